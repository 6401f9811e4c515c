import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FONT_FAMILY_BOLD } from '../widgets/fonts';
import { Palette } from '../widgets/Palette';
import { headerBackOptions } from './headerBack';
import { ScreenBoundary } from './ScreenBoundary';

// Native-stack headers only take a background colour: the shadow is the platform's own
// (its radius cannot be set there).
/** Every stack's options; the back button is named "Volver". */
export const stackOptions: NativeStackNavigationOptions = {
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: Palette.azul_obscuro,
  headerTitleStyle: { fontFamily: FONT_FAMILY_BOLD },
  headerShadowVisible: true,
  headerStyle: { backgroundColor: Palette.background_white },
  ...headerBackOptions,
};

export const hidden = { headerShown: false } as const;

// While a screen's code arrives the stack shows a blank page of the app's background; a screen
// whose code never arrives (or that fails to draw) says so instead of staying blank.
export function screenLayout({ children }: { children: ReactNode }) {
  return (
    <ScreenBoundary>
      <Suspense fallback={<View style={styles.blank} />}>{children}</Suspense>
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Palette.background_app },
});
