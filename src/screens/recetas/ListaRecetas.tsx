import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { Recipe } from '../../api/types';
import { usePaintFirst } from '../../app/afterPaint';
import type { RecetasParamList } from '../../app/routes';
import { Palette } from '../../widgets/Palette';
import RecipeCard from './components/RecipeCard';
import { keyOf } from './recipeFormat';
import { useListaRecetas } from './useRecetas';

// The stack's own props: the tab named like this stack's first screen leaves the composite
// props' navigate() without parameters.
type Props = NativeStackScreenProps<RecetasParamList, 'ListaRecetas'>;

// The header title comes from the route's `titulo` (see the navigation map).
export default function ListaRecetas({ navigation, route }: Props) {
  const { recetas } = useListaRecetas(route.params?.categorias_id);

  // The recipe opens after the tap's frame (see afterPaint).
  const abrir = usePaintFirst(
    useCallback(
      (receta: Recipe) => navigation.navigate('RecetasDetalle', { receta }),
      [navigation],
    ),
  );
  const renderItem = useCallback(
    ({ item }: { item: Recipe }) => <RecipeCard receta={item} onPress={abrir} />,
    [abrir],
  );

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={recetas}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={4}
      windowSize={7}
      showsVerticalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background_app },
  content: { paddingTop: 14 },
});
