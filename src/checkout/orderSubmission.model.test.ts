/*
 * Order submission runs here against a test app whose backend replies are set per action. One half
 * holds a reply back to show that a second submit is dropped; the other loses the reply and lets
 * the list of active orders decide whether an order was made. Each test builds its own app and
 * submission, so no pending flag carries over.
 */
import type { FieldsOf } from '../core/service/actions';
import { createTestApp, flush } from '../testing/createTestApp';
import { OrderSubmission } from './orderSubmission.model';

const FIELDS = { kurs: 0 } as unknown as FieldsOf<'createOrder'>;
const BORSCHT = { product_id: 7, name: 'Борщ', cnt: 2, mmods: [] };

function ordering() {
  jest.useFakeTimers();
  const app = createTestApp();
  app.ctx.state.saveUser({ id: 7, token: 'secret', phone: '79990000000' });
  app.ctx.state.cart = [{ ...BORSCHT }];
  app.ctx.state.pushCoupon = 'ЛЕТО';
  // Submit notes the ids listed here before it sends, so order 400 counts as already known when
  // the list is loaded again.
  app.ctx.state.activeOrders = [{ id: 400, znumber: '12' }];
  return { app, submission: new OrderSubmission(app.ctx) };
}

afterEach(() => jest.useRealTimers());

describe('one order per request', () => {
  it('a second submit while the first is on its way sends nothing', async () => {
    const { app, submission } = ordering();
    const reply = app.backend.hold('createOrder');
    // Not awaited, since it cannot finish before the release below. The pending flag is set before
    // the first await inside submit, so the next call already meets it.
    const first = submission.submit(FIELDS);
    const second = await submission.submit(FIELDS);
    await flush();
    expect(second).toEqual({ kind: 'dropped' });
    expect(app.backend.calls('createOrder')).toHaveLength(1);
    reply.release({ id: 501, payment: false });
    // The flag clears only after the created order has been routed, so a new submit has to wait
    // for this one to resolve.
    await expect(first).resolves.toEqual({ kind: 'created', id: 501 });
    // Once the first has ended, the guest may order again.
    app.backend.on('createOrder', { id: 502, payment: false });
    await submission.submit(FIELDS);
    expect(app.backend.calls('createOrder')).toHaveLength(2);
  });
});

describe('a lost reply', () => {
  it('whose order turned up among the active orders spends the cart and the coupon as a created one', async () => {
    // Given an order whose reply is lost, and the backend did make it
    const { app, submission } = ordering();
    const purchased = jest.spyOn(app.analytics, 'purchased');
    app.backend.on('createOrder', { drop: true });
    // Only 501 is new against the known 400. Exactly one new id is needed for a match, and ids are
    // compared as text, hence '501' in the outcome.
    app.backend.on('getActiveOrders', [
      { id: 400, znumber: '12' },
      { id: 501, znumber: '13' },
    ]);

    // When it is submitted
    const outcome = await submission.submit(FIELDS);
    await flush();

    // Then the found order is shown, and nothing is left to order it again with
    expect(outcome).toEqual({ kind: 'found', id: '501' });
    expect(app.ctx.state.modal).toMatchObject({
      component: 'ModalOrderDetail',
      props: { id: '501' },
    });
    expect(app.ctx.state.cart).toEqual([]);
    expect(app.ctx.state.pushCoupon).toBe('');
    expect(submission.created).toBe(true);
    expect(app.ctx.state.cartBtnProccessing).toBe(false);
    // Nothing is paid yet: no purchase is told.
    expect(purchased).not.toHaveBeenCalled();
  });

  it('with no new active order keeps the cart for another try', async () => {
    const { app, submission } = ordering();
    app.backend.on('createOrder', { drop: true });
    // The same list as before leaves no new id, so the submission ends as failed.
    app.backend.on('getActiveOrders', [{ id: 400, znumber: '12' }]);
    expect(await submission.submit(FIELDS)).toEqual({ kind: 'failed' });
    expect(app.ctx.state.cart).toEqual([BORSCHT]);
    expect(app.ctx.state.pushCoupon).toBe('ЛЕТО');
    expect(submission.created).toBe(false);
  });
});
