import { StyleSheet, View } from 'react-native';

import { Palette } from '../widgets/Palette';
import { Text } from '../widgets/Text';

/** Stands in for a screen that is not built yet: its title on the app's background. */
export function ScreenPlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Palette.background_app,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: Palette.azul_obscuro, textAlign: 'center' },
});
