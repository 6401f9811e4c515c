/*
 * Draws the store's home: a sideways strip of featured products above a grid of categories, with
 * the cart at the top right. useTienda brings both lists and receives the function that bounces
 * the badge; useCart brings the badge's numbers and adds a product. A tap on a category first
 * sends the request for its products and then opens the list, and a tap on the cart opens the
 * order. Both screens are given this screen's refresh, through which they can have the cart read
 * again.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shownText } from '../../api/envelope';
import type { Product } from '../../api/types';
import { usePaintFirst } from '../../app/afterPaint';
import type { TiendaScreenProps } from '../../app/routes';
import { measuredCells } from '../../widgets/measuredCells';
import { Palette } from '../../widgets/Palette';
import { PlaceholderBox, PlaceholderGroup } from '../../widgets/Placeholder';
import { Text } from '../../widgets/Text';
import CartButton from './components/CartButton';
import CategoryTile, { type ProductCategory } from './components/CategoryTile';
import ProductCard from './components/ProductCard';
import { requestProducts } from './productRequests';
import { productKey } from './products';
import { useCart } from './useCart';
import { useTienda } from './useTienda';

type Props = TiendaScreenProps<'Tienda'>;

/**
 * Sets both the grid's columns and the width of a tile, which have to agree.
 */
const COLUMNS = 3;

export default function Tienda({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { count, refresh, addProduct, bounce, bounceBadge } = useCart();
  const { isLoading, categorias, destacados } = useTienda(bounceBadge);
  // A third of the width less 17: 390 gives 130 - 17 = 113, so three squares take 339 and 51 is
  // left for the gaps. Below a width of 51 the result would be negative, which is no valid size,
  // hence the floor of 0.
  const side = Math.max(0, width / COLUMNS - 17);

  // The list and the cart open after the tap's frame (see afterPaint); the products' request
  // leaves at the tap itself.
  const abrirCategoria = usePaintFirst(
    useCallback(
      (id: NonNullable<ProductCategory['id']>, category: ProductCategory) =>
        navigation.navigate('ListaProductos', {
          ...category,
          id,
          nombre: shownText(category.nombre),
          refreshMain: refresh,
        }),
      [navigation, refresh],
    ),
  );
  const verPedido = usePaintFirst(
    useCallback(() => navigation.navigate('DetalleTienda', { refresh }), [navigation, refresh]),
  );
  // The order matters: the request leaves first, while abrirCategoria waits for the tap's frame.
  // Swapped or moved into the navigation callback, the products would be asked for later.
  const openCategory = useCallback(
    (category: ProductCategory) => {
      // A category without an id cannot be asked for, so its tile does nothing. The test is
      // against undefined and not for a falsy value, which lets an id of 0 through.
      if (category.id === undefined) return;
      // The list asks for nothing else: its products are on their way as it is drawn.
      requestProducts(category.id);
      // The id goes as an argument of its own because the check above narrows its type, while the
      // category's own field stays optional.
      abrirCategoria(category.id, category);
    },
    [abrirCategoria],
  );
  // Tiles get a new function only when their size or openCategory changes; a new cart count alone
  // leaves it as it is.
  const renderTile = useCallback(
    ({ item }: { item: ProductCategory }) => (
      <CategoryTile category={item} side={side} onOpen={openCategory} />
    ),
    [side, openCategory],
  );
  const renderCard = useCallback(
    ({ item }: { item: Product }) => <ProductCard product={item} onAdd={addProduct} />,
    [addProduct],
  );

  // Stands below all the hooks on purpose: React needs the same hooks in the same order at each
  // draw, so a new one must go above this return.
  if (isLoading) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top + 16 }]}>
        <LoadingShape side={side} />
      </View>
    );
  }

  // Handed to the grid as an element, not as a component written inline. A new component type at
  // each draw would mount the strip afresh and lose its scroll position. The empty block on the
  // left is as wide as the cart's, which keeps the title centred.
  const header = (
    <View>
      <View style={styles.titleBar}>
        <View style={styles.side} />
        <Text style={styles.title} accessibilityRole="header">
          Tienda
        </Text>
        <View style={[styles.side, styles.right]}>
          <CartButton count={count} bounce={bounce} onPress={verPedido} />
        </View>
      </View>
      <Text style={styles.heading}>Destacados y promociones</Text>
      <FlatList
        {...measuredCells}
        horizontal
        data={destacados}
        keyExtractor={productKey}
        renderItem={renderCard}
        // The cards in view first; the rest of the strip follows once they are drawn.
        initialNumToRender={4}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      />
      <Text style={styles.heading}>Todas las categorías</Text>
    </View>
  );

  // The grid is the screen's one vertical scroller, and the title and the strip scroll away with
  // it as its header. A last row that is not full spreads what it has: with four categories the
  // fourth stands in the middle.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <FlatList
        {...measuredCells}
        data={categorias}
        numColumns={COLUMNS}
        keyExtractor={productKey}
        renderItem={renderTile}
        ListHeaderComponent={header}
        columnWrapperStyle={styles.row}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

/** Two blocks of a title over three squares, then three full-width bars. */
function LoadingShape({ side }: { side: number }) {
  // The squares take the same side as the real tiles, so the shape keeps its proportions on any
  // window width.
  return (
    <PlaceholderGroup style={styles.loading}>
      {[0, 1].map((block) => (
        <View key={block} style={styles.loadingBlock}>
          <PlaceholderBox width="45%" height={18} />
          <View style={styles.loadingSquares}>
            {[0, 1, 2].map((n) => (
              <PlaceholderBox key={n} width={side} height={side} radius={12} />
            ))}
          </View>
        </View>
      ))}
      {[0, 1, 2].map((n) => (
        <PlaceholderBox key={n} height={18} style={styles.loadingBar} />
      ))}
    </PlaceholderGroup>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background_app },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  side: { width: 80 },
  right: { alignItems: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: 'bold',
    color: Palette.azul_obscuro,
  },
  heading: {
    marginHorizontal: 16,
    marginTop: 14,
    marginBottom: 10,
    fontSize: 16,
    fontWeight: 'bold',
    color: Palette.azul_obscuro,
  },
  strip: { paddingHorizontal: 16 },
  row: { justifyContent: 'space-evenly' },
  loading: { paddingHorizontal: 16 },
  loadingBlock: { marginBottom: 24 },
  loadingSquares: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  loadingBar: { marginBottom: 12 },
});
