/*
 * Shows the recipe categories as a scrolling list of picture tiles and opens a category's recipes
 * on a tap. useCategorias loads the list when the screen is created and hands back
 * `getCategorias`, which a pull runs again. Its `isLoading` drives the spinner in both cases. The
 * tapped category's id and name travel on as route parameters, the id to ask for the recipes and
 * the name as title.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { RecipeCategory } from '../../api/types';
import { usePaintFirst } from '../../app/afterPaint';
import type { RecetasParamList } from '../../app/routes';
import { useListRefresh } from '../../widgets/listRefresh';
import { Palette } from '../../widgets/Palette';
import CategoryTile from './components/CategoryTile';
import { keyOf, textOf } from './recipeFormat';
import { useCategorias } from './useRecetas';

// The stack's own props: the tab named like this stack's first screen leaves the composite
// props' navigate() without parameters.
type Props = NativeStackScreenProps<RecetasParamList, 'Recetas'>;

export default function Recetas({ navigation }: Props) {
  const { categorias, isLoading, getCategorias } = useCategorias();
  // The wrapper calls `getCategorias` without arguments, so a pull sends a new request; anything
  // passed through would be taken for `sent`, a request already on its way.
  const refresh = useListRefresh({
    refreshing: isLoading,
    onRefresh: useCallback(() => void getCategorias(), [getCategorias]),
    color: Palette.verde_1,
  });

  // The list opens after the tap's frame (see afterPaint).
  const abrir = usePaintFirst(
    useCallback(
      (categoria: RecipeCategory) =>
        navigation.navigate('ListaRecetas', {
          categorias_id: categoria.id as number,
          titulo: textOf(categoria.descripcion),
        }),
      [navigation],
    ),
  );
  // Kept stable while `abrir` is, so that the memo on CategoryTile can skip tiles whose category
  // is unchanged.
  const renderItem = useCallback(
    ({ item }: { item: RecipeCategory }) => <CategoryTile categoria={item} onPress={abrir} />,
    [abrir],
  );

  return (
    <FlatList
      testID="categorias"
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={categorias}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={4}
      windowSize={7}
      {...refresh}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background_app },
  content: { paddingTop: 14 },
});
