import { reloadAppAsync } from 'expo';
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FONT_FAMILY_BOLD } from '../widgets/fonts';
import { Palette } from '../widgets/Palette';
import { Text } from '../widgets/Text';

type Props = { children: ReactNode; reload?: () => void };
type State = { failed: boolean };

function reloadApp() {
  reloadAppAsync('screen failed').catch(() => undefined);
}

/**
 * A screen that cannot be drawn (in the browser, mostly a chunk of code that did not arrive on a
 * poor connection) shows a message and a way out instead of a blank page. A lazy screen keeps its
 * failure, so the way out is a reload of the app, which keeps the session and the address.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.warn('Pantalla no disponible:', error instanceof Error ? error.name : typeof error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text style={styles.title}>No se pudo abrir esta pantalla.</Text>
        <Text style={styles.hint}>Revisa tu conexión a internet e intenta de nuevo.</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reintentar"
          onPress={this.props.reload ?? reloadApp}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Reintentar</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Palette.background_app,
  },
  title: {
    fontFamily: FONT_FAMILY_BOLD,
    fontSize: 18,
    color: Palette.azul_obscuro,
    textAlign: 'center',
  },
  hint: { fontSize: 15, color: Palette.azul_obscuro, textAlign: 'center', marginTop: 8 },
  button: {
    marginTop: 20,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: Palette.azul_obscuro,
  },
  buttonText: { fontFamily: FONT_FAMILY_BOLD, fontSize: 15, color: Palette.background_white },
});
