/*
 * Checks the system name, version and model that `webDevice` reads from a user agent. Each row
 * pairs one user agent with those three fields, and the shared assertion adds `os` and
 * `appVersion`, which are the same for every row.
 */
import { webDevice } from './device';

// Fixes the app version that the assertion expects. Jest hoists this call above the import, so the
// mock is in place before `./device` loads.
jest.mock('expo-constants', () => ({ expoConfig: { version: '1.0.0' } }));

describe('the browser device read from its user agent', () => {
  // The rows also pin the clean-up of what is read: `SM-S918B Build/TP1A.220624.014` gives the
  // model `SM-S918B`, the model `K` is dropped, and `17_5` becomes `17.5`. The CrOS row expects no
  // version although its user agent carries `14541.0.0`.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
      { systemName: 'Android', osVersion: '14', model: 'Pixel 8' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; SM-S918B Build/TP1A.220624.014) AppleWebKit/537.36 Chrome/112.0 Mobile Safari/537.36',
      { systemName: 'Android', osVersion: '13', model: 'SM-S918B' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
      { systemName: 'Android', osVersion: '10', model: '' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      { systemName: 'iOS', osVersion: '17.5', model: 'iPhone' },
    ],
    [
      'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      { systemName: 'iOS', osVersion: '17.5', model: 'iPad' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
      { systemName: 'Windows', osVersion: '10.0', model: '' },
    ],
    [
      'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
      { systemName: 'Chromium OS', osVersion: '', model: '' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/126.0.0.0 Safari/537.36',
      { systemName: 'Linux', osVersion: '', model: '' },
    ],
    ['', { systemName: '', osVersion: '', model: '' }],
  ])('%s', (userAgent, expected) => {
    expect(webDevice(userAgent)).toEqual({ os: 'web', appVersion: '1.0.0', ...expected });
  });
});
