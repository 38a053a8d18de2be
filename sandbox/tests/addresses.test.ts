/*
 * Runs the sandbox in-process and checks its address book, promo check, delivery zones, geocoding
 * page and map tiles. Each test builds a sandbox of its own, signs in where it needs a user, and
 * then sends actions through `call` or set-up requests through `post`. The address tests lean on
 * the seeded user starting with two addresses, ids 1 and 2. Refused actions are recognised by an
 * `error` text in the JSON, while refused set-ups and tiles are recognised by their status code.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import vm from 'node:vm';

import { sandbox } from './helpers';

const POINT = { lat: 59.935812, lon: 30.325918 };
const FULL = 'Санкт-Петербург, Невский проспект, 28';
const NEW = { full: FULL, room: '5', podjezd: '1', etaz: '2', comment: 'Код 12', ...POINT };

describe('saved addresses', () => {
  test('a new address is saved with an id and listed last; an edit changes only the own record', async () => {
    const s = await sandbox();
    const { token } = await s.signIn();
    const saved = (await s.call('addressSave', NEW, { token })).json();
    assert.equal(typeof saved.result.id, 'number');
    assert.equal(saved.result.room, '5');

    // Sending the saved record back with its id makes this an edit. The coordinates go in as
    // texts, and the check below expects the number 59.9, so numeric text must be accepted and
    // converted.
    const edited = (
      await s.call(
        'addressSave',
        { ...saved.result, room: '6', lat: '59.9', lon: '30.3' },
        { token },
      )
    ).json();
    assert.deepEqual(
      [edited.result.id, edited.result.room, edited.result.lat],
      [saved.result.id, '6', 59.9],
    );
    const list = (await s.call('addressList', {}, { token })).json().result;
    assert.equal(list.at(-1).room, '6');
    // Two seeded addresses and the new one; a fourth would mean that the edit had added a record.
    assert.equal(list.length, 3);
  });

  test('refuses a guest, an empty full, a point that is not numeric and a foreign id', async () => {
    const s = await sandbox();
    const { token } = await s.signIn();
    const other = await s.signIn('79995550000');
    // Each case breaks one thing in a request that is otherwise good. The empty token is the
    // guest. A null lon needs its own case because Number(null) is 0, which would pass as a
    // coordinate. The last one edits address 1, which belongs to the first user.
    const cases: [Record<string, unknown>, string][] = [
      [NEW, ''],
      [{ ...NEW, full: '  ' }, token],
      [{ ...NEW, lat: 'север' }, token],
      [{ ...NEW, lon: null }, token],
      [{ ...NEW, id: 1 }, other.token],
    ];
    for (const [fields, who] of cases) {
      const reply = (await s.call('addressSave', fields, { token: who })).json();
      assert.equal(typeof reply.error, 'string', JSON.stringify(fields));
      assert.equal(reply.result, undefined);
    }
    const mine = (await s.call('addressList', {}, { token })).json().result;
    // The foreign edit would have put house 28 into address 1, so finding house 114 there shows
    // that the refusal also wrote nothing.
    assert.equal(mine[0].full.includes('Невский проспект, 114'), true);
  });

  test('deletes only the own address', async () => {
    const s = await sandbox();
    const { token } = await s.signIn();
    const other = await s.signIn('79995550000');
    assert.equal(
      typeof (await s.call('addressDelete', { id: 1 }, { token: other.token })).json().error,
      'string',
    );
    // The same id again, now from its owner. This succeeds only if the refused attempt above left
    // the address in place.
    assert.equal((await s.call('addressDelete', { id: 1 }, { token })).json().error, undefined);
    const ids = (await s.call('addressList', {}, { token }))
      .json()
      .result.map((a: { id: number }) => a.id);
    assert.deepEqual(ids, [2]);
  });

  test('checkPromo answers whether the code is available', async () => {
    const s = await sandbox();
    assert.equal((await s.call('checkPromo', { code: 'SORRY' })).json().available, true);
    assert.equal((await s.call('checkPromo', { code: 'OTHER' })).json().available, false);
    // A missing code is an error, not merely an unavailable code.
    assert.equal(typeof (await s.call('checkPromo', {})).json().error, 'string');
  });
});

describe('delivery map set-ups', () => {
  test('seeded zones: a period past midnight and a zone without periods', async () => {
    const s = await sandbox();
    const [, petrograd, moskovsky] = (await s.call('restoranList', { type: 'delivery' })).json()
      .result;
    // The second period ends at an earlier hour than it starts, which is how a period past
    // midnight is written.
    assert.deepEqual(
      petrograd.deliveryZone[0].periods.map((p: { from: string; to: string }) => [p.from, p.to]),
      [
        ['08:00', '22:00'],
        ['22:00', '02:00'],
      ],
    );
    assert.equal('periods' in moskovsky.deliveryZone[0], false);
  });

  test('/__test/zones replaces one restaurant zones verbatim until reset', async () => {
    const s = await sandbox();
    // Wrong in each member: a ring of a single point, a number for the colour and a text for the
    // periods. Getting it back unchanged shows that nothing is repaired or dropped on the way.
    const odd = [{ polygon: [[[59.9, 30.3]]], color: 12, periods: 'always' }];
    assert.equal(
      (await s.post('/__test/zones', { restoranUid: 'nevsky', deliveryZone: odd })).statusCode,
      200,
    );
    assert.equal(
      (await s.post('/__test/zones', { restoranUid: 'nowhere', deliveryZone: [] })).statusCode,
      400,
    );
    // A function, so each use asks again; the same request shows the override first and the seeded
    // zone after the reset.
    const list = () => s.call('restoranList', { type: 'delivery' }).then((r) => r.json().result);
    assert.deepEqual((await list())[0].deliveryZone, odd);
    await s.post('/__test/reset');
    assert.equal((await list())[0].deliveryZone[0].color, '#2f9e44');
  });

  test('/__test/geocoding garbles or silences one function from the next page load', async () => {
    const s = await sandbox();
    const load = async () => {
      const page = await s.app.inject({ method: 'GET', url: '/web-view-interface/index.php' });
      const script = /<script>([\s\S]*)<\/script>/.exec(page.body)?.[1] ?? '';
      const posted: string[] = [];
      const window: Record<string, unknown> = {
        addEventListener: () => undefined,
        ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
      };
      vm.runInNewContext(script, { window, setTimeout });
      return (name: string, argument: unknown) => {
        // The count is compared right after the call, so only an answer posted at once is seen.
        // One sent later from a timer would read as 'silent', so this helper cannot check the
        // 'delay' mode.
        const before = posted.length;
        (window.__bridgeCall as (m: unknown) => void)({ bridgeCall: 1, name, argument });
        return posted.length === before ? 'silent' : JSON.parse(posted.at(-1)!).value;
      };
    };
    await s.post('/__test/geocoding', { name: 'reverseGeocode', mode: 'garble' });
    let call = await load();
    assert.equal(call('reverseGeocode', POINT), 'garbled');
    // Only the named function is at fault: geocode still answers properly, with longitude before
    // latitude.
    assert.deepEqual(call('geocode', { q: FULL }), [POINT.lon, POINT.lat]);
    await s.post('/__test/geocoding', { name: 'suggest', mode: 'silence' });
    // A new load is needed after each set-up, as the page loaded earlier keeps its former
    // behaviour.
    call = await load();
    assert.equal(call('suggest', { request: 'Невский' }), 'silent');
    assert.equal(
      (await s.post('/__test/geocoding', { name: 'suggest', mode: 'loud' })).statusCode,
      400,
    );
    await s.post('/__test/geocoding', {});
    call = await load();
    assert.equal(Array.isArray(call('suggest', { request: 'Литейный' })), true);
  });

  // The tile follows from POINT: at zoom 17 there are 131072 tiles a side, and (30.325918 + 180) /
  // 360 × 131072 is about 76577.3, so x is 76577; the Mercator formula gives y 38109. At zoom 2
  // columns run from 0 to 3, so 4 lies outside. 20/0/0 would be inside the world, so it is the
  // zoom that is refused there.
  test('tiles are plain SVG with the houses, and only inside the world', async () => {
    const s = await sandbox();
    // Невский 28 at zoom 17.
    const tile = await s.app.inject({ method: 'GET', url: '/tiles/17/76577/38109.svg' });
    assert.equal(tile.statusCode, 200);
    assert.match(String(tile.headers['content-type']), /image\/svg\+xml/);
    assert.match(tile.body, /Невский проспект, 28/);
    for (const url of ['/tiles/2/4/0.svg', '/tiles/20/0/0.svg', '/tiles/a/0/0.svg']) {
      assert.equal((await s.app.inject({ method: 'GET', url })).statusCode, 404, url);
    }
  });
});
