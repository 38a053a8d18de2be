import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import {
  withAndroidManifest,
  withEntitlementsPlist,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';

// Native build settings. Values that belong to a deployment come from
// EXPO_PUBLIC_* variables, read by src/config.ts at run time.
// The SDK must not start or log anything before the guest allows tracking.
// Its plugin needs the deployment's app id; builds without one leave it out.
const facebookAppId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID;
/**
 * Holds one [name, options] pair or nothing, so spreading it into plugins adds one entry or none.
 * An app id of 123 gives the scheme fb123.
 */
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
 * own manifest keeps it); the development client adds its scheme.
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
    if (storeVariant) {
      for (const activity of manifest.application?.[0]?.activity ?? [])
        activity['intent-filter'] = activity['intent-filter']?.filter(
          (filter) => !filter.data?.some((data) => isDevClientScheme(data.$['android:scheme'])),
        );
    }
    return mod;
  });
  if (storeVariant) {
    result = withInfoPlist(result, (mod) => {
      mod.modResults.CFBundleURLTypes = mod.modResults.CFBundleURLTypes?.filter(
        (type) => !type.CFBundleURLSchemes.some(isDevClientScheme),
      );
      return mod;
    });
  }
  return result;
};
// The development client registers its own scheme in every build; preview
// and store builds have no development client to open with it.
const isDevClientScheme = (scheme: string | undefined) => scheme?.startsWith('exp+') ?? false;
// What each build profile of eas.json (APP_VARIANT) cannot be built without;
// a local build without APP_VARIANT checks nothing. The build service's
// environments hold the values. Optional everywhere: the Facebook app id and
// token (the SDK is left out), the iOS Google Maps key (Apple's map instead).
const NEEDED_BY_VARIANT: Record<string, string[]> = {
  development: [],
  preview: ['EXPO_PUBLIC_SERVER_URL', 'ANDROID_GOOGLE_MAPS_API_KEY'],
  production: [
    'EXPO_PUBLIC_SERVER_URL',
    'EXPO_PUBLIC_IOS_STORE_URL',
    'EXPO_PUBLIC_ANDROID_STORE_URL',
    'EXPO_PUBLIC_AMPLITUDE_API_KEY',
    'EXPO_PUBLIC_APPSFLYER_DEV_KEY',
    'EXPO_PUBLIC_APPSFLYER_APP_ID',
    'EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID',
    'EXPO_PUBLIC_LINK_DOMAIN',
    'ANDROID_GOOGLE_MAPS_API_KEY',
    'APPLE_TEAM_ID',
    'GOOGLE_SERVICE_INFO_PLIST',
    'GOOGLE_SERVICES_JSON',
  ],
};
const variant = process.env.APP_VARIANT;
const storeVariant = variant === 'production' || variant === 'preview';
if (variant !== undefined && variant !== '') {
  const needed = NEEDED_BY_VARIANT[variant];
  if (!needed)
    throw new Error(`APP_VARIANT is one of ${Object.keys(NEEDED_BY_VARIANT).join(', ')}`);
  const missing = needed.filter((name) => !process.env[name]);
  if (missing.length) throw new Error(`A ${variant} build needs ${missing.join(', ')}`);
}

// One number for both stores, raised by the build service (eas.json numbers
// builds remotely) or given by BUILD_NUMBER; 1 for a local build.
function buildNumber(raw: string | undefined): number {
  if (raw === undefined || raw === '') return 1;
  // Google Play's ceiling for versionCode.
  if (!/^[1-9]\d{0,9}$/.test(raw) || Number(raw) > 2100000000)
    throw new Error(`BUILD_NUMBER is a whole number from 1 to 2100000000, not "${raw}"`);
  return Number(raw);
}
const BUILD_NUMBER = buildNumber(process.env.BUILD_NUMBER);

// The Apple developer team that signs the iOS app and owns its universal links.
const appleTeamId = process.env.APPLE_TEAM_ID || undefined;
if (appleTeamId !== undefined && !/^[A-Z0-9]{10}$/.test(appleTeamId))
  throw new Error('APPLE_TEAM_ID is ten capital letters and digits');

// iOS builds in Google's map only with its key; without it the app asks for
// Apple's (src/platform/native/mapProvider.ts reads this flag).
const iosGoogleMapsKey = process.env.IOS_GOOGLE_MAPS_API_KEY ?? '';

/**
 * What the app itself declares to Apple; each SDK's own manifest covers its
 * code. The analytics and attribution services start only once the guest
 * has allowed tracking, so iOS may block their hosts until then.
 */
const privacyManifests: NonNullable<ExpoConfig['ios']>['privacyManifests'] = {
  NSPrivacyTracking: true,
  NSPrivacyTrackingDomains: [
    // Amplitude's event upload (the default, non-EU server zone).
    'api2.amplitude.com',
    // AppsFlyer: its SDK's hosts, also under a per-app prefix.
    'appsflyersdk.com',
    'launches.appsflyersdk.com',
    'inapps.appsflyersdk.com',
    'conversions.appsflyersdk.com',
    'attr.appsflyersdk.com',
    'gcdsdk.appsflyersdk.com',
    'skadsdk.appsflyersdk.com',
    'dlsdk.appsflyersdk.com',
    'register.appsflyersdk.com',
    'monitorsdk.appsflyersdk.com',
    // Facebook's app events, sent apart from its other Graph API calls.
    'ep1.facebook.com',
    'ep2.facebook.com',
  ],
  NSPrivacyAccessedAPITypes: [
    {
      // React Native keeps its own settings (layout direction, the
      // developer menu's) in the app's UserDefaults: written and read by the
      // app alone.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      // The State file, the key-value settings and the image disk cache are
      // files in the app's container whose dates the app reads.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    {
      // Timers, touch event times and the app's timing reports use the
      // system's uptime clock to measure time between events in the app.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
  ],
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
    buildNumber: String(BUILD_NUMBER),
    ...(appleTeamId ? { appleTeamId } : {}),
    supportsTablet: false,
    privacyManifests,
    associatedDomains: process.env.EXPO_PUBLIC_LINK_DOMAIN
      ? [`applinks:${process.env.EXPO_PUBLIC_LINK_DOMAIN}`]
      : [],
    infoPlist: {
      ITSAppUsesNonExemptEncryption: false,
      // The development client's: it finds the dev server on the local
      // network. Its build step strips the text from every build but Debug
      // by the name "Expo Dev Launcher", which the text therefore keeps.
      NSLocalNetworkUsageDescription:
        'Expo Dev Launcher ищет в локальной сети сервер разработки на вашем компьютере.',
    },
    ...(iosFirebaseFile ? { googleServicesFile: iosFirebaseFile } : {}),
  },
  android: {
    package: 'ru.quorvel.guest',
    versionCode: BUILD_NUMBER,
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
  extra: { iosGoogleMaps: iosGoogleMapsKey !== '' },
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
    // Google Maps keys are built into the native projects. Unset, iOS draws
    // Apple's map and Android's Google map shows no tiles.
    [
      'react-native-maps',
      {
        iosGoogleMapsApiKey: iosGoogleMapsKey,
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
    // Android release signing from the build's environment.
    './plugins/withReleaseSigning.js',
  ],
};

export default withoutUnusedCapabilities(config);
