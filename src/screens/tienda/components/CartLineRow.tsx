import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { shownText } from '../../../api/envelope';
import type { CartLine } from '../../../api/types';
import { Palette } from '../../../widgets/Palette';
import RowPressable from '../../../widgets/RowPressable';
import { Text } from '../../../widgets/Text';
import { linePriceText } from '../cart';
import { Picture } from './Picture';

type Props = {
  line: CartLine;
  onPlus: (line: CartLine) => void;
  onMinus: (line: CartLine) => void;
};

// Lines grow with a long name, which wraps rather than being cut.
const CART_LINE_HEIGHT = 100;
const LINE_GAP = 14;
/** The least a line takes in the cart, its gap included. */
export const CART_LINE_SPAN = CART_LINE_HEIGHT + LINE_GAP;

/**
 * One line of the cart. Its "+" and "-" are the list's own pressables (touch, Enter and Space):
 * in the browser without Pressable's hover, focus and pressed state, which cost each of a long
 * cart's buttons a few hooks and a draw of their own when the cart opens.
 */
function CartLineRow({ line, onPlus, onMinus }: Props) {
  const nombre = shownText(line.nombre);
  const cantidad = shownText(line.cantidad);
  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <Picture value={line.foto} style={styles.photo} />
        <View style={styles.texts}>
          <Text style={styles.name}>{nombre}</Text>
          <Text style={styles.price}>{linePriceText(line)}</Text>
        </View>
        <View style={styles.buttons}>
          <RowPressable
            onPress={() => onPlus(line)}
            style={styles.round}
            accessibilityRole="button"
            accessibilityLabel={`Uno más de ${nombre}`}
          >
            <Ionicons name="add" size={18} color={Palette.gris_obscuro} />
          </RowPressable>
          <RowPressable
            onPress={() => onMinus(line)}
            style={styles.round}
            accessibilityRole="button"
            accessibilityLabel={`Uno menos de ${nombre}`}
          >
            <Ionicons name="remove" size={18} color={Palette.gris_obscuro} />
          </RowPressable>
        </View>
      </View>
      <View style={styles.badge} accessibilityLabel={`${cantidad} de ${nombre}`}>
        <Text style={styles.badgeText}>{cantidad}</Text>
      </View>
    </View>
  );
}

export default memo(CartLineRow);

const styles = StyleSheet.create({
  wrap: { minHeight: CART_LINE_HEIGHT, marginBottom: LINE_GAP, paddingTop: 6, paddingLeft: 6 },
  row: {
    flex: 1,
    minHeight: CART_LINE_HEIGHT - 6,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderRadius: 12,
    backgroundColor: Palette.background_white,
  },
  photo: { width: 80, height: 80, borderRadius: 8, backgroundColor: Palette.gris_loader },
  texts: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 14, fontWeight: 'bold', color: Palette.azul_obscuro },
  price: { marginTop: 4, fontSize: 13, color: Palette.letra_obscura },
  buttons: { justifyContent: 'space-between', height: 76 },
  round: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.boton_gris,
  },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.verde_obscuro,
  },
  badgeText: { color: Palette.letra, fontWeight: 'bold', fontSize: 13 },
});
