import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { shownText } from '../../../api/envelope';
import type { Product } from '../../../api/types';
import { Palette } from '../../../widgets/Palette';
import { Text } from '../../../widgets/Text';
import {
  chargedCents,
  listPriceCents,
  pictureUri,
  priceText,
  promoCents,
  promoText,
} from '../products';

type Props = { product: Product; onAdd: (product: Product) => void };

export const CARD_WIDTH = 110;

/** A featured product; only its "+" responds, whatever the stock. */
function ProductCard({ product, onAdd }: Props) {
  const nombre = shownText(product.nombre);
  const price = listPriceCents(product);
  const promo = promoCents(product);
  const uri = pictureUri(product.foto);
  // A product without a usable price is shown, but cannot be added.
  const sellable = chargedCents(product) !== null;

  return (
    <View style={styles.card}>
      {uri ? (
        <Image
          source={{ uri }}
          style={styles.photo}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={styles.photo} />
      )}
      <Text style={styles.name} numberOfLines={2}>
        {nombre}
      </Text>
      {price !== null ? <Text style={styles.price}>{priceText(price)}</Text> : null}
      {price !== null && promo !== null ? (
        <Text style={styles.promo}>{promoText(promo)}</Text>
      ) : null}
      {sellable ? (
        <Pressable
          onPress={() => onAdd(product)}
          style={styles.plus}
          accessibilityRole="button"
          accessibilityLabel={`+ Agregar ${nombre}`}
        >
          <Text style={styles.plusText}>+</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export default memo(ProductCard);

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
  plus: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 35,
    height: 35,
    borderBottomLeftRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.rojo_nuevo,
  },
  plusText: { color: Palette.letra, fontSize: 22, fontWeight: 'bold' },
});
