import { useEffect } from 'react';
import { Platform } from 'react-native';

import { APP_BOLD, APP_REGULAR, OPEN_SANS_BOLD_FILE, OPEN_SANS_REGULAR } from './fontFiles';
import { useFontFiles } from './useFontFiles';

// Android names a custom font by its family without the dash; iOS and the web use the dash.
const android = Platform.OS === 'android';

export const FONT_FAMILY = android ? 'AzoSansRegular' : 'AzoSans-Regular';
export const FONT_FAMILY_BOLD = android ? 'AzoSansBold' : 'AzoSans-Bold';
export const OPEN_SANS = 'OpenSans-Regular';
export const OPEN_SANS_BOLD = 'OpenSans-Bold';

// The app family ships as Montserrat files under the family's registered names.
const FONT_FILES = { [FONT_FAMILY]: APP_REGULAR, [FONT_FAMILY_BOLD]: APP_BOLD };

/** Open Sans, for the one screen that uses it: loaded with that screen's code, not at start-up. */
export const OPEN_SANS_FILES = {
  [OPEN_SANS]: OPEN_SANS_REGULAR,
  [OPEN_SANS_BOLD]: OPEN_SANS_BOLD_FILE,
};

/** True once the fonts are ready, and also when they failed: the app then uses system fonts. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFontFiles(FONT_FILES);
  useEffect(() => {
    if (error) console.warn('No se pudieron cargar las fuentes:', error.message);
  }, [error]);
  return loaded || error !== null;
}
