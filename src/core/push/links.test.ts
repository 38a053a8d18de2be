/*
 * Runs whole addresses through parseLink and universalLinkHandler and reads the outcome from
 * state.deeplink, which stays false until a link is accepted. The first groups vary where a link
 * comes from, a later one varies what its query carries, and the last sends backend replies
 * through checkDeferredLink to the same member checks. Each case builds its own app, so no
 * accepted link carries over into the next.
 */
import { readConfig } from '../../config';
import { parseLink } from '../../platform/shared/parseLink';
import { createTestApp, flush } from '../../testing/createTestApp';
import { checkDeferredLink, universalLinkHandler } from './links';

/**
 * The env entries are spread after the defaults, so a test can override either address. Only
 * config is replaced in the copied ctx; state is still the object createTestApp made, and the
 * handler writes to it.
 */
function app(env: Record<string, string> = {}, isRelease = true, webOrigin?: string) {
  const test = createTestApp();
  const config = readConfig({
    env: {
      EXPO_PUBLIC_SERVER_URL: 'https://api.quorvel.ru',
      EXPO_PUBLIC_LINK_DOMAIN: 'quorvel.ru',
      ...env,
    },
    isRelease,
    webOrigin,
  });
  return { ...test, ctx: { ...test.ctx, config } };
}

/**
 * The "!" holds only for addresses parseLink can read; the handler would throw on a null link.
 */
const deliver = (ctx: ReturnType<typeof app>['ctx'], address: string) =>
  universalLinkHandler(ctx, parseLink(address)!);

describe('links that start an order', () => {
  it.each([
    ['the link domain', 'https://quorvel.ru/link/index.php?table=101-03'],
    ['the backend origin', 'https://api.quorvel.ru/link/index.php?table=101-03'],
  ])('are taken from %s', (_case, address) => {
    const { ctx } = app();
    deliver(ctx, address);
    expect(ctx.state.deeplink).toEqual({ type: 'table', code: '101-03', coupon: undefined });
  });

  // Hosts are compared whole, port included, so a shared start or ending is not enough:
  // evilquorvel.ru and quorvel.ru.evil.example differ from quorvel.ru, and api.quorvel.ru:8443
  // differs from api.quorvel.ru.
  it.each([
    ['another site', 'https://evil.example/link/index.php?table=101-03'],
    ['a look-alike host', 'https://quorvel.ru.evil.example/link/index.php?table=101-03'],
    ['a host ending in the domain', 'https://evilquorvel.ru/link/index.php?table=101-03'],
    ['a sub-domain of the link domain', 'https://evil.quorvel.ru/link/index.php?table=101-03'],
    ['the domain as a user part', 'https://quorvel.ru@evil.example/link/index.php?table=101-03'],
    ['the backend on another port', 'https://api.quorvel.ru:8443/link/index.php?table=101-03'],
    ['plain http on the link domain', 'http://quorvel.ru/link/index.php?table=101-03'],
    ['the app scheme in a release build', 'quorvel://link/index.php?table=101-03'],
    ['another path', 'https://quorvel.ru/link/other.php?table=101-03'],
  ])('are refused from %s', (_case, address) => {
    const { ctx } = app();
    deliver(ctx, address);
    expect(ctx.state.deeplink).toBe(false);
  });

  // An address that matches webOrigin is settled by its path at once. With port 8443 or plain http
  // it no longer matches, and order.quorvel.ru is neither the link domain nor the backend host, so
  // it is refused.
  it.each([
    ['its own page', 'https://order.quorvel.ru/link/index.php?table=101-06', true],
    ['its own origin, another path', 'https://order.quorvel.ru/other.php?table=101-06', false],
    [
      'another port of its host',
      'https://order.quorvel.ru:8443/link/index.php?table=101-06',
      false,
    ],
    ['plain http of its host', 'http://order.quorvel.ru/link/index.php?table=101-06', false],
  ])('in the web build served apart, are taken from %s: %s', (_case, address, taken) => {
    const { ctx } = app({}, true, 'https://order.quorvel.ru');
    deliver(ctx, address);
    expect(ctx.state.deeplink).toEqual(
      taken ? { type: 'table', code: '101-06', coupon: undefined } : false,
    );
  });

  it('take the app scheme in a development build', () => {
    const { ctx } = app({}, false);
    deliver(ctx, 'quorvel://link/index.php?type=delivery&coupon=ЛЕТО');
    expect(ctx.state.deeplink).toEqual({ type: 'delivery', coupon: 'ЛЕТО' });
  });

  // A bad table code voids the whole link, while a bad coupon is only dropped: 41 letters leave
  // the type "self" without a coupon, 40 are kept. toEqual treats an undefined coupon and an
  // absent one alike.
  it.each([
    ['a table code of letters', 'table=abc-12', false],
    ['a table code without the dash', 'table=10103', false],
    ['a table code with more', 'table=101-03%27%3B', false],
    ['an unknown order type', 'type=admin', false],
    [
      'a coupon with markup: the link stays, the coupon goes',
      'table=101-03&coupon=%3Cb%3Ex',
      { type: 'table', code: '101-03', coupon: undefined },
    ],
    [
      'a coupon too long',
      'type=self&coupon=' + 'A'.repeat(41),
      { type: 'self', coupon: undefined },
    ],
    [
      'a coupon of 40',
      'type=self&coupon=' + 'A'.repeat(40),
      { type: 'self', coupon: 'A'.repeat(40) },
    ],
  ])('check their members: %s', (_case, query, expected) => {
    const { ctx } = app();
    deliver(ctx, 'https://quorvel.ru/link/index.php?' + query);
    expect(ctx.state.deeplink).toEqual(expected);
  });

  it('check the deferred link the same way, and store nothing of a malformed one', async () => {
    const good = app();
    good.backend.on('checkDeeplink', { table: '202-07', coupon: 'ВЕСНА' });
    await checkDeferredLink(good.ctx);
    expect(good.ctx.state.deeplink).toEqual({ type: 'table', code: '202-07', coupon: 'ВЕСНА' });

    // Each reply fails a different check: the table code pattern, the set of order types, and the
    // demand that a table be text, which the number 12345 misses.
    for (const reply of [
      { table: 'javascript:alert(1)' },
      { type: 'anything' },
      { table: 12345 },
    ]) {
      const bad = app();
      bad.backend.on('checkDeeplink', reply);
      await checkDeferredLink(bad.ctx);
      await flush();
      expect(bad.ctx.state.deeplink).toBe(false);
    }
  });
});
