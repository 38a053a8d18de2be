import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from '../index';

// Android's osName may be a build fingerprint; the system's name is enough.
const ios = Platform.OS === 'ios';

type PlatformFacts = {
  OS: string;
  Version: string | number;
  constants: { Release?: string | number };
};

/** The version of the system as its user knows it: Android's is "14", not its API level 34. */
export function osVersionOf(platform: PlatformFacts): string {
  if (platform.OS === 'android') {
    const release = platform.constants.Release;
    if (release !== undefined && release !== '') return String(release);
  }
  return String(platform.Version);
}

export const nativeDevice = {
  os: ios ? 'ios' : 'android',
  osVersion: osVersionOf(Platform as unknown as PlatformFacts),
  appVersion: Application.nativeApplicationVersion ?? '',
  systemName: ios ? (Device.osName ?? 'iOS') : 'Android',
  model: Device.modelName ?? '',
} satisfies DeviceInfo;
