import type { ExpoConfig } from 'expo/config';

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

const config: ExpoConfig = {
  name: 'Quorvel',
  slug: 'quorvel-guest',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'quorvel',
  userInterfaceStyle: 'light',
  backgroundColor: '#ffffff',
  ios: {
    bundleIdentifier: 'ru.quorvel.guest',
    supportsTablet: false,
    associatedDomains: process.env.EXPO_PUBLIC_LINK_DOMAIN
      ? [`applinks:${process.env.EXPO_PUBLIC_LINK_DOMAIN}`]
      : [],
    infoPlist: { ITSAppUsesNonExemptEncryption: false },
  },
  android: {
    package: 'ru.quorvel.guest',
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
    'expo-secure-store',
    'expo-notifications',
    '@react-native-firebase/app',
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
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'Камера нужна, чтобы отсканировать QR-код на столе.',
        recordAudioAndroid: false,
      },
    ],
    ...facebookPlugin,
  ],
};

export default config;
