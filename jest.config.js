const babelPresetExpo = require.resolve('babel-preset-expo', {
  paths: [require.resolve('expo/package.json')],
});

const logicTransform = {
  '^.+\\.[jt]sx?$': [
    'babel-jest',
    // Logic tests read EXPO_PUBLIC_* from process.env at run time instead of the inlined build values.
    { presets: [babelPresetExpo], babelrc: false, configFile: false, caller: { name: 'jest-logic', preserveEnvVars: true } },
  ],
};

module.exports = {
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/dev-service', '<rootDir>/bench'],
      testMatch: ['**/*.test.ts'],
      transform: logicTransform,
      transformIgnorePatterns: ['/node_modules/(?!(hono|@hono)/)'],
      setupFiles: ['<rootDir>/jest/logic-setup.ts'],
    },
    {
      displayName: 'screens',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest/screens-setup.ts'],
    },
  ],
};
