import { useMemo } from 'react';
import {
  ActivityIndicator,
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';

import type { MenuScreenProps } from '../../app/routes';
import { measuredCells } from '../../widgets/measuredCells';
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

type Section = ExchangeCard & { data: ExchangeRow[] };

// The same functions at every draw, so that the rows already drawn are kept as the list grows.
const renderItem: SectionListRenderItem<ExchangeRow, Section> = ({ item }) => <Fila item={item} />;
const renderSectionHeader = ({ section }: { section: SectionListData<ExchangeRow, Section> }) => (
  <Titulo section={section} />
);
const keyOf = (row: ExchangeRow) => row.key;

export default function SuperMercado(_props: Props) {
  const { isLoading, listaSuper } = useSuperMercado();
  const sections = useMemo(() => listaSuper.map((l) => ({ ...l, data: l.items })), [listaSuper]);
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
        {...measuredCells}
        // A list of texts only: focusable, so a keyboard can scroll it.
        focusable
        sections={sections}
        keyExtractor={keyOf}
        renderSectionHeader={renderSectionHeader}
        renderItem={renderItem}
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
