import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Platform } from 'react-native';

// Android names a custom font by its family without the dash; iOS and the web use the dash.
const android = Platform.OS === 'android';

export const FONT_FAMILY = android ? 'AzoSansRegular' : 'AzoSans-Regular';
export const FONT_FAMILY_BOLD = android ? 'AzoSansBold' : 'AzoSans-Bold';
export const OPEN_SANS = 'OpenSans-Regular';
export const OPEN_SANS_BOLD = 'OpenSans-Bold';

// The app family ships as Montserrat files under the family's registered names. Open Sans is
// loaded by the one screen that uses it.
const FONT_FILES = {
  [FONT_FAMILY]: require('../../assets/fonts/Montserrat_400Regular.ttf'),
  [FONT_FAMILY_BOLD]: require('../../assets/fonts/Montserrat_700Bold.ttf'),
};

/** True once the fonts are ready, and also when they failed: the app then uses system fonts. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  useEffect(() => {
    if (error) console.warn('No se pudieron cargar las fuentes:', error.message);
  }, [error]);
  return loaded || error !== null;
}
