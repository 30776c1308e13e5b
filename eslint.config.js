const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const deviceLibraries = [
  'expo-sqlite',
  'expo-secure-store',
  'expo-file-system',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-apple-authentication',
  '@react-native-async-storage/async-storage',
  '@react-native-google-signin/google-signin',
  '@react-native-firebase/*',
];

// The barrel carries the whole library (and its locales) into the web bundle.
const dateFnsBarrel = { name: 'date-fns', message: 'Import each function from date-fns/<name>.' };

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'bench/out/*', '.expo/*'] },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [dateFnsBarrel] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [dateFnsBarrel],
          patterns: [{ group: deviceLibraries, message: 'Device libraries are reached through a port in src/platform.' }],
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
