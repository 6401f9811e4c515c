import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { shownText } from '../../../api/envelope';
import type { Product } from '../../../api/types';
import { Palette } from '../../../widgets/Palette';
import { Text } from '../../../widgets/Text';
import { keyActivation } from '../../../widgets/keyActivation';
import RowPressable from '../../../widgets/RowPressable';
import { isInStock, priceLines } from '../products';
import { AddButton } from './AddButton';
import { Picture } from './Picture';

type Props = {
  product: Product;
  photoWidth: number;
  onAdd: (product: Product) => void;
  onFacts: (product: Product) => void;
};

// Rows grow with a long name, which wraps rather than being cut.
const PRODUCT_ROW_HEIGHT = 150;
const ROW_GAP = 10;
const ROW_RADIUS = 12;
/** The least a row takes in the list, its gap included. */
export const PRODUCT_ROW_SPAN = PRODUCT_ROW_HEIGHT + ROW_GAP;

const photoStyles = new Map<number, PhotoStyle>();

/**
 * The picture's box for a width, made once: a registered style is a class name in the browser,
 * where a new object on each row is written out property by property on every row it mounts.
 */
function photoStyleFor(width: number): PhotoStyle {
  let style = photoStyles.get(width);
  if (!style) {
    style = StyleSheet.create({ photo: { ...PHOTO, width } }).photo;
    photoStyles.set(width, style);
  }
  return style;
}

function ProductRow({ product, photoWidth, onAdd, onFacts }: Props) {
  const nombre = shownText(product.nombre);
  const photo = <Picture value={product.foto} style={photoStyleFor(photoWidth)} />;

  if (!isInStock(product)) {
    return (
      <View style={[styles.row, styles.soldOut]}>
        {photo}
        <View style={styles.body}>
          <Text style={[styles.name, styles.white]}>{nombre}</Text>
          <Text style={styles.agotado}>AGOTADO</Text>
          <FactsLink nombre={nombre} small onPress={() => onFacts(product)} />
        </View>
      </View>
    );
  }

  const { price, promo } = priceLines(product);
  return (
    <View style={styles.row}>
      {photo}
      <View style={styles.body}>
        <Text style={styles.name}>{nombre}</Text>
        <Text style={styles.description} numberOfLines={2}>
          {shownText(product.descripcion)}
        </Text>
        {price !== null ? <Text style={styles.price}>{price}</Text> : null}
        {promo !== null ? <Text style={styles.promo}>{promo}</Text> : null}
        <FactsLink nombre={nombre} onPress={() => onFacts(product)} />
      </View>
      <AddButton product={product} onAdd={onAdd} style={styles.plus} fontSize={24} />
    </View>
  );
}

export default memo(ProductRow);

/** "Ver aporte" drawn as a link: a list's own pressable, as its "+" (touch, Enter and Space). */
function FactsLink({
  nombre,
  small = false,
  onPress,
}: {
  nombre: string;
  small?: boolean;
  onPress: () => void;
}) {
  return (
    <RowPressable
      accessibilityRole="link"
      accessibilityLabel={`Ver aporte de ${nombre}`}
      onPress={onPress}
      hitSlop={6}
      {...keyActivation('link', onPress)}
    >
      <Text style={small ? styles.linkSmall : styles.link}>Ver aporte</Text>
    </RowPressable>
  );
}

const PHOTO = {
  minHeight: PRODUCT_ROW_HEIGHT,
  borderTopLeftRadius: ROW_RADIUS,
  borderBottomLeftRadius: ROW_RADIUS,
  backgroundColor: Palette.gris_loader,
};
type PhotoStyle = typeof PHOTO & { width: number };

const styles = StyleSheet.create({
  row: {
    minHeight: PRODUCT_ROW_HEIGHT,
    marginBottom: ROW_GAP,
    marginHorizontal: 12,
    flexDirection: 'row',
    // Not clipped: the picture and the "+" round their own corners. A clipped row is painted
    // apart, and the browser sorts every such part of the list again after each batch of rows.
    borderRadius: ROW_RADIUS,
    backgroundColor: Palette.background_white,
  },
  soldOut: { backgroundColor: Palette.rojo_nuevo },
  body: { flex: 1, paddingHorizontal: 10, paddingTop: 8, paddingBottom: 44, paddingRight: 44 },
  name: { fontSize: 14, fontWeight: 'bold', color: Palette.azul_obscuro },
  white: { color: Palette.letra },
  description: { marginTop: 2, fontSize: 12, color: Palette.gris_obscuro },
  price: { marginTop: 4, fontSize: 13, fontWeight: 'bold', color: Palette.azul_obscuro },
  promo: { fontSize: 13, fontWeight: 'bold', color: Palette.rojo_nuevo },
  agotado: { marginTop: 8, fontSize: 26, fontWeight: 'bold', color: Palette.letra },
  link: {
    marginTop: 6,
    fontSize: 12,
    color: Palette.verde_obscuro,
    textDecorationLine: 'underline',
  },
  linkSmall: { marginTop: 6, fontSize: 11, color: Palette.letra, textDecorationLine: 'underline' },
  plus: {
    bottom: 0,
    width: 40,
    height: 40,
    borderTopLeftRadius: 10,
    borderBottomRightRadius: ROW_RADIUS,
  },
});
