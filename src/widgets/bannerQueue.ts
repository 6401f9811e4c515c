// Between `showBanner` and the banner layer, which on the web arrives only with the first banner.
import type { BannerKind } from './banner';

export type BannerRequest = {
  kind: BannerKind;
  title: string;
  text?: string;
  visibilityTime: number;
  onHide: () => void;
};

type Show = (request: BannerRequest) => void;

let show: Show | null = null;
// The last banner asked for before the layer was there: the newer one replaces it, as on screen.
let waiting: BannerRequest | null = null;
let wanted = false;
const listeners = new Set<() => void>();

/** Shows the banner now, or as soon as the layer is mounted. */
export function requestBanner(request: BannerRequest): void {
  if (show) {
    show(request);
    return;
  }
  waiting = request;
  if (wanted) return;
  wanted = true;
  for (const listener of [...listeners]) listener();
}

/** True from the first banner asked for on: the host then mounts the layer. */
export function layerWanted(): boolean {
  return wanted;
}

export function subscribeLayerWanted(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The mounted layer takes over; a banner that waited for it shows at once. */
export function attachLayer(next: Show): () => void {
  show = next;
  const first = waiting;
  waiting = null;
  if (first) next(first);
  return () => {
    if (show === next) show = null;
  };
}
