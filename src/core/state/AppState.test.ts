/*
 * Drives the App state through its cart, user and load methods and checks both the state in memory
 * and what reaches the file and the credential store. Each test builds its own app through
 * `setup`, seeds the platform's file map or credential entries where it needs a past run, then
 * acts and inspects. Mutations start their writes without waiting for them, so the tests flush
 * before they look at the file. Loading is awaited first, and flushed too because it may start a
 * rewrite of its own.
 */
import { createTestApp, flush } from '../../testing/createTestApp';
import { STATE_PATH } from './stateFile';

function setup() {
  const app = createTestApp();
  const { state } = app.ctx;
  // Parses the file afresh at each call, so it shows what is stored at that moment; with no file
  // it gives null instead of throwing.
  const file = () => JSON.parse(app.platform.files.files.get(STATE_PATH) ?? 'null');
  return { ...app, state, file };
}

describe('cart mutations', () => {
  const bare = { name: 'Борщ', product_id: 7, cnt: 1 };
  const sauce = { id: 3, cnt: 1, name: 'Сметана', price: 40 };

  // The last column is the `cnt` of each resulting line. Entries merge only when neither side has
  // modifiers: 7 and '7' add up to one line of 2, while two equal dishes with the same sauce stay
  // two lines of 1.
  it.each([
    ['bare twice', [bare, bare], [2]],
    ['bare then with modifiers', [bare, { ...bare, mmods: [sauce] }], [1, 1]],
    [
      'with modifiers twice',
      [
        { ...bare, mmods: [sauce] },
        { ...bare, mmods: [sauce] },
      ],
      [1, 1],
    ],
    ['id as number and as text', [bare, { ...bare, product_id: '7' }], [2]],
  ])('addToCart %s', (_name, entries, counts) => {
    const { state } = setup();
    for (const entry of entries) state.addToCart(entry);
    expect(state.cart.map((line) => line.cnt)).toEqual(counts);
  });

  // Both lines hold product 7, so a lookup by id would hit the bare one; the line object itself
  // decides.
  it('acts on the line it is given, not on the first line of the product', async () => {
    const { state, file } = setup();
    state.addToCart(bare);
    state.addToCart({ ...bare, mmods: [sauce] });
    // The line has to be read back from `state.cart`: MobX stores an observable version of a
    // pushed object, and the `===` search would not find the literal.
    state.incCart(state.cart[1], 1);
    expect(state.cart.map((line) => line.cnt)).toEqual([1, 2]);
    state.deleteFromCart(state.cart[1]);
    expect(state.cart).toHaveLength(1);
    expect(state.cart[0].mmods).toEqual([]);
    // 1 + -1 is not above 0, so the line is removed, not kept with a zero count.
    state.incCart(state.cart[0], -1);
    expect(state.cart).toEqual([]);
    await flush();
    expect(file().cart).toEqual([]);
  });

  it('ignores a line that is no longer in the cart', () => {
    const { state } = setup();
    state.addToCart(bare);
    // Held across the clear, this line equals its replacement in content but not in identity.
    // Matched by id, the two calls below would raise the new line to 2 and then delete it.
    const gone = state.cart[0];
    state.cartClear();
    state.addToCart(bare);
    state.incCart(gone, 1);
    state.deleteFromCart(gone);
    expect(state.cart.map((line) => line.cnt)).toEqual([1]);
  });
});

describe('State file', () => {
  // The extra 500 ms make the rounding visible: 1700000000.5 seconds must be stored as 1700000000.
  const NOW = 1_700_000_000_500;
  // The clock is faked before `setup` runs because the state's default `now` takes hold of
  // `Date.now` at construction.
  beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('writes exactly the eight members, in order, with the secrets in the credential store', async () => {
    const { state, file, platform } = setup();
    state.saveUser({
      id: 5,
      token: 'secret-token',
      phone: '79990000000',
      nalunch_pass: 'pw',
      name: 'Анна',
    });
    await flush();
    const text = platform.files.files.get(STATE_PATH) ?? '';
    expect(Object.keys(file())).toEqual([
      'user',
      'cart',
      'favorites',
      'tour',
      'dontShowStores',
      'paySystemSaved',
      'notificationsReadDate',
      'pushCoupon',
    ]);
    // Searching the raw text catches a secret anywhere in the file, not only under `user.fields`.
    expect(text).not.toContain('secret-token');
    expect(text).not.toContain('nalunch_pass');
    expect(file().user).toEqual({
      authorized: true,
      fields: { id: 5, phone: '79990000000', name: 'Анна' },
    });
    expect(platform.credentials.entries).toEqual(
      new Map([
        ['token', 'secret-token'],
        ['nalunch_pass', 'pw'],
      ]),
    );
    // The App state itself keeps the secrets.
    expect(state.user.fields.token).toBe('secret-token');
  });

  // The two saves run in order: the first stores the token, the second finds it empty and removes
  // it. Only the phone is carried over, so `id` and `email` go.
  it('logout keeps the phone and removes the token from the store', async () => {
    const { state, file, platform } = setup();
    state.saveUser({ id: 5, token: 't', phone: '79990000000', email: 'a@b.ru' });
    state.logout();
    await flush();
    expect(file().user).toEqual({ authorized: false, fields: { phone: '79990000000' } });
    expect(platform.credentials.entries.size).toBe(0);
    expect(state.user.fields.token).toBe('');
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '{"user": '],
    ['not an object', '[1,2]'],
  ])('a %s file starts as a first start and is replaced', async (_name, text) => {
    const { state, file, platform } = setup();
    if (text !== undefined) platform.files.files.set(STATE_PATH, text);
    await state.loadState();
    await flush();
    expect(state.loaded).toBe(1);
    expect(state.user.authorized).toBe(0);
    expect(state.cart).toEqual([]);
    expect(state.notificationsReadDate).toBe(Math.floor(NOW / 1000));
    expect(file().notificationsReadDate).toBe(Math.floor(NOW / 1000));
    // `authorized` is 0 here, not the false that a sign-out leaves, and the empty token is
    // stripped before writing.
    expect(file().user).toEqual({ authorized: 0, fields: { id: 0, phone: '' } });
  });

  it('takes truthy members, keeps initial values for falsy ones, and rewrites a missing date', async () => {
    const { state, file, platform } = setup();
    platform.files.files.set(
      STATE_PATH,
      JSON.stringify({
        user: { authorized: true, fields: { id: 9, phone: '7999' } },
        cart: [],
        dontShowStores: true,
        paySystemSaved: '',
        pushCoupon: 'SALE',
        tour: { addToCart: true },
      }),
    );
    platform.credentials.entries.set('token', 'stored-token');
    await state.loadState();
    await flush();
    expect(state.user).toEqual({
      authorized: true,
      fields: { id: 9, phone: '7999', token: 'stored-token' },
    });
    expect(state.cart).toEqual([]);
    expect(state.paySystemSaved).toBe('');
    expect(state.pushCoupon).toBe('SALE');
    // The stored tour replaces the initial one whole; its absent keys are not filled in.
    expect(state.tour).toEqual({ addToCart: true });
    expect(file().notificationsReadDate).toBe(Math.floor(NOW / 1000));
    // dontShowStores true survives every later save.
    state.addToCart({ name: 'Суп', product_id: 1, cnt: 1 });
    await flush();
    expect(file().dontShowStores).toBe(true);
  });

  it('treats members of the wrong type as absent and rewrites the file', async () => {
    const { state, file, platform } = setup();
    platform.files.files.set(
      STATE_PATH,
      JSON.stringify({
        user: { authorized: true },
        cart: [
          { name: 'Суп', product_id: 1, cnt: 2, mmods: [] },
          { product_id: 2, cnt: 'x' },
          'junk',
        ],
        favorites: 'nope',
        tour: [1],
        paySystemSaved: 42,
        notificationsReadDate: 1600000000,
      }),
    );
    await state.loadState();
    await flush();
    expect(state.user.authorized).toBe(0);
    expect(state.cart).toEqual([{ name: 'Суп', product_id: 1, cnt: 2, mmods: [] }]);
    expect(state.favorites).toEqual([]);
    expect(state.tour.addToCart).toBe(false);
    expect(state.paySystemSaved).toBe('');
    // One bad member does not spoil the others: this valid date is kept while its neighbours fall
    // back to initial values.
    expect(state.notificationsReadDate).toBe(1600000000);
    expect(file().cart).toHaveLength(1);
    expect(file().user.fields).toEqual({ id: 0, phone: '' });
  });

  // Complete enough that loading it triggers no rewrite, so any write in the tests using it comes
  // from a save they ask for.
  const stored = {
    user: { authorized: true, fields: { id: 3, phone: '7999' } },
    cart: [{ name: 'Суп', product_id: 1, cnt: 2, mmods: [] }],
    notificationsReadDate: 1600000000,
  };

  it('a credential store that cannot be read keeps the user, the cart and the stored token', async () => {
    // Given a good file and a token in a store that refuses to be read
    const { state, file, platform } = setup();
    platform.files.files.set(STATE_PATH, JSON.stringify(stored));
    platform.credentials.entries.set('token', 'stored-token');
    // Only reading fails; `set` and `remove` still work, so the token could really be lost if the
    // save after `addToCart` removed what the user lacks.
    platform.credentials.get = () => Promise.reject(new Error('keychain locked'));
    // When the state loads and the guest adds to the cart
    await state.loadState();
    state.addToCart({ name: 'Чай', product_id: 2, cnt: 1 });
    await flush();
    // Then nothing of the file is lost and the token waits for the next start
    expect(state.loaded).toBe(1);
    expect(state.user).toMatchObject({ authorized: true, fields: { id: 3, phone: '7999' } });
    expect(file().cart.map((line: { product_id: number }) => line.product_id)).toEqual([1, 2]);
    expect(file().notificationsReadDate).toBe(1600000000);
    expect(platform.credentials.entries.get('token')).toBe('stored-token');
    // Signing out still removes it.
    state.logout();
    // With `authorized` false the protection of unread entries no longer applies, and the save
    // removes the token.
    await flush();
    expect(platform.credentials.entries.has('token')).toBe(false);
  });

  it('a save asked for while the file is read waits for the read', async () => {
    const { state, file, platform } = setup();
    platform.files.files.set(STATE_PATH, JSON.stringify(stored));
    platform.credentials.entries.set('token', 'stored-token');
    let release: () => void = () => undefined;
    const read = platform.files.read.bind(platform.files);
    // Holds the text back until `release` is called. That function is assigned only once the read
    // gets here, hence the flush before it is used.
    platform.files.read = async (path) => {
      const text = await read(path);
      await new Promise<void>((resolve) => (release = resolve));
      return text;
    };
    const loading = state.loadState();
    await flush();
    // Survives the load because the stored file has no `paySystemSaved`; the delayed save collects
    // its values after the read, so it writes this beside the stored cart.
    state.paySystemSaved = 'card';
    void state.saveState();
    await flush();
    // Written now, the initial values would have replaced the stored sign-in and cart.
    expect(file()).toEqual(stored);
    release();
    await loading;
    await flush();
    expect(file()).toMatchObject({ ...stored, paySystemSaved: 'card' });
    expect(platform.credentials.entries.get('token')).toBe('stored-token');
  });

  // The store is empty, so the file's secrets stay in the state, and finding them forces a rewrite
  // that moves them.
  it('moves secrets left in an old file into the credential store', async () => {
    const { state, file, platform } = setup();
    platform.files.files.set(
      STATE_PATH,
      JSON.stringify({
        user: {
          authorized: true,
          fields: { id: 3, phone: '7999', token: 'old-token', obedru_pass: 'op' },
        },
        notificationsReadDate: 1600000000,
      }),
    );
    await state.loadState();
    await flush();
    expect(state.signedIn).toBe(true);
    expect(state.user.fields.token).toBe('old-token');
    expect(platform.files.files.get(STATE_PATH)).not.toContain('old-token');
    expect(file().user.fields).toEqual({ id: 3, phone: '7999' });
    expect(platform.credentials.entries.get('token')).toBe('old-token');
    expect(platform.credentials.entries.get('obedru_pass')).toBe('op');
  });

  it('ends holding the last of two quick saves even when the first write is slower', async () => {
    const { state, file, platform } = setup();
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (release = resolve));
    let writes = 0;
    // Only the first write is held up. Each save fixes its text when started, so were they not
    // queued, the one-line cart could land last.
    platform.files.writeDelay = () => (writes++ === 0 ? slow : Promise.resolve());
    state.addToCart({ name: 'Суп', product_id: 1, cnt: 1 });
    state.addToCart({ name: 'Хлеб', product_id: 2, cnt: 1 });
    await flush();
    release();
    await flush();
    expect(file().cart.map((line: { name: string }) => line.name)).toEqual(['Суп', 'Хлеб']);
    // The temporary file is gone too, as it is moved over the real one.
    expect([...platform.files.files.keys()]).toEqual([STATE_PATH]);
  });

  it('ignores a failed write and writes everything at the next save', async () => {
    const { state, file, platform } = setup();
    platform.files.failWrites = true;
    state.addToCart({ name: 'Суп', product_id: 1, cnt: 1 });
    await flush();
    expect(platform.files.files.has(STATE_PATH)).toBe(false);
    platform.files.failWrites = false;
    state.addToCart({ name: 'Хлеб', product_id: 2, cnt: 1 });
    await flush();
    // The failed save is not repeated; the next one writes the whole cart, and the earlier failure
    // does not block the queue.
    expect(file().cart).toHaveLength(2);
  });
});
