/*
 * Shows the thank-you after a purchase inside the checkout's `SwipeDialog`, with a picture, a
 * fixed title and an optional message. It keeps no state: the host decides when it is visible and
 * must act on both ways out, the button through `onClose` and the swipe through `onDismiss`.
 */
import { Image, StyleSheet } from 'react-native';

import { Palette } from '../../../widgets/Palette';
import { Text } from '../../../widgets/Text';
import { SwipeDialog } from './SwipeDialog';

type Props = {
  visible: boolean;
  /**
   * Undefined or empty leaves the line out.
   */
  message?: string;
  /** "Cerrar": the host leaves the screen. */
  onClose: () => void;
  /** A swipe to the left: the dialog alone closes. */
  onDismiss: () => void;
};

/**
 * Both the visible header and the dialog's name for a screen reader.
 */
const TITLE = '¡Gracias por tu compra!';

export function ThanksModal({ visible, message, onClose, onDismiss }: Props) {
  return (
    <SwipeDialog
      visible={visible}
      label={TITLE}
      button="Cerrar"
      onButton={onClose}
      onSwipe={onDismiss}
    >
      <Image
        source={require('../../../imagenes/gracias_compra.png')}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title} accessibilityRole="header">
        {TITLE}
      </Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </SwipeDialog>
  );
}

const styles = StyleSheet.create({
  picture: { width: 160, height: 120 },
  title: {
    fontWeight: 'bold',
    fontSize: 18,
    color: Palette.letra_obscura,
    marginTop: 12,
    textAlign: 'center',
  },
  message: { fontSize: 14, color: Palette.gris_obscuro, marginTop: 8, textAlign: 'center' },
});
