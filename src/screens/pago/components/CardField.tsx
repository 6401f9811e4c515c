import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../../../widgets/Palette';
import { Text, TextInput } from '../../../widgets/Text';
import type { CardEntry } from '../usePaymentEntry';
import { checkCard, cvcSize, formatCardNumber, formatCvc, formatExpiry } from '../paymentFields';

type Props = { onChange: (entry: CardEntry) => void };

/**
 * A one-line card entry: number, expiry and security code, each part green once valid. What is
 * typed lives in this component only and is reported to the owner on every change.
 */
export function CardField({ onChange }: Props) {
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvc, setCvc] = useState('');
  const check = checkCard(number, expiry, cvc);

  function report(next: { number: string; expiry: string; cvc: string }) {
    const { valid } = checkCard(next.number, next.expiry, next.cvc);
    onChange({ valid, ...next });
  }

  return (
    <View style={styles.row}>
      <Part caption="Número de Tarjeta" style={styles.number}>
        <TextInput
          value={number}
          onChangeText={(text) => {
            const next = formatCardNumber(text);
            const code = formatCvc(cvc, next);
            setNumber(next);
            setCvc(code);
            report({ number: next, expiry, cvc: code });
          }}
          placeholder="1234 5678 9012 3456"
          placeholderTextColor={Palette.letra_gris}
          keyboardType="number-pad"
          autoComplete="cc-number"
          textContentType="creditCardNumber"
          autoCorrect={false}
          accessibilityLabel="Número de Tarjeta"
          style={[styles.input, check.number && styles.valid]}
        />
      </Part>
      <Part caption="Expira" style={styles.expiry}>
        <TextInput
          value={expiry}
          onChangeText={(text) => {
            // Deleting the slash deletes the digit before it too.
            const next = formatExpiry(text.endsWith('/') && text.length === 3 ? text[0] : text);
            setExpiry(next);
            report({ number, expiry: next, cvc });
          }}
          placeholder="MM/AA"
          placeholderTextColor={Palette.letra_gris}
          keyboardType="number-pad"
          autoComplete="cc-exp"
          autoCorrect={false}
          maxLength={5}
          accessibilityLabel="Expira"
          style={[styles.input, check.expiry && styles.valid]}
        />
      </Part>
      <Part caption="CVC" style={styles.cvc}>
        <TextInput
          value={cvc}
          onChangeText={(text) => {
            const next = formatCvc(text, number);
            setCvc(next);
            report({ number, expiry, cvc: next });
          }}
          placeholder={cvcSize(number) === 4 ? '1234' : '123'}
          placeholderTextColor={Palette.letra_gris}
          keyboardType="number-pad"
          autoComplete="cc-csc"
          autoCorrect={false}
          secureTextEntry
          accessibilityLabel="CVC"
          style={[styles.input, check.cvc && styles.valid]}
        />
      </Part>
    </View>
  );
}

function Part({
  caption,
  style,
  children,
}: {
  caption: string;
  style: object;
  children: React.ReactNode;
}) {
  return (
    <View style={style}>
      <Text style={styles.caption}>{caption}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingVertical: 10 },
  number: { flex: 1, marginRight: 10 },
  expiry: { width: 64, marginRight: 10 },
  cvc: { width: 52 },
  caption: { fontSize: 11, color: Palette.gris_icon, marginBottom: 2 },
  input: {
    fontSize: 16,
    paddingVertical: 6,
    color: Palette.letra_obscura,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  valid: { color: Palette.verde_obscuro },
});
