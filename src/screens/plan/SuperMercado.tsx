import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { MenuScreenProps } from '../../app/routes';
import { Palette } from '../../widgets/Palette';
import { Text } from '../../widgets/Text';
import type { ExchangeCard } from './exchangeLists';
import { useSuperMercado } from './useSuperMercado';

type Props = MenuScreenProps<'SuperMercado'>;

function Lista({ item }: { item: ExchangeCard }) {
  return (
    <View style={styles.card}>
      <Text style={styles.titulo} accessibilityRole="header">
        {item.descripcion}
      </Text>
      {item.items.map((row) => (
        <View key={row.key} style={styles.fila}>
          <Text style={styles.mitad}>{row.descripcion}</Text>
          <Text style={styles.mitad}>{row.porcion}</Text>
        </View>
      ))}
    </View>
  );
}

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
      <FlatList
        data={listaSuper}
        keyExtractor={(l) => l.key}
        renderItem={({ item }) => <Lista item={item} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background_app },
  spinner: { marginTop: 20 },
  list: { paddingVertical: 12 },
  card: {
    marginHorizontal: 16,
    marginBottom: 14,
    padding: 16,
    borderRadius: 14,
    backgroundColor: Palette.background_white,
  },
  titulo: { color: Palette.verde_2, fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  fila: {
    flexDirection: 'row',
    paddingVertical: 8,
    borderBottomWidth: 3,
    borderBottomColor: Palette.gris_loader,
  },
  mitad: { flex: 1, flexBasis: 0, fontSize: 14, color: Palette.letra_obscura, paddingRight: 8 },
});
