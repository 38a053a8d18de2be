// A menu the size of a real restaurant's, for the scrolling check: fifteen
// strip rows and two carousel rows, 300 dishes, every one with a picture,
// a description and a price, as a guest would scroll through it.

import type { MenuCategory, MenuItem } from '../../src/core/state/records';
import { backdropPath, dishPicturePath, type PictureKind } from '../pages/images';

/**
 * One row of the menu before expansion: realisticMenu turns it into a category and `count` dishes,
 * cycling through `dishes` when there are fewer names than that.
 */
interface RowSeed {
  name: string;
  /**
   * Picks the pictures of the whole row: each dish's thumb and photo, and the backdrop when the
   * row is a carousel.
   */
  kind: PictureKind;
  carousel?: true;
  /**
   * Must hold at least one name, since the index into it is taken modulo its length.
   */
  dishes: readonly string[];
  /** How many dishes the row holds: its names come round again with a number. */
  count: number;
}

/**
 * Order matters: a row's position feeds its category id and its dishes' ids, prices and texts, so
 * inserting a row shifts all of these for the rows after it.
 */
const ROWS: readonly RowSeed[] = [
  {
    name: 'Новинки',
    kind: 'hot',
    carousel: true,
    count: 12,
    dishes: ['Утка с вишней', 'Тартар из лосося', 'Ризотто с белыми грибами', 'Стейк мачете'],
  },
  {
    name: 'Завтраки',
    kind: 'hot',
    count: 18,
    dishes: ['Сырники', 'Омлет с сыром', 'Каша овсяная', 'Яйцо бенедикт', 'Блины с икрой'],
  },
  {
    name: 'Супы',
    kind: 'soup',
    count: 18,
    dishes: ['Борщ', 'Солянка', 'Том ям', 'Уха по-фински', 'Крем-суп из тыквы'],
  },
  {
    name: 'Салаты',
    kind: 'salad',
    count: 20,
    dishes: ['Цезарь с курицей', 'Греческий', 'Оливье', 'Салат с ростбифом', 'Тёплый с баклажаном'],
  },
  {
    name: 'Закуски',
    kind: 'salad',
    count: 18,
    dishes: ['Брускетта', 'Сельдь под шубой', 'Хумус', 'Сырная тарелка', 'Паштет из печени'],
  },
  {
    name: 'Горячее',
    kind: 'hot',
    count: 20,
    dishes: ['Бефстроганов', 'Котлета по-киевски', 'Лосось на гриле', 'Утиная ножка', 'Пельмени'],
  },
  {
    name: 'Паста',
    kind: 'hot',
    count: 18,
    dishes: ['Карбонара', 'Болоньезе', 'Песто', 'Паста с морепродуктами'],
  },
  {
    name: 'Хиты',
    kind: 'pizza',
    carousel: true,
    count: 12,
    dishes: ['Маргарита', 'Пепперони', 'Четыре сыра', 'Дьябола'],
  },
  {
    name: 'Пицца',
    kind: 'pizza',
    count: 18,
    dishes: ['Маргарита', 'Пепперони', 'Четыре сыра', 'Гавайская', 'С грибами'],
  },
  {
    name: 'Бургеры',
    kind: 'hot',
    count: 18,
    dishes: ['Чизбургер', 'Бургер с беконом', 'Рыбный бургер', 'Вегетарианский бургер'],
  },
  {
    name: 'Гарниры',
    kind: 'salad',
    count: 18,
    dishes: ['Картофель фри', 'Пюре', 'Рис с овощами', 'Гречка с луком'],
  },
  {
    name: 'Десерты',
    kind: 'dessert',
    count: 20,
    dishes: ['Чизкейк', 'Медовик', 'Тирамису', 'Наполеон', 'Эклер'],
  },
  {
    name: 'Выпечка',
    kind: 'dessert',
    count: 18,
    dishes: ['Круассан', 'Пирожок с капустой', 'Синнабон', 'Слойка с вишней'],
  },
  {
    name: 'Детское меню',
    kind: 'hot',
    count: 18,
    dishes: ['Наггетсы', 'Макароны с сыром', 'Котлетка с пюре', 'Блинчики'],
  },
  {
    name: 'Кофе',
    kind: 'drink',
    count: 18,
    dishes: ['Эспрессо', 'Капучино', 'Латте', 'Раф', 'Флэт уайт'],
  },
  {
    name: 'Чай',
    kind: 'drink',
    count: 18,
    dishes: ['Чёрный чай', 'Зелёный чай', 'Облепиховый', 'Имбирный'],
  },
  {
    name: 'Лимонады',
    kind: 'drink',
    count: 18,
    dishes: ['Тархун', 'Манго-маракуйя', 'Клубника-базилик', 'Морс клюквенный'],
  },
];

const TEXTS = [
  'Готовим при вас из свежих продуктов.',
  'Порция 250 г, подаём горячим.',
  'Фирменный рецепт шефа.',
  'Хорошо сочетается с бокалом вина.',
];

/** The realistic menu's rows and dishes; their ids (2 000 000 and up) clash with no other menu's. */
export function realisticMenu(origin: string): { categories: MenuCategory[]; items: MenuItem[] } {
  const categories: MenuCategory[] = [];
  const items: MenuItem[] = [];
  ROWS.forEach((row, r) => {
    // Derived from the position alone, so repeated calls give the same ids: Супы, at r = 2, is
    // 200002.
    const categoryId = 200_000 + r;
    const category: MenuCategory = {
      id: categoryId,
      name: row.name,
      tpl: row.carousel ? 'v2' : '',
      locked: false,
    };
    // Only carousel rows get a `bg`; on strip rows the property stays absent.
    if (row.carousel) category.bg = origin + backdropPath(row.kind);
    categories.push(category);
    for (let i = 0; i < row.count; i++) {
      // Each row owns a block of 1000 ids, so a `count` above 1000 would run into the next row's.
      // The fourth soup (r = 2, i = 3) is 2002003.
      const id = 2_000_000 + r * 1000 + i;
      const base = row.dishes[i % row.dishes.length]!;
      // Counts completed passes through the names. With five soups, i = 7 gives index 2 and round
      // 1, hence "Том ям 2"; the first pass keeps the plain names.
      const round = Math.floor(i / row.dishes.length);
      const name = round === 0 ? base : `${base} ${round + 1}`;
      // Prices run from 190 to 780 in steps of 10: r = 1, i = 2 gives 111 % 60 = 51, so 700. As 29
      // shares no factor with 60, no price repeats within a row of up to 60 dishes. Adding r to
      // the text index makes neighbouring rows start on different texts.
      items.push({
        id,
        parentId: categoryId,
        parentName: row.name,
        name,
        price: 190 + ((r * 53 + i * 29) % 60) * 10,
        text: TEXTS[(r + i) % TEXTS.length]!,
        thumb: origin + dishPicturePath('thumb', row.kind, id, name),
        photo: origin + dishPicturePath('photo', row.kind, id, name),
      });
    }
  });
  // Dishes form one flat list, row after row; `parentId` ties each to its category.
  return { categories, items };
}
