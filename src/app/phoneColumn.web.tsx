import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type ScaledSize } from 'react-native';

import { Palette } from '../widgets/Palette';

/** The widest the app gets in a browser: a phone's width, centred in a wider window. */
export const COLUMN_WIDTH = 480;

// Screens size pictures, tiles and fields from the window's width, as on a phone. In a wide
// browser window they are given the column's width instead, so that every screen lays out as on
// a large phone. The height stays the window's.
type Listener = Parameters<typeof Dimensions.addEventListener>[1];
type Change = Parameters<Listener>[0];

const narrowed = new WeakMap<ScaledSize, ScaledSize>();
function narrow(size: ScaledSize): ScaledSize {
  if (size.width <= COLUMN_WIDTH) return size;
  let out = narrowed.get(size);
  if (!out) {
    // One object per window size, so that a re-read of an unchanged window changes nothing.
    out = { ...size, width: COLUMN_WIDTH };
    narrowed.set(size, out);
  }
  return out;
}

// react-native-web's Dimensions also has removeEventListener (useWindowDimensions uses it).
type WebDimensions = typeof Dimensions & {
  removeEventListener: (type: 'change', handler: Listener) => void;
};
const dimensions = Dimensions as WebDimensions;
const get = dimensions.get.bind(dimensions);
const add = dimensions.addEventListener.bind(dimensions);
const remove = dimensions.removeEventListener.bind(dimensions);
const wrapped = new WeakMap<Listener, Listener>();
const wrappers = new WeakSet<Listener>();

function wrap(handler: Listener): Listener {
  // A subscription's remove() hands back the wrapper itself.
  if (wrappers.has(handler)) return handler;
  let out = wrapped.get(handler);
  if (!out) {
    out = (change: Change) => handler({ ...change, window: narrow(change.window) });
    wrapped.set(handler, out);
    wrappers.add(out);
  }
  return out;
}

dimensions.get = (dim) => (dim === 'window' ? narrow(get('window')) : get(dim));
dimensions.addEventListener = (type, handler) => add(type, wrap(handler));
dimensions.removeEventListener = (type, handler) => remove(type, wrap(handler));

// Modals are drawn in a layer of their own over the whole page (react-native-web's portal, beside
// the app's root): that layer is held to the column too, so a dialog and its backdrop cover the
// app, not the window.
const MODAL_LAYER = `body > div:not(#root) > div > div > [aria-modal='true']`;
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent =
    `@media (min-width: ${COLUMN_WIDTH + 1}px) { ${MODAL_LAYER} {` +
    ` left: calc(50% - ${COLUMN_WIDTH / 2}px) !important;` +
    ` right: calc(50% - ${COLUMN_WIDTH / 2}px) !important; } }`;
  document.head.appendChild(style);
}

export function PhoneColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: Palette.background },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_WIDTH,
    overflow: 'hidden',
    boxShadow: '0px 0px 12px rgba(11,55,89,0.15)',
  },
});
