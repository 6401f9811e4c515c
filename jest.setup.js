/* global jest */
// Same settings as the demo build, read from .env, so tests see a complete configuration.
const fs = require('fs');
const path = require('path');

const demo = {};
for (const line of fs.readFileSync(path.join(__dirname, '.env'), 'utf8').split('\n')) {
  const m = /^([A-Z_]+)="(.*)"$/.exec(line.trim());
  if (m) demo[m[1]] = m[2];
}

jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  return {
    __esModule: true,
    default: {
      ...constants,
      expoConfig: { ...(constants.expoConfig ?? {}), extra: { env: global.__VERDALIA_ENV__ } },
    },
  };
});
global.__VERDALIA_ENV__ = demo;

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// expo-font cannot find its nested expo-asset under Jest, and no test needs the font files:
// fonts count as loaded, so screens render their content at once.
jest.mock('expo-font', () => ({
  useFonts: () => [true, null],
  loadAsync: () => Promise.resolve(),
  isLoaded: () => true,
}));
