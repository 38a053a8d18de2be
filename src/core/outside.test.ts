/*
 * Checks the two gates an address passes, one for opening it outside the app and one for loading a
 * picture. The opening tables build their rules through readConfig and outsideRules, so they cover
 * the parsing of the bank list along with the gate itself. openOutside then runs against a fake
 * platform, where the list of opened addresses and the shared log show what got through. That log
 * is kept for the whole module, so a test that reads it clears it first.
 */
import { readConfig } from '../config';
import type { OsName } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { clearLog, recentLog } from './log';
import { openOutside, outsideAllowed, outsideRules, pictureAddress, pictureRules } from './outside';

/**
 * The defaults give a release build with an https backend, so loopbackHttp is false unless a test
 * passes a loopback http server or isRelease false.
 */
function rules(os: OsName, server = 'https://api.quorvel.ru', isRelease = true) {
  const config = readConfig({
    env: {
      EXPO_PUBLIC_SERVER_URL: server,
      EXPO_PUBLIC_BANK_SCHEMES: 'sberpay, SBOLPAY:, javascript',
    },
    isRelease,
  });
  return outsideRules(config, os);
}

describe('the outside address gate', () => {
  // The build's own store link passes by exact match in trusted, while other.app falls through to
  // the bank schemes and fails there. The address with a leading space is refused before it is
  // parsed, and "чат" fails in the URL constructor.
  it.each([
    ['https', 'https://check.ofd.ru/r/123', 'android', true],
    ['a bank app on a phone', 'sberpay://pay?order=1', 'ios', true],
    ['a bank scheme named with a colon, any case', 'SbolPay://x', 'android', true],
    ['a bank app on the web', 'sberpay://pay?order=1', 'web', false],
    [
      'the Android store link of the build',
      'market://details?id=ru.quorvel.guest',
      'android',
      true,
    ],
    ['another market link', 'market://details?id=other.app', 'android', false],
    ['javascript:', 'javascript:alert(document.cookie)', 'web', false],
    ['javascript: in capitals with spaces', ' JavaScript:alert(1)', 'web', false],
    ['a bank list naming javascript', 'javascript://x', 'android', false],
    ['data:', 'data:text/html,<script>alert(1)</script>', 'web', false],
    ['file:', 'file:///etc/passwd', 'android', false],
    ['another app', 'tg://resolve?domain=x', 'android', false],
    ['plain http', 'http://example.ru/', 'web', false],
    ['plain http to this machine from a release build', 'http://127.0.0.1:8080/x', 'web', false],
    ['not an address', 'чат', 'web', false],
  ])('%s: %s on %s is %s', (_case, address, os, allowed) => {
    expect(outsideAllowed(address, rules(os as OsName))).toBe(allowed);
  });

  it('lets plain http to this machine through beside a loopback backend or in development', () => {
    expect(outsideAllowed('http://127.0.0.1:8471/r', rules('web', 'http://127.0.0.1:8471'))).toBe(
      true,
    );
    // The backend is https here, so isRelease false alone turns loopbackHttp on.
    expect(
      outsideAllowed('http://localhost/r', rules('web', 'https://api.quorvel.ru', false)),
    ).toBe(true);
    // Even with loopbackHttp on, a host elsewhere on the local network fails isLoopbackHost.
    expect(outsideAllowed('http://192.168.0.2/r', rules('web', 'http://127.0.0.1:8471'))).toBe(
      false,
    );
  });

  it('opens what it allows, refuses the rest with a log line naming the scheme only', async () => {
    const platform = createFakePlatform({ os: 'web' });
    const config = readConfig({
      env: { EXPO_PUBLIC_SERVER_URL: 'https://api.quorvel.ru' },
      isRelease: true,
    });
    const ctx = { config, platform };
    clearLog();
    await expect(openOutside(ctx, 'https://quorvel.ru/help?token=x')).resolves.toBe(true);
    await expect(openOutside(ctx, 'javascript:fetch("//x?"+localStorage.token)')).resolves.toBe(
      false,
    );
    expect(platform.openUrl.opened).toEqual(['https://quorvel.ru/help?token=x']);
    // Compares the whole log: one entry, holding the scheme and nothing of the script or the token
    // it names. The address that opened adds no entry.
    expect(recentLog()).toEqual([
      { level: 'warn', event: 'outside address refused', detail: { scheme: 'javascript' } },
    ]);
  });

  it('answers false when the platform cannot open an allowed address', async () => {
    const platform = createFakePlatform({ os: 'ios' });
    // The address passes the gate, so the false comes from the catch around open and not from a
    // refusal.
    platform.openUrl.open = () => Promise.reject(new Error('no app'));
    const config = readConfig({
      env: { EXPO_PUBLIC_SERVER_URL: 'https://api.quorvel.ru' },
      isRelease: true,
    });
    await expect(openOutside({ config, platform }, 'https://x.ru')).resolves.toBe(false);
  });
});

describe('the picture address gate', () => {
  const release = pictureRules({ serverUrl: 'https://api.quorvel.ru', isRelease: true });

  it.each([
    ['https', 'https://cdn.quorvel.ru/a.jpg', 'https://cdn.quorvel.ru/a.jpg'],
    ['a path on the backend', '/upload/banner.jpg', 'https://api.quorvel.ru/upload/banner.jpg'],
    ['a bare path', 'upload/banner.jpg', 'https://api.quorvel.ru/upload/banner.jpg'],
    ['a user part joined on', '@other.host/x.svg', 'https://api.quorvel.ru/@other.host/x.svg'],
    ['a host of its own', '//other.host/x.svg', 'https://api.quorvel.ru/other.host/x.svg'],
    ['javascript:', 'javascript:alert(1)', null],
    ['data:', 'data:image/svg+xml,<svg onload=alert(1)>', null],
    ['file:', 'file:///etc/passwd', null],
    ['plain http', 'http://img.example.ru/a.jpg', null],
    ['plain http to this machine from a release build', 'http://127.0.0.1/a.jpg', null],
    ['a user part in https', 'https://api.quorvel.ru@other.host/x.svg', null],
    ['nothing', '  ', null],
    ['not a text', { uri: 'https://x.ru/a.jpg' }, null],
  ])('%s: %p → %p', (_case, address, loaded) => {
    expect(pictureAddress(address, release)).toBe(loaded);
  });

  it('takes loopback http beside a local backend, under the backend path it names', () => {
    const local = pictureRules({ serverUrl: 'http://127.0.0.1:8430/api', isRelease: true });
    // The /api of the server address is kept; resolving "/media/a.png" with new URL against it
    // would drop that part.
    expect(pictureAddress('/media/a.png', local)).toBe('http://127.0.0.1:8430/api/media/a.png');
    expect(pictureAddress('http://localhost:8430/a.png', local)).toBe(
      'http://localhost:8430/a.png',
    );
    expect(pictureAddress('http://192.168.0.2/a.png', local)).toBeNull();
  });
});
