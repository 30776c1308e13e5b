const babelPresetExpo = require.resolve('babel-preset-expo', {
  paths: [require.resolve('expo/package.json')],
});

const dynamicImport = require.resolve('./jest/dynamic-import.js');

const logicTransform = {
  '^.+\\.[jt]sx?$': [
    'babel-jest',
    // Logic tests read EXPO_PUBLIC_* from process.env at run time instead of the inlined build values.
    {
      presets: [babelPresetExpo],
      plugins: [dynamicImport],
      babelrc: false,
      configFile: false,
      caller: { name: 'jest-logic', preserveEnvVars: true },
    },
  ],
};

// The preset's list, plus the store libraries that ship only ES modules.
const deviceTransformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|immer|@reduxjs|react-redux|redux|reselect|date-fns|@date-fns))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

// The device adapters, driven through each library's own JavaScript with only its native module replaced.
const NATIVE_ADAPTER_TESTS = '\\.native\\.test\\.tsx?$';
const nativeAdapters = (platform) => ({
  displayName: `native-${platform}`,
  preset: `jest-expo/${platform}`,
  roots: ['<rootDir>/src/platform'],
  testMatch: ['**/*.native.test.{ts,tsx}'],
  setupFiles: ['<rootDir>/jest/native-setup.ts'],
  transformIgnorePatterns: deviceTransformIgnorePatterns,
});

// The screens run once per platform, so both branches of every Platform.OS choice are exercised.
const screens = (platform) => ({
  displayName: `screens-${platform}`,
  preset: `jest-expo/${platform}`,
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', NATIVE_ADAPTER_TESTS],
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest/screens-setup.ts'],
  transformIgnorePatterns: deviceTransformIgnorePatterns,
  // The preset's own transform, able to run a screen that loads code at first use.
  transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform }, plugins: [dynamicImport] }] },
});

module.exports = {
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/dev-service', '<rootDir>/bench'],
      testMatch: ['**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', NATIVE_ADAPTER_TESTS],
      transform: logicTransform,
      transformIgnorePatterns: ['/node_modules/(?!(hono|@hono|@react-navigation)/)'],
      // The services hold the navigation operations, whose library reaches react-native; its web build runs under Node.
      moduleNameMapper: { '^react-native$': 'react-native-web' },
      setupFiles: ['<rootDir>/jest/logic-setup.ts'],
    },
    screens('ios'),
    screens('android'),
    nativeAdapters('ios'),
    nativeAdapters('android'),
  ],
};
