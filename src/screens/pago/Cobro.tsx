/*
 * Lays out the payment screen of an order: the delivery address, the payment form and two modals
 * over it. State and handlers come from useCobro, and this component passes them down without
 * keeping any state of its own apart from a ref to the scroll view. The kind of order (tipo)
 * decides where the address row goes: above the form for ENVIAR, or inside PaymentEntry as its
 * children for RECOGER and INTERIOR, where a note says the address may be left for later. Both
 * modals sit outside the ScrollView and open and close through flags of the same hook.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { TiendaScreenProps } from '../../app/routes';
import { settings } from '../../config/settings';
import { Palette } from '../../widgets/Palette';
import { Text } from '../../widgets/Text';
import { AddressModal } from './components/AddressModal';
import { ThanksModal } from './components/ThanksModal';
import { PaymentEntry } from './PaymentEntry';
import { useCobro } from './useCobro';

type Props = TiendaScreenProps<'Cobro'>;

const LATER_NOTE =
  'Si no especificas este dato nos pondremos en contacto contigo al tener listo tu pedido.';
const COURIER_NOTICE =
  '¡IMPORTANTE! Tu pedido será enviado por medio de Guatex, nosotros te enviaremos la guía de tu pedido a tu correo o por whatsapp 😉';

export default function Cobro(props: Props) {
  const c = useCobro(props);
  const scroll = useRef<ScrollView>(null);
  // PaymentEntry sits inside this ScrollView and has no hold on it, so it gets this function to
  // bring the top back into view. The ref is null until the view is mounted, and the call then
  // does nothing.
  const scrollToTop = () => scroll.current?.scrollTo({ y: 0, animated: true });

  // Built once and placed in one of the three tipo branches below. Those branches exclude each
  // other, so the row shows at most once, and an edit made through AddressModal reaches it because
  // both read c.direccion_entrega.
  const addressRow = <AddressRow text={c.direccion_entrega} onEdit={c.openAddress} />;

  return (
    <View style={styles.screen}>
      <ScrollView ref={scroll} contentContainerStyle={styles.content}>
        <View style={styles.box}>
          {c.tipo === 'ENVIAR' ? (
            <>
              <Text style={styles.heading} accessibilityRole="header">
                Ingresa tu dirección de entrega
              </Text>
              {addressRow}
            </>
          ) : null}

          <PaymentEntry
            amount={c.total}
            send={c.send}
            onPaid={c.onPaid}
            cardNotice="below"
            scrollToTop={scrollToTop}
            depositInstructions={<DepositInstructions />}
          >
            {c.tipo === 'RECOGER' ? (
              <View style={styles.after}>
                {addressRow}
                <Text style={styles.small}>{LATER_NOTE}</Text>
              </View>
            ) : null}
            {c.tipo === 'INTERIOR' ? (
              <View style={styles.after}>
                <Text style={styles.courier}>{COURIER_NOTICE}</Text>
                {addressRow}
                <Text style={styles.small}>{LATER_NOTE}</Text>
              </View>
            ) : null}
          </PaymentEntry>
        </View>
      </ScrollView>

      <AddressModal
        visible={c.modal_editar_direccion}
        value={c.direccion_entrega}
        maxLength={c.addressMaxLength}
        onChangeText={c.setDireccionEntrega}
        onClose={c.closeAddress}
      />
      <ThanksModal
        visible={c.modal_gracias}
        message={c.mensaje_compra}
        onClose={c.closeThanks}
        onDismiss={c.dismissThanks}
      />
    </View>
  );
}

/**
 * The account details are read from settings, so a change there reaches this text without touching
 * the screen. The last sentence points the customer to a control "acá abajo", which means the text
 * must stay above the photo button wherever it is placed.
 */
function DepositInstructions() {
  return (
    <View>
      <Text style={styles.bold}>
        {`Puedes hacer tu depósito o transferencia en nuestra cuenta monetaria del ${settings.bankName} No. ${settings.bankAccount} a nombre de ${settings.bankHolder}.`}
      </Text>
      <Text style={styles.redBold}>
        Al tener el comprobante adjuntalo acá abajo presionando la camarita.
      </Text>
    </View>
  );
}

/**
 * Holds no text itself: pressing the button calls onEdit, which here opens the modal, and the new
 * text comes back through the text prop.
 */
function AddressRow({ text, onEdit }: { text: string; onEdit: () => void }) {
  return (
    <View style={styles.addressRow}>
      <Text style={styles.address}>{text}</Text>
      <Pressable
        onPress={onEdit}
        style={styles.edit}
        accessibilityRole="button"
        accessibilityLabel="Editar"
        hitSlop={8}
      >
        <Text style={styles.editText}>Editar</Text>
      </Pressable>
    </View>
  );
}

/**
 * In the address row, flex: 1 on the text gives it the width left over by the button, so a long
 * address wraps instead of pushing "Editar" off the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background_app },
  content: { padding: 12 },
  box: { backgroundColor: Palette.background_white, borderRadius: 10, padding: 16 },
  heading: { fontWeight: 'bold', fontSize: 16, color: Palette.letra_obscura },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.gris_claro,
    paddingVertical: 10,
    marginVertical: 10,
  },
  address: { flex: 1, fontWeight: 'bold', fontSize: 14, color: Palette.letra_obscura },
  edit: { marginLeft: 10, paddingVertical: 4, paddingHorizontal: 8 },
  editText: { color: Palette.azul, fontWeight: 'bold', fontSize: 14 },
  after: { marginTop: 12 },
  small: { fontSize: 12, color: Palette.gris_obscuro },
  courier: { color: Palette.rojo_nuevo, fontSize: 14, marginBottom: 4 },
  bold: { fontWeight: 'bold', fontSize: 14, color: Palette.letra_obscura, marginBottom: 8 },
  redBold: { fontWeight: 'bold', fontSize: 14, color: Palette.rojo_nuevo, marginBottom: 8 },
});
