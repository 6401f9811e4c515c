/*
 * Draws one recipe from the record in the route parameters, without an API call of its own. The
 * photograph with its band comes first, then the nutrient badges that overlap it, the facts, the
 * name, two text cards and a notice. Fields pass through the readers of recipeFormat on the way,
 * so a missing or odd value leaves a gap instead of a word such as "undefined".
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { Recipe } from '../../api/types';
import type { RecetasScreenProps } from '../../app/routes';
import { settings } from '../../config/settings';
import { Palette } from '../../widgets/Palette';
import { Text } from '../../widgets/Text';
import RecipeFacts from './components/RecipeFacts';
import RecipePicture from './components/RecipePicture';
import { gramsText, textOf } from './recipeFormat';

type Props = RecetasScreenProps<'RecetasDetalle'>;

/**
 * The picture box takes this height even without a photograph, so the badges keep their place.
 */
const PHOTO_HEIGHT = 250;
/**
 * Diameter of a badge; its corner radius, the overlap with the picture and the height of the row
 * are derived from it.
 */
const BADGE = 90;
/**
 * Ends in a blank because the contact address from the settings is appended to it.
 */
const AVISO =
  'Los aportes son aproximados, dependerá mucho de que tan exacta sigas la receta, cualquier consulta puedes escribirnos a ';

export default function RecetasDetalle({ route }: Props) {
  // Opened without a recipe, the screen still draws its headings and labels around empty values.
  const receta: Recipe = route.params?.receta ?? {};

  return (
    // Texts only: focusable, so a keyboard can scroll them.
    <ScrollView focusable style={styles.screen} contentContainerStyle={styles.content}>
      <RecipePicture url={receta.url} height={PHOTO_HEIGHT}>
        <Image
          source={require('../../imagenes/banda_receta.png')}
          style={styles.band}
          resizeMode="stretch"
          accessibilityIgnoresInvertColors
        />
      </RecipePicture>
      <View style={styles.badges}>
        <Badge value={receta.proteina} label="Proteína" />
        <Badge value={receta.carbohidrato} label="Carbs" lower />
        <Badge value={receta.grasa} label="Grasa" />
      </View>
      <View style={styles.facts}>
        <RecipeFacts receta={receta} stacked />
      </View>
      <Text style={styles.name} accessibilityRole="header">
        {textOf(receta.nombre)}
      </Text>
      <Section title="Ingredientes" text={textOf(receta.ingredientes)} />
      <Section title="Instrucciones" text={textOf(receta.receta)} />
      <Text style={styles.notice}>{AVISO + settings.contactEmail}</Text>
    </ScrollView>
  );
}

/**
 * One nutrient in a circle. `accessible` makes the two texts a single element for a screen reader,
 * read as "Proteína: 19g".
 */
function Badge({
  value,
  label,
  lower = false,
}: {
  /**
   * Unknown because the server may send a number or a text: 19 and '19' both give "19g", while NaN
   * or a missing value gives an empty text.
   */
  value: unknown;
  label: string;
  /**
   * Moves the badge down by `badgeLower`'s margin, which sets the middle one below its neighbours.
   */
  lower?: boolean;
}) {
  const grams = gramsText(value);
  return (
    <View
      style={[styles.badge, lower ? styles.badgeLower : null]}
      accessible
      accessibilityLabel={`${label}: ${grams}`}
    >
      <Text style={styles.badgeValue}>{grams}</Text>
      <Text style={styles.badgeLabel}>{label}</Text>
    </View>
  );
}

/**
 * The card is drawn even when `text` is empty, leaving its title alone. Line breaks in `text` show
 * as lines, so "1. Asa los tomates.\n2. Sirve." takes at least two.
 */
function Section({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.cardText}>{text}</Text>
    </View>
  );
}

/**
 * The badge row moves up by 90 / 2 = 45, so the circles straddle the lower edge of the picture.
 * Its height of 90 + 20 = 110 makes room for the badge lowered by 20; changing one 20 calls for
 * changing the other. The band is positioned absolutely, so it lies over the photograph without
 * taking up height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background_app },
  content: { paddingBottom: 32 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: 40 },
  badges: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: -BADGE / 2,
    height: BADGE + 20,
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: Palette.background_white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Palette.azul_obscuro,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  badgeLower: { marginTop: 20 },
  badgeValue: { fontSize: 20, fontWeight: 'bold', color: Palette.letra_obscura },
  badgeLabel: { fontSize: 12, color: Palette.gris_obscuro },
  facts: { marginTop: 12, marginHorizontal: 16 },
  name: {
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    color: Palette.letra_obscura,
    marginVertical: 16,
    marginHorizontal: 16,
  },
  card: {
    backgroundColor: Palette.background_white,
    borderRadius: 14,
    padding: 16,
    marginHorizontal: 16,
    marginBottom: 14,
  },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: Palette.letra_obscura, marginBottom: 8 },
  cardText: { fontSize: 14, lineHeight: 21, color: Palette.gris_obscuro },
  notice: { fontSize: 12, color: Palette.gris_icon, marginHorizontal: 16, marginTop: 4 },
});
