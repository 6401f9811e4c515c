import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Api } from '../../api/Api';
import type { PrincipalScreenProps } from '../../app/routes';
import { settings } from '../../config/settings';
import { Palette } from '../../widgets/Palette';
import { Text } from '../../widgets/Text';
import { amountCents, amountText, centsToNumber } from '../tienda/money';
import type { PaymentFields } from './paymentFields';
import { PaymentEntry } from './PaymentEntry';

/** The payment of an online appointment; once accepted, the agenda opens in its online mode. */
export default function PagoCita({ navigation, route }: PrincipalScreenProps<'PagoCita'>) {
  const { total, onAgendar } = route.params ?? {};
  const scroll = useRef<ScrollView>(null);
  const amount = centsToNumber(amountCents(total));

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

  return (
    <ScrollView ref={scroll} style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.box}>
        <Text style={styles.amount}>
          Para continuar debes efectuar el pago de tu cita que es de Q{amountText(total)}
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
                {settings.bankName} #{settings.bankAccount} a nombre de {settings.bankHolder}
                {settings.bankHolder.endsWith('.') ? '' : '.'}
              </Text>
              <Text style={styles.paragraph}>2) Luego sube la foto de tu pago y listo.</Text>
            </View>
          }
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background_app },
  content: { padding: 16, flexGrow: 1 },
  box: { backgroundColor: Palette.background_white, borderRadius: 12, padding: 18 },
  amount: { color: Palette.verde_obscuro, fontWeight: 'bold', fontSize: 16, lineHeight: 22 },
  paragraph: { fontSize: 14, color: Palette.letra_obscura, marginTop: 10, lineHeight: 20 },
});
