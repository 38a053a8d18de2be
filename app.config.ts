import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, withEntitlementsPlist, type ConfigPlugin } from 'expo/config-plugins';

// Native build settings. Values that belong to a deployment come from
// EXPO_PUBLIC_* variables, read by src/config.ts at run time.
// The SDK must not start or log anything before the guest allows tracking.
// Its plugin needs the deployment's app id; builds without one leave it out.
const facebookAppId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID;
const facebookPlugin: NonNullable<ExpoConfig['plugins']> = facebookAppId
  ? [
      [
        'react-native-fbsdk-next',
        {
          appID: facebookAppId,
          clientToken: process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN ?? '',
          displayName: 'Quorvel',
          scheme: `fb${facebookAppId}`,
          autoInitEnabled: false,
          autoLogAppEventsEnabled: false,
          advertiserIDCollectionEnabled: false,
        },
      ],
    ]
  : [];

// Push is built in only for a deployment that gives its Firebase files:
// GOOGLE_SERVICE_INFO_PLIST (iOS) and GOOGLE_SERVICES_JSON (Android) name them.
// Without them the phone builds run with push off, like the web build.
function deploymentFile(variable: string, value: string | undefined): string | undefined {
  if (!value) return undefined;
  const file = path.resolve(__dirname, value);
  if (!fs.existsSync(file)) throw new Error(`${variable} names ${file}, which does not exist`);
  return file;
}
const iosFirebaseFile = deploymentFile(
  'GOOGLE_SERVICE_INFO_PLIST',
  process.env.GOOGLE_SERVICE_INFO_PLIST,
);
const androidFirebaseFile = deploymentFile(
  'GOOGLE_SERVICES_JSON',
  process.env.GOOGLE_SERVICES_JSON,
);
const pushPlugins: NonNullable<ExpoConfig['plugins']> =
  iosFirebaseFile || androidFirebaseFile
    ? [
        // Firebase's iOS pods need static frameworks, and CocoaPods rather than
        // Swift packages once frameworks are static.
        ['@react-native-firebase/app', { ios: { disableSPM: true } }],
        '@react-native-firebase/messaging',
        [
          'expo-build-properties',
          {
            ios: iosFirebaseFile
              ? { useFrameworks: 'static', forceStaticLinking: ['RNFBApp', 'RNFBMessaging'] }
              : {},
          },
        ],
      ]
    : [];

// The red of the logo's disc (assets/logo.svg), under the icons and the
// notification icon; the splash is the whole mark on the app's white.
const LOGO_RED = '#e3342f';
const WHITE = '#ffffff';

const CAMERA_TEXT = 'Камера нужна, чтобы отсканировать QR-код на столе.';

/**
 * Applied before the plugins list, so its changes run after theirs. The
 * notifications plugin always asks for the push entitlement, which a build
 * without push cannot be signed with; the project template asks for the
 * overlay permission, which only the debug builds' developer menu uses (their
 * own manifest keeps it).
 */
const withoutUnusedCapabilities: ConfigPlugin = (expoConfig) => {
  let result = withEntitlementsPlist(expoConfig, (mod) => {
    if (!iosFirebaseFile) delete mod.modResults['aps-environment'];
    return mod;
  });
  result = withAndroidManifest(result, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest['uses-permission'] = manifest['uses-permission']?.filter(
      (permission) => permission.$['android:name'] !== 'android.permission.SYSTEM_ALERT_WINDOW',
    );
    return mod;
  });
  return result;
};
// The app's own scheme opens order links in development builds only: in a
// store build any other app could start a table order through it.
const devScheme = process.env.APP_VARIANT === 'development' ? { scheme: 'quorvel' } : {};

const config: ExpoConfig = {
  name: 'Quorvel',
  slug: 'quorvel-guest',
  version: '1.0.0',
  orientation: 'portrait',
  ...devScheme,
  // The app is drawn light only; expo-system-ui applies both on the phone.
  userInterfaceStyle: 'light',
  backgroundColor: WHITE,
  // Rendered from assets/logo.svg by scripts/render-icons.ts.
  icon: './assets/icons/icon.png',
  ios: {
    bundleIdentifier: 'ru.quorvel.guest',
    supportsTablet: false,
    associatedDomains: process.env.EXPO_PUBLIC_LINK_DOMAIN
      ? [`applinks:${process.env.EXPO_PUBLIC_LINK_DOMAIN}`]
      : [],
    infoPlist: { ITSAppUsesNonExemptEncryption: false },
    ...(iosFirebaseFile ? { googleServicesFile: iosFirebaseFile } : {}),
  },
  android: {
    package: 'ru.quorvel.guest',
    adaptiveIcon: {
      foregroundImage: './assets/icons/adaptive-foreground.png',
      backgroundImage: './assets/icons/adaptive-background.png',
      // Themed icons tint the letter alone.
      monochromeImage: './assets/icons/adaptive-foreground.png',
    },
    ...(androidFirebaseFile ? { googleServicesFile: androidFirebaseFile } : {}),
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Declared by libraries for features the app does not use: recording sound,
    // reading shared storage (pictures are picked through the system picker).
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    intentFilters: process.env.EXPO_PUBLIC_LINK_DOMAIN
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [
              {
                scheme: 'https',
                host: process.env.EXPO_PUBLIC_LINK_DOMAIN,
                pathPrefix: '/link/index.php',
              },
            ],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : [],
  },
  web: { bundler: 'metro', output: 'single', name: 'Quorvel', lang: 'ru' },
  plugins: [
    // The app stores its secrets without Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    // Android draws notification icons as a white shape, tinted by the colour.
    ['expo-notifications', { icon: './assets/icons/notification.png', color: LOGO_RED }],
    [
      'expo-splash-screen',
      {
        image: './assets/icons/splash.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: WHITE,
      },
    ],
    'expo-system-ui',
    ...pushPlugins,
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Разрешите приложению учитывать ваши действия: так мы сможем показывать вам подходящие предложения.',
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Местоположение нужно, чтобы показать ближайшие рестораны и адрес доставки на карте.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-camera',
      { cameraPermission: CAMERA_TEXT, microphonePermission: false, recordAudioAndroid: false },
    ],
    // Applied by prebuild even when not listed: listed for its texts.
    [
      'expo-image-picker',
      {
        photosPermission:
          'Доступ к фотографиям нужен, чтобы приложить снимок к отзыву или к сообщению в чате.',
        cameraPermission: CAMERA_TEXT,
        microphonePermission: false,
      },
    ],
    // Google Maps keys are built into the native projects; unset, the map shows no tiles.
    [
      'react-native-maps',
      {
        iosGoogleMapsApiKey: process.env.IOS_GOOGLE_MAPS_API_KEY ?? '',
        androidGoogleMapsApiKey: process.env.ANDROID_GOOGLE_MAPS_API_KEY ?? '',
      },
    ],
    // Google Pay's wallet meta-data on Android; on iOS the Apple Pay entitlement
    // for the deployment's merchant identifier (none without one).
    [
      '@rnw-community/react-native-payments',
      { merchantIdentifier: process.env.EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID ?? '' },
    ],
    ...facebookPlugin,
  ],
};

export default withoutUnusedCapabilities(config);
