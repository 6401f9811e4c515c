import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import type { Envelope } from '../../api/types';
import { LoadingButton } from '../../widgets/LoadingButton';
import { Palette } from '../../widgets/Palette';
import { PhotoPicker } from '../../widgets/PhotoPicker';
import { Text } from '../../widgets/Text';
import { amountText } from '../tienda/money';
import { CardField } from './components/CardField';
import { MethodSwitch } from './components/MethodSwitch';
import type { PaymentFields } from './paymentFields';
import { usePaymentEntry } from './usePaymentEntry';

export type PaymentEntryProps = {
  /** Quetzales; the pay button reads "PAGAR Q" and the amount with two decimals. */
  amount: number;
  /** Sends the host's payment request: its own body, in its own field order, with these fields. */
  send: (fields: PaymentFields) => Promise<Envelope<unknown> | null>;
  /** The host's step once the server accepted the payment. */
  onPaid: (answer: Envelope<unknown>) => void | Promise<void>;
  /** The host's two paragraphs on where to deposit. */
  depositInstructions: ReactNode;
  /** Where the card notice stands: above the field in small letters, or below it in bold. */
  cardNotice: 'above' | 'below';
  /** The host's content between the method's part and the pay button. */
  children?: ReactNode;
  /** Scrolls the host screen to its top, before a banner about the entry. */
  scrollToTop: () => void;
};

const transfer = require('../../imagenes/transfer.png');

const CARD_NOTICE = 'No almacenamos ningún dato de tu tarjeta.';

/** The payment block: card or bank deposit, and one payment at a time. */
export function PaymentEntry(props: PaymentEntryProps): React.JSX.Element {
  const { amount, depositInstructions, cardNotice, children } = props;
  const { payment, cargandofoto, isLoading, setMetodo, onCardChange, photo, pay } =
    usePaymentEntry(props);
  const label = `PAGAR Q${amountText(amount)}`;

  return (
    <View>
      <Text style={styles.heading}>Elige tu método de pago</Text>
      <MethodSwitch value={payment.metodo} onChange={setMetodo} />

      {payment.metodo === '2' ? (
        <View key="tarjeta">
          <Text style={styles.instruction}>
            Ingresa los datos de tu tarjeta de crédito en el siguiente campo para proceder con el
            pago.
          </Text>
          {cardNotice === 'above' ? <Text style={styles.noticeAbove}>{CARD_NOTICE}</Text> : null}
          <View style={styles.rule} />
          <CardField onChange={onCardChange} />
          <View style={styles.rule} />
          {cardNotice === 'below' ? <Text style={styles.noticeBelow}>{CARD_NOTICE}</Text> : null}
        </View>
      ) : (
        <View key="deposito">
          {depositInstructions}
          <PhotoPicker
            quality={80}
            width={900}
            height={900}
            {...photo}
            accessibilityLabel="Subir foto del depósito"
            style={styles.photoArea}
          >
            <Image source={transfer} style={styles.receipt} accessibilityIgnoresInvertColors />
            <View style={styles.camera}>
              {cargandofoto ? (
                <ActivityIndicator
                  size="small"
                  color={Palette.verde_obscuro}
                  accessibilityLabel="Cargando foto"
                />
              ) : (
                <Ionicons name="camera" size={22} color={Palette.verde_obscuro} />
              )}
            </View>
          </PhotoPicker>
        </View>
      )}

      {children}

      <View style={styles.payRow}>
        <LoadingButton
          viewStyle={[styles.pay, isLoading && styles.busy]}
          isLoading={isLoading}
          enableWidthAnimation={false}
          activityIndicatorColor={Palette.letra}
          childView={<Text style={styles.payText}>{label}</Text>}
          onPress={() => void pay()}
          accessibilityLabel={isLoading ? 'Procesando pago' : label}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', fontSize: 16, color: Palette.letra_obscura, marginTop: 16 },
  instruction: { fontWeight: 'bold', fontSize: 14, color: Palette.letra_obscura, marginTop: 4 },
  noticeAbove: { fontSize: 11, color: Palette.rojo_nuevo, marginTop: 8 },
  noticeBelow: { fontWeight: 'bold', fontSize: 13, color: Palette.rojo_nuevo, marginTop: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.gris_claro, marginTop: 8 },
  photoArea: { alignSelf: 'center', width: 100, height: 100, marginTop: 16 },
  receipt: { width: 100, height: 100, borderRadius: 12 },
  camera: {
    position: 'absolute',
    right: -8,
    bottom: -8,
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: Palette.background_white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Palette.border,
  },
  payRow: { alignItems: 'center', marginTop: 28, marginBottom: 12 },
  pay: { width: 220, height: 44, borderRadius: 22, backgroundColor: Palette.rojo_nuevo },
  payText: { color: Palette.letra, fontWeight: 'bold', fontSize: 15 },
  busy: { backgroundColor: Palette.verde_obscuro },
});
