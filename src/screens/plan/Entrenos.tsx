/*
 * Lays out a plan's days as a horizontal, paged carousel with one card per slide and a caption
 * floating near the bottom. The window size sets the slide dimensions, and a change such as a
 * rotation flows through them into new layout and render callbacks. useCarouselDrag works on the
 * same list through its ref, using the slide width and the number of days.
 */
import { useCallback, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { TrainingDay } from '../../api/types';
import type { MenuScreenProps } from '../../app/routes';
import { Palette } from '../../widgets/Palette';
import { Text } from '../../widgets/Text';
import { useCarouselDrag } from './carouselDrag';
import TrainingDayCard from './components/TrainingDayCard';
import TrainingTopBar from './components/TrainingTopBar';
import { trainingDays } from './training';

type Props = MenuScreenProps<'Entrenos'>;

export default function Entrenos({ route }: Props) {
  const plan = route.params?.entreno;
  const days = useMemo(() => trainingDays(plan), [plan]);
  const { width, height } = useWindowDimensions();
  // Reserves 250 for the rest of the screen: a height of 800 gives slides of 550, and one below
  // 250 gives 0 rather than a negative height.
  const slideHeight = Math.max(0, height - 250);
  const list = useRef<FlatList<TrainingDay>>(null);
  const drag = useCarouselDrag(list, width, days.length);

  // One screen-wide slide per day: the carousel pages and jumps without measuring.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );
  // Slides are as wide as the window because paging stops at multiples of the list's width;
  // another width would drift further from the stops with each page.
  const renderSlide = useCallback(
    ({ item }: { item: TrainingDay }) => (
      <View style={{ width, height: slideHeight }}>
        <TrainingDayCard day={item} color={Palette.verde_1} fechaPrimero style={styles.card} />
      </View>
    ),
    [width, slideHeight],
  );

  // Slide keys include the index, so days without an id stay distinct: the first two become '-0'
  // and '-1'.
  return (
    <View style={styles.screen}>
      <TrainingTopBar title="Entrenamientos" />
      <View {...drag.area} style={styles.dragArea}>
        <FlatList
          ref={list}
          data={days}
          onScroll={drag.onScroll}
          scrollEventThrottle={16}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(d, i) => `${String(d.id ?? '')}-${i}`}
          renderItem={renderSlide}
          getItemLayout={getItemLayout}
          initialNumToRender={2}
          windowSize={3}
          style={{ height: slideHeight, flexGrow: 0 }}
        />
      </View>
      <View style={styles.captionBox} pointerEvents="none">
        <Text style={styles.caption}>Desliza para ver más</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background_app },
  card: { flex: 1 },
  // A mouse drag moves the slides; it should not select their text on the way.
  dragArea: { userSelect: 'none' },
  captionBox: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    paddingVertical: 8,
    paddingHorizontal: 18,
    borderRadius: 18,
    backgroundColor: Palette.gris_obscuro,
  },
  caption: { color: Palette.letra, fontSize: 14, fontWeight: 'bold' },
});
