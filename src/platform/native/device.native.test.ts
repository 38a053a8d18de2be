/*
 * Feeds `osVersionOf` plain objects shaped like React Native's `Platform`, so both systems' rules
 * and Android's fallback are checked in one run, numbers coming back as strings.
 */
import { osVersionOf } from './device.native';

describe('the Os-Version the phones send', () => {
  it.each([
    [
      'Android sends its release, not the API level',
      { OS: 'android', Version: 34, constants: { Release: '14' } },
      '14',
    ],
    [
      'Android without a release falls back to the level',
      { OS: 'android', Version: 34, constants: {} },
      '34',
    ],
    ['iOS sends its version', { OS: 'ios', Version: '17.4', constants: {} }, '17.4'],
  ])('%s', (_case, platform, expected) => {
    expect(osVersionOf(platform)).toBe(expected);
  });
});
