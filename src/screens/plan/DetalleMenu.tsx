/*
 * Shows one day of the menu, taken whole from the route params, with no loading or state of its
 * own. The dayPlan helpers decide whether the nutrient block appears, what its cards say and which
 * meal times are listed, and this component lays out their results. The heading and nutrients form
 * a fixed upper part, and the meal times fill the space below it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { shownText } from '../../api/envelope';
import type { MenuScreenProps } from '../../app/routes';
import { Palette } from '../../widgets/Palette';
import { Text } from '../../widgets/Text';
import { mealTimes, nutrientCards, showsNutrients } from './dayPlan';

type Props = MenuScreenProps<'DetalleMenu'>;

/**
 * Belongs to the nutrient block and disappears with it, since it qualifies the figures shown
 * there.
 */
const AVISO =
  'Las calorías y las porciones pueden variar dependiendo de la preparación, éste número es únicamente de referencia';

export default function DetalleMenu({ route }: Props) {
  // Opening the screen without params gives an empty object, so the reads below don't throw; its
  // calories are then undefined, which hides the nutrient block.
  const item = route.params?.item ?? {};
  // One flag governs the calorie line, the cards and the notice together. Calories of 95.5 show
  // them; 0 hides them even when the day has grams and portions.
  const conNutrientes = showsNutrients(item.calorias_gk);

  // A meal time with an empty text keeps its card and title but gets no text element, so a gap in
  // the plan stays visible. Titles serve as keys in both lists and so must be distinct within each
  // list.
  return (
    <View style={styles.screen}>
      {/* The title and the nutrients stay in place; only the meal times scroll. */}
      <View style={styles.arriba}>
        <Text style={styles.titulo} accessibilityRole="header">
          {'Día ' + shownText(item.dia)}
        </Text>
        {conNutrientes ? (
          <>
            <Text style={styles.calorias}>
              {'Éste día te aportará aproximadamente ' + shownText(item.calorias_gk) + ' calorías'}
            </Text>
            <Text style={styles.subtitulo}>Porciones y gramos</Text>
            <View style={styles.nutrientes}>
              {nutrientCards(item).map((n) => (
                <View key={n.titulo} style={styles.nutriente}>
                  <Text style={styles.nutrienteTitulo}>{n.titulo}</Text>
                  <Text style={styles.nutrienteValor}>{n.gramos}</Text>
                  <Text style={styles.nutrienteValor}>{n.porciones}</Text>
                </View>
              ))}
            </View>
            <Text style={styles.aviso}>{AVISO}</Text>
          </>
        ) : null}
      </View>
      <ScrollView style={styles.lista} contentContainerStyle={styles.listaContenido}>
        {mealTimes(item).map((t) => (
          <View key={t.titulo} style={styles.tiempo}>
            <Text style={styles.tiempoTitulo}>{t.titulo}</Text>
            {t.texto !== '' ? <Text style={styles.tiempoTexto}>{t.texto}</Text> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * lista takes the height left under the upper part, which is what confines the scrolling to the
 * meal times. nutriente uses flex 1 so the cards share the row equally whatever their text length.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background_app },
  arriba: { paddingHorizontal: 16, paddingTop: 16 },
  titulo: {
    textAlign: 'center',
    fontSize: 22,
    fontWeight: 'bold',
    color: Palette.letra_obscura,
    marginBottom: 8,
  },
  calorias: { textAlign: 'center', fontSize: 15, color: Palette.letra_obscura, marginBottom: 10 },
  subtitulo: { fontSize: 16, fontWeight: 'bold', color: Palette.letra_obscura, marginBottom: 8 },
  nutrientes: { flexDirection: 'row', justifyContent: 'space-between' },
  nutriente: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderRadius: 10,
    backgroundColor: Palette.background_white,
    alignItems: 'center',
  },
  nutrienteTitulo: {
    fontSize: 13,
    fontWeight: 'bold',
    color: Palette.verde_1,
    marginBottom: 4,
  },
  nutrienteValor: { fontSize: 13, color: Palette.letra_obscura },
  aviso: { fontSize: 11, color: Palette.gris_icon, marginTop: 8, marginBottom: 4 },
  lista: { flex: 1 },
  listaContenido: { padding: 16, paddingBottom: 32 },
  tiempo: {
    backgroundColor: Palette.background_white,
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
  },
  tiempoTitulo: {
    fontSize: 16,
    fontWeight: 'bold',
    color: Palette.letra_obscura,
    marginBottom: 6,
  },
  tiempoTexto: { fontSize: 14, color: Palette.letra_obscura, textAlign: 'justify' },
});
