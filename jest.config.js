// The app under jest-expo's iOS preset ("app"), the app's tests that reach a phone-platform
// branch once more under its Android preset ("android"), and the demo server under plain Node.
const expoPreset = require('jest-expo/jest-preset');

const { platformTests } = require('./jest.platform-tests');

const esmPackages = ['immer', 'react-redux', 'd3-shape', 'd3-path', '@reduxjs/toolkit', 'redux'];

// Long enough that only a hang fails a test, however busy the machine; RNTL's own waits
// (jest.render-setup.js) give up before it, with their clearer message.
const testTimeout = 60000;

const JS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[JS];

function appProject(displayName, platform, extra) {
  return {
    displayName,
    preset: `jest-expo/${platform}`,
    roots: ['<rootDir>/src'],
    setupFiles: ['<rootDir>/jest.setup.js'],
    setupFilesAfterEnv: ['<rootDir>/jest.render-setup.js'],
    transform: {
      '\\.mjs$': 'babel-jest',
      ...expoPreset.transform,
      // The code is compiled for the platform under test, as Metro would for that phone.
      [JS]: [babelJest, { ...babelOptions, caller: { ...babelOptions.caller, platform } }],
    },
    transformIgnorePatterns: [
      `node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|${esmPackages.join('|')})`,
    ],
    moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'json'],
    ...extra,
  };
}

module.exports = {
  testTimeout,
  projects: [
    appProject('app', 'ios'),
    appProject('android', 'android', { testMatch: platformTests() }),
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
      // fastify's inject() pulls in ESM-only packages.
      transformIgnorePatterns: ['/node_modules/(?!(cookie|content-disposition)/)'],
    },
  ],
};
