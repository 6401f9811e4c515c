/*
 * A pressable card for one menu day, drawn in the day's own colour with its name and picture;
 * pressing it hands the whole day back to the parent.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import type { MenuDay } from '../../../api/types';
import { Palette } from '../../../widgets/Palette';
import { Text } from '../../../widgets/Text';

/** Height of a day card with its margin: the list places the cards without measuring. */
export const DAY_CARD_LENGTH = 136;

type Props = { item: MenuDay; onPress: (item: MenuDay) => void };

export default function DayCard({ item, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.dia}
      onPress={() => onPress(item)}
      style={[styles.card, { backgroundColor: item.color }]}
    >
      <Text style={styles.dia}>{item.dia}</Text>
      <Image source={item.imagen} style={styles.imagen} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The card's height and its bottom margin have to add up to DAY_CARD_LENGTH: 120 + 16 = 136.
 * Changing one alone would put the cards away from the positions a list computes from that
 * constant.
 */
const styles = StyleSheet.create({
  card: {
    height: DAY_CARD_LENGTH - 16,
    marginHorizontal: 16,
    marginBottom: 16,
    borderRadius: 14,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dia: {
    alignSelf: 'flex-end',
    marginBottom: 16,
    color: Palette.letra,
    fontSize: 22,
    fontWeight: 'bold',
  },
  imagen: { width: 100, height: 100 },
});
