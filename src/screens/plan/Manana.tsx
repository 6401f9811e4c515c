/*
 * Draws the one day passed in the route's parameters as a card under a title bar, without
 * consulting a plan or the day's flags; opened without parameters, it hands the card an undefined
 * day.
 */
import { StyleSheet, View } from 'react-native';

import type { MenuScreenProps } from '../../app/routes';
import { Palette } from '../../widgets/Palette';
import TrainingDayCard from './components/TrainingDayCard';
import TrainingTopBar from './components/TrainingTopBar';

type Props = MenuScreenProps<'Manana'>;

export default function Manana({ route }: Props) {
  return (
    <View style={styles.screen}>
      <TrainingTopBar title="Entreno de Mañana" />
      <TrainingDayCard day={route.params?.manana} color={Palette.verde_1} style={styles.card} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background_app },
  card: { flex: 1, marginBottom: 24 },
});
