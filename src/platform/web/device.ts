import Constants from 'expo-constants';

import type { DeviceInfo } from '../index';

/** The browser reports no OS version; the UA's platform text stands in. */
function browserOsVersion(userAgent: string): string {
  const match = /(?:Android|CPU (?:iPhone )?OS|Mac OS X|Windows NT) ([\d._]+)/.exec(userAgent);
  return match ? match[1].replace(/_/g, '.') : '';
}

// Read from the user agent: a guess, and blank where the agent does not say.
// A few patterns rather than a full UA parser, whose tables cost the start
// screen tens of milliseconds on a slow phone.
const SYSTEMS: [RegExp, string][] = [
  [/iPhone|iPad|iPod/, 'iOS'],
  [/Android/, 'Android'],
  [/CrOS/, 'Chromium OS'],
  [/Windows/, 'Windows'],
  [/Macintosh|Mac OS X/, 'Mac OS'],
  [/Linux/, 'Linux'],
];

function systemName(userAgent: string): string {
  return SYSTEMS.find(([pattern]) => pattern.test(userAgent))?.[1] ?? '';
}

function modelName(userAgent: string): string {
  const apple = /\b(iPhone|iPad|iPod|Macintosh)\b/.exec(userAgent);
  if (apple) return apple[1];
  // "Linux; Android 14; Pixel 8 Build/…)": the part after the version; "K" is a frozen agent's stand-in.
  const android = /Android [\d.]+; ([^;)]+?)(?: Build\/[^;)]*)?\)/.exec(userAgent);
  return android && android[1] !== 'K' ? android[1].trim() : '';
}

export function webDevice(userAgent = navigator.userAgent): DeviceInfo {
  return {
    os: 'web',
    osVersion: browserOsVersion(userAgent),
    appVersion: Constants.expoConfig?.version ?? '',
    systemName: systemName(userAgent),
    model: modelName(userAgent),
  };
}
