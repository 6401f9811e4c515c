import fs from 'fs';
import path from 'path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings reach the app at build time from the environment (.env holds the demo values); the app
// checks them at start-up. Only the variables of the settings table (src/config/env.ts, the
// README's table) go into the bundle: anything else of the build environment (CI tokens, other
// VERDALIA_ names) stays out of it. Expo loads this file without resolving TypeScript imports,
// hence the names written out again; a test keeps both lists equal.
export const BUNDLED_SETTINGS = [
  'VERDALIA_API_URL',
  'VERDALIA_CLIENT_ID',
  'VERDALIA_CLIENT_SECRET',
  'VERDALIA_IMAGE_URL',
  'VERDALIA_CLINIC_LAT',
  'VERDALIA_CLINIC_LNG',
  'VERDALIA_CLINIC_LOCATION',
  'VERDALIA_NAV_URL',
  'VERDALIA_MEALPLAN_WHATSAPP',
  'VERDALIA_MEALPLAN_PHONE',
  'VERDALIA_TRAINING_WHATSAPP',
  'VERDALIA_TRAINING_PHONE',
  'VERDALIA_CONTACT_EMAIL',
  'VERDALIA_BANK_NAME',
  'VERDALIA_BANK_ACCOUNT',
  'VERDALIA_BANK_HOLDER',
] as const;

// This file runs in Node at build time, where reading the environment by name is fine (the lint
// rule against it is about code that Metro inlines).
function buildEnv(): Record<string, string | undefined> {
  return process.env;
}

function bundledEnv(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of BUNDLED_SETTINGS) {
    const v = buildEnv()[name];
    if (v !== undefined) out[name] = v;
  }
  return out;
}

// Build-machine paths of the Firebase configuration files: only the native build reads them, and
// they never reach the bundle.
export const FIREBASE_ANDROID_FILE = 'VERDALIA_GOOGLE_SERVICES_JSON';
export const FIREBASE_IOS_FILE = 'VERDALIA_GOOGLE_SERVICES_PLIST';

/** The path a Firebase setting names, or undefined when it is not set. A wrong path stops here. */
function firebaseFile(name: string): string | undefined {
  const value = buildEnv()[name]?.trim();
  if (!value) return undefined;
  if (!fs.existsSync(path.resolve(__dirname, value))) {
    throw new Error(`${name}: no existe el archivo ${value}`);
  }
  return value;
}

type Plugins = NonNullable<ExpoConfig['plugins']>;

// Push tokens from Firebase Cloud Messaging on both platforms. Only with the clinic's own files:
// without them the plugins would stop every native build.
function firebasePlugins(androidFile?: string, iosFile?: string): Plugins {
  if (!androidFile && !iosFile) return [];
  return [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // Firebase's iOS SDK comes as Swift packages, which link only as dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
  ];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const androidFile = firebaseFile(FIREBASE_ANDROID_FILE);
  const iosFile = firebaseFile(FIREBASE_IOS_FILE);
  return {
    ...config,
    name: 'Verdalia',
    slug: 'verdalia',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: false,
      bundleIdentifier: 'gt.verdalia.app',
      ...(iosFile ? { googleServicesFile: iosFile } : {}),
    },
    android: {
      package: 'gt.verdalia.app',
      ...(androidFile ? { googleServicesFile: androidFile } : {}),
      adaptiveIcon: {
        backgroundColor: '#E6F4FE',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
    },
    // No `favicon` here: the export would write it as a 14 KB bitmap .ico and name it after the
    // page's own link; public/index.html names the 1 KB PNG (see assets/make-web-files.mjs).
    web: { bundler: 'metro', output: 'single' },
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
      ...firebasePlugins(androidFile, iosFile),
    ],
    extra: { env: bundledEnv() },
  };
};
