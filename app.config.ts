import type { ExpoConfig } from 'expo/config';

// Native build settings. Values that belong to a deployment come from
// EXPO_PUBLIC_* variables, read by src/config.ts at run time.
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
  web: { bundler: 'metro', output: 'single', name: 'Quorvel' },
  plugins: ['expo-secure-store', 'expo-notifications', '@react-native-firebase/app'],
};

export default config;
