/*
 * Draws the cart: its lines in a scrolling list and, fixed below them, the notices, the total and
 * the delivery buttons. `useDetalleTienda` supplies the lines, the total in cents and the plus and
 * minus handlers; the texts and the free-delivery choice are worked out again from these on each
 * draw. Pressing a delivery button turns the current total and shipping price into parameters for
 * the payment route and goes there. With no lines left, a picture and a sentence replace the whole
 * screen.
 */
import { useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CartLine } from '../../api/types';
import type { TiendaScreenProps } from '../../app/routes';
import { measuredCells } from '../../widgets/measuredCells';
import { Palette } from '../../widgets/Palette';
import { Text } from '../../widgets/Text';
import { DELIVERY_BUTTONS, deliveryParams, hasFreeDelivery, type Tipo } from './cart';
import CartLineRow, { CART_LINE_SPAN } from './components/CartLineRow';
import { centsToText } from './money';
import { productKey } from './products';
import { rowsOnScreen } from './screenful';
import { useDetalleTienda } from './useDetalleTienda';

type Props = TiendaScreenProps<'DetalleTienda'>;

// The stack's header, the list's padding and the summary under the list (the preparation
// notice, the free delivery's, the total and the three buttons).
const AROUND_LIST = 340;

/**
 * Used by both delivery notices, so that the zones read the same before and after the free limit
 * is reached.
 */
const ZONAS = 'Zonas 1, 2, 4, 9, 10, 13, 14, 15';
const PREPARACION =
  'Nuestros postres y almuerzos son preparados al momento que lo pides. Toma en cuenta esto para tu compra, te recomendamos pedirlo con un día de anticipación.';

export default function DetalleTienda({ navigation, route }: Props) {
  // Optional, and not called here: it is only handed on to the payment route.
  const refresh = route.params?.refresh;
  // The hook draws the screen again when the window changes, for instance on rotation, so the
  // picture's size and the number of first rows follow the new measures.
  const { width, height } = useWindowDimensions();
  const { carretilla, totalCents, precio_envio, showAlert, plus, minus } = useDetalleTienda();
  // The total stays in whole cents until this point, so that sums carry no floating-point
  // remainder: 2 × 12.5 + 3 arrives as 2800 and reads "28.00". The "Q" is added where the text is
  // drawn.
  const total = centsToText(totalCents);
  // Decided from the cents, not from the text: 19000 is not free, 20000 is.
  const gratis = hasFreeDelivery(totalCents);

  // Keeps one function for as long as `plus` and `minus` stay the same. The list compares its
  // props, so a new function on each draw would make it draw again even when only the notice below
  // it goes away.
  const renderLine = useCallback(
    ({ item }: { item: CartLine }) => <CartLineRow line={item} onPlus={plus} onMinus={minus} />,
    [plus, minus],
  );

  // `deliveryParams` gets the stored shipping price whatever the choice and settles what is
  // charged. For "ENVIAR" with a price of 30, a total of 19999 cents is sent with 30 and one of
  // 20000 cents with 0.
  const elegir = (tipo: Tipo) =>
    navigation.navigate('Pago', deliveryParams(tipo, totalCents, precio_envio, refresh));

  // This return has to stay below the hooks. The last minus empties the cart while the screen is
  // open, and React fails when a later draw calls fewer hooks than the one before. Leaving here
  // also means that an empty cart offers no delivery button.
  if (carretilla.length === 0) {
    // The picture's box follows the window: 360 by 800 gives 300 by 240, and "contain" fits the
    // image inside without distortion.
    return (
      <View style={[styles.screen, styles.empty]}>
        <Text style={styles.emptyText}>Aún no has agregado nada a tu pedido</Text>
        <Image
          source={require('../../imagenes/empty_cart.png')}
          style={{ width: width - 60, height: height * 0.3 }}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Pedido vacío"
          accessibilityIgnoresInvertColors
        />
      </View>
    );
  }

  // The list takes the height left over by the summary, which lies outside it, so the total and
  // the buttons stay in view however many lines scroll above. When the preparation notice goes,
  // the list grows by that space. The summary's usual height is what `AROUND_LIST` stands for, so
  // a change in its layout calls for a look at that number too.
  return (
    <View style={styles.screen}>
      <FlatList
        {...measuredCells}
        style={styles.list}
        data={carretilla}
        keyExtractor={productKey}
        renderItem={renderLine}
        // The lines in sight at first, then small batches: each batch is one task, and the first
        // one is part of the tap that opens the cart.
        initialNumToRender={rowsOnScreen(height, AROUND_LIST, CART_LINE_SPAN)}
        maxToRenderPerBatch={4}
        windowSize={7}
        contentContainerStyle={styles.listContent}
      />
      <View style={styles.bottom}>
        {showAlert ? (
          <View style={styles.alert}>
            <Text style={styles.alertText}>{PREPARACION}</Text>
          </View>
        ) : null}
        {gratis ? (
          <View style={styles.notice}>
            <Text style={[styles.noticeTitle, styles.green]}>¡TIENES ENVÍO LOCAL GRATIS!</Text>
            <Text style={styles.green}>{ZONAS}</Text>
          </View>
        ) : (
          <View style={styles.notice}>
            <Text style={[styles.noticeTitle, styles.red]}>APLICA A ENVÍO LOCAL GRATIS</Text>
            <Text style={styles.red}>en pedidos mayores a Q200.00 {ZONAS}</Text>
          </View>
        )}
        <View style={styles.rule} />
        <Text style={styles.total}>
          {'Total'} {' Q' + total}
        </Text>
        <View style={styles.buttons}>
          {DELIVERY_BUTTONS.map(({ tipo, title, notes }) => (
            <Pressable
              key={tipo}
              onPress={() => elegir(tipo)}
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel={[title, ...notes].join(' ')}
            >
              {/* One text of lines: the name's words stay apart without blanks at their ends. */}
              <Text style={styles.buttonTitle}>
                {title}
                {notes.map((note) => (
                  <Text key={note} style={styles.buttonNote}>
                    {'\n' + note}
                  </Text>
                ))}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on both `screen` and `list` is what gives the list a bounded height to scroll in. The
 * buttons share their row in equal parts, and `buttonNote` must restate weight and size because a
 * nested text inherits them from the title around it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background_app },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: {
    marginBottom: 20,
    fontSize: 16,
    fontWeight: 'bold',
    color: Palette.azul_obscuro,
    textAlign: 'center',
  },
  list: { flex: 1 },
  listContent: { padding: 12 },
  bottom: { paddingHorizontal: 12, paddingBottom: 12 },
  alert: { padding: 10, marginBottom: 10, borderRadius: 10, backgroundColor: Palette.rojo_nuevo },
  alertText: { color: Palette.letra, fontSize: 12 },
  notice: { alignItems: 'center', marginBottom: 8 },
  noticeTitle: { fontWeight: 'bold', fontSize: 14 },
  green: { color: Palette.verde_obscuro, fontSize: 12, textAlign: 'center' },
  red: { color: Palette.rojo_nuevo, fontSize: 12, textAlign: 'center' },
  rule: { height: 1, marginVertical: 8, backgroundColor: Palette.gris_claro },
  total: {
    fontSize: 22,
    fontWeight: 'bold',
    color: Palette.azul_obscuro,
    textAlign: 'center',
    marginBottom: 10,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    flex: 1,
    marginHorizontal: 3,
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: Palette.verde_obscuro,
  },
  buttonTitle: { color: Palette.letra, fontWeight: 'bold', fontSize: 13, textAlign: 'center' },
  buttonNote: { color: Palette.letra, fontWeight: 'normal', fontSize: 10, textAlign: 'center' },
});
