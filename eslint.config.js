// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.e2e/*',
      '.expo/*',
      'server/data/*',
      'coverage/*',
      'bench/results/*',
      // Apps and tools of their own, with their own node_modules.
      'bench/floor/**',
      'bench/tools/**',
    ],
  },
  {
    files: ['*.js', '*.mjs', 'scripts/**', 'server/**', 'e2e/**', 'bench/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Screens use the app's own Text/TextInput so every text gets the font and no scaling.
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Alert'],
              message:
                'Use Text/TextInput from src/widgets/Text and showDialog from src/widgets/dialog.',
            },
          ],
        },
      ],
    },
  },
]);
