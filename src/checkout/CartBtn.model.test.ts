/*
 * Drives CartBtnModel against a test app with a fake navigator, host and backend, without drawing
 * anything. The tests set shared state, call the model's taps and read the result from its
 * getters, from state.modal or from the recorded dialogs and moves. The model's steps up to its
 * first await run at once, so many checks follow a tap directly; where a dialog, a sheet or a
 * request has to finish first, flush lets the waiting code go on.
 */
import type { Menu } from '../core/state/records';
import { attachFakeNavigator } from '../testing/fakeNavigator';
import { createTestApp, flush } from '../testing/createTestApp';
import type { FieldsOf } from '../core/service/actions';
import { CartBtnModel } from './CartBtn.model';
import { walletSupportOf } from './wallet/walletSupport.model';
import { submissionOf } from './orderSubmission.model';

const menu: Menu = { items: [{ id: 1, name: 'Пицца', price: 750 }] };

/**
 * By default the cart holds 2 × 750 = 1500, which is the sum the texts below show. With `cnt` 0 no
 * line is added at all. isPageMenu is left alone, so tests that need the menu in front set it
 * themselves.
 */
function setup({ signedIn = true, cnt = 2 } = {}) {
  const app = createTestApp();
  const navigator = attachFakeNavigator(app.ctx.host);
  const { state } = app.ctx;
  state.menu = menu;
  if (cnt > 0) state.addToCart({ name: 'Пицца', product_id: 1, cnt });
  if (signedIn) state.saveUser({ id: 1, token: 't', phone: '79990000000' });
  state.order = {
    type: 'inrest',
    restoran: { uid: 'n', name: 'Невский', deliveryTime: '~ 40 мин' },
  };
  const model = new CartBtnModel(app.ctx);
  return { ...app, state, navigator, model };
}

describe('visibility', () => {
  // Without a sheet only the menu page counts, so the first row shows the button although
  // cartBtnVisible is false. With a sheet up only cartBtnVisible counts, so the third row shows it
  // off the menu page. A sum of 0 overrides both.
  it.each([
    // cart lines, sheet open, on the menu page, cartBtnVisible → shown
    [2, false, true, false, true],
    [2, false, false, true, false],
    [2, true, false, true, true],
    [2, true, true, false, false],
    [0, false, true, true, false],
    [0, true, true, true, false],
  ])('cnt %i, sheet %s, menu page %s, cartBtnVisible %s: %s', (cnt, sheet, page, flag, shown) => {
    const { state, model } = setup({ cnt });
    state.isPageMenu = page;
    state.cartBtnVisible = flag;
    if (sheet) state.set({ modal: { visible: true, component: null, props: { height: 1 } } });
    expect(model.visible).toBe(shown);
  });

  // The line for product 1 finds no price in a menu that has only product 7, so the sum stays at
  // 0. The line itself is kept: the button hides, the cart is not emptied.
  it('a cart whose lines all belong to another menu keeps the button hidden', () => {
    const { state, model } = setup();
    state.isPageMenu = true;
    state.menu = { items: [{ id: 7, name: 'Суп', price: 300 }] };
    expect(model.visible).toBe(false);
    expect(state.cart).toHaveLength(1);
  });
});

describe('texts', () => {
  // The second order has no restaurant, so deliveryTime is empty, yet the blank that joins it to
  // the price is still added.
  it('the bar shows the cart sum and the delivery time, or a trailing blank without one', () => {
    const { state, model } = setup();
    expect(model.cartText).toBe('Корзина на 1 500 ₽ ~ 40 мин');
    state.order = { type: 'inrest' };
    expect(model.cartText).toBe('Корзина на 1 500 ₽ ');
  });

  it('the pay bar shows the cart sum until the checkout has calculated a total', () => {
    const { state, model } = setup();
    expect(model.payText).toBe('Оплатить заказ на 1 500 ₽ ~ 40 мин');
    state.checkoutSum = 1350;
    expect(model.payText).toBe('Оплатить заказ на 1 350 ₽ ~ 40 мин');
  });

  // The button names what is charged: the rows' total to the kopeck, not a rounded one.
  it.each([
    [976.65, 'Оплатить заказ на 976.65 ₽ ~ 40 мин'],
    [1100.97, 'Оплатить заказ на 1 100.97 ₽ ~ 40 мин'],
    [1223.3, 'Оплатить заказ на 1 223.30 ₽ ~ 40 мин'],
    [977, 'Оплатить заказ на 977 ₽ ~ 40 мин'],
  ])('a total of %d shows as the exact amount, and is read out as shown', (total, text) => {
    // payLabel is payText with its ends trimmed. The delivery time closes the text here, so there
    // is nothing to trim and both must be equal.
    const { state, model } = setup();
    state.checkoutSum = total;
    expect([model.payText, model.payLabel]).toEqual([text, text]);
  });

  it('the cart bar is read out in the roubles it shows', () => {
    const { model } = setup();
    expect(model.cartLabel).toBe('Корзина на 1500 рублей ~ 40 мин');
  });
});

describe('opening the cart', () => {
  it('a guest gets the sign-in alert, then the sign-in page over the menu, told it came from the cart', async () => {
    const { model, platform, navigator, state } = setup({ signedIn: false });
    // The first tap marks the alert as up before it waits, so the second one returns at once and
    // only one dialog is recorded.
    void model.tapCart();
    void model.tapCart();
    expect(platform.hostFake.shownDialogs).toEqual([
      {
        kind: 'alert',
        options: {
          title: 'Внимание',
          message: 'Для оформления заказа необходимо авторизоваться',
          ok: 'Ok',
        },
      },
    ]);
    // The route is taken only after the alert is answered; until then the guest has not been
    // moved.
    expect(navigator.routes).toEqual([]);
    platform.hostFake.answer();
    await flush();
    expect(navigator.moves).toEqual([['PageAuthorize', { returnTo: 'cart' }]]);
    expect(state.modal.visible).toBe(false);
    expect(model.opened).toBe(false);
  });

  // Both flags are needed: cartBtnOpen alone opens nothing, and setting isPageMenu completes the
  // pair. The reaction lowers cartBtnOpen before opening the sheet, so the same request cannot
  // open it twice.
  it('the cart asked for by sign-in opens once the menu is in front, once', () => {
    const { model, state } = setup({ signedIn: false });
    const stop = model.watchReturn();
    state.cartBtnOpen = true;
    expect(state.modal.visible).toBe(false);
    state.isPageMenu = true;
    expect(state.modal).toMatchObject({ visible: true, component: 'ModalCart' });
    expect(model.opened).toBe(true);
    expect(state.cartBtnOpen).toBe(false);
    stop();
  });

  // Opening sets the busy flag from the submission's `pending`, so a leftover true is overwritten
  // when no order is on its way. The tap is not awaited because its promise settles only when the
  // sheet ends.
  it('a signed-in guest opens the cart sheet; the busy flag of a finished checkout is cleared', () => {
    const { model, state } = setup();
    state.cartBtnProccessing = true;
    void model.tapCart();
    expect(state.modal).toMatchObject({
      visible: true,
      component: 'ModalCart',
      props: { height: 0.9 },
    });
    expect(model.opened).toBe(true);
    expect(state.cartBtnProccessing).toBe(false);
    expect(state.cartBtnVisible).toBe(true);
    // The button stays over its own sheet.
    expect(model.visible).toBe(true);
  });

  // The held request keeps the submission pending while the cart opens. The model reads `pending`
  // only at opening, so the flag's fall after the release does not come from this model.
  it('the cart reopened while an order is on its way keeps the pay button busy', async () => {
    const app = setup();
    const order = app.backend.hold('createOrder');
    void submissionOf(app.ctx).submit({} as FieldsOf<'createOrder'>);
    await flush();
    expect(order.sent).toBe(true);
    void app.model.tapCart();
    expect(app.state.cartBtnProccessing).toBe(true);
    order.release({ id: 0, error: 'Нет' });
    await flush();
    expect(app.state.cartBtnProccessing).toBe(false);
  });

  // Both endings resolve the promise of showModal, which is where the model lowers `opened` and
  // cartBtnVisible. In the second case another sheet is up, and the lowered flag keeps the bar off
  // it.
  it.each([
    ['closed', (app: ReturnType<typeof setup>) => app.ctx.host.finishModal()],
    [
      'replaced by the next sheet',
      (app: ReturnType<typeof setup>) =>
        void app.ctx.host.showModal('ModalTimeError', { height: 0.4 }),
    ],
  ])('when the cart sheet is %s the bar returns and hides over other sheets', async (_c, end) => {
    const app = setup();
    void app.model.tapCart();
    end(app);
    await flush();
    expect(app.model.opened).toBe(false);
    expect(app.state.cartBtnVisible).toBe(false);
    expect(app.model.visible).toBe(false);
  });

  // tapPay raises the flag without looking at the busy state. The test lowers it by hand in
  // between, so the second check proves a new request.
  it('the pay bar asks the checkout to submit, also while it is busy', () => {
    const { model, state } = setup();
    void model.tapCart();
    model.tapPay();
    expect(state.cartBtnSubmit).toBe(true);
    state.cartBtnSubmit = false;
    state.cartBtnProccessing = true;
    model.tapPay();
    expect(state.cartBtnSubmit).toBe(true);
  });

  // The chosen pay system must itself be supported: 'googlepay' on a device with only applePay
  // gives null, not the other wallet. 'card:new' gives null even with both available.
  it.each([
    ['googlepay', { googlePay: true, applePay: false }, 'googlepay'],
    ['applepay', { googlePay: false, applePay: true }, 'applepay'],
    ['googlepay', { googlePay: false, applePay: true }, null],
    ['applepay', { googlePay: true, applePay: false }, null],
    ['card:new', { googlePay: true, applePay: true }, null],
  ])(
    'with pay system %s and wallets %o the wallet is %s while the sheet shows',
    async (paysystem, support, wallet) => {
      const { model, state, platform, ctx } = setup();
      platform.wallet.googlePay = support.googlePay;
      platform.wallet.applePay = support.applePay;
      // The fake wallet's answers have to be in place before the check runs, and the check has to
      // finish before the model asks what is supported.
      await walletSupportOf(ctx).check();
      state.order.paysystem = paysystem;
      // Still null with the pay system chosen, because the cart sheet has not been opened.
      expect(model.wallet).toBeNull();
      void model.tapCart();
      expect(model.wallet).toBe(wallet);
    },
  );
});
