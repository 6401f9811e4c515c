/*
 * Draws one category's products under a header with the cart and a search bar. The route gives the
 * category's id and name; useListaProductos takes the id and returns the rows, the search text,
 * the loading flag and the nutrition panel's state, while useCart supplies the badge's numbers and
 * the function that adds a product. Taps on a row go back into those two hooks, whose new values
 * draw the screen again. The header's arrow runs the caller's refreshMain before it goes back, and
 * the cart is opened with this screen's own refresh.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shownText } from '../../api/envelope';
import type { Product } from '../../api/types';
import { usePaintFirst } from '../../app/afterPaint';
import type { TiendaScreenProps } from '../../app/routes';
import { keptCells } from '../../widgets/measuredCells';
import { Palette } from '../../widgets/Palette';
import { Text, TextInput } from '../../widgets/Text';
import CartButton from './components/CartButton';
import NutritionFacts from './components/NutritionFacts';
import ProductRow, { PRODUCT_ROW_SPAN } from './components/ProductRow';
import { productKey } from './products';
import { rowsOnScreen } from './screenful';
import { searchControls } from './search';
import { useCart } from './useCart';
import { useListaProductos } from './useListaProductos';

type Props = TiendaScreenProps<'ListaProductos'>;

// The header (45 + 2 × 8), the search bar (44 + 2 × 10) and the list's top padding.
const ABOVE_LIST = 61 + 64 + 4;

export default function ListaProductos({ navigation, route }: Props) {
  // The empty object keeps the destructuring from throwing when the screen is opened without
  // parameters. All three values are then undefined, so the code below has to accept that: the
  // hook gets the id as it is, the name goes through shownText, and refreshMain is called with
  // "?.".
  const { id, nombre, refreshMain } = route.params ?? {};
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Three tenths of the window's width, in whole units: 412 wide gives 123.6, so 124. It is worked
  // out here once and handed to the rows, and a rotated or resized window gives a new value.
  const photoWidth = Math.round(width * 0.3);
  const { count, refresh, addProduct, bounce } = useCart();
  const lista = useListaProductos(id);
  // Worked out again at each draw from the search's current state. The three flags are tested one
  // by one in the bar below, so the buttons shown follow the state and nothing has to be kept in
  // step by hand.
  const controls = searchControls(lista);

  const volver = useCallback(() => {
    // Must come before goBack: the store home passes its own cart refresh here, so its badge is
    // told to re-read before it is in sight again. Opened without the function, the arrow just
    // goes back.
    refreshMain?.();
    navigation.goBack();
  }, [refreshMain, navigation]);
  // The cart's first draw (its lines in sight) comes after the tap's frame: see afterPaint.
  const verPedido = usePaintFirst(
    useCallback(() => navigation.navigate('DetalleTienda', { refresh }), [navigation, refresh]),
  );

  // Kept between draws because the list hands it to its cells: a new function at each typed letter
  // would make them all draw again. It depends on lista.verAporte and not on the whole lista,
  // which also carries the search text. Anything else a row comes to use from this scope must join
  // the dependencies, or rows keep the old value.
  const renderRow = useCallback(
    ({ item }: { item: Product }) => (
      <ProductRow
        product={item}
        photoWidth={photoWidth}
        onAdd={addProduct}
        onFacts={lista.verAporte}
      />
    ),
    [photoWidth, addProduct, lista.verAporte],
  );

  // The spinner stands above the list and does not replace it, so the list stays mounted while
  // products load. The first draw is sized from what is left below the bars: ABOVE_LIST is 129,
  // and with a top inset of 47 the rows start at 176.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <Header
        nombre={shownText(nombre)}
        count={count}
        bounce={bounce}
        onBack={volver}
        onCart={verPedido}
      />

      <View style={styles.searchBar}>
        <TextInput
          value={lista.busqueda}
          onChangeText={lista.onChangeBusqueda}
          onSubmitEditing={() => lista.buscar(lista.busqueda)}
          placeholder="Ingresa tu búsqueda"
          placeholderTextColor={Palette.gris_icon}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          accessibilityLabel="Ingresa tu búsqueda"
          style={styles.search}
        />
        {controls.lupa ? (
          <Pressable
            onPress={() => lista.buscar('')}
            accessibilityRole="button"
            accessibilityLabel="Mostrar todos"
            hitSlop={8}
          >
            <Ionicons name="search" size={20} color={Palette.gris_icon} />
          </Pressable>
        ) : null}
        {controls.buscar ? (
          <Pressable
            onPress={() => lista.buscar(lista.busqueda)}
            accessibilityRole="button"
            accessibilityLabel="Buscar"
            hitSlop={8}
          >
            <Text style={styles.buscar}>Buscar</Text>
          </Pressable>
        ) : null}
        {controls.borrar ? (
          <Pressable
            onPress={lista.borrar}
            accessibilityRole="button"
            accessibilityLabel="Borrar"
            hitSlop={8}
          >
            <Text style={styles.borrar}>Borrar</Text>
          </Pressable>
        ) : null}
      </View>

      {lista.isLoading ? (
        <ActivityIndicator
          size="large"
          color={Palette.verde_obscuro}
          style={styles.spinner}
          accessibilityLabel="Cargando"
        />
      ) : null}

      <FlatList
        // Rows measured as drawn and kept; while it scrolls, more are drawn only as they are needed.
        {...keptCells}
        data={lista.lista}
        keyExtractor={productKey}
        renderItem={renderRow}
        // The rows in sight first: the answer's first draw is one task, before the first paint.
        initialNumToRender={rowsOnScreen(height, insets.top + ABOVE_LIST, PRODUCT_ROW_SPAN)}
        // Small batches: each one is drawn in a single task, and a long one stalls the scroll.
        maxToRenderPerBatch={3}
        // Two screens on each side, not three: each batch goes over every cell of the window again.
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      />

      <NutritionFacts
        visible={lista.macrosVisible}
        facts={lista.facts}
        onClose={lista.cerrarAporte}
      />
    </View>
  );
}

/**
 * memo compares these props one by one with ===, so the two functions must keep their identity
 * between draws. An inline arrow passed as onBack or onCart would draw the header again at each
 * letter typed in the search.
 */
type HeaderProps = {
  /**
   * Already made showable by the caller; the header prints it as it comes.
   */
  nombre: string;
  count: number;
  bounce: number;
  onBack: () => void;
  onCart: () => void;
};

/**
 * The arrow, the category's name and the cart. Apart from the list: the category's answer and
 * the search draw the screen again, and the header stays as it was.
 */
const Header = memo(function Header({ nombre, count, bounce, onBack, onCart }: HeaderProps) {
  // Both side blocks are 80 wide and the title takes the rest, which keeps it centred on the
  // screen although the arrow and the cart differ in width.
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onBack}
        style={styles.side}
        accessibilityRole="button"
        accessibilityLabel="Regresar"
        hitSlop={10}
      >
        <Image
          source={require('../../imagenes/atras.png')}
          style={styles.back}
          accessibilityIgnoresInvertColors
        />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {nombre}
      </Text>
      <View style={[styles.side, styles.right]}>
        <CartButton count={count} bounce={bounce} onPress={onCart} />
      </View>
    </View>
  );
});

/**
 * Some of these sizes are counted again in ABOVE_LIST: the header's vertical padding of 8, the
 * search field's height of 44 with the bar's margin of 10, and the list's top padding of 4. The
 * header's 45 is the cart button's minimum height. Change one of them and the constant must
 * follow, or the number of rows drawn first is worked out from the wrong space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background_app },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  side: { width: 80, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  back: { width: 24, height: 24 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: 'bold',
    color: Palette.azul_obscuro,
  },
  searchBar: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 22,
    backgroundColor: Palette.boton_gris,
  },
  search: { flex: 1, height: 44, fontSize: 14, color: Palette.letra_obscura },
  buscar: { fontWeight: 'bold', color: Palette.azul_obscuro },
  borrar: { fontWeight: 'bold', color: Palette.rojo_nuevo },
  spinner: { marginTop: 40 },
  list: { paddingTop: 4, paddingBottom: 24 },
});
