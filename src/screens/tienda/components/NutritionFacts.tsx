/*
 * Draws a modal sheet with a product's servings and its nutrients per serving. The servings line
 * is written out by hand, while the per-serving lines come from the `LINES` table, which pairs
 * each label with a field of `Facts` and a unit. Values pass through `shownText` just before they
 * are drawn. The sheet holds no state: the parent decides when it is visible and reacts to
 * `onClose`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { shownText } from '../../../api/envelope';
import { AppModal } from '../../../widgets/AppModal';
import { Palette } from '../../../widgets/Palette';
import { Text } from '../../../widgets/Text';

/**
 * Every field is optional and `unknown`, since the values come from the server unchecked; nothing
 * here does arithmetic on them.
 */
export type Facts = {
  porciones?: unknown;
  calorias_porcion?: unknown;
  proteina?: unknown;
  grasas?: unknown;
  carbos?: unknown;
};

/**
 * `onClose` only reports the press: the sheet stays up until the parent passes `visible` as false.
 */
type Props = { visible: boolean; facts: Facts; onClose: () => void };

/**
 * Label, field and unit, in the order drawn. The field name is also the React key of its line, so
 * a field may appear only once. The unit carries its own leading space because value and unit are
 * drawn side by side: 180 becomes "180 kcal".
 */
const LINES: readonly [string, keyof Facts, string][] = [
  ['Calorías', 'calorias_porcion', ' kcal'],
  ['Proteína', 'proteina', ' gr'],
  ['Grasa', 'grasas', ' gr'],
  ['Carbohidratos', 'carbos', ' gr'],
];

/** A product's nutrition facts, the values as the server sent them; only "CERRAR" closes it. */
export default function NutritionFacts({ visible, facts, onClose }: Props) {
  return (
    <AppModal
      visible={visible}
      backdropColor={Palette.verde_obscuro}
      backdropOpacity={0.9}
      accessibilityLabel="Información Nutricional"
    >
      <View style={styles.box}>
        <Text style={styles.title}>Información Nutricional</Text>
        <View style={styles.rule} />
        <View style={styles.line}>
          <Text style={styles.label}>Porciones por empaque</Text>
          <Text style={styles.value}>{shownText(facts.porciones)}</Text>
        </View>
        <View style={styles.rule} />
        <Text style={styles.heading}>Aporte por porción</Text>
        <View style={styles.rule} />
        {LINES.map(([label, key, unit]) => {
          // The unit is drawn outside this value, so a line whose field is missing still shows its
          // label and unit.
          const value = shownText(facts[key]);
          return (
            <View key={key} style={styles.line}>
              <Text style={styles.label}>{label}</Text>
              <Text>
                <Text style={styles.value}>{value}</Text>
                <Text style={styles.unit}>{unit}</Text>
              </Text>
            </View>
          );
        })}
        <Pressable
          onPress={onClose}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="CERRAR"
        >
          <Text style={styles.buttonText}>CERRAR</Text>
        </Pressable>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  box: { padding: 20, borderRadius: 14, backgroundColor: Palette.background_white },
  title: { fontSize: 18, fontWeight: 'bold', color: Palette.azul_obscuro, textAlign: 'center' },
  heading: { fontSize: 15, fontWeight: 'bold', color: Palette.azul_obscuro },
  rule: { height: 1, marginVertical: 10, backgroundColor: Palette.border },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  label: { fontSize: 14, color: Palette.letra_obscura },
  value: { fontSize: 14, fontWeight: 'bold', color: Palette.letra_obscura },
  unit: { fontSize: 14, color: Palette.letra_obscura },
  button: {
    marginTop: 18,
    paddingVertical: 12,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: Palette.verde_obscuro,
  },
  buttonText: { color: Palette.letra, fontWeight: 'bold' },
});
