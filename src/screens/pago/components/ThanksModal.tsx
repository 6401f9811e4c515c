import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppModal } from '../../../widgets/AppModal';
import { Palette } from '../../../widgets/Palette';
import { Text } from '../../../widgets/Text';

type Props = {
  visible: boolean;
  message?: string;
  /** "Cerrar": the host leaves the screen. */
  onClose: () => void;
  /** A swipe to the left: the dialog alone closes. */
  onDismiss: () => void;
};

const TITLE = '¡Gracias por tu compra!';

export function ThanksModal({ visible, message, onClose, onDismiss }: Props) {
  return (
    <AppModal
      visible={visible}
      onClose={onDismiss}
      swipeLeftToClose
      backdropColor={Palette.gris_claro}
      backdropOpacity={0.6}
      accessibilityLabel={TITLE}
    >
      <View style={styles.box}>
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
        <Pressable
          onPress={onClose}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
        >
          <Text style={styles.buttonText}>Cerrar</Text>
        </Pressable>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Palette.background_white,
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
  },
  picture: { width: 160, height: 120 },
  title: {
    fontWeight: 'bold',
    fontSize: 18,
    color: Palette.letra_obscura,
    marginTop: 12,
    textAlign: 'center',
  },
  message: { fontSize: 14, color: Palette.gris_obscuro, marginTop: 8, textAlign: 'center' },
  button: {
    marginTop: 18,
    alignSelf: 'stretch',
    backgroundColor: Palette.rojo_nuevo,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { color: Palette.letra, fontWeight: 'bold', fontSize: 15 },
});
