/*
 * Runs one sandbox on three real loopback ports and checks the borders between the app, the
 * backend and the payment pages. The before hook starts it and fills origins, which the tests and
 * helpers read, so nothing may use origins earlier. Requests go over fetch and not inject, because
 * what matters is which port answers and which Origin header it sees. The payment tests share
 * startCardPayment and then follow the redirects and forms by hand, as a browser would. The last
 * group needs no server and checks how payment hosts are turned into policy sources.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildSandbox } from '../app';
import { contentSecurityPolicy, paymentSources } from '../webServing';
import { GUEST_HEADERS } from './helpers';

// The sandbox on three loopback origins, as the journeys run it: every port
// answers only its own part, and the payment runs from one to the other.

let app: FastifyInstance;
/**
 * Empty until the before hook has run, so read it inside a test or helper and not while the tests
 * are being declared.
 */
let origins: { app: string; backend: string; payment: string };

before(async () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'origins-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(webRoot, 'manifest.webmanifest'), '{"name":"Quorvel"}');
  app = buildSandbox({ testMode: true, webRoot, log: () => {} });
  // Port 0 asks the system for a free port, so parallel runs don't collide. The real addresses are
  // known only once listening has begun, which is why they are read after this await.
  await app.origins.listen(app, { host: '127.0.0.1', app: 0, backend: 0, payment: 0 });
  const of = (role: 'app' | 'backend' | 'payment') => app.origins.of(role) ?? '';
  origins = { app: of('app'), backend: of('backend'), payment: of('payment') };
});

// Open listening sockets would otherwise keep the test process from ending.
after(() => app.close());

/**
 * Sends an action as the app's page would: to the backend's port, with the app's origin in the
 * header. Leaving the token out gives the guest form, the word Token followed by nothing. The body
 * is parsed here, so callers can't read it again from res.
 */
async function call(action: string, fields?: Record<string, unknown>, token = '') {
  const res = await fetch(`${origins.backend}/rest/`, {
    method: 'POST',
    headers: { ...GUEST_HEADERS, authorization: `Token ${token}`, origin: origins.app },
    body: JSON.stringify(fields === undefined ? { action } : { action, fields }),
  });
  return { res, body: (await res.json()) as Record<string, unknown> };
}

describe('three origins', () => {
  test('three different ports', () => {
    assert.equal(new Set(Object.values(origins)).size, 3);
  });

  test('each origin answers only its own part', async () => {
    // Each case holds the port asked, the path, and whether that port serves it. The same path
    // often appears under two roles, once served and once not.
    const cases: [keyof typeof origins, string, boolean][] = [
      ['app', '/', true],
      ['app', '/link/index.php?table=101-06', true],
      ['app', '/settings.php', false],
      ['app', '/rest/', false],
      ['app', '/__test/log', false],
      ['app', '/payment_result/index.php', false],
      ['backend', '/settings.php', true],
      ['backend', '/__test/log', true],
      ['backend', '/payment_result/index.php', true],
      ['backend', '/', false],
      ['backend', '/link/index.php?table=101-06', false],
      ['backend', '/provider/pay.php?mdOrder=x', false],
      ['payment', '/provider/pay.php?mdOrder=x', true],
      ['payment', '/settings.php', false],
      ['payment', '/', false],
      ['payment', '/__test/log', false],
    ];
    for (const [role, path, served] of cases) {
      const res = await fetch(`${origins[role]}${path}`);
      // Read as text, since a body can be consumed only once and served pages are not all JSON.
      const body = await res.text();
      // Refused: the plain 404 of an address nobody serves there.
      const refused = res.status === 404 && body.startsWith('{"error":"Nothing at');
      // Served means anything but that plain refusal, so an error page from a handler that does
      // own the path still counts as served.
      assert.equal(!refused, served, `${role} ${path}: ${res.status} ${body.slice(0, 60)}`);
    }
  });

  test('the manifest goes out as one, revalidated each visit', async () => {
    const res = await fetch(`${origins.app}/manifest.webmanifest`);
    assert.equal(res.headers.get('content-type'), 'application/manifest+json; charset=utf-8');
    // no-cache lets the browser keep a copy but makes it ask again before each use, so a changed
    // manifest is noticed.
    assert.equal(res.headers.get('cache-control'), 'no-cache');
  });

  test("only the app's origin may read the backend's answers", async () => {
    // The second value is the expected allow-origin header; null is what headers.get gives when
    // the header is absent, and that makes a browser withhold the answer from the page.
    for (const [origin, allowed] of [
      [origins.app, origins.app],
      [origins.payment, null],
      ['http://127.0.0.1:1', null],
    ]) {
      const res = await fetch(`${origins.backend}/rest/`, {
        method: 'OPTIONS',
        headers: {
          origin: origin ?? '',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization, content-type',
        },
      });
      assert.equal(res.headers.get('access-control-allow-origin'), allowed, origin ?? '');
      // Holds for refused origins too, so the allow-origin header alone is what tells them apart.
      assert.match(res.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    }
  });

  test("the test handles refuse the app's page, but for the push stream it listens to", async () => {
    // Without an argument no Origin header is sent, as from a test runner and not a page; that
    // must keep working.
    const log = (origin?: string) =>
      fetch(`${origins.backend}/__test/log`, { headers: origin ? { origin } : {} });
    assert.equal((await log()).status, 200);
    assert.equal((await log(origins.backend)).status, 200);
    assert.equal((await log(origins.app)).status, 403);
    assert.equal((await log(origins.payment)).status, 403);

    // The event stream stays open after its headers arrive, so it has to be aborted once they are
    // checked, or the connection would linger past the test.
    const stop = new AbortController();
    const stream = await fetch(`${origins.backend}/__test/push/events`, {
      headers: { origin: origins.app },
      signal: stop.signal,
    });
    assert.equal(stream.status, 200);
    assert.equal(stream.headers.get('access-control-allow-origin'), origins.app);
    stop.abort();
    const foreign = await fetch(`${origins.backend}/__test/push/events`, {
      headers: { origin: 'http://127.0.0.1:1' },
    });
    assert.equal(foreign.status, 403);
  });

  test("the app's policy names the backend and the payment pages", async () => {
    const policy = (await fetch(`${origins.app}/`)).headers.get('content-security-policy') ?? '';
    // Splits the policy at semicolons and each part at spaces, then returns the sources after the
    // name. An absent directive gives an empty list, so the includes checks fail with the
    // directive's name and don't throw.
    const directive = (name: string) =>
      policy
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .find(([first]) => first === name)
        ?.slice(1) ?? [];
    for (const name of ['connect-src', 'img-src', 'frame-src']) {
      assert.ok(directive(name).includes(origins.backend), name);
    }
    for (const name of ['frame-src', 'form-action']) {
      assert.ok(directive(name).includes(origins.payment), name);
    }
    // The payment pages are framed and posted to, but the app has no need to load pictures from
    // them.
    assert.ok(!directive('img-src').includes(origins.payment));
  });

  test('a card payment goes from the backend to the payment pages and back', async () => {
    const { mdOrder, page } = await startCardPayment();
    assert.equal(page.origin, origins.payment);
    const paid = await postForm(`${origins.payment}/provider/pay.php`, {
      mdOrder,
      outcome: 'pay',
      card: '4111111111111111',
      exp: '12/30',
    });
    assert.equal(paid.status, 303);
    // A redirect without a Location would make new URL('') throw, so the test fails here at the
    // latest.
    const result = new URL(paid.headers.get('location') ?? '');
    assert.equal(result.origin, origins.backend);
    assert.equal(result.pathname, '/payment_result/index.php');

    // The result page tells the app's frame its address, and no other origin.
    const html = await (await fetch(result)).text();
    assert.match(html, /parent\.postMessage\(\{ pageAddress: location\.href \}, origin\)/);
    // The page must contain the list with exactly the app's origin, in JSON form; a second origin
    // in that list would break the match.
    assert.ok(html.includes(JSON.stringify([origins.app])));
  });

  test("an enrolled card goes through its issuer's page before the result", async () => {
    const { mdOrder, token } = await startCardPayment();
    const handoff = await postForm(`${origins.payment}/provider/pay.php`, {
      mdOrder,
      outcome: 'pay',
      card: '4000 0000 0000 3063',
      exp: '12/30',
    });
    // An enrolled card is answered with a page holding a form for the issuer, where a plain card
    // got a 303 straight to the result.
    assert.equal(handoff.status, 200);
    const html = await handoff.text();
    assert.match(html, /<form id="acs" method="post" action="\/acs\/index\.php">/);
    // Reads a hidden field out of the HTML by its name. It expects value directly after name, so
    // reordering the attributes on the page gives an empty string here.
    const field = (name: string) =>
      new RegExp(`name="${name}" value="([^"]*)"`).exec(html)?.[1] ?? '';
    assert.equal(field('MD'), mdOrder);
    // The value is escaped inside the attribute, so &#38; is turned back into & before the address
    // is parsed.
    assert.equal(new URL(field('TermUrl').replace(/&#38;/g, '&')).origin, origins.backend);
    // A function, because the status is asked for twice: still 0 after the handoff, and changed
    // once the issuer has confirmed. Entering the card alone must not settle the payment.
    const status = async () =>
      (await call('paymentCheck', { payment_id: mdOrder }, token)).body.status;
    assert.equal(await status(), 0);

    const issuer = await postForm(`${origins.payment}/acs/index.php`, {
      PaReq: field('PaReq'),
      MD: mdOrder,
      TermUrl: field('TermUrl'),
    });
    assert.match(await issuer.text(), /data-testid="acs.pay"/);
    const confirmed = await postForm(`${origins.payment}/acs/confirm.php`, {
      MD: mdOrder,
      code: '123456',
      outcome: 'pay',
    });
    assert.equal(confirmed.status, 303);
    assert.equal(new URL(confirmed.headers.get('location') ?? '').origin, origins.backend);
    assert.notEqual(await status(), 0);
  });
});

/**
 * Posts like a browser form but does not follow the answer: with redirect set to manual the 303
 * and its Location stay visible to the test.
 */
const postForm = (url: string, members: Record<string, string>) =>
  fetch(url, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(members),
  });

/** A placed order of the seeded guest, its card payment started: the provider's page. */
async function startCardPayment() {
  // Sends no Origin header, since the test handles answer 403 to the app's own origin.
  const json = async (path: string, body: unknown) =>
    (
      await fetch(`${origins.backend}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json();
  // The session comes first for its token, then an unpaid order is placed, and paymentStart needs
  // both the order's id and the token.
  const { token } = (await json('/__test/session', {})) as { token: string };
  const { order } = (await json('/__test/order', { paid: false, due: false })) as {
    order: { id: number };
  };
  const { body } = await call('paymentStart', { id: order.id, cardbinding: 'new' }, token);
  // If the backend answered with an error, paymentUrl is undefined and becomes the text
  // 'undefined', which is no valid address, so the failure shows here.
  const page = new URL(String(body.paymentUrl));
  return { page, mdOrder: page.searchParams.get('mdOrder') ?? '', token };
}

describe('the payment hosts of a deployment', () => {
  test('origins and hosts are taken; anything that would widen the policy is not', () => {
    const cases: [string | undefined, string[]][] = [
      [undefined, []],
      ['', []],
      ['https://pay.example.ru', ['https://pay.example.ru']],
      ['pay.example.ru, *.bank.example', ['https://pay.example.ru', 'https://*.bank.example']],
      ['https://PAY.example.ru/ https://pay.example.ru', ['https://pay.example.ru']],
      ['http://127.0.0.1:8482', ['http://127.0.0.1:8482']],
      ["* 'unsafe-inline' https: data: https://a.ru/path;script-src", []],
    ];
    for (const [raw, sources] of cases) assert.deepEqual(paymentSources(raw), sources, raw);
  });

  test('they reach frame-src and form-action, never scripts or pictures', () => {
    const policy = contentSecurityPolicy({
      self: 'https://order.example.ru',
      service: 'https://api.example.ru',
      chatSocket: 'wss://chat.example.ru',
      paymentHosts: 'https://pay.example.ru *.bank.example',
    });
    // The space after the name makes the whole name match, not just its beginning. The name stays
    // in the result, so the expected strings below include it.
    const directive = (name: string) =>
      policy.split('; ').find((part) => part.startsWith(`${name} `)) ?? '';
    // Compares the full directive, so an extra source fails as surely as an absent one. The order
    // is fixed too: self, the service, then the payment hosts as configured.
    assert.equal(
      directive('frame-src'),
      "frame-src 'self' https://api.example.ru https://pay.example.ru https://*.bank.example",
    );
    assert.equal(
      directive('form-action'),
      "form-action 'self' https://api.example.ru https://pay.example.ru https://*.bank.example",
    );
    assert.match(directive('connect-src'), /https:\/\/api\.example\.ru wss:\/\/chat\.example\.ru/);
    // Exact again, because a payment host must not gain the right to run scripts in the app or, on
    // the next line, to supply its pictures.
    assert.equal(directive('script-src'), "script-src 'self'");
    assert.equal(directive('img-src'), "img-src 'self' https://api.example.ru data: blob:");
  });
});
