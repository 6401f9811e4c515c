/*
 * Shows the receipt of the cart and lets the customer confirm it before paying. The lines and the
 * customer's first name come from the store, while the cart total and the starting shipping cost
 * arrive as route parameters. For a home delivery (ENVIAR) the zone picker sets an index and a
 * shipping price, and the amount to pay is worked out from these on each render. Confirming checks
 * that a home delivery has a zone, then hands zone, amount and the refresh callback to Cobro.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';

import { shownText } from '../../api/envelope';
import type { CartLine } from '../../api/types';
import type { TiendaScreenProps } from '../../app/routes';
import { ActionCreators } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { showDialog } from '../../widgets/dialog';
import { Palette } from '../../widgets/Palette';
import { Text } from '../../widgets/Text';
import { cartLines } from '../../store/reducers';
import {
  amountCents,
  amountText,
  cartTotalCents,
  centsToPlain,
  centsToText,
  toQuantity,
} from '../tienda/money';
import { productKey } from '../tienda/products';
import { amountToPay, zoneAt, zonePrice, zonas_envio } from './zones';

type Props = TiendaScreenProps<'Pago'>;

const PICKER_LABEL = 'Zona de entrega';
/**
 * The picker puts this entry ahead of the items, so it takes position 0 and the first zone is
 * position 1. The index kept in the screen's state counts the same way.
 */
const PLACEHOLDER = { label: 'Presiona aquí', value: null };
/**
 * The value doubles as the key, so two zones must not share one. Building the list outside the
 * component gives the picker the same array on each render.
 */
const PICKER_ITEMS = zonas_envio.map((z) => ({ label: z.label, value: z.value, key: z.value }));

export default function Pago({ navigation, route }: Props) {
  const { tipo, total: cartTotal, refresh } = route.params;
  // Number.isFinite is false for undefined, NaN and also for text such as "25", and in those cases
  // shipping starts at 0.
  const startingShipping = Number.isFinite(route.params.precioEnvio) ? route.params.precioEnvio : 0;
  const dispatch = useAppDispatch();
  const lines = useAppSelector(cartLines);
  const primerNombre = useAppSelector((state) => state.clienteData.primer_nombre);

  // Zero means that no zone is chosen; confirm relies on this.
  const [zona_elegida_index, setZonaElegidaIndex] = useState(0);
  // Kept apart from the index because index 0 does not settle the price: it may be the starting
  // cost or that of the last zone. The starting value is read on the first render alone.
  const [precioEnvio, setPrecioEnvio] = useState(startingShipping);
  const zona_elegida = zoneAt(zona_elegida_index);
  // Derived rather than stored, so it cannot drift from the shipping cost shown. A cart of
  // "150.00" with shipping of 25 gives the number 175.
  const total = amountToPay(cartTotal, precioEnvio);

  useEffect(() => {
    // Asks for the cart again when the screen opens. Nothing waits for the answer: the list shows
    // what the store holds and redraws when that changes.
    void dispatch(ActionCreators.fetchGetCarretilla());
  }, [dispatch]);

  // The placeholder clears the choice but keeps the amounts of the last zone on screen.
  const chooseZone = (position: number) => {
    // The cart total goes in because it can change the price: the first zone costs 25 for a cart
    // of 150.00 and 0 for one of 200.00.
    const price = zonePrice(position, cartTotal);
    // Compared with undefined and not simply tested for truth, since 0 is a real price and must be
    // accepted as free shipping.
    if (price === undefined) {
      setZonaElegidaIndex(0);
      return;
    }
    // Price and index have to change together, or the footer would show the cost of one zone while
    // confirm sends another. React applies both in one render.
    setPrecioEnvio(price);
    setZonaElegidaIndex(position);
  };

  const confirm = () => {
    // Pickup and INTERIOR orders show no picker, so demanding a zone from them would block them
    // for good.
    if (tipo === 'ENVIAR' && zona_elegida_index === 0) {
      showDialog('Espera', 'Debes elegir tu zona de entrega', [{ text: 'Cerrar' }]);
      return;
    }
    // Cobro receives the amount as a number, shipping included, and does not need to add it again.
    // The zone is sent as a shallow copy, or as null when the order is not a home delivery.
    navigation.navigate('Cobro', {
      zona_elegida: tipo === 'ENVIAR' && zona_elegida ? { ...zona_elegida } : null,
      total,
      tienda: true,
      refresh,
      tipo,
    });
  };

  // Without this check a record that has no name yet would print "undefined" in the greeting.
  const greeting =
    typeof primerNombre === 'string' && primerNombre !== ''
      ? `Cási todo listo ${primerNombre}, por favor confirma tu pedido`
      : 'Cási todo listo, por favor confirma tu pedido';

  // The picker box stays fixed above the list, while the logo, greeting, amounts and button are
  // the list's header and footer, so they scroll with the lines and still show when the cart is
  // empty. The picker's value is ignored in favour of its position, which is what zoneAt and
  // zonePrice work with.
  return (
    <View style={styles.screen}>
      {tipo === 'ENVIAR' ? (
        <View style={styles.zoneBox}>
          <Text style={styles.zoneTitle} accessibilityRole="header">
            Elige tu zona de entrega
          </Text>
          <Text style={styles.zoneNote}>
            {'Si no encuentras tu zona elige "otra área" el costo de envío podría variar.'}
          </Text>
          <RNPickerSelect
            items={PICKER_ITEMS}
            placeholder={PLACEHOLDER}
            value={zona_elegida?.value ?? null}
            onValueChange={(_value: unknown, index: number) => chooseZone(index)}
            useNativeAndroidPickerStyle={false}
            style={pickerStyles}
            pickerProps={{ accessibilityLabel: PICKER_LABEL }}
            touchableWrapperProps={{
              accessibilityRole: 'button',
              accessibilityLabel: `${PICKER_LABEL}: ${zona_elegida?.label ?? PLACEHOLDER.label}`,
            }}
          />
        </View>
      ) : null}

      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={lines}
        keyExtractor={productKey}
        renderItem={({ item }) => <ReceiptLine line={item} />}
        ListHeaderComponent={
          <View style={styles.receiptTop}>
            <Image
              source={require('../../imagenes/logo_recibo.png')}
              style={styles.logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            <Text style={styles.greeting}>{greeting}</Text>
          </View>
        }
        ListFooterComponent={
          <View style={styles.receiptBottom}>
            <Text style={styles.shipping}>
              {`+ costo de envío Q ${centsToPlain(amountCents(precioEnvio))}`}
            </Text>
            <Text style={styles.total}>{`TOTAL Q ${amountText(total)}`}</Text>
            <Pressable
              onPress={confirm}
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel="Confirmar pedido"
            >
              <Text style={styles.buttonText}>Confirmar pedido</Text>
            </Pressable>
          </View>
        }
      />
    </View>
  );
}

function ReceiptLine({ line }: { line: CartLine }) {
  // Passing a list of one line reuses the arithmetic of the cart total, so a line is counted the
  // same way as the whole: 2 units at 12.50 give "25.00", and a price that cannot be read gives
  // "0.00".
  const amount = centsToText(cartTotalCents([line]));
  // A quantity that cannot be read leaves the place blank instead of printing null or undefined.
  const units = toQuantity(line.cantidad) ?? '';
  return <Text style={styles.line}>{`${units} ${shownText(line.nombre)} Q ${amount}`}</Text>;
}

/**
 * The picker library looks these keys up by name for each platform, so renaming one would drop the
 * styling there without an error.
 */
const pickerStyles = StyleSheet.create({
  inputIOS: {
    fontSize: 15,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 8,
    color: Palette.letra_obscura,
  },
  inputAndroid: {
    fontSize: 15,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 8,
    color: Palette.letra_obscura,
  },
  inputWeb: {
    fontSize: 15,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 8,
    color: Palette.letra_obscura,
    backgroundColor: Palette.background_white,
  },
  placeholder: { color: Palette.letra_gris },
});

/**
 * The white background belongs to listContent and not to list, which makes the receipt a card that
 * is as tall as its content and scrolls with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background_app },
  zoneBox: {
    backgroundColor: Palette.background_white,
    margin: 12,
    marginBottom: 0,
    padding: 14,
    borderRadius: 10,
  },
  zoneTitle: { fontWeight: 'bold', fontSize: 16, color: Palette.letra_obscura },
  zoneNote: { fontSize: 12, color: Palette.rojo_nuevo, marginVertical: 6 },
  list: { flex: 1 },
  listContent: {
    backgroundColor: Palette.background_white,
    margin: 12,
    padding: 16,
    borderRadius: 10,
  },
  receiptTop: { alignItems: 'center', marginBottom: 12 },
  logo: { width: 60, height: 60, marginBottom: 10 },
  greeting: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', color: Palette.letra_obscura },
  line: { color: Palette.gris_obscuro, fontSize: 14, paddingVertical: 4 },
  receiptBottom: { marginTop: 12 },
  shipping: { textAlign: 'right', fontSize: 12, color: Palette.rojo_nuevo },
  total: {
    textAlign: 'right',
    fontWeight: 'bold',
    fontSize: 18,
    color: Palette.letra_obscura,
    marginTop: 6,
  },
  button: {
    marginTop: 20,
    backgroundColor: Palette.rojo_nuevo,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonText: { color: Palette.letra, fontWeight: 'bold', fontSize: 16 },
});
