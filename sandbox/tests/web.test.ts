/*
 * Runs the sandbox server through `inject`, without opening a port, and checks what a client gets
 * back. The first group covers the settings answer and the chat page it links to. The second
 * covers how GET addresses divide between built files, the index.html fallback and backend paths
 * that must end in 404. Each test makes its own sandbox, so options such as `webRoot` stay within
 * that test.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { sandbox } from './helpers';

const SETTINGS_KEYS = [
  'allowInrest',
  'allowSelf',
  'allowDelivery',
  'allowBook',
  'bookTitle',
  'closedTitle',
  'closedText',
  'service',
  'service_text',
  'showActiveOrders',
  'showTours',
  'payTest',
  'googlePayPanOnly',
  'googlePayGateway',
  'googlePayMerchantName',
  'allowCommentDelivery',
  'allowCommentSelf',
  'allowCommentInrest',
  'allowNalunch',
  'allowObedru',
  'allowchat2desk',
  'chat',
  'showBtnLaterIos',
  'showBtnLaterAndroid',
  'titleDeliveryDiscount',
  'textDeliveryDiscount',
  'titleDeliveryDiscountNone',
  'textDeliveryDiscountNone',
];

describe('the Settings document', () => {
  test('has every key, all order types on and the service off, with no header checks', async () => {
    const { app } = await sandbox();
    const res = await app.inject({ method: 'GET', url: '/settings.php' });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^application\/json/);
    const settings = res.json();
    // Only presence counts here, so an empty string passes; the key is the message, so a failure
    // names the missing setting.
    for (const key of SETTINGS_KEYS) assert.ok(key in settings, key);
    for (const key of ['allowInrest', 'allowSelf', 'allowDelivery', 'allowBook'])
      assert.equal(settings[key], true, key);
    assert.equal(settings.service, false);
    for (const key of [
      'bookTitle',
      'closedTitle',
      'closedText',
      'service_text',
      'textDeliveryDiscountNone',
    ]) {
      // One Cyrillic letter is enough, and an empty text fails. The ё is listed apart because it
      // lies outside the а-я range.
      assert.match(settings[key], /[а-яё]/i, key);
    }
  });

  test('links lead only to the sandbox itself, which serves the chat page', async () => {
    const { app } = await sandbox();
    // The custom host shows that links follow the request's own address; a link built from a fixed
    // one would fail below.
    const settings = (
      await app.inject({ method: 'GET', url: '/settings.php', headers: { host: '10.0.2.2:8080' } })
    ).json();
    assert.equal(settings.chat, 'http://10.0.2.2:8080/chat-help.php');
    for (const [key, value] of Object.entries(settings)) {
      // Every string value is scanned, so a new setting with an outside link fails without being
      // listed here.
      if (typeof value === 'string' && /https?:|www\./.test(value)) {
        assert.ok(value.startsWith('http://10.0.2.2:8080/'), `${key}: ${value}`);
      }
    }
    const page = await app.inject({ method: 'GET', url: '/chat-help.php' });
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /text\/html/);
    assert.match(page.body, /lang="ru"/);
  });
});

describe('the web build', () => {
  // The title "guest app" marks the page, and the script in a subfolder shows that an existing
  // file wins over the fallback.
  function builtWebRoot(): string {
    const root = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
    mkdirSync(join(root, '_expo'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>guest app</title>');
    writeFileSync(join(root, '_expo', 'app.js'), 'console.log("app")');
    return root;
  }

  test('serves files, and index.html for / and for unknown page addresses', async () => {
    const { app } = await sandbox({ webRoot: builtWebRoot() });
    // No file matches the last two addresses. The query is cut before the path is judged, and
    // `/link/index.php` is in no backend folder, so it gets the page despite its ending.
    const cases: [string, RegExp][] = [
      ['/', /guest app/],
      ['/_expo/app.js', /console\.log/],
      ['/menu/42', /guest app/],
      ['/link/index.php?table=1024', /guest app/],
    ];
    for (const [url, body] of cases) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.match(res.body, body, url);
    }
  });

  test('backend paths never fall back to the app', async () => {
    const { app } = await sandbox({ webRoot: builtWebRoot(), testMode: false });
    // `/__test` without a slash needs its own entry: the folder prefix `/__test/` does not match
    // it.
    const urls = [
      '/rest/',
      '/rest/applepay',
      '/__test/log',
      '/__test',
      '/captcha/123',
      '/provider/other.php',
      '/acs/other.php',
      '/payment_result/other.php',
      '/receipt/other.php',
    ];
    for (const url of urls) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404, url);
      assert.doesNotMatch(res.body, /guest app/, url);
    }
  });

  test('without a build, / says to build the web app first', async () => {
    // With no index.html in the root, `/` answers 200 with the hint, while other page addresses
    // would give the same text with 404.
    const { app } = await sandbox({ webRoot: join(tmpdir(), 'sandbox-no-such-dir') });
    const res = await app.inject({ method: 'GET', url: '/' });
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /build/i);
  });
});
