import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Recipe } from '../../../api/types';
import { Palette } from '../../../widgets/Palette';
import { Text } from '../../../widgets/Text';
import { minutesText, portionsText, textOf } from '../recipeFormat';

type IconName = ComponentProps<typeof Ionicons>['name'];

function factsOf(receta: Recipe): [IconName, string, string][] {
  return [
    ['restaurant-outline', portionsText(receta.porciones), 'Porciones'],
    ['time-outline', minutesText(receta.tiempo), 'Tiempo'],
    ['bar-chart-outline', textOf(receta.dificultad), 'Dificultad'],
  ];
}

/** The facts' texts as shown, for the name of a control that holds them. */
export function factTexts(receta: Recipe): string[] {
  return factsOf(receta).map(([, text]) => text.trim());
}

/** Portions, time and difficulty, each a small grey icon with its text; in a row or stacked. */
export default function RecipeFacts({
  receta,
  stacked = false,
}: {
  receta: Recipe;
  stacked?: boolean;
}) {
  const facts = factsOf(receta);
  return (
    <View style={styles.row}>
      {facts.map(([icon, text, what]) => (
        <View
          key={what}
          style={stacked ? styles.column : styles.item}
          accessible
          accessibilityLabel={`${what}: ${text.trim()}`}
        >
          <Ionicons name={icon} size={stacked ? 22 : 16} color={Palette.gris_icon} />
          <Text style={[styles.text, stacked ? styles.stackedText : null]} numberOfLines={1}>
            {/* The blank keeps the facts apart as words where their texts are joined. */}
            {text + ' '}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  item: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  column: { flex: 1, alignItems: 'center' },
  text: { color: Palette.gris_icon, fontSize: 12, marginLeft: 4 },
  stackedText: { marginLeft: 0, marginTop: 4, fontSize: 13 },
});
