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

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'bench/out/*', '.expo/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: deviceLibraries, message: 'Device libraries are reached through a port in src/platform.' }] },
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
