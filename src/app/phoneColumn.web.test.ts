/* eslint-disable @typescript-eslint/no-require-imports -- loaded once the fake Dimensions are in place */
import { Dimensions } from 'react-native';

// The browser's Dimensions, as react-native-web has it: get, and change listeners that a
// subscription or removeEventListener takes away again.
type Size = { width: number; height: number; scale: number; fontScale: number };
type Listener = (change: { window: Size; screen: Size }) => void;

const browserWindow = {
  window: { width: 1440, height: 900, scale: 1, fontScale: 1 } as Size,
  listeners: [] as Listener[],
};

// Put in place of React Native's own before the module wraps them.
const fake = Dimensions as unknown as Record<string, unknown>;
fake.get = () => browserWindow.window;
fake.addEventListener = (_type: 'change', handler: Listener) => {
  browserWindow.listeners.push(handler);
  return {
    remove: () => (fake.removeEventListener as (t: string, h: Listener) => void)('change', handler),
  };
};
fake.removeEventListener = (_type: 'change', handler: Listener) => {
  browserWindow.listeners = browserWindow.listeners.filter((l) => l !== handler);
};
const { COLUMN_WIDTH } = require('./phoneColumn.web') as typeof import('./phoneColumn.web');

function resize(width: number) {
  browserWindow.window = { ...browserWindow.window, width };
  for (const l of browserWindow.listeners)
    l({ window: browserWindow.window, screen: browserWindow.window });
}

describe('the window as screens see it in a browser', () => {
  it('is the column wide in a wide window, the window wide in a narrow one', () => {
    resize(1440);
    expect(Dimensions.get('window')).toMatchObject({ width: COLUMN_WIDTH, height: 900 });
    // An unchanged window reads as the same object, so a re-read changes nothing.
    expect(Dimensions.get('window')).toBe(Dimensions.get('window'));
    resize(390);
    expect(Dimensions.get('window')).toBe(browserWindow.window);
  });

  it('tells listeners the narrowed size, and both ways of removing them work', () => {
    const seen: number[] = [];
    const handler = ({ window }: { window: Size }) => seen.push(window.width);
    const subscription = Dimensions.addEventListener('change', handler);
    resize(1200);
    resize(400);
    expect(seen).toEqual([COLUMN_WIDTH, 400]);
    subscription.remove();
    expect(browserWindow.listeners).toHaveLength(0);

    Dimensions.addEventListener('change', handler);
    (
      Dimensions as unknown as { removeEventListener: (t: string, h: Listener) => void }
    ).removeEventListener('change', handler);
    expect(browserWindow.listeners).toHaveLength(0);
  });
});
