import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { ModalProps } from 'react-native-modal';

import { useLateModule } from './lateModule';
import { modalLibrary } from './modalLibrary';
import { Palette } from './Palette';

export type AppModalProps = {
  visible: boolean;
  onClose?: () => void;
  /** A swipe to the left closes the modal (through `onClose`). */
  swipeLeftToClose?: boolean;
  backdropColor?: string;
  backdropOpacity?: number;
  /** Off by default: most of our modals may only be closed by their own buttons. */
  dismissOnBackdrop?: boolean;
  accessibilityLabel?: string;
  children?: ReactNode;
};

// The browser has no native animation driver; the JS one serves there.
const WEB = Platform.OS === 'web';
const NATIVE_DRIVER = !WEB;

// The card is drawn in its place at once and settles there while the backdrop darkens: a slide
// from below the screen kept it out of sight for its first 100 ms, 300 on a slow phone.
const ENTRANCE: ModalProps['animationIn'] = {
  easing: 'ease-out',
  from: { translateY: 24 },
  to: { translateY: 0 },
};
const EXIT: ModalProps['animationOut'] = {
  easing: 'ease-in',
  from: { translateY: 0, opacity: 1 },
  to: { translateY: 24, opacity: 0 },
};
const ENTRANCE_MS = 200;
// In the browser a closing modal traps the focus until its slide-out ends: a click into a field
// meanwhile would be pulled back into the dialog. It leaves at once there.
const EXIT_MS = WEB ? 1 : ENTRANCE_MS;

/** A modal over a backdrop; it closes only by its own buttons unless told otherwise. */
export function AppModal({
  visible,
  onClose,
  swipeLeftToClose = false,
  backdropColor = Palette.azul_obscuro,
  backdropOpacity = 0.7,
  dismissOnBackdrop = false,
  accessibilityLabel,
  children,
}: AppModalProps) {
  const dismiss = dismissOnBackdrop && onClose ? onClose : undefined;
  // Escape on the web, the back button on Android: the keys' form of a tap outside or a swipe.
  const escape = (dismissOnBackdrop || swipeLeftToClose) && onClose ? onClose : undefined;
  const library = useLateModule(modalLibrary, visible);
  if (!library) return null;
  const ModalLibrary = library.default;
  return (
    <ModalLibrary
      isVisible={visible}
      backdropColor={backdropColor}
      backdropOpacity={backdropOpacity}
      // Our own backdrop: the library's is a focusable touchable, and a Pressable keeps a
      // tabindex the web's focus trap still lands on. A plain view with a responder has neither.
      customBackdrop={
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
          onStartShouldSetResponder={dismiss ? () => true : undefined}
          onResponderRelease={dismiss}
          accessible={false}
          importantForAccessibility="no"
          aria-hidden
          testID="modal-backdrop"
        />
      }
      onBackButtonPress={escape}
      swipeDirection={swipeLeftToClose ? 'left' : undefined}
      onSwipeComplete={swipeLeftToClose ? onClose : undefined}
      animationIn={ENTRANCE}
      animationInTiming={ENTRANCE_MS}
      backdropTransitionInTiming={ENTRANCE_MS}
      animationOut={EXIT}
      animationOutTiming={EXIT_MS}
      backdropTransitionOutTiming={EXIT_MS}
      useNativeDriver={NATIVE_DRIVER}
      useNativeDriverForBackdrop={NATIVE_DRIVER}
      hideModalContentWhileAnimating
      statusBarTranslucent
      // On the web the modal's own box is a dialog as well: it needs the same name.
      accessibilityLabel={WEB ? accessibilityLabel : undefined}
    >
      <View
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        accessibilityLabel={accessibilityLabel}
        style={styles.content}
      >
        {children}
      </View>
    </ModalLibrary>
  );
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch' },
});
