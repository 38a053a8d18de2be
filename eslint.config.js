/**
 * Lints the project with Expo's rules and adds import limits that keep the layers apart. Code in
 * src outside src/platform may not import native modules, and models may not import React or React
 * Native either.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native modules are reached only through src/platform/.
const nativeModules = [
  'expo-file-system',
  'expo-secure-store',
  'expo-notifications',
  'expo-device',
  'expo-application',
  'expo-linking',
  'expo-location',
  'expo-camera',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-store-review',
  'expo-tracking-transparency',
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/*',
  'react-native-maps',
  'react-native-appsflyer',
  'react-native-fbsdk-next',
  '@amplitude/*',
];

// When two blocks set the same rule for a file, the later one replaces the options and does not
// add to them. A file such as src/a/Cart.model.ts matches both blocks, so the models' block has to
// repeat the native modules or they would be allowed there. Type imports from react stay allowed,
// as they leave nothing at run time.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'playwright-report/*', 'test-results/*', '.expo/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: nativeModules,
              message: 'Reach platform services through AppContext.platform (src/platform/).',
            },
          ],
        },
      ],
    },
  },
  {
    // Models hold the rules and are driven by tests without React.
    files: [
      'src/**/*.model.ts',
      'src/core/{state,service,startup,analytics,helpers,push}/**/*.ts',
      'src/core/host/Host.ts',
    ],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'Models do not import React.', allowTypeImports: true },
            { name: 'react-native', message: 'Models do not import React Native.' },
          ],
          patterns: [
            {
              group: nativeModules,
              message: 'Reach platform services through AppContext.platform.',
            },
          ],
        },
      ],
    },
  },
]);
