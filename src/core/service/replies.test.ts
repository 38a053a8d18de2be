/*
 * Feeds canned backend replies through `call` and pins which of its three outcomes each one gives.
 * A reply that breaks its action's schema makes the request reject, and `call` turns that into
 * `failed`. An `error` text wins over a bad shape and gives `refused`. The last test goes to
 * `ctx.api.request` directly, where the rejection itself is visible.
 */
import { clearLog, recentLog } from '../log';
import { createTestApp } from '../../testing/createTestApp';
import type { ActionName } from './actions';
import { call } from './call';

async function outcome(action: ActionName, reply: unknown) {
  const { ctx, backend } = createTestApp();
  backend.on(action, reply);
  // The cast is needed because `action` is the whole union here, so no single fields type applies.
  return call(ctx, action, {} as never);
}

describe('replies are decoded at the boundary', () => {
  const table = { restoran: { uid: 'r1', name: 'Крыша' }, table: { code: '123-45' } };

  // Each row breaks one rule: `[]` is stopped by the array check in `record`, `{}` lacks the
  // required `categories`, and '3' fails because `result` takes a number only, unlike ids and
  // amounts.
  it.each<[string, ActionName, unknown]>([
    ['null for an object', 'checkVersion', null],
    ['a list for an object', 'checkRestorans', []],
    ['a text for an object', 'loadMenu', 'ok'],
    ['a menu without categories', 'loadMenu', {}],
    ['a number for an object', 'checkTableCode', 5],
    ['an object for a list', 'getActiveOrders', {}],
    ['null for a list', 'getActiveOrders', null],
    ['a read member of the wrong type', 'checkTableCode', { data: { ...table, table: 'стол' } }],
    ['a record without a member it needs', 'restoranList', { result: [{ name: 'Без uid' }] }],
    [
      'a menu item with an object for a price',
      'loadMenu',
      { categories: [], items: [{ id: 1, name: 'Суп', price: {} }] },
    ],
    ['a count as text', 'checkNotifications', { result: '3' }],
    ['a price calculation without its tag', 'calculateOrder', { prices: [] }],
    ['a list member that is not a list', 'cardBindingList', { items: { id: 1 } }],
  ])('%s is a failed call (%s)', async (_case, action, reply) => {
    // The exact one-entry match below would fail on entries left by earlier cases.
    clearLog();
    await expect(outcome(action, reply)).resolves.toEqual({ kind: 'failed' });
    // Logged by action and kind only, never the body.
    expect(recentLog()).toEqual([{ level: 'warn', event: 'call failed', detail: { action } }]);
  });

  it('keeps members the app does not read, as they came', async () => {
    const reply = {
      data: { ...table, restoran: { ...table.restoran, rating: [4, 5] } },
      extra: { a: 1 },
    };
    await expect(outcome('checkTableCode', reply)).resolves.toEqual({ kind: 'ok', reply });
  });

  // Decoding accepts both forms but converts neither: '250.50' stays text and 90 stays a number,
  // so readers must handle both.
  it('accepts ids and amounts as numbers or as their texts', async () => {
    const items = [
      { id: 1, name: 'Суп', price: '250.50', parentId: '7' },
      { id: '2', name: 'Чай', price: 90, parentId: 7 },
    ];
    const categories = [{ id: '7', name: 'Супы' }];
    await expect(outcome('loadMenu', { categories, items })).resolves.toEqual({
      kind: 'ok',
      reply: { categories, items },
    });
    const orders = [{ id: 5001 }, { id: '5002', znumber: 12 }];
    await expect(outcome('getActiveOrders', orders)).resolves.toEqual({
      kind: 'ok',
      reply: orders,
    });
  });

  it('a refusal is a refusal even where a result would be a list or misses members', async () => {
    await expect(outcome('getActiveOrders', { error: 'Нет доступа' })).resolves.toMatchObject({
      kind: 'refused',
      error: 'Нет доступа',
    });
    // `data` does not fit, so `decodeReply` falls back to a new object holding just `error`; the
    // other members are dropped.
    await expect(
      outcome('checkTableCode', { error: 'Стол не найден', data: 'нет' }),
    ).resolves.toEqual({
      kind: 'refused',
      error: 'Стол не найден',
      reply: { error: 'Стол не найден' },
    });
  });

  // The schema reads null, false and 0 as absent; '' stays a text, and `refusalOf` passes over it
  // for being empty.
  it.each([null, false, 0, ''])('an error member of %p is no refusal', async (error) => {
    const r = await outcome('checkVersion', { error, id: 0 });
    expect(r.kind).toBe('ok');
  });

  it('a request that does not fit rejects for callers of request itself', async () => {
    const { ctx, backend } = createTestApp();
    backend.on('checkVersion', null);
    // A string given to `toThrow` matches as a substring, so the path after "at" is left
    // unchecked.
    await expect(ctx.api.request({ action: 'checkVersion' })).rejects.toThrow(
      'The checkVersion reply does not fit',
    );
  });
});
