import { ActivityIndicator, SectionList, StyleSheet, View } from 'react-native';

import type { MenuScreenProps } from '../../app/routes';
import { Palette } from '../../widgets/Palette';
import { Text } from '../../widgets/Text';
import type { ExchangeCard, ExchangeRow } from './exchangeLists';
import { useSuperMercado } from './useSuperMercado';

type Props = MenuScreenProps<'SuperMercado'>;

// Each list is drawn as one white card: its title on top, its foods as rows, a closing edge.
// As sections of one list, a group of a thousand foods only draws the rows on screen.
function Titulo({ section }: { section: ExchangeCard }) {
  return (
    <View style={styles.cardTop}>
      <Text style={styles.titulo} accessibilityRole="header">
        {section.descripcion}
      </Text>
    </View>
  );
}

function Fila({ item }: { item: ExchangeRow }) {
  return (
    <View style={styles.cardRow}>
      <View style={styles.fila}>
        <Text style={styles.mitad}>{item.descripcion}</Text>
        <Text style={styles.mitad}>{item.porcion}</Text>
      </View>
    </View>
  );
}

const Cierre = () => <View style={styles.cardBottom} />;

export default function SuperMercado(_props: Props) {
  const { isLoading, listaSuper } = useSuperMercado();
  return (
    <View style={styles.screen}>
      {isLoading ? (
        <ActivityIndicator
          size="large"
          color={Palette.verde_2}
          style={styles.spinner}
          accessibilityLabel="Cargando"
        />
      ) : null}
      <SectionList
        // A list of texts only: focusable, so a keyboard can scroll it.
        focusable
        sections={listaSuper.map((l) => ({ ...l, data: l.items }))}
        keyExtractor={(row) => row.key}
        renderSectionHeader={({ section }) => <Titulo section={section} />}
        renderItem={({ item }) => <Fila item={item} />}
        renderSectionFooter={Cierre}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const CARD = {
  marginHorizontal: 16,
  paddingHorizontal: 16,
  backgroundColor: Palette.background_white,
} as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background_app },
  spinner: { marginTop: 20 },
  list: { paddingVertical: 12 },
  cardTop: {
    ...CARD,
    paddingTop: 16,
    paddingBottom: 8,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
  },
  cardRow: CARD,
  cardBottom: {
    ...CARD,
    height: 16,
    marginBottom: 14,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
  },
  titulo: { color: Palette.verde_2, fontSize: 18, fontWeight: 'bold' },
  fila: {
    flexDirection: 'row',
    paddingVertical: 8,
    borderBottomWidth: 3,
    borderBottomColor: Palette.gris_loader,
  },
  mitad: { flex: 1, flexBasis: 0, fontSize: 14, color: Palette.letra_obscura, paddingRight: 8 },
});
