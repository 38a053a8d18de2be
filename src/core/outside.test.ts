import { readConfig } from '../config';
import type { OsName } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { clearLog, recentLog } from './log';
import { openOutside, outsideAllowed, outsideRules } from './outside';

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
    expect(
      outsideAllowed('http://localhost/r', rules('web', 'https://api.quorvel.ru', false)),
    ).toBe(true);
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
    expect(recentLog()).toEqual([
      { level: 'warn', event: 'outside address refused', detail: { scheme: 'javascript' } },
    ]);
  });

  it('answers false when the platform cannot open an allowed address', async () => {
    const platform = createFakePlatform({ os: 'ios' });
    platform.openUrl.open = () => Promise.reject(new Error('no app'));
    const config = readConfig({
      env: { EXPO_PUBLIC_SERVER_URL: 'https://api.quorvel.ru' },
      isRelease: true,
    });
    await expect(openOutside({ config, platform }, 'https://x.ru')).resolves.toBe(false);
  });
});
