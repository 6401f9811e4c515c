import { useContext, useEffect, useSyncExternalStore } from 'react';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { bannerLayer } from './bannerLayerLoader';
import {
  layerDemand,
  requestBanner,
  subscribeLayerDemand,
  tellWaitingInDialog,
} from './bannerQueue';

export type BannerKind = 'success' | 'error' | 'warn' | 'info';
export type BannerOptions = { onHide?: () => void; visibilityTime?: number };

/** How long a banner stays: a success is a short acknowledgement, the rest deserve reading. */
export const SUCCESS_MS = 2000;
export const OTHER_MS = 4000;

const GAP_BELOW_STATUS_BAR = 8;

type Pending = { onHide?: () => void };

// The banner on screen whose owner has not yet heard that it closed.
let pending: Pending | null = null;
let hostsMounted = 0;

function settle(entry: Pending) {
  if (pending !== entry) return;
  pending = null;
  entry.onHide?.();
}

/** Slides a banner in at the top; `onHide` runs once when it leaves (by time, tap or swipe). */
export function showBanner(
  kind: BannerKind,
  title: string,
  text?: string,
  options?: BannerOptions,
): void {
  const visibilityTime = options?.visibilityTime ?? (kind === 'success' ? SUCCESS_MS : OTHER_MS);
  const previous = pending;
  const entry: Pending = { onHide: options?.onHide };
  pending = entry;
  // The library swaps a visible banner for the new one silently; the old owner still learns it left.
  if (previous) previous.onHide?.();

  if (hostsMounted === 0) {
    // Without a host nothing shows, but an owner waiting for the close must not wait forever.
    setTimeout(() => settle(entry), visibilityTime);
    return;
  }
  requestBanner({ kind, title, text, visibilityTime, onHide: () => settle(entry) });
}

/** The one place banners appear; mounted once at the root, inside the safe-area provider. */
export function BannerHost() {
  // Read the context directly so a host outside a provider still works (with the start-up insets).
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets;
  const top = (insets?.top ?? 0) + GAP_BELOW_STATUS_BAR;
  const demand = useSyncExternalStore(subscribeLayerDemand, layerDemand, layerDemand);
  const layer = useSyncExternalStore(
    bannerLayer.subscribe,
    bannerLayer.current,
    bannerLayer.current,
  );

  useEffect(() => {
    hostsMounted += 1;
    return () => {
      hostsMounted -= 1;
    };
  }, []);

  useEffect(() => {
    if (demand === 0 || layer) return;
    bannerLayer.load().catch(() => tellWaitingInDialog());
  }, [demand, layer]);

  if (!layer) return null;
  const Layer = layer.default;
  return <Layer top={top} />;
}
