import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import type { RecipeCategory } from '../../api/types';
import type { RecetasParamList } from '../../app/routes';
import { Palette } from '../../widgets/Palette';
import CategoryTile, { CATEGORY_TILE_LENGTH } from './components/CategoryTile';
import { keyOf, textOf } from './recipeFormat';
import { useCategorias } from './useRecetas';

// The stack's own props: the tab named like this stack's first screen leaves the composite
// props' navigate() without parameters.
type Props = NativeStackScreenProps<RecetasParamList, 'Recetas'>;

const getItemLayout = (_: unknown, index: number) => ({
  length: CATEGORY_TILE_LENGTH,
  offset: CATEGORY_TILE_LENGTH * index,
  index,
});

export default function Recetas({ navigation }: Props) {
  const { categorias, isLoading, getCategorias } = useCategorias();

  const abrir = useCallback(
    (categoria: RecipeCategory) =>
      navigation.navigate('ListaRecetas', {
        categorias_id: categoria.id as number,
        titulo: textOf(categoria.descripcion),
      }),
    [navigation],
  );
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
      getItemLayout={getItemLayout}
      initialNumToRender={4}
      windowSize={7}
      refreshControl={
        <RefreshControl
          refreshing={isLoading}
          onRefresh={() => void getCategorias()}
          colors={[Palette.verde_1]}
          tintColor={Palette.verde_1}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background_app },
  content: { paddingTop: 14 },
});
