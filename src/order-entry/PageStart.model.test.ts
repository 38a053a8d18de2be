/*
 * Checks which order types the start page opens and where its buttons, pending links and early
 * replies lead. `setup` builds a test app with a fake backend and a fake navigator, whose `routes`
 * collects the pages opened. A case usually scripts `checkRestorans`, runs the model's check and
 * reads the four flags through `buttons`. Where a flow opens a sheet, `finishModal` stands in for
 * the guest and must be called before the flow is awaited. The backend's recorded calls tell
 * whether something was asked twice or not at all.
 */
import { error502 } from '../core/service/request';
import { EARLY_REPLY_MAX_AGE_MS, sendEarly } from '../core/startup/earlyReplies';
import { createTestApp, flush } from '../testing/createTestApp';
import { attachFakeNavigator } from '../testing/fakeNavigator';
import { PageStartModel } from './PageStart.model';
import { bootStartModel, takeStartModel } from './startModelAtBoot';

/**
 * The `id` matters: a last address whose restaurant has none leads to the map instead of the menu.
 */
const nevsky = { uid: 'nevsky', id: 1, name: 'Квартал на Невском' };
const table = { code: '101-03' };
/**
 * With all four types allowed here, what is closed in a case that uses these settings unchanged
 * comes from the reply.
 */
const ALL_ON = {
  allowInrest: true,
  allowSelf: true,
  allowDelivery: true,
  allowBook: true,
  bookTitle: 'Предзаказ',
};

function setup(settings: Record<string, unknown> = ALL_ON) {
  const app = createTestApp();
  const { routes } = attachFakeNavigator(app.ctx.host);
  // The settings go to two places: the state, which the model reads now, and the backend, which
  // serves them when the document is fetched again.
  app.ctx.state.settings = settings;
  app.backend.settings = settings;
  const model = new PageStartModel(app.ctx);
  model.created();
  return { ...app, model, routes, sheet: () => app.ctx.state.modal };
}

/**
 * The order is book, table, delivery, self, so [true, false, false, true] means that book and self
 * are open.
 */
const buttons = (model: PageStartModel) => [
  model.showBook,
  model.showTable,
  model.showDelivery,
  model.showSelf,
];

describe('open order types', () => {
  it('combines the reply with the settings, and allow_all_types opens all four', async () => {
    // Two types are closed for opposite reasons: the settings switch the table off though the
    // reply has it, and the reply closes delivery though the settings allow it.
    const { model, backend, ctx } = setup({ ...ALL_ON, allowInrest: false });
    backend.on('checkRestorans', { inrest: true, self: true, delivery: false, book: true });
    await model.checkRestorans();
    expect(buttons(model)).toEqual([true, false, false, true]);
    // `allow_all_types` overrides both sides: the next reply is empty and `allowInrest` is still
    // false, yet all four open.
    ctx.state.saveUser({ id: 1, token: 't', phone: '7999', allow_all_types: 1 });
    backend.on('checkRestorans', {});
    await model.checkRestorans();
    expect(buttons(model)).toEqual([true, true, true, true]);
  });

  it('every type closed opens ModalTimeError and leaves a pending link', async () => {
    const { model, backend, ctx, sheet } = setup();
    ctx.state.deeplink = { type: 'table', code: '101-03' };
    // Book alone does not keep the service open: with the other three types missing from the
    // reply, the closed sheet still comes.
    backend.on('checkRestorans', { book: true });
    await model.checkRestorans();
    expect(sheet()).toMatchObject({
      visible: true,
      component: 'ModalTimeError',
      props: { height: 0.4 },
    });
    // The link is not spent on a closed service; it stays in the state as it was.
    expect(ctx.state.deeplink).toEqual({ type: 'table', code: '101-03' });
  });

  it('keeps saying it is closed after the sheet, and "Обновить" asks again', async () => {
    const { model, backend, sheet } = setup({ ...ALL_ON, closedText: 'Откроемся в 10:00' });
    backend.on('checkRestorans', {});
    await model.checkRestorans();
    expect(sheet().component).toBe('ModalTimeError');
    expect(model.closed).toBe(true);
    expect(model.closedText).toBe('Откроемся в 10:00');
    backend.on('checkRestorans', { inrest: true });
    // Returns nothing to await here, so the flush below carries the second check through to its
    // reply.
    model.refresh();
    await flush();
    expect(backend.calls('checkRestorans')).toHaveLength(2);
    expect(model.closed).toBe(false);
    expect(model.showTable).toBe(true);
  });

  it('service mode hides the buttons and they come back when it ends', async () => {
    const { model, backend, ctx } = setup({ ...ALL_ON, service: true });
    backend.on('checkRestorans', { inrest: true, self: true, delivery: true, book: true });
    await model.checkRestorans();
    expect(buttons(model)).toEqual([false, false, false, false]);
    // No new check is made. The flags follow from the stored reply and the current settings, so
    // changing the settings is enough to bring the buttons back.
    ctx.state.settings = ALL_ON;
    expect(buttons(model)).toEqual([true, true, true, true]);
  });

  it('the buttons appear when the Settings document comes after the reply', async () => {
    // Empty settings allow nothing, so the reply by itself opens no type.
    const { model, backend, ctx } = setup({});
    backend.on('checkRestorans', { inrest: true, self: true, delivery: true, book: true });
    await model.checkRestorans();
    expect(buttons(model)).toEqual([false, false, false, false]);
    ctx.state.settings = ALL_ON;
    expect(buttons(model)).toEqual([true, true, true, true]);
  });

  it('taps on the order buttons are ignored while addressLast runs', async () => {
    const { model, backend, ctx, routes, sheet } = setup();
    // A guest would go to the map without asking `addressLast`, and there would be no wait to tap
    // in.
    ctx.state.saveUser({ id: 1, token: 't', phone: '7999' });
    backend.on('checkRestorans', { inrest: true, self: true, delivery: true, book: true });
    await model.checkRestorans();
    // The reply is kept back until `release`, so the first tap is still unfinished when the others
    // come.
    const last = backend.hold('addressLast');
    void model.orderDelivery();
    await flush();
    void model.orderDelivery();
    void model.orderBook();
    void model.orderTable();
    void model.orderSelf();
    await flush();
    // A second delivery tap or the book tap would show here as another call, and a table or pickup
    // tap would show below as an open sheet.
    expect(backend.calls('addressLast')).toHaveLength(1);
    expect(sheet().visible).toBe(false);
    last.release({ address: { full: 'Невский пр., 1' }, restoran: nevsky });
    await flush();
    // One page only, from the first tap; its reply has an address and a restaurant with an id,
    // which leads to the menu.
    expect(routes).toEqual(['PageMenu']);
  });

  it('a failed check alerts the request error text and asks again once it is closed, the Settings document too', async () => {
    const { model, backend, platform, ctx } = setup();
    // Offline at start: the Settings document failed as well.
    ctx.state.settings = {};
    backend.on('checkRestorans', { drop: true });
    // Not awaited, because the alert stays open until `answer` closes it further down.
    void model.checkRestorans();
    await flush();
    expect(platform.hostFake.shownDialogs).toEqual([
      { kind: 'alert', options: { title: '', message: error502, ok: 'Повторить' } },
    ]);
    expect(model.proccessing).toBe(false);
    backend.on('checkRestorans', { inrest: true });
    platform.hostFake.answer();
    await flush();
    expect(backend.calls('checkRestorans')).toHaveLength(2);
    // The state's settings were emptied above while the backend kept its own, so the table button
    // can come back only if the document is fetched again.
    expect(backend.settingsFetches()).toBe(1);
    expect(model.showTable).toBe(true);
  });

  it('a reply that lands before the Settings document opens the types once the document comes', async () => {
    const { model, backend, ctx } = setup({});
    // Delivery is closed in the reply, so the flags after the document comes show that the earlier
    // reply still counts.
    backend.on('checkRestorans', { inrest: true, self: true, delivery: false, book: true });
    await model.checkRestorans();
    expect(buttons(model)).toEqual([false, false, false, false]);
    ctx.state.settings = ALL_ON;
    expect(buttons(model)).toEqual([true, true, false, true]);
  });

  it('a page built after the reply sent at start came draws its buttons at once, with no spinner', async () => {
    const { backend, ctx } = setup();
    backend.on('checkRestorans', { delivery: true });
    sendEarly(ctx, 'checkRestorans');
    await flush();
    // A second model in the same app, since the one from `setup` was built before the early reply
    // was sent.
    const page = new PageStartModel(ctx);
    expect(buttons(page)).toEqual([false, false, true, false]);
    const checked = page.checkRestorans();
    // Read between the call and its await: afterwards the flag would be false even if the check
    // had shown a spinner.
    expect(page.proccessing).toBe(false);
    await checked;
    expect(buttons(page)).toEqual([false, false, true, false]);
    // This one call is the one made by sendEarly; the page's own check added none.
    expect(backend.calls('checkRestorans')).toHaveLength(1);
  });

  it('a page built while the reply sent at start is on its way draws the buttons as it lands', async () => {
    const { backend, ctx } = setup();
    const held = backend.hold('checkRestorans');
    sendEarly(ctx, 'checkRestorans');
    const page = new PageStartModel(ctx);
    expect(buttons(page)).toEqual([false, false, false, false]);
    held.release({ self: true });
    await flush();
    // Before the page's own check has run: it takes the same reply, asking nothing.
    expect(buttons(page)).toEqual([false, false, false, true]);
    await page.checkRestorans();
    expect(buttons(page)).toEqual([false, false, false, true]);
    expect(backend.calls('checkRestorans')).toHaveLength(1);
  });

  it('the model made at boot is drawn before the page stack and taken over by it: one check, once created', async () => {
    const { backend, ctx } = setup();
    backend.on('checkRestorans', { inrest: true });
    sendEarly(ctx, 'checkRestorans');
    const boot = bootStartModel(ctx);
    boot.created();
    boot.shownBeforeNavigator();
    await flush();
    // Counts calls of every kind, so the handover is shown to add none at all, not just no second
    // `checkRestorans`.
    const watchers = backend.calls().length;
    // The page stack's start page: the same model; its first focus is that same showing.
    const taken = takeStartModel(ctx);
    expect(taken).toBe(boot);
    // `created` runs a second time on the same model and must not start anything again.
    taken.created();
    taken.shown();
    await flush();
    expect(backend.calls('checkRestorans')).toHaveLength(1);
    expect(backend.calls()).toHaveLength(watchers);
    expect(buttons(taken)).toEqual([false, true, false, false]);
    // Coming back to it asks again; a start page built after a clearing route has its own model.
    taken.shown();
    await flush();
    expect(backend.calls('checkRestorans')).toHaveLength(2);
    // The boot model is handed over once; a later take gets another model.
    expect(takeStartModel(ctx)).not.toBe(boot);
  });

  it('shown before the State file is read, asks for a waiting review once it is', async () => {
    const { model, backend, ctx } = setup();
    backend.on('checkRestorans', { inrest: true });
    backend.on('checkLastOrderReview', { order: null });
    ctx.state.saveUser({ id: 1, token: 't', phone: '7999' });
    model.shownBeforeNavigator();
    await flush();
    // A signed-in user is not enough: the review is not asked for until loadState has run.
    expect(backend.calls('checkLastOrderReview')).toHaveLength(0);
    await ctx.state.loadState();
    await flush();
    expect(backend.calls('checkLastOrderReview')).toHaveLength(1);
  });

  it('takes the reply sent at start once, while fresh; later checks ask again', async () => {
    // Only this case fakes the clock, to move it past the early reply's maximum age. The `finally`
    // restores real timers even when an expectation throws, so later cases are not left with a
    // stopped clock.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    try {
      const { model, backend, ctx } = setup();
      backend.on('checkRestorans', { inrest: true });
      sendEarly(ctx, 'checkRestorans');
      await model.checkRestorans();
      expect(backend.calls('checkRestorans')).toHaveLength(1);
      expect(buttons(model)).toEqual([false, true, false, false]);
      // The first check used up the early reply, so this one has to ask the backend.
      await model.checkRestorans();
      expect(backend.calls('checkRestorans')).toHaveLength(2);

      // One sent long before the page shows says nothing about now.
      backend.on('checkRestorans', { inrest: true, self: true });
      sendEarly(ctx, 'checkRestorans');
      await jest.advanceTimersByTimeAsync(EARLY_REPLY_MAX_AGE_MS + 1);
      // The stale reply had the table open and this one does not, so the flags tell which of the
      // two was used.
      backend.on('checkRestorans', { self: true });
      await model.checkRestorans();
      // Two calls from sendEarly and two from checks: the first check took a fresh early reply,
      // the second found none and the third found one too old.
      expect(backend.calls('checkRestorans')).toHaveLength(4);
      expect(buttons(model)).toEqual([false, false, false, true]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('starts a requested pre-order at the next reply with book open', async () => {
    const { model, backend, ctx, routes } = setup();
    backend.on('addressLast', { address: null });
    ctx.state.goToBook = true;
    backend.on('checkRestorans', { inrest: true });
    await model.checkRestorans();
    // The request outlives a reply without `book`; the next reply has it, and only then is the
    // flag cleared and the order started.
    expect(ctx.state.goToBook).toBe(true);
    backend.on('checkRestorans', { inrest: true, book: true });
    await model.checkRestorans();
    await flush();
    expect(ctx.state.goToBook).toBe(false);
    // No user is saved in this case, yet a pre-order asks for the last address, which a guest's
    // delivery does not.
    expect(backend.calls('addressLast')).toEqual([
      { action: 'addressLast', fields: { type: 'book' } },
    ]);
    // With a null address the order gets neither address nor restaurant, and the map opens instead
    // of the menu.
    expect(ctx.state.order).toEqual({ type: 'book', cardbinding: '' });
    expect(routes).toEqual(['PageDeliveryMap']);
  });
});

describe('order flows', () => {
  it('a table code from the sheet makes the table order; a dismissed sheet changes nothing', async () => {
    const { model, backend, ctx, routes, analytics } = setup();
    backend.on('checkRestorans', { inrest: true });
    await model.checkRestorans();
    // Kept by reference, so `toBe` also fails if the order is replaced by an equal one.
    const before = ctx.state.order;
    const dismissed = model.orderTable();
    // Ends the sheet without a result. It has to come before the await, since orderTable is
    // waiting for the sheet to end.
    ctx.host.finishModal(undefined);
    await dismissed;
    expect(ctx.state.order).toBe(before);
    const chosen = model.orderTable();
    expect(ctx.state.modal.props).toMatchObject({ height: 0.9, checkOrders: true });
    ctx.host.finishModal({ restoran: nevsky, table });
    await chosen;
    expect(ctx.state.order).toEqual({ type: 'inrest', restoran: nevsky, table, cardbinding: '' });
    expect(routes).toEqual(['PageMenu']);
    // Both taps are logged, the one whose sheet was dismissed as well.
    expect(analytics.named('push button in rest')).toHaveLength(2);
  });

  it('pickup from the list keeps table false', async () => {
    const { model, backend, ctx } = setup();
    backend.on('checkRestorans', { self: true });
    await model.checkRestorans();
    const chosen = model.orderSelf();
    ctx.host.finishModal({ restoran: nevsky, table: false });
    await chosen;
    // `table` has to be present as false, not missing. A pickup order also starts with `pribors`
    // at 0, which the table order above does not have.
    expect(ctx.state.order).toEqual({
      type: 'self',
      restoran: nevsky,
      table: false,
      pribors: 0,
      cardbinding: '',
    });
  });

  // Each row gives the name, whether a user is signed in, the last address, the expected page and
  // the expected order; an optional sixth value replaces the reply's restaurant. The order takes
  // the address and restaurant only on the way to the menu. On the way to the map it has just its
  // type and an empty `cardbinding`.
  it.each([
    [
      'a guest goes to the map without asking',
      false,
      undefined,
      'PageDeliveryMap',
      { type: 'delivery', cardbinding: '' },
    ],
    [
      'a signed-in guest with a last address goes to the menu',
      true,
      { full: 'Невский, 28' },
      'PageMenu',
      {
        type: 'delivery',
        address: { full: 'Невский, 28' },
        restoran: nevsky,
        pribors: 0,
        cardbinding: '',
      },
    ],
    [
      'a signed-in guest without one goes to the map',
      true,
      null,
      'PageDeliveryMap',
      { type: 'delivery', cardbinding: '' },
    ],
    [
      'a signed-in guest whose last address names a restaurant without an id goes to the map',
      true,
      { full: 'Невский, 28' },
      'PageDeliveryMap',
      { type: 'delivery', cardbinding: '' },
      { uid: 'nevsky', name: 'Квартал на Невском' },
    ],
  ])('delivery: %s', async (_name, signedIn, address, page, order, restoran = nevsky) => {
    const { model, backend, ctx, routes } = setup();
    if (signedIn) ctx.state.saveUser({ id: 1, token: 't', phone: '7999' });
    backend.on('checkRestorans', { delivery: true });
    // Scripted for the guest too, who must not ask: the count at the end is 0 for the guest and 1
    // for a signed-in user.
    backend.on('addressLast', { address, restoran });
    await model.checkRestorans();
    await model.orderDelivery();
    expect(routes).toEqual([page]);
    expect(ctx.state.order).toEqual(order);
    expect(backend.calls('addressLast')).toHaveLength(signedIn ? 1 : 0);
  });
});

describe('link dispatch', () => {
  it('honours a table link even with the table button hidden, storing its coupon', async () => {
    // The settings hide the table button while the reply has the type open, and the link is
    // followed all the same.
    const { model, backend, ctx, routes } = setup({ ...ALL_ON, allowInrest: false });
    ctx.state.deeplink = { type: 'table', code: '101-03', coupon: 'HELLO' };
    backend.on('checkRestorans', { inrest: true });
    backend.on('checkTableCode', { data: { restoran: nevsky, table } });
    await model.checkRestorans();
    // The link has left the state by the time the check ends, so a later check cannot follow it
    // again. The flush then lets the table code's own request finish.
    expect(ctx.state.deeplink).toBe(false);
    await flush();
    // A link sends `checkOrders` and `restoranUid` along with the code, where the pickup sheet
    // sends the code alone.
    expect(backend.calls('checkTableCode')).toEqual([
      {
        action: 'checkTableCode',
        fields: { code: '101-03', checkOrders: true, restoranUid: false },
      },
    ]);
    expect(ctx.state.pushCoupon).toBe('HELLO');
    expect(ctx.state.order).toMatchObject({ type: 'inrest', restoran: nevsky, table });
    expect(routes).toEqual(['PageMenu']);
  });

  it('waits for a link that arrives later and dispatches it once; a refused code shows nothing', async () => {
    const { model, backend, ctx, routes, platform } = setup();
    backend.on('checkRestorans', { inrest: true });
    backend.on('checkTableCode', { error: 'Стол с таким кодом не найден' });
    await model.checkRestorans();
    // Two checks have now run with no link to follow. If each left its own watcher behind, the
    // link below would be sent twice.
    await model.checkRestorans();
    // No check follows: the link's arrival in the state is enough to start it.
    ctx.state.deeplink = { type: 'table', code: '999-99' };
    await flush();
    expect(backend.calls('checkTableCode')).toHaveLength(1);
    expect(routes).toEqual([]);
    expect(platform.hostFake.shownDialogs).toEqual([]);
    expect(ctx.state.modal.visible).toBe(false);
  });

  it('a "delivery" link for a guest leads to the map without asking addressLast', async () => {
    const { model, backend, ctx, routes } = setup();
    // With no code to check, this link leads where a guest's tap on delivery does, straight to the
    // map.
    ctx.state.deeplink = { type: 'delivery' };
    backend.on('checkRestorans', { delivery: true });
    await model.checkRestorans();
    await flush();
    expect(routes).toEqual(['PageDeliveryMap']);
    expect(backend.calls('addressLast')).toEqual([]);
  });
});
