/*
 * Exercises the menu, its pictures, the replaceable test menu and the waiter call through requests
 * injected into a sandbox, with no network port opened. Each test builds its own sandbox, so a
 * menu swapped in by one test can't reach another. Most menu reads go through loadMenu, which
 * sends a fixed host, because the picture addresses in the reply are expected to start with that
 * host's origin. Tests then cut the origin off an address and inject the remaining path into the
 * same app to see that it is really served. Refusals are read through the raw call helper instead,
 * as their replies carry an error and no menu.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { NOT_AT_TABLE, RESTAURANT_NOT_FOUND, WAITER_COMING } from '../actions/menu';
import { sandbox, type TestSandbox } from './helpers';

const HOST = 'sandbox.lan:8080';
const ORIGIN = `http://${HOST}`;
/**
 * Passed as the options of call, whose headers are spread last and so win over the guest ones.
 * Without this host the addresses in the reply would not begin with ORIGIN, and the slices by
 * ORIGIN.length below would cut in the wrong place.
 */
const onHost = { headers: { host: HOST } };

interface Item {
  id: number;
  parentId: number;
  name: string;
  /**
   * Both forms occur: dish 102 is priced with the text '549.00', so arithmetic on a price has to
   * go through Number first.
   */
  price: number | string;
  thumb?: string;
  photo?: string;
  also?: number[];
  mmods?: { id: number; name: string; price: number; also?: boolean }[];
  mmodGroups?: { mmgr_Name: string; items: { name: string; price: number }[] }[];
  discount_time?: { tm_start: string; tm_end: string; procent: number };
  bzu?: { value: string; title: string }[];
  /**
   * Lets tests read members not listed above, such as kurs, locked and text. They come out as
   * unknown, which is enough for equality and truthiness checks.
   */
  [member: string]: unknown;
}
interface Category {
  id: number;
  name: string;
  tpl: string;
  bg?: string;
  locked: boolean;
}
interface MenuReply {
  categories: Category[];
  items: Item[];
  stories: unknown[];
  baners: { img: string; entityType: string }[];
  popuptitle: string;
  popuptext: string;
}

/**
 * Asserts the 200 status before parsing, so a failed request stops here and not later as a
 * puzzling undefined member. The type of the result is only a promise to the compiler; nothing
 * checks the shape at run time.
 */
async function loadMenu(
  call: TestSandbox['call'],
  restoranUid: string,
  orderType: string,
): Promise<MenuReply> {
  const res = await call('loadMenu', { restoranUid, orderType }, onHost);
  assert.equal(res.statusCode, 200);
  return res.json();
}

/** Every text anywhere in a reply, with where it was found. */
function texts(value: unknown, at = ''): [string, string][] {
  // The end of the recursion: one pair of path and text. The path grows on the way down, so a dish
  // picture is reported as .items[0].thumb and the banner as .baners[0].img, which the picture
  // test relies on when it looks at how the path ends.
  if (typeof value === 'string') return [[at, value]];
  if (Array.isArray(value)) return value.flatMap((v, i) => texts(v, `${at}[${i}]`));
  // The null check is needed because typeof null is also 'object', and Object.entries(null)
  // throws.
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) => texts(v, `${at}.${k}`));
  }
  // Numbers, booleans and null hold no text, and an empty list vanishes in the flatMap of the
  // caller.
  return [];
}

describe('loadMenu', () => {
  const RESTAURANT_UIDS = ['nevsky', 'petrograd', 'moskovsky'];
  const TYPES = ['inrest', 'self', 'delivery', 'book'];

  test('every restaurant and type: rows in order, each with items, and nothing orphaned', async () => {
    // One sandbox serves all twelve combinations of restaurant and type, so this also shows that
    // reading one menu leaves the next intact.
    const { call } = await sandbox();
    for (const uid of RESTAURANT_UIDS) {
      for (const type of TYPES) {
        const menu = await loadMenu(call, uid, type);
        const where = `${uid}/${type}`;
        const ids = menu.categories.map((c) => c.id);
        // The ids are copied before sorting because sort works in place: sorting ids itself would
        // compare the array with itself and pass whatever the order. The explicit comparison
        // matters too, as the default one sorts numbers as text and puts 10 before 9.
        assert.deepEqual(
          ids,
          [...ids].sort((a, b) => a - b),
          where,
        );
        for (const c of menu.categories) {
          assert.ok(
            menu.items.some((i) => i.parentId === c.id),
            `${where}: empty row ${c.name}`,
          );
          // A row with the v2 template is shown as a carousel and needs a background; rows with
          // another template may omit bg.
          if (c.tpl === 'v2') assert.ok(c.bg, `${where}: carousel ${c.name} without bg`);
        }
        // The reverse of the check above: there no row lacks items, here no item points at a row
        // that this order type leaves out.
        for (const item of menu.items)
          assert.ok(ids.includes(item.parentId), `${where}: ${item.id}`);
        // A set drops duplicates, so equal sizes mean that no id occurs twice in the whole menu,
        // not just within a row.
        assert.equal(new Set(menu.items.map((i) => i.id)).size, menu.items.length, where);
        assert.deepEqual(menu.baners, [
          { img: '/images/banner-predzakaz.svg', entityType: 'predzakaz' },
        ]);
        if (uid !== 'nevsky') assert.deepEqual(menu.stories, [], where);
        else assert.equal(menu.stories.length, 4, where);
      }
    }
  });

  test('the Невский stories: pictures and clips on our own origin, served with byte ranges', async () => {
    const { call, app } = await sandbox();
    const menu = await loadMenu(call, 'nevsky', 'inrest');
    const stories = menu.stories as { slides: { img?: string; video?: string }[] }[];
    // Both img and video are optional on a slide, so reading the two yields undefined for the one
    // left out; the filter on the next line removes those.
    const addresses = stories.flatMap((s) => s.slides.flatMap((slide) => [slide.img, slide.video]));
    const local = addresses.filter((a): a is string => a !== undefined);
    // Keeps the loop below from passing on an empty or nearly empty list.
    assert.ok(local.length >= 6);
    for (const address of local) {
      // Only the path is injected. The origin was built from the host header and names no server
      // that could be reached.
      const { pathname } = new URL(address);
      const res = await app.inject({
        method: 'GET',
        url: pathname,
        headers: { range: 'bytes=0-99' },
      });
      // An image may ignore the range and come back whole with 200, so both statuses are accepted
      // here; the clips are held to 206 below.
      assert.ok([200, 206].includes(res.statusCode), `${pathname}: ${res.statusCode}`);
      if (pathname.startsWith('/stories/clips/')) {
        assert.equal(res.statusCode, 206, pathname);
        // Both ends of a byte range are inclusive, so bytes=0-99 is exactly 100 bytes. The raw
        // payload is measured because decoding video bytes to a string would change the length.
        assert.equal(res.rawPayload.length, 100, pathname);
      } else {
        assert.match(String(res.headers['content-type']), /^image\/svg\+xml/);
      }
    }
    // A path that climbs out of the clips folder must not succeed. Which refusal it gets is left
    // open.
    const outside = await app.inject({ method: 'GET', url: '/stories/clips/../make-clips.sh' });
    assert.notEqual(outside.statusCode, 200);
  });

  // Rows and items each type must, or must not, offer.
  const cases: {
    uid: string;
    type: string;
    /**
     * Whether the wine and beer row appears at all; where it does, it must also be locked.
     */
    wine: boolean;
    /**
     * Item ids that must be present, while lacks holds ids that must be absent. Neither is a full
     * list, so other dishes can be added to the menu without touching these cases.
     */
    has: number[];
    lacks: number[];
    popuptext: string;
  }[] = [
    {
      uid: 'nevsky',
      type: 'inrest',
      wine: true,
      has: [102, 306, 403, 603],
      lacks: [],
      popuptext: 'Сегодня на кухне новое сезонное меню!',
    },
    { uid: 'nevsky', type: 'self', wine: true, has: [603, 701], lacks: [], popuptext: '' },
    { uid: 'nevsky', type: 'delivery', wine: false, has: [601], lacks: [603, 701], popuptext: '' },
    { uid: 'nevsky', type: 'book', wine: false, has: [603], lacks: [701], popuptext: '' },
    { uid: 'petrograd', type: 'inrest', wine: true, has: [403], lacks: [102, 306], popuptext: '' },
    { uid: 'moskovsky', type: 'inrest', wine: true, has: [102], lacks: [403, 704], popuptext: '' },
  ];
  // Registers one test per case, so a failure names its restaurant and type and the remaining
  // cases still run.
  for (const c of cases) {
    test(`${c.uid}/${c.type}`, async () => {
      const { call } = await sandbox();
      const menu = await loadMenu(call, c.uid, c.type);
      const wine = menu.categories.find((cat) => cat.name === 'Вино и пиво');
      // Compares presence with the expected flag, so an unexpected row fails just as an expected
      // but absent one does.
      assert.equal(wine !== undefined, c.wine);
      if (wine) assert.equal(wine.locked, true);
      const ids = menu.items.map((i) => i.id);
      for (const id of c.has) assert.ok(ids.includes(id), `has ${id}`);
      for (const id of c.lacks) assert.ok(!ids.includes(id), `lacks ${id}`);
      assert.equal(menu.popuptext, c.popuptext);
      assert.equal(menu.popuptitle, '');
    });
  }

  // A string is the exact error text expected. A pattern only requires the reply to name the
  // offending field, which leaves the rest of the wording free.
  const refused: [string, Record<string, unknown> | undefined, string | RegExp][] = [
    ['an unknown restaurant', { restoranUid: 'spb-1', orderType: 'inrest' }, RESTAURANT_NOT_FOUND],
    ['an unknown order type', { restoranUid: 'nevsky', orderType: 'pickup' }, /orderType/],
    ['no order type', { restoranUid: 'nevsky' }, /orderType/],
    ['no restaurant', { orderType: 'inrest' }, /restoranUid/],
    [
      'a restaurant given as a record',
      { restoranUid: { uid: 'nevsky' }, orderType: 'self' },
      /restoranUid/,
    ],
    ['no fields', undefined, /restoranUid/],
  ];
  for (const [name, fields, error] of refused) {
    test(`refuses ${name}`, async () => {
      const { call } = await sandbox();
      const reply = (await call('loadMenu', fields)).json();
      // The error must be the sole member: a refusal may not carry a partial menu beside it.
      assert.deepEqual(Object.keys(reply), ['error']);
      if (typeof error === 'string') assert.equal(reply.error, error);
      else assert.match(reply.error, error);
    });
  }

  // Ties particular dish ids to the shapes the menu screens must cope with. Changing one of these
  // dishes in the seeded menu can remove the only example of its case, which is what fails here.
  test('offers every case the menu screens handle', async () => {
    const { call } = await sandbox();
    const menu = await loadMenu(call, 'nevsky', 'inrest');
    const ids = new Set(menu.items.map((i) => i.id));
    // Fails with the id when a dish is gone, and narrows the type so that callers need no
    // undefined checks.
    const item = (id: number) => {
      const found = menu.items.find((i) => i.id === id);
      assert.ok(found, `item ${id}`);
      return found;
    };

    const bare = item(101);
    assert.equal(bare.mmods, undefined);
    assert.equal(bare.mmodGroups, undefined);
    // At least one suggested id must lead nowhere, so that the case of a suggestion absent from
    // this menu stays covered.
    assert.ok(
      bare.also?.some((id) => !ids.has(id)),
      'an also id missing from the menu',
    );
    // The order counts as well as the titles, since deepEqual compares arrays position by
    // position.
    assert.deepEqual(
      bare.bzu?.map((b) => b.title),
      ['калории', 'белки', 'жиры', 'углеводы', 'вес'],
    );

    const toppings = item(401).mmods ?? [];
    const alsoTopping = toppings.find((t) => t.also);
    // A topping marked also shares its id with a dish of this menu, while an ordinary topping,
    // required on the next line, carries no such mark.
    assert.ok(alsoTopping && ids.has(alsoTopping.id), 'an also topping naming a menu item');
    assert.ok(toppings.some((t) => !t.also));

    const sauce = item(301).mmodGroups?.find((g) => g.mmgr_Name === 'Соус');
    assert.deepEqual(
      sauce?.items.find((m) => m.name === 'Сырный'),
      { id: 9201, name: 'Сырный', price: 50 },
    );
    assert.equal(item(301).kurs, 2);
    // The optional length is falsy both when a list is absent and when it is empty, so each form
    // must hold at least one entry.
    assert.ok(item(302).mmodGroups?.length && item(302).mmods?.length, 'both forms on one item');

    assert.deepEqual(item(102).discount_time, { tm_start: '12:00', tm_end: '16:00', procent: 15 });
    assert.equal(item(102).price, '549.00');
    // A discount window that crosses midnight: it runs from 22:00 to 02:00, so its end is smaller
    // than its start when compared as clock times. Exactly one dish has it.
    const night = menu.items.filter((i) => i.discount_time?.tm_start === '22:00');
    assert.deepEqual(
      night.map((i) => i.discount_time?.tm_end),
      ['02:00'],
    );

    const noPictures = item(204);
    // The in operator demands that the member be left out entirely; one sent as null would fail
    // here.
    for (const member of ['thumb', 'photo', 'also', 'text', 'bzu', 'tarelka'])
      assert.ok(!(member in noPictures), member);

    const carousel = menu.categories.find((c) => c.tpl === 'v2');
    assert.equal(carousel?.id, 4);
    const wine = menu.categories.find((c) => c.locked);
    assert.ok(wine && menu.items.filter((i) => i.parentId === wine.id).every((i) => i.locked));
  });
});

describe('menu pictures', () => {
  test('every URL leads to the sandbox itself, and every picture is served as SVG', async () => {
    const { app, call } = await sandbox();
    // A set, because the three menus can repeat an address, and each distinct path then needs
    // fetching just once.
    const pictures = new Set<string>();
    for (const [uid, type] of [
      ['nevsky', 'inrest'],
      ['petrograd', 'delivery'],
      ['moskovsky', 'book'],
    ] as const) {
      for (const [at, text] of texts(await loadMenu(call, uid, type))) {
        const looksLikeLink = /:\/\/|^\/|www\.|\.(svg|png|jpe?g)$/i.test(text);
        if (!looksLikeLink) continue;
        // Only the banner is a bare path: the app prefixes it, and shows the others as they are.
        const bare = at.endsWith('.img') && /^\/[^/]/.test(text);
        // The pattern for a bare path wants one slash followed by something else, so //host/x.svg
        // does not pass: a browser would read that as another host.
        assert.ok(text.startsWith(`${ORIGIN}/`) || bare, `${uid}/${type}${at}: ${text}`);
        pictures.add(text.startsWith(ORIGIN) ? text.slice(ORIGIN.length) : text);
      }
    }
    // Guards the loop below: if the search above stopped recognising addresses, the loop would
    // have little left to check.
    assert.ok(pictures.size > 40, `only ${pictures.size} pictures`);
    for (const path of pictures) {
      const res = await app.inject({ method: 'GET', url: path });
      assert.equal(res.statusCode, 200, path);
      // The story clips are the only media that are not pictures.
      if (/^\/stories\/clips\/[a-z-]+\.(webm|mp4)$/.test(path)) continue;
      assert.match(String(res.headers['content-type']), /^image\/svg\+xml/, path);
      assert.match(res.body, /^<svg [^>]*viewBox/, path);
    }
  });

  test("a dish picture shows the dish's first letter; a path naming no letter is refused", async () => {
    const { call, app } = await sandbox();
    const menu = await loadMenu(call, 'nevsky', 'inrest');
    const borsch = menu.items.find((i) => i.id === 101);
    const res = await app.inject({ method: 'GET', url: borsch?.thumb?.slice(ORIGIN.length) ?? '' });
    assert.match(res.body, />Б<\/text>/);
    // %3C is the encoded < sign, placed where a dish picture's path carries its letter. It must be
    // refused and not drawn into the SVG markup.
    const odd = await app.inject({ method: 'GET', url: '/images/photo/soup/1-%3C.svg' });
    assert.equal(odd.statusCode, 404);
  });

  test('a wrong picture path is a 404, never the web app', async () => {
    // A real web root with a recognisable page is needed here. The default one does not exist, so
    // a fallback to the web app could not show itself.
    const webRoot = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    const { app } = await sandbox({ webRoot });
    // Each path departs from a working one: no letter after the id, an unknown dish kind, an
    // unknown size, an unknown background, and a banner without its full name.
    for (const url of [
      '/images/thumb/soup/101.svg',
      '/images/thumb/bread/101-Б.svg',
      '/images/large/soup/101-Б.svg',
      '/images/bg/bread.svg',
      '/images/banner.svg',
    ]) {
      // encodeURI turns Б into %D0%91 and leaves the slashes alone, as a browser would when
      // requesting the path.
      const res = await app.inject({ method: 'GET', url: encodeURI(url) });
      assert.equal(res.statusCode, 404, url);
      assert.doesNotMatch(res.body, /<title>app/, url);
    }
  });
});

describe('the generated menu', () => {
  test('200 strip rows of 30 items with distinct pictures, for that restaurant, until reset', async () => {
    const { app, call, post } = await sandbox();
    const set = await post('/__test/menu', {
      restoranUid: 'petrograd',
      categories: 200,
      items: 30,
    });
    assert.equal(set.statusCode, 200, set.body);

    // The replacement is set per restaurant, not per order type, so two types are read to show
    // that both get it.
    for (const type of ['inrest', 'delivery']) {
      const menu = await loadMenu(call, 'petrograd', type);
      assert.equal(menu.categories.length, 200);
      assert.ok(menu.categories.every((c) => c.tpl === ''));
      assert.equal(menu.items.length, 6000);
      // Counts items by row. The set of counts being just 30 means no row has more or fewer, and
      // the size of 200 means no row was left out, which together give the 6000 items.
      const perRow = new Map<number, number>();
      for (const i of menu.items) perRow.set(i.parentId, (perRow.get(i.parentId) ?? 0) + 1);
      assert.deepEqual(new Set(perRow.values()), new Set([30]));
      assert.equal(perRow.size, 200);
      assert.equal(new Set(menu.items.map((i) => i.id)).size, 6000);
      assert.equal(new Set(menu.items.map((i) => i.thumb)).size, 6000);
      // Index 5999 is the last of 200 × 30 items. Fetching its picture shows that generated
      // addresses are served up to the end of the range.
      const last = menu.items[5999]?.thumb ?? '';
      assert.ok(last.startsWith(`${ORIGIN}/images/`), last);
      const picture = await app.inject({ method: 'GET', url: last.slice(ORIGIN.length) });
      assert.equal(picture.statusCode, 200);
    }

    // The replacement for petrograd must leave the seeded seven rows of nevsky alone.
    assert.equal((await loadMenu(call, 'nevsky', 'inrest')).categories.length, 7);
    await post('/__test/reset');
    assert.ok((await loadMenu(call, 'petrograd', 'inrest')).categories.length < 10);
  });

  test('the realistic one: 15 strip rows and 2 carousel rows, 300 dishes with pictures and texts', async () => {
    const { call, post } = await sandbox();
    const set = await post('/__test/menu', { restoranUid: 'nevsky', realistic: true });
    assert.equal(set.statusCode, 200, set.body);
    const menu = await loadMenu(call, 'nevsky', 'inrest');
    assert.equal(menu.categories.filter((c) => c.tpl === '').length, 15);
    assert.equal(menu.categories.filter((c) => c.tpl === 'v2').length, 2);
    assert.ok(menu.categories.filter((c) => c.tpl === 'v2').every((c) => c.bg));
    assert.equal(menu.items.length, 300);
    assert.equal(new Set(menu.items.map((i) => i.id)).size, 300);
    assert.equal(new Set(menu.items.map((i) => i.thumb)).size, 300);
    // Number accepts a price given as a number or as a text, and a price that can't be read
    // becomes NaN, which fails the comparison.
    assert.ok(menu.items.every((i) => i.text && i.photo && Number(i.price) > 0));
    const rows = new Set(menu.categories.map((c) => c.id));
    assert.ok(menu.items.every((i) => rows.has(i.parentId)));
  });

  // A realistic menu has a fixed size, so it takes no counts; otherwise both counts are needed as
  // whole numbers above zero. An unknown member is refused too, so a typing slip can't pass
  // unnoticed.
  const refused: [string, unknown][] = [
    ['realistic with a size', { restoranUid: 'nevsky', realistic: true, categories: 2 }],
    ['realistic false', { restoranUid: 'nevsky', realistic: false }],
    ['an unknown restaurant', { restoranUid: 'spb-1', categories: 2, items: 2 }],
    ['no restaurant', { categories: 2, items: 2 }],
    ['zero categories', { restoranUid: 'nevsky', categories: 0, items: 2 }],
    ['fractional items', { restoranUid: 'nevsky', categories: 2, items: 1.5 }],
    ['items as a text', { restoranUid: 'nevsky', categories: 2, items: '30' }],
    ['a misspelt member', { restoranUid: 'nevsky', categories: 2, item: 2 }],
  ];
  for (const [name, body] of refused) {
    test(`refuses ${name}, leaving the menu as it was`, async () => {
      const { call, post } = await sandbox();
      const res = await post('/__test/menu', body);
      assert.equal(res.statusCode, 400);
      assert.equal(typeof res.json().error, 'string');
      // Seven rows is the seeded menu of nevsky, so a refused body must not have been applied in
      // part.
      assert.equal((await loadMenu(call, 'nevsky', 'inrest')).categories.length, 7);
    });
  }
});

describe('checkNeedHelp and needHelp', () => {
  const table = { code: '101-03', num: 3, id: 103 };
  // Each case gives a name, the fields sent and the whole reply. Three outcomes are told apart:
  // the table found, an empty object when the guest is not at a table of that restaurant, and an
  // error when a field has the wrong type or is absent.
  const cases: [string, Record<string, unknown> | undefined, Record<string, unknown>][] = [
    [
      'at a table of the restaurant named',
      { orderType: 'inrest', table, restoran_id: 'nevsky' },
      { restoran_id: 'nevsky', table_num: 3, table_code: '101-03' },
    ],
    [
      'a table record with only its code',
      { orderType: 'inrest', table: { code: '303-11' }, restoran_id: 'moskovsky' },
      { restoran_id: 'moskovsky', table_num: 11, table_code: '303-11' },
    ],
    [
      "another restaurant's table",
      { orderType: 'inrest', table: { code: '202-01' }, restoran_id: 'nevsky' },
      {},
    ],
    ['a pickup with a table', { orderType: 'self', table, restoran_id: 'nevsky' }, {}],
    ['off the menu (restoran_id 0)', { orderType: 'inrest', table, restoran_id: 0 }, {}],
    ['an unknown restaurant', { orderType: 'inrest', table, restoran_id: 'nowhere' }, {}],
    ['a delivery', { orderType: 'delivery', table: null, restoran_id: 'nevsky' }, {}],
    ['no order at all', { orderType: null, table: null, restoran_id: 0 }, {}],
    ['a pickup without a table', { orderType: 'self', table: false, restoran_id: 'petrograd' }, {}],
    [
      'a table given as a text',
      { orderType: 'inrest', table: '101-03', restoran_id: 'nevsky' },
      { error: 'Поле table должно быть столом, false или null' },
    ],
    [
      'no restoran_id',
      { orderType: 'inrest', table },
      { error: 'Поле restoran_id должно быть uid ресторана или 0' },
    ],
    [
      'orderType a number',
      { orderType: 1, table, restoran_id: 'nevsky' },
      { error: 'Поле orderType должно быть строкой или null' },
    ],
  ];
  for (const [name, fields, expected] of cases) {
    test(`checkNeedHelp: ${name}`, async () => {
      const { call } = await sandbox();
      assert.deepEqual((await call('checkNeedHelp', fields)).json(), expected);
    });
  }

  test('a guest seated by checkTableCode calls the waiter with the check reply', async () => {
    const { call } = await sandbox();
    const { data } = (await call('checkTableCode', { code: '202-09' })).json();
    // Table and restaurant are passed on just as checkTableCode returned them, so the two actions
    // must agree on the shape of a table and on the uid.
    const check = (
      await call('checkNeedHelp', {
        orderType: 'inrest',
        table: data.table,
        restoran_id: data.restoran.uid,
      })
    ).json();
    assert.deepEqual(check, { restoran_id: 'petrograd', table_num: 9, table_code: '202-09' });
    // The check reply becomes args unchanged; renaming a member in one action without the other
    // breaks this step.
    assert.deepEqual((await call('needHelp', { args: check })).json(), { message: WAITER_COMING });
  });

  test('needHelp refuses a check that found no table, or none at all', async () => {
    const { call } = await sandbox();
    // An empty object is a valid answer of checkNeedHelp, so it gets the message about not being
    // at a table. Leaving args out is a malformed request, and its error names the field instead.
    assert.deepEqual((await call('needHelp', { args: {} })).json(), { error: NOT_AT_TABLE });
    assert.match((await call('needHelp', {})).json().error, /args/);
  });
});
