import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { shownText } from '../../../api/envelope';
import type { Product } from '../../../api/types';
import { Palette } from '../../../widgets/Palette';
import RowPressable from '../../../widgets/RowPressable';
import { Text } from '../../../widgets/Text';
import { canAdd } from '../products';

type Props = {
  product: Product;
  onAdd: (product: Product) => void;
  /** Where the square stands in its card or row, its size and its rounded corner. */
  style: StyleProp<ViewStyle>;
  fontSize: number;
};

/** The red square "+" that puts a product into the cart; none when the cart cannot take it. */
export function AddButton({ product, onAdd, style, fontSize }: Props) {
  if (!canAdd(product)) return null;
  return (
    <RowPressable
      onPress={() => onAdd(product)}
      style={[styles.square, style]}
      accessibilityRole="button"
      accessibilityLabel={`+ Agregar ${shownText(product.nombre)}`}
    >
      <Text style={[styles.plus, { fontSize }]}>+</Text>
    </RowPressable>
  );
}

const styles = StyleSheet.create({
  square: {
    position: 'absolute',
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.rojo_nuevo,
  },
  plus: { color: Palette.letra, fontWeight: 'bold' },
});
