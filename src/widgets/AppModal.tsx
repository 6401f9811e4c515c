import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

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
      {...library.motion}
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
