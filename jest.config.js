module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  clearMocks: true,
  // Each suite ends the real timers it left running (see the file).
  setupFilesAfterEnv: ['<rootDir>/src/testing/jestSetup.ts'],
  // The first render of a suite loads React Native cold; on a busy machine that alone can pass 5 s.
  testTimeout: 20000,
  // The package's "react-native" entry is an ES module; tests take its CommonJS build.
  moduleNameMapper: {
    '^mobx$': '<rootDir>/node_modules/mobx/dist/index.js',
    '^mobx-react-lite$': '<rootDir>/node_modules/mobx-react-lite/dist/index.js',
  },
};
