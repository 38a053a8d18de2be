const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const logTakesNoValues = require('./eslint-rules/log-takes-no-values');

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

// The layers, lowest first: a folder imports only from the layers below it.
// Features never import each other; they open each other's screens by name.
const FEATURES = ['order-entry', 'menu', 'checkout', 'account', 'delivery', 'personal', 'chat'];
const src = (folder) => `./src/${folder}`;
const layerZones = [
  { target: src('theme'), from: ['./src/!(theme)/**'], message: 'The theme is constants only.' },
  {
    target: src('platform'),
    // The palette is plain colours, below everything: the platform's drawn pieces take theirs from it.
    from: ['./src/!(platform|theme)/**', './src/theme/!(palette).ts'],
    message: 'Platform services depend on nothing above them (the theme palette aside).',
  },
  {
    target: src('core'),
    from: [src('controls'), src('shared'), src('app'), ...FEATURES.map(src)],
    message: 'Core imports no control, shared piece, feature or the app.',
  },
  {
    target: src('controls'),
    from: [src('shared'), src('app'), ...FEATURES.map(src)],
    message: 'Controls import no shared piece, feature or the app.',
  },
  {
    target: src('shared'),
    from: [src('app'), ...FEATURES.map(src)],
    message: 'Shared pieces import no feature: open feature screens by name through the host.',
  },
  ...FEATURES.map((feature) => ({
    target: src(feature),
    from: [src('app'), ...FEATURES.filter((other) => other !== feature).map(src)],
    message: 'A feature imports no other feature: move the piece to src/shared or open it by name.',
  })),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'bench/.out/*',
      'node_modules/*',
      'playwright-report/*',
      'test-results/*',
      '.expo/*',
    ],
  },
  {
    // Logs carry names and kinds, never values (src/core/log.ts).
    files: ['src/**/*.{ts,tsx}'],
    plugins: { quorvel: { rules: { 'log-takes-no-values': logTakesNoValues } } },
    rules: {
      'quorvel/log-takes-no-values': 'error',
      // An effect that misses what it reads runs on stale values.
      'react-hooks/exhaustive-deps': 'error',
    },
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
    files: ['src/**/*.{ts,tsx}'],
    // Tests compose screens as the app does, so they may reach across layers.
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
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
