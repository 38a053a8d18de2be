/*
 * Checks which fields each opener's props turn into when a code is submitted, and that the reply's
 * data reaches close unchanged.
 */
import { createTestApp } from '../testing/createTestApp';
import { ModalTableCodeModel, type ModalTableCodeProps } from './ModalTableCode.model';

const data = { restoran: { uid: 'nevsky', name: 'Невский' }, table: { code: '101-03' } };

describe('checkTableCode from each opener', () => {
  // Each row holds the opener, its props and the expected body. checkOrders arrives as a boolean
  // whatever was passed: 1 becomes true, absent becomes false. A restoranUid of false is sent as
  // false, not dropped.
  it.each<[string, ModalTableCodeProps, Record<string, unknown>]>([
    ['the start screen', { checkOrders: true }, { code: '101-03', checkOrders: true }],
    [
      'the top bar',
      { checkOrders: true, restoranUid: 'nevsky' },
      { code: '101-03', checkOrders: true, restoranUid: 'nevsky' },
    ],
    [
      'the order detail',
      { restoranUid: 'nevsky' },
      { code: '101-03', checkOrders: false, restoranUid: 'nevsky' },
    ],
    [
      'an opener that allows any restaurant',
      { checkOrders: 1, restoranUid: false },
      { code: '101-03', checkOrders: true, restoranUid: false },
    ],
  ])('%s', async (_opener, props, fields) => {
    const { ctx, backend } = createTestApp();
    backend.on('checkTableCode', { data });
    const close = jest.fn();
    const model = new ModalTableCodeModel(ctx, props, close);
    // Typed without the hyphen; the request carries "101-03".
    model.input('10103');
    await model.next();
    const [call] = backend.calls('checkTableCode');
    // The parsed body: a member left out is absent, not undefined.
    expect(call.fields).toEqual(fields);
    // Comparing the whole call list also proves that close ran exactly once.
    expect(close.mock.calls).toEqual([[data]]);
  });
});
