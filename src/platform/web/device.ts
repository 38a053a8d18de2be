import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { DeviceInfo } from '../index';

/** The browser reports no OS version; the UA's platform text stands in. */
function browserOsVersion(): string {
  const match = /(?:Android|CPU (?:iPhone )?OS|Mac OS X|Windows NT) ([\d._]+)/.exec(
    navigator.userAgent,
  );
  return match ? match[1].replace(/_/g, '.') : '';
}

export function webDevice(): DeviceInfo {
  return {
    os: 'web',
    osVersion: browserOsVersion(),
    appVersion: Constants.expoConfig?.version ?? '',
    // Read from the browser's user agent: a guess, and blank on a desktop.
    systemName: Device.osName ?? '',
    model: Device.modelName ?? '',
  };
}
