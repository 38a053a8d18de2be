// The chain's menu and how each restaurant and order type trims it, plus the
// large generated menu used to check that long menus stay light. Pictures
// are absolute URLs on the sandbox's own origin, as the real backend sends
// them; the banner keeps a bare path, which the app prefixes itself.

import type {
  Banner,
  Menu,
  MenuCategory,
  MenuItem,
  Modifier,
  ModifierGroup,
} from '../../src/core/state/records';
import {
  backdropPath,
  BANNER_PATH,
  dishPicturePath,
  PICTURE_KINDS,
  type PictureKind,
} from '../pages/images';
import type { OrderType, RestaurantSeed } from './restaurants';
import { realisticMenu } from './realisticMenu';
import { nevskyStories, type StorySeed } from './stories';

/**
 * Source data for one paid extra; modifier() turns it into the record sent to the app, once for
 * each dish that lists it.
 */
interface ToppingSeed {
  id: number;
  name: string;
  price: number;
  /** Pictures default to on; a topping without one shows a grey circle. */
  picture?: false;
  /**
   * Picks the picture family in the URL and falls back to 'topping' when absent.
   */
  kind?: PictureKind;
  /** The topping is a menu item of its own (its id names it) and joins the cart as one. */
  also?: true;
}

/**
 * Source data for one dish, which menuItem() turns into a menu record. An optional field left out
 * here is left out of the record too, instead of being sent as false or null.
 */
interface DishSeed {
  id: number;
  name: string;
  /**
   * Both forms reach the app unchanged: dish 101 is sent as the number 290 and dish 102 as the
   * string '549.00', so a reader of the menu has to accept either.
   */
  price: number | string;
  text?: string;
  /** калории, белки, жиры, углеводы, вес */
  bzu?: readonly [string, string, string, string, string];
  picture?: false;
  tarelka?: true;
  /**
   * Ids of recommended dishes, copied without checking that the menu holds them. The steak (301)
   * recommends wine 702, and a delivery menu still carries that id although the wine section is
   * dropped there.
   */
  also?: number[];
  kurs?: number;
  /**
   * A key into DISCOUNTS, whose window and percentage are attached to the item. The price itself
   * stays undiscounted in the menu.
   */
  discount?: 'lunch' | 'night';
  mmods?: ToppingSeed[];
  mmodGroups?: ModifierGroup[];
  /** Order types that do not offer the dish. */
  notFor?: OrderType[];
}

/**
 * A section hands its kind to the picture URLs of its dishes, and its id and name to each item as
 * the parent, so a dish needs no section data of its own.
 */
interface SectionSeed {
  id: number;
  name: string;
  kind: PictureKind;
  tpl?: 'v2';
  /**
   * Copied to the category and also to each item in it, so an item can be judged without looking
   * up its section.
   */
  locked?: true;
  /**
   * Drops the whole section for these order types before its dishes are looked at.
   */
  notFor?: OrderType[];
  dishes: DishSeed[];
}

/**
 * Paired with a dish's bzu values by position: for dish 101, '245 ккал' gets the first title and
 * '350 г' the last. Changing the order here without changing the tuples would mislabel the values.
 */
const BZU_TITLES = ['калории', 'белки', 'жиры', 'углеводы', 'вес'] as const;

const DISCOUNTS = {
  lunch: { tm_start: '12:00', tm_end: '16:00', procent: 15 },
  // Crosses midnight: such a window never applies, in the app and in pricing alike.
  night: { tm_start: '22:00', tm_end: '02:00', procent: 20 },
} as const;

/** An id that no menu holds: recommendations must skip it. */
export const MISSING_ITEM_ID = 9999;

/**
 * The three toppings here are each shared by two dishes, for instance cheese by pizzas 401 and
 * 402. modifier() builds a new object for each use, so the replies do not share them.
 */
const CHEESE: ToppingSeed = { id: 9001, name: 'Двойной сыр', price: 70 };
const JALAPENO: ToppingSeed = { id: 9002, name: 'Халапеньо', price: 40 };
const BACON: ToppingSeed = { id: 9003, name: 'Бекон', price: 80 };
/**
 * Id, name and kind repeat those of dish 601. The thumb path is built from exactly these values,
 * so topping and dish show the same picture URL; changing one of the two would split them.
 */
const MORS_TOPPING: ToppingSeed = {
  id: 601,
  name: 'Морс клюквенный',
  price: 190,
  kind: 'drink',
  also: true,
};

/**
 * Used by dishes 301 and 302. The group is copied together with its options when an item is built,
 * because both dishes point at this one object.
 */
const SAUCE: ModifierGroup = {
  mmgr_ID: 2,
  mmgr_Name: 'Соус',
  items: [
    { id: 9201, name: 'Сырный', price: 50 },
    { id: 9202, name: 'Перечный', price: 60 },
    { id: 9203, name: 'Брусничный', price: 50 },
  ],
};

const DONENESS: ModifierGroup = {
  mmgr_ID: 1,
  mmgr_Name: 'Прожарка',
  items: [
    { id: 9101, name: 'С кровью', price: 0 },
    { id: 9102, name: 'Средняя', price: 0 },
    { id: 9103, name: 'Полная', price: 0 },
  ],
};

/**
 * The order here is the order of categories and items in the menu that menuFor() builds.
 * generatedMenu() also takes its section titles and its 35 dish names from this list, so adding or
 * moving a dish changes the generated names as well.
 */
export const SECTIONS: readonly SectionSeed[] = [
  {
    id: 1,
    name: 'Супы',
    kind: 'soup',
    dishes: [
      {
        id: 101,
        name: 'Борщ со сметаной',
        price: 290,
        text: 'Наваристый борщ на говяжьем бульоне со сметаной и чесночной пампушкой.',
        bzu: ['245 ккал', '11 г', '12 г', '23 г', '350 г'],
        tarelka: true,
        also: [601, MISSING_ITEM_ID],
      },
      {
        id: 102,
        name: 'Том ям с креветками',
        price: '549.00',
        text: 'Острый тайский суп на кокосовом молоке с креветками, грибами и лаймом.',
        bzu: ['310 ккал', '18 г', '19 г', '16 г', '350 г'],
        tarelka: true,
        discount: 'lunch',
        also: [602],
      },
      {
        id: 103,
        name: 'Куриный суп с лапшой',
        price: 260,
        text: 'Домашняя лапша, курица и морковь на прозрачном бульоне.',
        bzu: ['180 ккал', '14 г', '6 г', '17 г', '350 г'],
        tarelka: true,
      },
      {
        id: 104,
        name: 'Крем-суп из белых грибов',
        price: 390,
        text: 'Белые грибы со сливками и гренками из бородинского хлеба.',
        bzu: ['290 ккал', '7 г', '22 г', '15 г', '300 г'],
      },
      {
        id: 105,
        name: 'Солянка мясная',
        price: '349.00',
        text: 'Три вида мяса, маслины, каперсы и лимон.',
        bzu: ['270 ккал', '16 г', '18 г', '9 г', '350 г'],
        tarelka: true,
      },
    ],
  },
  {
    id: 2,
    name: 'Салаты',
    kind: 'salad',
    dishes: [
      {
        id: 201,
        name: 'Цезарь с курицей',
        price: 450,
        text: 'Романо, куриное филе на гриле, пармезан, гренки и соус цезарь.',
        bzu: ['380 ккал', '24 г', '25 г', '14 г', '240 г'],
        also: [602, 604],
        mmods: [
          { id: 9004, name: 'Пармезан', price: 60 },
          { id: 9005, name: 'Креветки', price: 150, picture: false },
        ],
      },
      {
        id: 202,
        name: 'Греческий',
        price: 390,
        text: 'Томаты, огурцы, перец, маслины и фета с орегано.',
        bzu: ['230 ккал', '7 г', '19 г', '9 г', '250 г'],
      },
      {
        id: 203,
        name: 'Оливье с говядиной',
        price: 320,
        text: 'Классический оливье с отварной говядиной и домашним майонезом.',
        bzu: ['340 ккал', '12 г', '27 г', '12 г', '220 г'],
        discount: 'lunch',
      },
      // Bare on purpose: no pictures, no description, no recommendations.
      { id: 204, name: 'Винегрет', price: 220, picture: false },
      {
        id: 205,
        name: 'Тёплый салат с говядиной',
        price: 520,
        text: 'Говяжья вырезка, микс салатов, печёный перец и кунжутная заправка.',
        bzu: ['360 ккал', '26 г', '22 г', '13 г', '230 г'],
      },
    ],
  },
  {
    id: 3,
    name: 'Горячее',
    kind: 'hot',
    dishes: [
      {
        id: 301,
        name: 'Стейк рибай',
        price: 1890,
        text: 'Мраморная говядина зернового откорма, 300 г, с печёным картофелем.',
        bzu: ['720 ккал', '58 г', '52 г', '18 г', '400 г'],
        tarelka: true,
        kurs: 2,
        also: [702, 604],
        mmodGroups: [DONENESS, SAUCE],
      },
      {
        id: 302,
        name: 'Бургер с говядиной',
        price: 590,
        text: 'Котлета из говядины, чеддер, маринованный огурец и картофель фри.',
        bzu: ['850 ккал', '38 г', '46 г', '64 г', '380 г'],
        also: [606, MISSING_ITEM_ID],
        // Both forms: the app offers only the groups.
        mmodGroups: [SAUCE],
        mmods: [BACON, JALAPENO],
      },
      {
        id: 303,
        name: 'Котлета по-киевски с пюре',
        price: 480,
        text: 'Куриная котлета со сливочным маслом и зеленью, картофельное пюре.',
        bzu: ['610 ккал', '32 г', '38 г', '34 г', '330 г'],
        tarelka: true,
        kurs: 2,
      },
      {
        id: 304,
        name: 'Паста карбонара',
        price: 520,
        text: 'Спагетти, гуанчиале, желток и пекорино романо.',
        bzu: ['640 ккал', '24 г', '30 г', '66 г', '300 г'],
        tarelka: true,
        discount: 'night',
      },
      {
        id: 305,
        name: 'Бефстроганов с гречкой',
        price: '510.00',
        text: 'Говядина в сметанном соусе с гречкой и маринованными огурцами.',
        bzu: ['560 ккал', '34 г', '26 г', '44 г', '350 г'],
        tarelka: true,
      },
      {
        id: 306,
        name: 'Лосось на гриле',
        price: 990,
        text: 'Филе лосося с овощами гриль и соусом биск.',
        bzu: ['480 ккал', '36 г', '32 г', '9 г', '280 г'],
        tarelka: true,
        kurs: 2,
      },
    ],
  },
  {
    id: 4,
    name: 'Пицца',
    kind: 'pizza',
    tpl: 'v2',
    dishes: [
      {
        id: 401,
        name: 'Маргарита',
        price: 490,
        text: 'Томатный соус, моцарелла и базилик, 30 см.',
        bzu: ['780 ккал', '32 г', '28 г', '98 г', '450 г'],
        also: [601, 602],
        mmods: [CHEESE, JALAPENO, MORS_TOPPING],
      },
      {
        id: 402,
        name: 'Пепперони',
        price: 590,
        text: 'Пикантная пепперони, моцарелла и томатный соус, 30 см.',
        bzu: ['920 ккал', '38 г', '42 г', '96 г', '480 г'],
        mmods: [CHEESE, BACON],
      },
      {
        id: 403,
        name: 'Четыре сыра',
        price: 640,
        text: 'Моцарелла, горгонзола, пармезан и чеддер на сливочной основе, 30 см.',
        bzu: ['960 ккал', '42 г', '48 г', '88 г', '470 г'],
      },
      {
        id: 404,
        name: 'Ветчина и грибы',
        price: 610,
        text: 'Ветчина, шампиньоны, моцарелла и томатный соус, 30 см.',
        bzu: ['870 ккал', '40 г', '36 г', '94 г', '490 г'],
        discount: 'lunch',
      },
    ],
  },
  {
    id: 5,
    name: 'Десерты',
    kind: 'dessert',
    dishes: [
      {
        id: 501,
        name: 'Сырники со сметаной',
        price: 350,
        text: 'Три сырника из фермерского творога со сметаной и ягодным соусом.',
        bzu: ['420 ккал', '21 г', '18 г', '42 г', '220 г'],
        tarelka: true,
      },
      {
        id: 502,
        name: 'Чизкейк Нью-Йорк',
        price: 390,
        text: 'Классический чизкейк на песочной основе.',
        bzu: ['410 ккал', '8 г', '27 г', '34 г', '140 г'],
      },
      {
        id: 503,
        name: 'Медовик',
        price: 320,
        text: 'Тонкие медовые коржи со сметанным кремом.',
        bzu: ['450 ккал', '6 г', '24 г', '52 г', '150 г'],
      },
      {
        id: 504,
        name: 'Пломбир',
        price: 190,
        text: 'Два шарика сливочного пломбира.',
        bzu: ['260 ккал', '4 г', '15 г', '26 г', '120 г'],
        mmods: [
          { id: 9006, name: 'Шоколадный соус', price: 40, picture: false },
          { id: 9007, name: 'Карамель', price: 40, picture: false },
        ],
      },
      { id: 505, name: 'Эклер', price: 180, picture: false },
    ],
  },
  {
    id: 6,
    name: 'Напитки',
    kind: 'drink',
    dishes: [
      {
        id: 601,
        name: 'Морс клюквенный',
        price: 190,
        text: 'Клюква с мёдом, 400 мл.',
        bzu: ['120 ккал', '0 г', '0 г', '30 г', '400 мл'],
      },
      {
        id: 602,
        name: 'Лимонад облепиховый',
        price: 250,
        text: 'Облепиха, апельсин и мята, 400 мл.',
        bzu: ['140 ккал', '0 г', '0 г', '34 г', '400 мл'],
      },
      {
        id: 603,
        name: 'Капучино',
        price: 220,
        text: 'Двойной эспрессо и молочная пена, 300 мл.',
        bzu: ['110 ккал', '6 г', '6 г', '9 г', '300 мл'],
        notFor: ['delivery'],
      },
      {
        id: 604,
        name: 'Чай чёрный с чабрецом',
        price: 180,
        text: 'Чайник на 600 мл.',
      },
      { id: 605, name: 'Минеральная вода', price: 150, picture: false },
      {
        id: 606,
        name: 'Квас домашний',
        price: 160,
        text: 'На ржаных сухарях, 400 мл.',
      },
    ],
  },
  {
    id: 7,
    name: 'Вино и пиво',
    kind: 'wine',
    locked: true,
    // Alcohol is sold only in the restaurant.
    notFor: ['delivery', 'book'],
    dishes: [
      {
        id: 701,
        name: 'Пиво светлое нефильтрованное',
        price: 350,
        text: '0,5 л.',
        bzu: ['215 ккал', '2 г', '0 г', '18 г', '500 мл'],
      },
      {
        id: 702,
        name: 'Вино красное сухое',
        price: 450,
        text: 'Бокал 150 мл.',
        bzu: ['125 ккал', '0 г', '0 г', '4 г', '150 мл'],
      },
      {
        id: 703,
        name: 'Вино белое полусухое',
        price: 420,
        text: 'Бокал 150 мл.',
      },
      { id: 704, name: 'Сидр яблочный', price: 390, text: '0,33 л.' },
    ],
  },
];

/** What each restaurant leaves out of the chain's menu. */
const NOT_SERVED: Record<string, readonly number[]> = {
  nevsky: [],
  petrograd: [102, 306],
  moskovsky: [403, 704],
};

/**
 * Sent as the popup text for the nevsky restaurant with order type 'inrest'; other combinations
 * get an empty string.
 */
const SEASONAL_NOTICE = 'Сегодня на кухне новое сезонное меню!';

/**
 * One list for the whole process. menuOf() copies each banner, so changing a reply does not alter
 * the next one.
 */
const BANNERS: readonly Banner[] = [{ img: BANNER_PATH, entityType: 'predzakaz' }];

/** The thumb and photo URLs of a dish; every dish has its own pair. */
function pictures(origin: string, kind: PictureKind, id: number, name: string) {
  // Both URLs take the same kind, id and name and differ just in the size word, so the two always
  // belong to the same dish.
  return {
    thumb: origin + dishPicturePath('thumb', kind, id, name),
    photo: origin + dishPicturePath('photo', kind, id, name),
  };
}

/** A Menu as `loadMenu` answers it: its stories (none but on Невский), the one banner. */
function menuOf(
  categories: MenuCategory[],
  items: MenuItem[],
  popuptext: string,
  stories: StorySeed[] = [],
): Menu {
  // The category and item arrays go into the reply as they are, so callers must pass freshly built
  // ones. The banners come from module data and are copied.
  return {
    categories,
    items,
    stories,
    baners: BANNERS.map((b) => ({ ...b })),
    popuptitle: '',
    popuptext,
  };
}

function modifier(t: ToppingSeed, origin: string): Modifier {
  const out: Modifier = { id: t.id, name: t.name, price: t.price };
  // Testing against false makes a missing field count as "has a picture". A topping gets a thumb
  // but no full photo.
  if (t.picture !== false)
    out.thumb = origin + dishPicturePath('thumb', t.kind ?? 'topping', t.id, t.name);
  if (t.also) out.also = true;
  return out;
}

/**
 * Builds a new record on each call. Arrays and objects taken from the seed are copied, since the
 * seed lives as long as the process and later menus are built from it.
 */
function menuItem(section: SectionSeed, dish: DishSeed, origin: string): MenuItem {
  const item: MenuItem = {
    id: dish.id,
    parentId: section.id,
    parentName: section.name,
    name: dish.name,
    price: dish.price,
  };
  if (dish.picture !== false)
    Object.assign(item, pictures(origin, section.kind, dish.id, dish.name));
  if (dish.tarelka) item.tarelka = true;
  if (dish.text !== undefined) item.text = dish.text;
  // The tuple type holds five values for five titles, so the empty title is just a fallback for
  // the index lookup.
  if (dish.bzu !== undefined)
    item.bzu = dish.bzu.map((value, i) => ({ value, title: BZU_TITLES[i] ?? '' }));
  if (dish.also !== undefined) item.also = [...dish.also];
  if (dish.kurs !== undefined) item.kurs = dish.kurs;
  if (dish.discount !== undefined) item.discount_time = { ...DISCOUNTS[dish.discount] };
  if (dish.mmods !== undefined) item.mmods = dish.mmods.map((t) => modifier(t, origin));
  if (dish.mmodGroups !== undefined) {
    // Copies two levels. Spreading the group alone would leave dishes 301 and 302 sharing one
    // array of sauce options with the seed.
    item.mmodGroups = dish.mmodGroups.map((g) => ({
      ...g,
      items: g.items.map((m) => ({ ...m })),
    }));
  }
  if (section.locked) item.locked = true;
  return item;
}

/**
 * Unlike an item, a category states its defaults: tpl is '' and locked is false when the section
 * does not set them.
 */
function category(section: SectionSeed, origin: string): MenuCategory {
  const out: MenuCategory = {
    id: section.id,
    name: section.name,
    tpl: section.tpl ?? '',
    locked: section.locked ?? false,
  };
  // The backdrop belongs to the 'v2' template; other categories have no bg field at all.
  if (section.tpl === 'v2') out.bg = origin + backdropPath(section.kind);
  return out;
}

/** The Menu `loadMenu` answers for one restaurant and order type. */
export function menuFor(restaurant: RestaurantSeed, orderType: OrderType, origin: string): Menu {
  // A restaurant without an entry in NOT_SERVED leaves nothing out.
  const skipped = NOT_SERVED[restaurant.uid] ?? [];
  const categories: MenuCategory[] = [];
  const items: MenuItem[] = [];
  for (const section of SECTIONS) {
    if (section.notFor?.includes(orderType)) continue;
    // A dish must pass both filters, the restaurant's and the order type's. For petrograd and
    // 'delivery', soup 102, salmon 306 and cappuccino 603 go, and the wine section was skipped
    // above, which leaves 28 dishes in six categories.
    const dishes = section.dishes.filter(
      (d) => !skipped.includes(d.id) && !d.notFor?.includes(orderType),
    );
    // Has to come before the push below, or a section whose dishes were all filtered out would
    // appear as a heading with nothing under it.
    if (dishes.length === 0) continue;
    categories.push(category(section, origin));
    for (const dish of dishes) items.push(menuItem(section, dish, origin));
  }
  // The notice depends on restaurant and order type, while the stories on the next line depend on
  // the restaurant alone.
  const notice = restaurant.uid === 'nevsky' && orderType === 'inrest' ? SEASONAL_NOTICE : '';
  const stories = restaurant.uid === 'nevsky' ? nevskyStories(origin) : [];
  return menuOf(categories, items, notice, stories);
}

export interface GeneratedMenuSize {
  categories: number;
  /**
   * Counted per category, not in total: 20 categories with 50 items give 1000 items.
   */
  items: number;
}

/** A menu a test puts in place of a restaurant's own: generated to a size, or the realistic one. */
export type MenuOverride = GeneratedMenuSize | 'realistic';

/** The Menu a restaurant answers now: the one a test set up, else its own. */
export function restaurantMenu(
  override: MenuOverride | undefined,
  restaurant: RestaurantSeed,
  orderType: OrderType,
  origin: string,
): Menu {
  // Without an override the restaurant's own menu is built. Either override ignores the restaurant
  // and the order type, so neither NOT_SERVED nor notFor applies to it.
  if (override === undefined) return menuFor(restaurant, orderType, origin);
  if (override === 'realistic') {
    const { categories, items } = realisticMenu(origin);
    // No popup text and no stories are passed, but menuOf() still adds the banner.
    return menuOf(categories, items, '');
  }
  return generatedMenu(override, origin);
}

/**
 * Toppings have a picture kind but are not dishes, so generated items never use it.
 */
const DISH_KINDS = PICTURE_KINDS.filter((k) => k !== 'topping');

/**
 * A long menu of strip rows only, for the performance check: every item has
 * its own picture URLs, so an app that loads pictures outside the visible
 * window is caught by the number of requests.
 */
export function generatedMenu(size: GeneratedMenuSize, origin: string): Menu {
  const categories: MenuCategory[] = [];
  const items: MenuItem[] = [];
  const names = SECTIONS.flatMap((s) => s.dishes.map((d) => d.name));
  for (let c = 0; c < size.categories; c++) {
    // The remainder keeps the index inside the list, which is why the lookup needs no undefined
    // check. Section and picture kind cycle separately, so a category's pictures need not match
    // its title.
    const section = SECTIONS[c % SECTIONS.length]!;
    const kind = DISH_KINDS[c % DISH_KINDS.length]!;
    const categoryId = 100_000 + c;
    // The running number keeps titles distinct once the sections repeat: with c = 7 the first
    // section comes round again as "Супы 8".
    const categoryName = `${section.name} ${c + 1}`;
    categories.push({ id: categoryId, name: categoryName, tpl: '', locked: false });
    for (let i = 0; i < size.items; i++) {
      // Each category has a block of 1000 ids, so c = 2 and i = 5 give 1002005. Ids are unique up
      // to 1000 items per category; item 1000 of one category would take the id of item 0 in the
      // next.
      const id = 1_000_000 + c * 1000 + i;
      // Names start one dish later in each category: c = 1 and i = 2 pick index 3, giving
      // "Крем-суп из белых грибов 3".
      const name = `${names[(c + i) % names.length]} ${i + 1}`;
      // The price is computed from the two indexes, so it is the same on every run. It moves in
      // steps of 10 from 150 to 1040: c = 2 and i = 5 give 129, remainder 39, so 540.
      items.push({
        id,
        parentId: categoryId,
        parentName: categoryName,
        name,
        price: 150 + ((c * 37 + i * 11) % 90) * 10,
        ...pictures(origin, kind, id, name),
      });
    }
  }
  return menuOf(categories, items, '');
}
