/*
 * Renders the button under fake timers and reads the flattened style of its root box, so a width
 * run can be stopped and measured partway. The dialog is mocked, which turns the default press
 * into a recorded call. The tests change props through the returned rerender, then move the clock
 * before reading the width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { showDialog } from './dialog';
import { LoadingButton, type LoadingButtonProps } from './LoadingButton';

jest.mock('./dialog', () => ({ showDialog: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const LABEL = 'Iniciar sesión';

function setup(props: Partial<LoadingButtonProps> = {}) {
  const utils = render(<LoadingButton accessibilityLabel={LABEL} {...props} />);
  // New props are laid over the ones given to setup, not over those of an earlier rerender.
  const rerender = (more: Partial<LoadingButtonProps>) =>
    utils.rerender(<LoadingButton accessibilityLabel={LABEL} {...props} {...more} />);
  const width = () => boxStyle().width;
  return { rerender, width };
}

// The animated box is the rendered root.
function boxStyle() {
  const root = screen.toJSON() as { props: { style: StyleProp<ViewStyle> } };
  return StyleSheet.flatten(root.props.style);
}

/**
 * The clock moves inside act so that updates caused by the animation are applied before the next
 * check.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('LoadingButton', () => {
  it('looks as its defaults say and answers a tap with the plain "press" alert', () => {
    setup();
    const button = screen.getByRole('button', { name: LABEL });
    expect(screen.getByText('Login')).toHaveStyle({ color: '#FFF' });
    expect(boxStyle()).toMatchObject({
      width: 100,
      height: 30,
      backgroundColor: '#25CED1',
      borderRadius: 20,
    });
    fireEvent.press(button);
    expect(showDialog).toHaveBeenCalledWith('press');
  });

  it('narrows from 100 to 40 in 200 ms when loading starts and widens back when it ends', () => {
    const { rerender, width } = setup();
    rerender({ isLoading: true });
    expect(screen.getByRole('button', { name: LABEL })).toBeBusy();
    expect(screen.queryByText('Login')).toBeNull();
    advance(100);
    expect(width()).toBeGreaterThan(40);
    expect(width()).toBeLessThan(100);
    // 100 + 120 = 220 ms, just past the default run of 200 ms, so the width has reached its end
    // value.
    advance(120);
    expect(width()).toBe(40);

    rerender({ isLoading: false });
    advance(220);
    expect(width()).toBe(100);
    expect(screen.getByText('Login')).toBeTruthy();
  });

  it.each([
    ['equal widths', { whenAnimationViewWidth: 250 }],
    ['animation off', { enableWidthAnimation: false }],
  ])('keeps its size through a whole load with %s', (_, props) => {
    const viewStyle = { width: 250, height: 44, backgroundColor: 'red', borderRadius: 8 };
    const { rerender, width } = setup({ viewStyle, ...props });
    for (const isLoading of [true, false]) {
      rerender({ isLoading });
      // Five steps of 50 ms make 250 ms, so the width is checked during a 200 ms run and after it.
      for (let t = 0; t < 5; t += 1) {
        advance(50);
        expect(width()).toBe(250);
      }
    }
  });

  it('starts no run on other property changes', () => {
    const { rerender, width } = setup();
    rerender({ childView: <Text>Entrar</Text>, activityIndicatorColor: 'red' });
    // Partway through a run the width would lie between 40 and 100, so exactly 100 shows that none
    // began.
    advance(50);
    expect(width()).toBe(100);
    expect(screen.getByText('Entrar')).toBeTruthy();
  });

  it('calls onPress also while loading', () => {
    const onPress = jest.fn();
    setup({ onPress, isLoading: true });
    fireEvent.press(screen.getByRole('button', { name: LABEL }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
