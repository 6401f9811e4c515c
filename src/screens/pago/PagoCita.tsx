import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Api } from '../../api/Api';
import type { PrincipalScreenProps } from '../../app/routes';
import { settings } from '../../config/settings';
import { Palette } from '../../widgets/Palette';
import { Text } from '../../widgets/Text';
import { useMounted } from '../lifetime';
import { centsToNumber, centsToText } from '../tienda/money';
import { citaOnlineCents, priceCents } from './citaAmount';
import type { PaymentFields } from './paymentFields';
import { PaymentEntry } from './PaymentEntry';

/** The payment of an online appointment; once accepted, the agenda opens in its online mode. */
export default function PagoCita({ navigation, route }: PrincipalScreenProps<'PagoCita'>) {
  const { total, onAgendar } = route.params ?? {};
  const scroll = useRef<ScrollView>(null);
  const cents = useCitaAmount(total, navigation, onAgendar);
  const amount = cents === null ? 0 : centsToNumber(cents);

  const send = useCallback(
    // The server reads these fields in this order, with the amount last and no `tipo`.
    (fields: PaymentFields) => Api.pagarCita({ ...fields, total: amount }),
    [amount],
  );
  const onPaid = useCallback(() => {
    // After a browser reload the dashboard's acknowledgement is gone; the agenda books without it.
    navigation.navigate('Agendamiento', { esOnline: true, onAgendar });
  }, [navigation, onAgendar]);
  const scrollToTop = useCallback(() => scroll.current?.scrollTo({ y: 0, animated: true }), []);

  if (cents === null) {
    return (
      <View style={[styles.screen, styles.waiting]}>
        <ActivityIndicator
          size="large"
          color={Palette.verde_obscuro}
          accessibilityLabel="Cargando el precio de tu cita"
        />
      </View>
    );
  }

  return (
    <ScrollView ref={scroll} style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.box}>
        <Text style={styles.amount}>
          Para continuar debes efectuar el pago de tu cita que es de Q{centsToText(cents)}
        </Text>
        <PaymentEntry
          amount={amount}
          send={send}
          onPaid={onPaid}
          cardNotice="above"
          scrollToTop={scrollToTop}
          depositInstructions={
            <View>
              <Text style={styles.paragraph}>
                1) Puedes hacer tu depósito o transferencia en nuestra cuenta monetaria del{' '}
                {settings.bankName} #{settings.bankAccount} a nombre de {settings.bankHolder}.
              </Text>
              <Text style={styles.paragraph}>2) Luego sube la foto de tu pago y listo.</Text>
            </View>
          }
        />
      </View>
    </ScrollView>
  );
}

type Navigation = PrincipalScreenProps<'PagoCita'>['navigation'];

/**
 * The price in cents, or null while it is being asked for. An address reloaded without a real
 * price gets the server's again; when the server gives none, the patient goes back to the choice
 * of modality, which asks for it itself.
 */
function useCitaAmount(
  total: unknown,
  navigation: Navigation,
  onAgendar: (() => void) | undefined,
): number | null {
  const given = priceCents(total);
  const [asked, setAsked] = useState<number | null>(null);
  const mountedRef = useMounted();

  useEffect(() => {
    if (given !== null) return;
    void Api.getCostoCitaOnline().then((answer) => {
      if (!mountedRef.current) return;
      const cents = citaOnlineCents(answer);
      if (cents === null) {
        navigation.replace('TipoCita', { onAgendar });
        return;
      }
      setAsked(cents);
      navigation.setParams({ total: centsToNumber(cents) });
    });
    // Only when the screen opens without a price.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return given ?? asked;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background_app },
  waiting: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, flexGrow: 1 },
  box: { backgroundColor: Palette.background_white, borderRadius: 12, padding: 18 },
  amount: { color: Palette.verde_obscuro, fontWeight: 'bold', fontSize: 16, lineHeight: 22 },
  paragraph: { fontSize: 14, color: Palette.letra_obscura, marginTop: 10, lineHeight: 20 },
});
