import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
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
    // Only the presence of a key is checked, so a null or empty value passes here. Extra keys in
    // the document do not fail the test.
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
      // One Cyrillic letter is enough, which rules out empty and purely Latin texts. `ё` is listed
      // separately because it lies outside the `а-я` range.
      assert.match(settings[key], /[а-яё]/i, key);
    }
  });

  test('links lead only to the sandbox itself, which serves the chat page', async () => {
    const { app } = await sandbox();
    const settings = (
      await app.inject({ method: 'GET', url: '/settings.php', headers: { host: '10.0.2.2:8080' } })
    ).json();
    assert.equal(settings.chat, 'http://10.0.2.2:8080/chat-help.php');
    // Goes through the whole document instead of a list of known links, so a setting added later
    // with an outside address fails too. The slash after the port keeps a longer host or port from
    // passing as the sandbox's own.
    for (const [key, value] of Object.entries(settings)) {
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
  function builtWebRoot(): string {
    const root = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
    // The directory has to exist before `app.js` is written, since `writeFileSync` does not create
    // parents.
    mkdirSync(join(root, '_expo'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>guest app</title>');
    writeFileSync(join(root, '_expo', 'app.js'), 'console.log("app")');
    return root;
  }

  test('serves files, and index.html for / and for unknown page addresses', async () => {
    const { app } = await sandbox({ webRoot: builtWebRoot() });
    // The last two addresses match no file in the build and get the page with status 200, leaving
    // the app to route them. A `.php` ending or a query does not prevent that, as
    // `/link/index.php` shows.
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
    // Test mode is off so that the `/__test` addresses have no handles of their own; an unguarded
    // fallback would then answer them with the page.
    const { app } = await sandbox({ webRoot: builtWebRoot(), testMode: false });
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

  const HASHED = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  // 500 repeats make a script of 2016 characters that compresses very well, which the size check
  // below depends on.
  const SCRIPT = `console.log(${JSON.stringify('app '.repeat(500))});`;

  function hashedWebRoot(): string {
    const root = builtWebRoot();
    mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    // `HASHED` starts with a slash because it is also used as a URL. `join` treats it as one more
    // segment, so the file still lands under `root`.
    writeFileSync(join(root, HASHED), SCRIPT);
    writeFileSync(join(root, 'favicon.ico'), Buffer.from([0, 0, 1, 0, 1, 0]));
    return root;
  }

  test('sends scripts compressed as the browser accepts, hashed files cached for good', async () => {
    const { app } = await sandbox({ webRoot: hashedWebRoot() });
    // Each case holds the accepted encodings, the expected `content-encoding` and the matching
    // decoder. Brotli wins in the first although gzip is listed before it; in the second `q=0`
    // forbids brotli, so gzip is used. The last two expect no encoding header and unchanged bytes.
    const cases: [string | undefined, string | undefined, (body: Buffer) => Buffer][] = [
      ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
      ['gzip;q=1.0, br;q=0', 'gzip', gunzipSync],
      ['identity', undefined, (body) => body],
      [undefined, undefined, (body) => body],
    ];
    for (const [accept, encoding, decode] of cases) {
      const res = await app.inject({
        method: 'GET',
        url: HASHED,
        headers: accept === undefined ? {} : { 'accept-encoding': accept },
      });
      assert.equal(res.statusCode, 200, accept);
      assert.equal(res.headers['content-encoding'], encoding, accept);
      // Decodes `rawPayload`, the bytes as sent, since reading compressed data as a string would
      // corrupt it.
      assert.equal(decode(res.rawPayload).toString(), SCRIPT, accept);
      assert.match(String(res.headers['content-type']), /^text\/javascript/);
      // 31536000 seconds is 365 days. Such long caching fits only names that carry a content hash,
      // because a changed script then gets a new address.
      assert.match(String(res.headers['cache-control']), /max-age=31536000.*immutable/);
      // Tells caches to keep the variants apart; otherwise a brotli copy could be handed to a
      // browser that accepts only gzip. It is expected on uncompressed answers as well.
      assert.match(String(res.headers.vary), /Accept-Encoding/);
      // A quarter of 2016 is 504 bytes, so a header claiming compression over a barely smaller
      // body would fail.
      if (encoding) assert.ok(res.rawPayload.length < SCRIPT.length / 4, accept);
    }
    const first = await app.inject({ method: 'GET', url: HASHED });
    const again = await app.inject({
      method: 'GET',
      url: HASHED,
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    assert.equal(again.statusCode, 304);
  });

  test('the page is revalidated on each visit and carries a policy of its own origin', async () => {
    const { app } = await sandbox({ webRoot: hashedWebRoot() });
    // One address is the page itself and the other reaches it through the fallback; both need the
    // same headers.
    for (const url of ['/', '/menu/42']) {
      const res = await app.inject({ method: 'GET', url, headers: { host: '127.0.0.1:8080' } });
      assert.equal(res.headers['cache-control'], 'no-cache', url);
      const policy = String(res.headers['content-security-policy']);
      assert.match(policy, /default-src 'self'/, url);
      // The `(;|$)` ending requires `'self'` to be the last source in the directive, so an added
      // source such as `'unsafe-inline'` would fail.
      assert.match(policy, /script-src 'self'(;|$)/, url);
      assert.match(policy, /connect-src 'self' ws:\/\/127\.0\.0\.1:2346(;|$)/, url);
      assert.match(policy, /frame-src 'self'(;|$)/, url);
      assert.match(policy, /object-src 'none'/, url);
      assert.doesNotMatch(policy, /unsafe-eval|\*/, url);
    }
  });

  test('a build pointed at another service lets its pages reach that service only', async () => {
    const { app } = await sandbox({
      webRoot: hashedWebRoot(),
      web: { serviceUrl: 'https://api.example.ru/' },
    });
    const res = await app.inject({ method: 'GET', url: '/' });
    const policy = String(res.headers['content-security-policy']);
    for (const directive of ['connect-src', 'frame-src', 'img-src', 'form-action']) {
      // The backslashes are doubled because the pattern is built from a template string; the
      // expression then sees `\.` and matches a literal dot.
      assert.match(policy, new RegExp(`${directive} 'self' https://api\\.example\\.ru`), directive);
    }
    // An `https` service gets `wss`, where the plain `http` page above got `ws`; the port is the
    // same.
    assert.match(policy, /wss:\/\/api\.example\.ru:2346/);
  });

  test('a missing file is a 404, not the page; the icon is an icon', async () => {
    const { app } = await sandbox({ webRoot: hashedWebRoot() });
    // Answering a missing script or font with the page and status 200 would make the browser try
    // to read HTML as that file, hiding the real cause.
    for (const url of [
      '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
      '/assets/none.ttf',
      '/../package.json',
    ]) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404, url);
      assert.doesNotMatch(res.body, /guest app/, url);
    }
    const icon = await app.inject({ method: 'GET', url: '/favicon.ico' });
    assert.equal(icon.statusCode, 200);
    assert.equal(icon.headers['content-type'], 'image/x-icon');
  });

  test('without a build, / says to build the web app first', async () => {
    // This directory is not created, so there is no page to serve. The answer is still a 200 with
    // a hint rather than an error.
    const { app } = await sandbox({ webRoot: join(tmpdir(), 'sandbox-no-such-dir') });
    const res = await app.inject({ method: 'GET', url: '/' });
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /build/i);
  });
});
