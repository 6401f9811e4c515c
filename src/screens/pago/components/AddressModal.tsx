/*
 * Shows a dialog with a multiline address field that keeps no state of its own. The text comes
 * from the host and each edit goes straight back to it, so closing carries no text and has nothing
 * to save or undo.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../../../widgets/Palette';
import { Text, TextInput } from '../../../widgets/Text';
import { SwipeDialog } from './SwipeDialog';

type Props = {
  visible: boolean;
  value: string;
  /**
   * Limits what can be typed in the field; a longer `value` from the host is not cut here.
   */
  maxLength: number;
  /**
   * The host must store the text and pass it back as `value`, or the edit does not hold.
   */
  onChangeText: (text: string) => void;
  /**
   * Runs for both the button and the swipe, so it cannot tell confirming from dismissing; the host
   * has to set `visible` to false.
   */
  onClose: () => void;
};

const TITLE = 'Ingresa la dirección de entrega para tu pedido.';

/** The delivery address, edited in place; the text stays as typed whichever way it closes. */
export function AddressModal({ visible, value, maxLength, onChangeText, onClose }: Props) {
  return (
    <SwipeDialog
      visible={visible}
      label={TITLE}
      button="Asignar dirección"
      onButton={onClose}
      onSwipe={onClose}
    >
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
        autoComplete="street-address"
        textContentType="fullStreetAddress"
        accessibilityLabel="Dirección de entrega"
      />
    </SwipeDialog>
  );
}

const styles = StyleSheet.create({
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
});
