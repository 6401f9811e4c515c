import { Platform } from 'react-native';
import type { ModalProps } from 'react-native-modal';

export { default } from 'react-native-modal';

const ENTRANCE_MS = 200;
// In the browser a closing modal traps the focus until its slide-out ends: a click into a field
// meanwhile would be pulled back into the dialog. It leaves at once there.
const EXIT_MS = Platform.OS === 'web' ? 1 : ENTRANCE_MS;

/**
 * How every dialog comes and goes. The card is drawn in its place at once and settles there while
 * the backdrop darkens: a slide from below the screen kept it out of sight for its first 100 ms,
 * 300 on a slow phone. It travels with the library, so that the login's code does not carry it.
 */
export const motion: Partial<ModalProps> = {
  animationIn: { easing: 'ease-out', from: { translateY: 24 }, to: { translateY: 0 } },
  animationInTiming: ENTRANCE_MS,
  backdropTransitionInTiming: ENTRANCE_MS,
  animationOut: {
    easing: 'ease-in',
    from: { translateY: 0, opacity: 1 },
    to: { translateY: 24, opacity: 0 },
  },
  animationOutTiming: EXIT_MS,
  backdropTransitionOutTiming: EXIT_MS,
};
