import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from '../index';

// Android's osName may be a build fingerprint; the system's name is enough.
const ios = Platform.OS === 'ios';

export const nativeDevice = {
  os: ios ? 'ios' : 'android',
  osVersion: String(Platform.Version),
  appVersion: Application.nativeApplicationVersion ?? '',
  systemName: ios ? (Device.osName ?? 'iOS') : 'Android',
  model: Device.modelName ?? '',
} satisfies DeviceInfo;
