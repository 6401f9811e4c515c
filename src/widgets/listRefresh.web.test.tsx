/*
 * Drives the browser's pull-to-refresh through a real FlatList, calling the handlers the hook
 * spreads into it. A gesture goes scroll, touch start, two moves, touch end, and the hook carries
 * its state between them in refs. The button and the spinner in the list's header are checked
 * separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { PULL_DISTANCE, useListRefresh } from './listRefresh.web';

function List({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  const refresh = useListRefresh({ refreshing, onRefresh, color: 'green' });
  return <FlatList testID="lista" data={[] as string[]} renderItem={() => null} {...refresh} />;
}

function open(refreshing = false) {
  const onRefresh = jest.fn();
  render(<List refreshing={refreshing} onRefresh={onRefresh} />);
  return onRefresh;
}

const touch = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }], changedTouches: [] } });

function drag({ scrolled, from, to }: { scrolled: number; from: number; to: number }) {
  const list = screen.getByTestId('lista');
  const scroll = { contentOffset: { x: 0, y: scrolled } };
  const size = { height: 800, width: 390 };
  act(() =>
    list.props.onScroll({
      nativeEvent: { ...scroll, contentSize: size, layoutMeasurement: size },
      timeStamp: 1,
    }),
  );
  act(() => list.props.onTouchStart(touch(from)));
  // For a pull from 100 to 164 this is 132, only 32 down, so nothing is armed yet; the last move
  // reaches 64 and arms it.
  act(() => list.props.onTouchMove(touch((from + to) / 2)));
  act(() => list.props.onTouchMove(touch(to)));
  // No finger is left, so there is no position to read: letting go relies on what the last move
  // decided.
  act(() => list.props.onTouchEnd({ nativeEvent: { touches: [], changedTouches: [] } }));
}

describe('web list refresh', () => {
  it.each([
    ['a pull of the top far enough', { scrolled: 0, from: 100, to: 100 + PULL_DISTANCE }, 1],
    ['a pull too short', { scrolled: 0, from: 100, to: 100 + PULL_DISTANCE - 1 }, 0],
    ['a pull that starts below the top', { scrolled: 40, from: 100, to: 300 }, 0],
    ['a swipe up', { scrolled: 0, from: 300, to: 100 }, 0],
  ])('%s', (_case, gesture, calls) => {
    const onRefresh = open();
    drag(gesture);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('gives mouse and keyboard users "Actualizar", and shows the spinner while loading', () => {
    const onRefresh = open(true);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    // The button stays pressable while loading; it is marked busy, not disabled.
    fireEvent.press(screen.getByRole('button', { name: 'Actualizar' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    screen.unmount();
    open(false);
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });
});
