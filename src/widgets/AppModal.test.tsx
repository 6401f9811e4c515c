/*
 * Renders AppModal with the real react-native-modal and reads the props AppModal hands to it.
 * Swipes, backdrop touches and the back button are played by calling those props directly, as no
 * real gesture happens here. One spy serves both as `onClose` and as the inner button's handler,
 * so its call count shows each way the modal asked to be closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import { AppModal, type AppModalProps } from './AppModal';

// Puts the library's timed animations under the test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers run inside act while the clock is still fake, so their state updates do not
  // spill into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function renderModal(props: Partial<AppModalProps>) {
  const onClose = jest.fn();
  const utils = render(
    <AppModal visible onClose={onClose} accessibilityLabel="Recordatorio" {...props}>
      <Text>Tienes información pendiente</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" onPress={onClose} />
    </AppModal>,
  );
  // A function rather than a value, so each call reads the props of the latest render.
  const library = () => screen.UNSAFE_getByType(ReactNativeModal).props;
  return { ...utils, onClose, library };
}

describe('AppModal', () => {
  it('shows its content under its label and closes by its own button', () => {
    const { onClose } = renderModal({});
    // Not queried by role: an accessible container would hide its buttons from VoiceOver.
    expect(screen.getByLabelText('Recordatorio')).toHaveTextContent('Tienes información pendiente');
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while not visible', () => {
    renderModal({ visible: false });
    expect(screen.queryByText('Tienes información pendiente')).toBeNull();
  });

  it.each([
    ['by default', {}, 0, 0],
    ['when the backdrop may dismiss it', { dismissOnBackdrop: true }, 1, 1],
    // Escape (and Android's back) is the keyboard's form of the swipe.
    ['when a swipe may close it', { swipeLeftToClose: true }, 0, 1],
  ])('backdrop and back button %s', (_, props, byBackdrop, byKey) => {
    // Each row gives the closings expected from the backdrop and from the back button separately.
    const { onClose, library } = renderModal(props);
    // Our own backdrop: a touch closes only what may be dismissed; it is never a tab stop.
    const backdrop = library().customBackdrop.props;
    expect(backdrop).toMatchObject({ accessible: false });
    // The handler is undefined when the backdrop may not dismiss; the optional call then does
    // nothing and the count stays at 0.
    act(() => backdrop.onResponderRelease?.());
    expect(onClose).toHaveBeenCalledTimes(byBackdrop);
    act(() => library().onBackButtonPress?.());
    // The spy keeps counting across both steps: a dismissible backdrop gives 1 + 1 = 2, a
    // swipe-only modal 0 + 1 = 1.
    expect(onClose).toHaveBeenCalledTimes(byBackdrop + byKey);
  });

  it.each([
    [false, undefined, 0],
    [true, 'left', 1],
  ])('swipeLeftToClose %s', (swipeLeftToClose, direction, calls) => {
    const { onClose, library } = renderModal({ swipeLeftToClose });
    expect(library().swipeDirection).toBe(direction);
    // Without swipeLeftToClose no handler is passed at all, so even a completed swipe reported by
    // the library closes nothing.
    act(() => library().onSwipeComplete?.({ swipingDirection: 'left' }, {}));
    expect(onClose).toHaveBeenCalledTimes(calls);
  });

  it('lies over the backdrop colour and opacity it is given, 0.7 by default', () => {
    expect(renderModal({}).library().backdropOpacity).toBe(0.7);
    screen.unmount();
    const { library } = renderModal({ backdropColor: 'green', backdropOpacity: 0.9 });
    expect(library()).toMatchObject({ backdropColor: 'green', backdropOpacity: 0.9 });
  });

  it('comes in at its place, readable from its first frame, and leaves the way it came', () => {
    const { animationIn, animationOut, animationInTiming, backdropTransitionInTiming } =
      renderModal({}).library();
    // A slide from below the screen kept the card out of sight for most of its entrance.
    expect(Math.abs(animationIn.from.translateY)).toBeLessThanOrEqual(24);
    // An entrance that names no opacity counts as fully opaque; a fade-in would fail here.
    expect(animationIn.from.opacity ?? 1).toBe(1);
    expect(animationIn.to).toEqual({ translateY: 0 });
    // The exit starts where the entrance ended, which avoids a jump on closing.
    expect(animationOut.from).toMatchObject(animationIn.to);
    // It goes back to the entrance's starting offset, but fades out on the way.
    expect(animationOut.to).toMatchObject({ translateY: animationIn.from.translateY, opacity: 0 });
    // Equal timings bring the backdrop and the card in together.
    expect(backdropTransitionInTiming).toBe(animationInTiming);
  });
});
