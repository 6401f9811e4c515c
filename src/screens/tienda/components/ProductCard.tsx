/*
 * Draws a narrow card for a product: picture, name, price lines and an add button laid over it.
 * The texts are worked out from the product on each render, and `onAdd` goes straight to
 * `AddButton`, as the card itself is a plain view with no press handler.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { shownText } from '../../../api/envelope';
import type { Product } from '../../../api/types';
import { Palette } from '../../../widgets/Palette';
import { Text } from '../../../widgets/Text';
import { priceLines } from '../products';
import { AddButton } from './AddButton';
import { Picture } from './Picture';

type Props = { product: Product; onAdd: (product: Product) => void };

/**
 * Used for both the card and its photo, so that the picture spans the card from edge to edge.
 */
const CARD_WIDTH = 110;

/** A featured product; only its "+" responds, whatever the stock. */
function ProductCard({ product, onAdd }: Props) {
  // Each is a finished text or null, and a null line is left out. A `precio` of 45 with a
  // `precio_descuento` of 30 gives "Q45.00" and "Hoy a Q30.00".
  const { price, promo } = priceLines(product);
  return (
    <View style={styles.card}>
      <Picture value={product.foto} style={styles.photo} />
      <Text style={styles.name}>{shownText(product.nombre)}</Text>
      {price !== null ? <Text style={styles.price}>{price}</Text> : null}
      {promo !== null ? <Text style={styles.promo}>{promo}</Text> : null}
      <AddButton product={product} onAdd={onAdd} style={styles.plus} fontSize={22} />
    </View>
  );
}

export default memo(ProductCard);

/**
 * The photo has no radius of its own: the card's `overflow: 'hidden'` cuts it to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    marginRight: 12,
    paddingBottom: 8,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Palette.background_white,
  },
  photo: { width: CARD_WIDTH, height: 110, backgroundColor: Palette.gris_loader },
  name: { marginTop: 6, marginHorizontal: 6, fontSize: 12, color: Palette.letra_obscura },
  price: {
    marginHorizontal: 6,
    marginTop: 2,
    fontSize: 12,
    fontWeight: 'bold',
    color: Palette.azul_obscuro,
  },
  promo: { marginHorizontal: 6, fontSize: 12, fontWeight: 'bold', color: Palette.rojo_nuevo },
  plus: { top: 0, width: 35, height: 35, borderBottomLeftRadius: 8 },
});
