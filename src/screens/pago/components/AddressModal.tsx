import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppModal } from '../../../widgets/AppModal';
import { Palette } from '../../../widgets/Palette';
import { Text, TextInput } from '../../../widgets/Text';

type Props = {
  visible: boolean;
  value: string;
  maxLength: number;
  onChangeText: (text: string) => void;
  onClose: () => void;
};

const TITLE = 'Ingresa la dirección de entrega para tu pedido.';

/** The delivery address, edited in place; the text stays as typed whichever way it closes. */
export function AddressModal({ visible, value, maxLength, onChangeText, onClose }: Props) {
  return (
    <AppModal
      visible={visible}
      onClose={onClose}
      swipeLeftToClose
      backdropColor={Palette.gris_claro}
      backdropOpacity={0.6}
      accessibilityLabel={TITLE}
    >
      <View style={styles.box}>
        <Ionicons name="location" size={40} color={Palette.verde_obscuro} />
        <Text style={styles.title}>{TITLE}</Text>
        <View style={styles.rule} />
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          multiline
          numberOfLines={4}
          maxLength={maxLength}
          textAlignVertical="top"
          accessibilityLabel="Dirección de entrega"
        />
        <Pressable
          onPress={onClose}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="Asignar dirección"
        >
          <Text style={styles.buttonText}>Asignar dirección</Text>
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
  title: {
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
    color: Palette.letra_obscura,
    marginTop: 8,
  },
  rule: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palette.gris_claro,
    marginVertical: 12,
  },
  input: {
    alignSelf: 'stretch',
    minHeight: 96,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 8,
    padding: 10,
    fontSize: 15,
    color: Palette.letra_obscura,
  },
  button: {
    marginTop: 16,
    alignSelf: 'stretch',
    backgroundColor: Palette.rojo_nuevo,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { color: Palette.letra, fontWeight: 'bold', fontSize: 15 },
});
