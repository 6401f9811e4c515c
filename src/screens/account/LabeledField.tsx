/*
 * Draws one controlled text input under its label, with the typing behaviour supplied by the
 * caller as a bundle of input props.
 */
import { StyleSheet, View, type TextInputProps } from 'react-native';

import type { InputKind } from '../../widgets/inputKinds';
import { Palette } from '../../widgets/Palette';
import { Text, TextInput } from '../../widgets/Text';

/** How a field takes its text: capitalisation, correction, masking, read-only. */
export type FieldEntry = Pick<
  TextInputProps,
  'autoCapitalize' | 'autoCorrect' | 'secureTextEntry' | 'editable'
> &
  InputKind;

/**
 * The field keeps no text of its own: `value` must follow `onChangeText`, or typing has no lasting
 * effect.
 */
type Props = {
  label: string;
  placeholder?: string;
  value: string;
  onChangeText: (text: string) => void;
  entry?: FieldEntry;
};

/** A form field under its label, as the registration and profile forms show them. */
export function LabeledField({ label, placeholder, value, onChangeText, entry }: Props) {
  // `entry` is spread last, so its props win over those set before it. Only an explicit `editable:
  // false` gives the read-only look; a missing entry or a missing `editable` counts as editable.
  // The label doubles as the accessibility label, which the screen tests use to find fields.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={[styles.input, entry?.editable === false && styles.readOnly]}
        placeholder={placeholder}
        placeholderTextColor={Palette.letra_gris}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        {...entry}
      />
    </View>
  );
}

/**
 * `readOnly` comes after `input` in the style array, so its grey replaces the normal text colour.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 15 },
  label: { color: Palette.azul_obscuro, fontSize: 14, fontWeight: 'bold', marginBottom: 4 },
  input: {
    height: 42,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
    color: Palette.letra_obscura,
    fontSize: 15,
  },
  readOnly: { color: Palette.gris_icon },
});
