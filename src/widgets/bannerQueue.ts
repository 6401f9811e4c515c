// Between `showBanner` and the banner layer, which the web fetches apart from the start-up code.
import type { BannerKind } from './banner';
import { showDialog } from './dialog';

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
// Banners asked for while the layer was missing: each one is a reason to fetch it (again).
let demand = 0;
const listeners = new Set<() => void>();

/** Shows the banner now, or as soon as the layer is mounted. */
export function requestBanner(request: BannerRequest): void {
  if (show) {
    show(request);
    return;
  }
  waiting = request;
  demand += 1;
  for (const listener of [...listeners]) listener();
}

/** How many banners waited for the layer so far: the host fetches it when this grows. */
export function layerDemand(): number {
  return demand;
}

/**
 * The layer could not be fetched (the connection dropped before it arrived): the waiting message
 * is told in the dialog, which is always there; its owner hears it closed when that closes.
 */
export function tellWaitingInDialog(): void {
  const request = waiting;
  waiting = null;
  if (!request) return;
  showDialog(request.title, request.text, [{ text: 'OK', onPress: request.onHide }]);
}

export function subscribeLayerDemand(listener: () => void): () => void {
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
