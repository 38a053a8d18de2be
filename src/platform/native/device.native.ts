/*
 * Collects the device facts once, when the module loads.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceInfo } from '../index';

/**
 * `Platform.Version` is a number on Android (the API level) and a string on iOS, hence the
 * conversion.
 */
export const nativeDevice = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  osVersion: String(Platform.Version),
  appVersion: Application.nativeApplicationVersion ?? '',
} satisfies DeviceInfo;
