import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { Palette } from '../../../widgets/Palette';
import { Text, TextInput } from '../../../widgets/Text';
import type { CardEntry } from '../usePaymentEntry';
import { caretAfterEdit, editCardNumber, editCvc, editExpiry, type Edited } from '../cardInput';
import { checkCard, cvcSize, formatCvc } from '../paymentFields';

type Props = { onChange: (entry: CardEntry) => void };

/**
 * A one-line card entry: number, expiry and security code, each part green once valid. What is
 * typed lives in this component only and is reported to the owner on every change.
 */
export function CardField({ onChange }: Props) {
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvc, setCvc] = useState('');
  const numberCaret = useCaret();
  const expiryCaret = useCaret();
  const cvcCaret = useCaret();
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
            const next = numberCaret.place(
              text,
              editCardNumber(number, text, caretAfterEdit(number, text)),
            );
            const code = formatCvc(cvc, next);
            setNumber(next);
            setCvc(code);
            report({ number: next, expiry, cvc: code });
          }}
          placeholder="1234 5678 9012 3456"
          placeholderTextColor={Palette.letra_gris}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="cc-number"
          textContentType="creditCardNumber"
          autoCorrect={false}
          accessibilityLabel="Número de Tarjeta"
          {...numberCaret.props}
          style={[styles.input, check.number && styles.valid]}
        />
      </Part>
      <Part caption="Expira" style={styles.expiry}>
        <TextInput
          value={expiry}
          onChangeText={(text) => {
            const next = expiryCaret.place(
              text,
              editExpiry(expiry, text, caretAfterEdit(expiry, text)),
            );
            setExpiry(next);
            report({ number, expiry: next, cvc });
          }}
          placeholder="MM/AA"
          placeholderTextColor={Palette.letra_gris}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="cc-exp"
          autoCorrect={false}
          accessibilityLabel="Expira"
          {...expiryCaret.props}
          style={[styles.input, check.expiry && styles.valid]}
        />
      </Part>
      <Part caption="CVC" style={styles.cvc}>
        <TextInput
          value={cvc}
          onChangeText={(text) => {
            const next = cvcCaret.place(text, editCvc(text, caretAfterEdit(cvc, text), number));
            setCvc(next);
            report({ number, expiry, cvc: next });
          }}
          placeholder={cvcSize(number) === 4 ? '1234' : '123'}
          placeholderTextColor={Palette.letra_gris}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="cc-csc"
          autoCorrect={false}
          secureTextEntry
          accessibilityLabel="CVC"
          {...cvcCaret.props}
          style={[styles.input, check.cvc && styles.valid]}
        />
      </Part>
    </View>
  );
}

type Selection = { start: number; end: number };

/**
 * The caret of a field whose text is rewritten as it is typed. Rewriting the text moves a
 * field's caret to its end on the web and on iOS: the place is set once, then left to the
 * patient again as soon as the field reports it there, or reports a caret the patient moved.
 * Android reports the caret of the raw edit just after the text: that one report is not the
 * patient's and does not release the place.
 */
function useCaret() {
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const edited = useRef(false);
  return {
    place(typed: string, result: Edited): string {
      // A text kept as typed keeps the field's own caret.
      const kept = result.value === typed;
      edited.current = !kept;
      setSelection(kept ? undefined : { start: result.caret, end: result.caret });
      return result.value;
    },
    props: {
      selection,
      onSelectionChange(e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) {
        const s = e.nativeEvent.selection;
        const placed = selection && s.start === selection.start && s.end === selection.end;
        if (!placed && edited.current) {
          edited.current = false;
          return;
        }
        edited.current = false;
        if (selection) setSelection(undefined);
      },
    },
  };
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
