import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings reach the app at build time from the environment (.env holds the demo values);
// the app checks them at start-up. See the README for the table.
function verdaliaEnv(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(process.env)) {
    if (k.startsWith('VERDALIA_') && v !== undefined) out[k] = v;
  }
  return out;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Verdalia',
  slug: 'verdalia',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: 'gt.verdalia.app' },
  android: {
    package: 'gt.verdalia.app',
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    [
      'expo-image-picker',
      {
        photosPermission:
          'Verdalia usa tus fotos para tu avatar, tus consultas y tus comprobantes.',
        cameraPermission: 'Verdalia usa la cámara para tus fotos de progreso y comprobantes.',
      },
    ],
    ['expo-calendar', { calendarPermission: 'Verdalia agrega tus citas a tu calendario.' }],
    'expo-notifications',
  ],
  extra: { env: verdaliaEnv() },
});
