/*
 * Checks the calls that start an order: resolving a table code, listing restaurants, finding which
 * one delivers to a point, and recalling saved addresses. Each test but the zone one builds its
 * own sandbox, sends an action by name with `call` and compares the JSON body; the zone test calls
 * `restaurantServing` directly. A token from `signIn` makes the call that user's, and without one
 * it is a guest's. Tests that look at links also send the Host header, since the links must start
 * with that host's origin.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { CODE_FORMAT, OTHER_RESTAURANT, TABLE_NOT_FOUND } from '../actions/orderEntry';
import { CITY, PLACES } from '../data/gazetteer';
import { restaurantServing } from '../data/restaurants';
import { sandbox } from './helpers';

const HOST = 'sandbox.lan:8080';
const ORIGIN = `http://${HOST}`;
const onHost = { headers: { host: HOST } };

describe('checkTableCode', () => {
  // Neither shape has a tag field, so the presence of `error` tells a refusal from a found table.
  // In the found rows `id` is the restaurant's id times 100 plus `num`: 202-05 belongs to
  // petrograd, id 2, and gives 2 × 100 + 5 = 205.
  type Expected =
    { error: string } | { uid: string; table: { code: string; num: number; id: number } };
  // Besides wrongly typed fields, the refusals are of three kinds: a malformed code, a well-formed
  // code with no table behind it, and a real table in a restaurant other than the one asked for.
  // `restoranUid` may be a uid, a numeric id, or false for no restriction.
  const cases: [string, Record<string, unknown> | undefined, Expected][] = [
    ['no fields', undefined, { error: CODE_FORMAT }],
    ['code too short', { code: '101-1' }, { error: CODE_FORMAT }],
    ['four digits first', { code: '1010-1' }, { error: CODE_FORMAT }],
    ['no dash', { code: '10101' }, { error: CODE_FORMAT }],
    ['code embedded in a link', { code: 'https://x/?table=101-01' }, { error: CODE_FORMAT }],
    ['code a number', { code: 10101 }, { error: CODE_FORMAT }],
    ['unknown hall', { code: '999-01' }, { error: TABLE_NOT_FOUND }],
    ['past the last table', { code: '101-13' }, { error: TABLE_NOT_FOUND }],
    ['table zero', { code: '101-00' }, { error: TABLE_NOT_FOUND }],
    [
      'another restaurant than restoranUid',
      { code: '202-05', checkOrders: true, restoranUid: 'nevsky' },
      { error: OTHER_RESTAURANT },
    ],
    [
      'a restoranUid no restaurant has',
      { code: '202-05', restoranUid: 'nowhere' },
      { error: OTHER_RESTAURANT },
    ],
    [
      'another restaurant named by its id',
      { code: '202-05', restoranUid: 1 },
      { error: OTHER_RESTAURANT },
    ],
    [
      'the same restaurant as restoranUid',
      { code: '202-05', checkOrders: true, restoranUid: 'petrograd' },
      { uid: 'petrograd', table: { code: '202-05', num: 5, id: 205 } },
    ],
    [
      'the same restaurant named by its id',
      { code: '202-05', restoranUid: 2 },
      { uid: 'petrograd', table: { code: '202-05', num: 5, id: 205 } },
    ],
    [
      'restoranUid false accepts any',
      { code: '303-12', checkOrders: true, restoranUid: false },
      { uid: 'moskovsky', table: { code: '303-12', num: 12, id: 312 } },
    ],
    [
      'restoranUid empty accepts any',
      { code: '101-01', restoranUid: '' },
      { uid: 'nevsky', table: { code: '101-01', num: 1, id: 101 } },
    ],
    [
      'code alone, as the pickup sheet sends it',
      { code: '101-12' },
      { uid: 'nevsky', table: { code: '101-12', num: 12, id: 112 } },
    ],
    [
      'checkOrders not a truth value',
      { code: '101-01', checkOrders: 'yes' },
      { error: 'Поле checkOrders должно быть true или false' },
    ],
    [
      'restoranUid a record',
      { code: '101-01', restoranUid: {} },
      { error: 'Поле restoranUid должно быть uid ресторана или false' },
    ],
  ];

  for (const [name, fields, expected] of cases) {
    test(name, async () => {
      const { call } = await sandbox();
      const res = await call('checkTableCode', fields);
      // A refusal also arrives with status 200, so only the body tells it from a success.
      assert.equal(res.statusCode, 200);
      const reply = res.json();
      if ('error' in expected) {
        // Comparing the whole reply also proves that a refusal carries no `data`.
        assert.deepEqual(reply, expected);
      } else {
        assert.equal(reply.data.restoran.uid, expected.uid);
        assert.deepEqual(reply.data.table, expected.table);
      }
    });
  }

  // Both calls send the same Host so that the links in the two records can match.
  test('the Restaurant is the same record the pickup list sends', async () => {
    const { call } = await sandbox();
    const { data } = (await call('checkTableCode', { code: '202-07' }, onHost)).json();
    const { result } = (await call('restoranList', { type: 'self' }, onHost)).json();
    assert.deepEqual(
      data.restoran,
      result.find((r: { uid: string }) => r.uid === 'petrograd'),
    );
  });
});

describe('restoranList', () => {
  test('every order type lists the three restaurants in their fixed order', async () => {
    const { call } = await sandbox();
    for (const type of ['self', 'inrest', 'delivery', 'book']) {
      const { result } = (await call('restoranList', { type })).json();
      // Comparing the mapped array pins the order and the number of restaurants as well as the
      // pairs. Passing `type` as the message names the order type that failed.
      assert.deepEqual(
        result.map((r: { uid: string; id: number }) => [r.uid, r.id]),
        [
          ['nevsky', 1],
          ['petrograd', 2],
          ['moskovsky', 3],
        ],
        type,
      );
    }
  });

  test('records carry what the pickup list and the map read, with links to the sandbox', async () => {
    const { app, call } = await sandbox();
    const { result } = (await call('restoranList', { type: 'self' }, onHost)).json();
    // Taking the records by position relies on the order nevsky, petrograd, moskovsky that the
    // test above pins.
    const [nevsky, petrograd, moskovsky] = result;
    assert.equal(nevsky.name, 'Квартал на Невском');
    assert.equal(nevsky.address, 'Невский проспект, 28');
    assert.deepEqual(nevsky.location, [59.935812, 30.325918]);
    assert.equal(nevsky.use_kurs, true);
    assert.equal(petrograd.use_kurs, false);
    assert.equal(moskovsky.address, '');
    assert.equal(moskovsky.name, 'Квартал на Московском');
    for (const r of result) {
      assert.equal(typeof r.delivery_time, 'number');
      const [zone] = r.deliveryZone;
      assert.ok(zone.polygon[0].length >= 3, `${r.uid} zone ring`);
      assert.ok(r.chat_link.startsWith(`${ORIGIN}/`), r.chat_link);
      // `inject` calls the app without a network and is given only the path. The check above
      // guarantees the prefix, so the slice cuts off exactly the origin and leaves the leading
      // slash.
      const page = await app.inject({ method: 'GET', url: r.chat_link.slice(ORIGIN.length) });
      assert.equal(page.statusCode, 200, r.chat_link);
    }
  });

  test('refuses an unknown or missing type', async () => {
    const { call } = await sandbox();
    // Covers a value outside the accepted types, fields without `type`, and no fields at all.
    // Pickup orders go by `self`, so `pickup` is refused.
    for (const fields of [{ type: 'pickup' }, {}, undefined]) {
      const reply = (await call('restoranList', fields)).json();
      assert.match(reply.error, /type/, JSON.stringify(fields));
      assert.equal(reply.result, undefined);
    }
  });
});

describe('delivery zones', () => {
  // Each gazetteer address and the restaurant that must deliver there.
  const cases: [string, string | null][] = [
    ['Невский проспект, 28', 'nevsky'],
    ['Невский проспект, 114', 'nevsky'],
    ['Литейный проспект, 15', 'nevsky'],
    ['Лиговский проспект, 30', 'nevsky'],
    ['Каменноостровский проспект, 42', 'petrograd'],
    ['Московский проспект, 73', 'moskovsky'],
    ['Васильевский остров, 7-я линия, 34', null],
  ];
  test('every address is served by the one restaurant nearest to it, Vasilyevsky by none', () => {
    for (const [address, uid] of cases) {
      // Matching the joined text means the table need not say where the street ends, which the
      // commas in the Vasilyevsky row would leave unclear.
      const place = PLACES.find((p) => `${p.street}, ${p.house}` === address);
      assert.ok(place, address);
      // The point is given with latitude first. A missing restaurant becomes null because strict
      // equality does not accept undefined for the null in the table.
      assert.equal(restaurantServing([place.lat, place.lon])?.uid ?? null, uid, address);
    }
  });
});

describe('addressLast', () => {
  test('a guest has no last address, for a delivery and a pre-order alike', async () => {
    const { call } = await sandbox();
    assert.deepEqual((await call('addressLast')).json(), { address: null });
    assert.deepEqual((await call('addressLast', { type: 'book' })).json(), { address: null });
  });

  test('the seeded user gets the latest saved address and the restaurant serving it', async () => {
    const { call, signIn } = await sandbox();
    const { token } = await signIn();
    for (const fields of [undefined, { type: 'book' }]) {
      const reply = (await call('addressLast', fields, { token, ...onHost })).json();
      // The whole address is compared, so an extra field in the reply, such as an owner's id,
      // fails here. Id 2 is the later of the two seeded addresses; the filtered `addressList` test
      // shows them by age.
      assert.deepEqual(reply.address, {
        id: 2,
        full: `${CITY}, Литейный проспект, 15`,
        street: 'Литейный проспект',
        house: '15',
        room: '7',
        podjezd: '1',
        etaz: '2',
        comment: '',
        lat: 59.943608,
        lon: 30.348911,
      });
      // The restaurant sits beside `address` here, while the filtered `addressList` puts it inside
      // each address.
      assert.equal(reply.restoran.uid, 'nevsky');
      assert.ok(reply.restoran.chat_link.startsWith(ORIGIN));
    }
  });

  test('a signed-in user without addresses has none', async () => {
    const { call, signIn } = await sandbox();
    const { token } = await signIn('79215550101');
    assert.deepEqual((await call('addressLast', undefined, { token })).json(), { address: null });
  });

  test('refuses an unknown type', async () => {
    const { call, signIn } = await sandbox();
    const { token } = await signIn();
    const reply = (await call('addressLast', { type: 'later' }, { token })).json();
    assert.match(reply.error, /type/);
    // Undefined, not null: null is the answer for a user with nothing saved.
    assert.equal(reply.address, undefined);
  });
});

describe('addressList', () => {
  test('a guest has an empty list, filtered or not', async () => {
    const { call } = await sandbox();
    for (const fields of [{}, { filtered: true }]) {
      assert.deepEqual((await call('addressList', fields)).json(), { result: [] });
    }
  });

  test('filtered: both seeded addresses, oldest first, each with its restaurant', async () => {
    const { call, signIn } = await sandbox();
    const { token } = await signIn();
    const { result } = (await call('addressList', { filtered: true }, { token })).json();
    assert.deepEqual(
      result.map((a: { full: string; restoran: { uid: string } }) => [a.full, a.restoran.uid]),
      [
        [`${CITY}, Невский проспект, 114`, 'nevsky'],
        [`${CITY}, Литейный проспект, 15`, 'nevsky'],
      ],
    );
  });

  test("the profile's plain list has the same addresses without restaurants", async () => {
    const { call, signIn } = await sandbox();
    const { token } = await signIn();
    const plain = (await call('addressList', {}, { token })).json().result;
    const filtered = (await call('addressList', { filtered: true }, { token })).json().result;
    // Removing `restoran` from each filtered address must leave exactly the plain list, in the
    // same order. The rest pattern builds new objects, so the reply itself is not changed.
    assert.deepEqual(
      plain,
      filtered.map(({ restoran: _r, ...address }: Record<string, unknown>) => address),
    );
    // `every` is true for an empty list. The comparison above ties this list to the filtered one,
    // which the previous test shows to hold two addresses, so the check does not pass on nothing.
    assert.ok(plain.every((a: Record<string, unknown>) => !('userId' in a)));
  });

  test('refuses a filtered that is not a truth value', async () => {
    const { call, signIn } = await sandbox();
    const { token } = await signIn();
    // The number 1 is truthy in JavaScript, yet it is refused rather than read as true.
    const reply = (await call('addressList', { filtered: 1 }, { token })).json();
    assert.match(reply.error, /filtered/);
  });
});
