/*
 * Shows the menu as day cards under a header with its age, the training cards and a button for the
 * exchange lists. The flags from useMenu choose between three views: a placeholder while loading,
 * a bare background without a menu, and otherwise the list. Presses navigate through usePaintFirst
 * callbacks, and the lists button also starts its request before it navigates.
 */
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { MenuDay, TrainingPlan } from '../../api/types';
import { usePaintFirst } from '../../app/afterPaint';
import type { MenuScreenProps } from '../../app/routes';
import { Palette } from '../../widgets/Palette';
import { PlaceholderBox, PlaceholderGroup } from '../../widgets/Placeholder';
import { Text } from '../../widgets/Text';
import { timeAgo } from '../consultas/relativeTime';
import DayCard, { DAY_CARD_LENGTH } from './components/DayCard';
import TrainingCard from './components/TrainingCard';
import { requestExchangeLists } from './exchangeListsRequest';
import { useMenu } from './useMenu';

type Props = MenuScreenProps<'Menu'>;

const LISTAS = 'Listas de Intercambio';

export default function Menu({ navigation }: Props) {
  const { isLoading, sinMenu, menu, menuSaneado, entrenos } = useMenu();

  // Each screen opens after the tap's frame (see afterPaint): the tap answers at once.
  const abrirDia = usePaintFirst(
    useCallback((item: MenuDay) => navigation.navigate('DetalleMenu', { item }), [navigation]),
  );
  // The inner useCallback keeps the function given to usePaintFirst the same from one render to
  // the next while navigation is unchanged.
  const abrirEntreno = usePaintFirst(
    useCallback(
      (entreno: TrainingPlan) => navigation.navigate('EntrenoHoy', { entreno }),
      [navigation],
    ),
  );
  const abrirListas = usePaintFirst(
    useCallback(() => navigation.navigate('SuperMercado'), [navigation]),
  );

  // Day cards have one fixed height, placed below the header without measuring each one.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback(
    (e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height),
    [],
  );
  // With a header of 300, card 0 gets offset 300 and card 2 lies two card lengths further. The
  // callback depends on headerHeight because a taller header moves the cards below it.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: DAY_CARD_LENGTH,
      offset: headerHeight + DAY_CARD_LENGTH * index,
      index,
    }),
    [headerHeight],
  );
  const renderDay = useCallback(
    ({ item }: { item: MenuDay }) => <DayCard item={item} onPress={abrirDia} />,
    [abrirDia],
  );

  // The early returns stand after the hooks because React needs the same hooks in the same order
  // on each render, including those that draw the placeholder.
  if (isLoading) {
    return (
      <View style={styles.screen}>
        <PlaceholderGroup style={styles.placeholder}>
          {[0, 1, 2, 3, 4].map((i) => (
            <PlaceholderBox key={i} height={96} radius={14} style={styles.bar} />
          ))}
        </PlaceholderGroup>
      </View>
    );
  }
  // Checked before the trainings are looked at, so plans that did arrive stay hidden without a
  // menu. The code below can then read menu.updated_at.
  if (sinMenu) return <View style={styles.screen} />;

  // An empty result means there is no age to tell; the header then drops the line rather than show
  // 'Se actualizó' with nothing after it.
  const actualizado = timeAgo(menu.updated_at);
  return (
    <View style={styles.screen}>
      <FlatList
        data={menuSaneado}
        keyExtractor={(d) => String(d.id)}
        renderItem={renderDay}
        getItemLayout={getItemLayout}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View onLayout={onHeaderLayout}>
            {actualizado !== '' ? (
              <Text style={styles.actualizado}>{`Se actualizó ${actualizado}`}</Text>
            ) : null}
            {entrenos.map((plan, i) => (
              <TrainingCard key={`${String(plan.id)}-${i}`} plan={plan} onPress={abrirEntreno} />
            ))}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={LISTAS}
              onPress={() => {
                // Sent at the tap itself, ahead of navigation that waits for a frame, so the reply
                // is already under way while the screen opens.
                requestExchangeLists();
                abrirListas();
              }}
              style={styles.listas}
            >
              <Text style={styles.listasTexto}>{LISTAS}</Text>
            </Pressable>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background_app },
  placeholder: { padding: 16 },
  bar: { marginBottom: 16 },
  list: { paddingTop: 12, paddingBottom: 24 },
  actualizado: {
    textAlign: 'center',
    color: Palette.gris_icon,
    fontSize: 12,
    marginBottom: 12,
  },
  listas: {
    marginHorizontal: 16,
    marginBottom: 16,
    paddingVertical: 14,
    borderRadius: 14,
    backgroundColor: Palette.verde_2,
    alignItems: 'center',
  },
  listasTexto: { color: Palette.letra, fontSize: 16, fontWeight: 'bold' },
});
