/*
 * Checks how the order history grows, how it guards against double loads, and how it comes back
 * after an order's detail sheet. The fake backend answers by the `all` field, so the first load
 * gets the recent orders and `loadAll` gets the older ones. Fake timers drive the reopening delay.
 */
import { createTestApp, flush } from '../testing/createTestApp';
import { ModalOrdersModel, REOPEN_DELAY_MS } from './ModalOrders.model';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const row = (id: number) => ({ id, znumber: String(100 + id), title: `Заказ ${100 + id}` });

function setup() {
  const app = createTestApp();
  // Row 2 is in both replies, so the final 3, 2, 1 shows that a repeated id is skipped. The older
  // reply's `all: true` is what keeps the button hidden afterwards.
  const replies: Record<string, unknown> = {
    recent: { result: [row(3), row(2)], all: false, archive: false },
    older: { result: [row(2), row(1)], all: true, archive: true },
  };
  app.backend.on('listOrders', (fields?: Record<string, unknown>) =>
    fields?.all ? replies.older : replies.recent,
  );
  return { ...app, replies };
}

describe('the order history', () => {
  it('"Все заказы" appends the older orders, never a row already shown, then hides', async () => {
    const { ctx, backend } = setup();
    const model = new ModalOrdersModel(ctx);
    await flush();
    expect(backend.calls('listOrders')[0].fields).toEqual({ archive: false, all: false });
    expect(model.rows.map((r) => r.id)).toEqual([3, 2]);
    expect(model.showAllButton).toBe(true);
    await model.loadAll();
    expect(backend.calls('listOrders')[1].fields).toEqual({ archive: true, all: true });
    expect(model.rows.map((r) => r.id)).toEqual([3, 2, 1]);
    expect(model.showAllButton).toBe(false);
  });

  it('the button is hidden while loading, and a second tap sends nothing', async () => {
    const { ctx, backend } = setup();
    const model = new ModalOrdersModel(ctx);
    expect(model.showAllButton).toBe(false);
    await flush();
    // The first call sets `all` at once, which turns `showAllButton` false, so the second returns
    // before sending. The two requests counted below are the constructor's and this one.
    void model.loadAll();
    void model.loadAll();
    await flush();
    expect(backend.calls('listOrders')).toHaveLength(2);
  });

  it('a failed load keeps the rows and says so', async () => {
    const { ctx, backend, replies } = setup();
    const model = new ModalOrdersModel(ctx);
    await flush();
    replies.older = { drop: true };
    await model.loadAll();
    expect(model.rows.map((r) => r.id)).toEqual([3, 2]);
    expect(model.loading).toBe(false);
    expect(model.error).not.toBe('');
    // A reply that arrives but holds no list adds nothing: `newRows` returns an empty array for
    // it, so the old rows stay.
    backend.on('listOrders', { result: 'not a list', all: true });
    await model.load();
    expect(model.rows.map((r) => r.id)).toEqual([3, 2]);
  });

  it('a tapped order opens its detail; a fresh list follows 100 ms after it closes', async () => {
    const { ctx } = setup();
    const model = new ModalOrdersModel(ctx);
    await flush();
    // `open` waits until the detail sheet closes, so it is not awaited here.
    void model.open(row(3));
    expect(ctx.state.modal).toMatchObject({
      component: 'ModalOrderDetail',
      props: { id: 3, height: 0.9 },
    });
    ctx.host.finishModal(undefined);
    // At 99 ms the list must still be closed; the next millisecond fires the timer.
    await jest.advanceTimersByTimeAsync(REOPEN_DELAY_MS - 1);
    expect(ctx.state.modal.visible).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(ctx.state.modal).toMatchObject({ visible: true, component: 'ModalOrders' });
  });

  it("the list does not reopen over a sheet that took the detail's place", async () => {
    const { ctx } = setup();
    const model = new ModalOrdersModel(ctx);
    await flush();
    void model.open(row(3));
    // The payment sheet is visible when the delay runs out, and the model leaves a visible sheet
    // alone.
    void ctx.host.showModal('ModalPayment', { height: 0.9, url: 'https://pay.test', orderId: 1 });
    await jest.advanceTimersByTimeAsync(REOPEN_DELAY_MS);
    expect(ctx.state.modal.component).toBe('ModalPayment');
  });
});
