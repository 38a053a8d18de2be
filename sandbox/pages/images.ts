// Menu pictures: the files sandbox/media/make-pictures.ts draws, read once at
// start. A dish's path names its drawing; a path with only the dish's first
// letter (the generated menus) gets one of its kind's drawings, picked by id,
// so every item keeps a URL of its own without any lookup.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';

import { DISH_ART_NAMES } from '../media/pictures';

/**
 * Draws dish pictures, row backdrops, pay marks and a banner as SVG text, and serves them. Path
 * builders and routes form pairs: a builder puts the kind, mark or letter into the address, and
 * the route reads it back, checks it and draws from it alone. Nothing is stored between the two,
 * so a change to a path's form has to be made on both sides. The kind list drives the types, the
 * palettes and the route checks.
 */
export const PICTURE_KINDS = [
  'soup',
  'salad',
  'hot',
  'pizza',
  'dessert',
  'drink',
  'wine',
  'topping',
] as const;
/**
 * Derived from the list, so a kind added there makes the compiler ask for its palette in PALETTES,
 * which is a Record over this type.
 */
export type PictureKind = (typeof PICTURE_KINDS)[number];

/** The name of a drawn dish, drink or modifier (`dish-<name>.svg`). */
export type DishArt = string;

/** What a generated item of each kind shows. */
const KIND_ARTS: Record<PictureKind, readonly DishArt[]> = {
  soup: ['borscht', 'noodles', 'solyanka', 'creamsoup', 'tomyum'],
  salad: ['caesar', 'greek', 'olivier', 'warmsalad'],
  hot: ['steak', 'burger', 'kiev', 'carbonara', 'stroganoff', 'salmon'],
  pizza: ['margarita', 'pepperoni', 'fourcheese', 'hammushroom'],
  dessert: ['syrniki', 'cheesecake', 'medovik', 'plombir'],
  drink: ['mors', 'lemonade', 'cappuccino', 'tea', 'kvas'],
  wine: ['beer', 'redwine', 'whitewine', 'cider'],
  topping: ['cheese', 'parmesan', 'jalapeno', 'bacon'],
};

const PICTURES_DIR = resolve(import.meta.dirname, '..', 'media', 'pictures');
const drawn = new Map<string, string>();

/** One drawn file, read on first use and kept. */
function picture(file: string): string {
  let text = drawn.get(file);
  if (text === undefined) {
    text = readFileSync(resolve(PICTURES_DIR, file), 'utf8');
    drawn.set(file, text);
  }
  return text;
}

function isKind(value: string): value is PictureKind {
  // The list is widened to strings because includes() on a tuple of literals would accept only
  // those literals as its argument.
  return (PICTURE_KINDS as readonly string[]).includes(value);
}

function escapeXml(text: string): string {
  // Numeric references work in both text and attributes: "<" has code 60 and becomes "&#60;".
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export const BANNER_PATH = '/images/banner-predzakaz.svg';

/** Marks of the pay systems that the checkout shows as pictures. */
export const PAY_MARKS = {
  sberpay: { fill: '#21a038', label: 'SberPay' },
  googlepay: { fill: '#3c4043', label: 'G Pay' },
  applepay: { fill: '#000000', label: 'Apple Pay' },
} as const;
export type PayMark = keyof typeof PAY_MARKS;

/**
 * Has to stay in step with the "/images/pay/:file" route, which takes the mark back out of the
 * file name.
 */
export function payMarkPath(mark: PayMark): string {
  return `/images/pay/${mark}.svg`;
}

export function payMarkSvg(mark: PayMark): string {
  const { fill, label } = PAY_MARKS[mark];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="60" viewBox="0 0 120 60">
<rect width="120" height="60" rx="12" fill="${fill}"/>
<text x="60" y="30" text-anchor="middle" dominant-baseline="central" font-family="sans-serif" font-weight="bold" font-size="20" fill="#ffffff">${escapeXml(label)}</text>
</svg>
`;
}

/** A dish's picture; without `art`, one of its kind's drawings. */
export function dishPicturePath(
  size: 'thumb' | 'photo',
  kind: PictureKind,
  id: number,
  name: string,
  art?: DishArt,
): string {
  const letter = Array.from(name.trim())[0]?.toUpperCase() ?? '?';
  return `/images/${size}/${kind}/${id}-${art ?? encodeURIComponent(letter)}.svg`;
}

export function backdropPath(kind: PictureKind): string {
  return `/images/bg/${kind}.svg`;
}

const DISH_FILE = /^(\d{1,12})-(?:([a-z][a-z-]+)|[\p{L}\p{N}?])\.svg$/u;

/** The drawing a dish path shows; null when it names none. */
function dishArtOf(kind: PictureKind, file: string): DishArt | null {
  const match = DISH_FILE.exec(file);
  if (match === null) return null;
  const named = match[2];
  if (named !== undefined) return DISH_ART_NAMES.includes(named) ? named : null;
  const arts = KIND_ARTS[kind];
  return arts[Number(match[1]) % arts.length] ?? null;
}

export function imageRoutes(app: FastifyInstance): void {
  const svg = 'image/svg+xml; charset=utf-8';
  const notFound = { error: 'No such picture' };

  app.get(BANNER_PATH, async (_request, reply) =>
    reply.type(svg).header('Cache-Control', 'max-age=3600').send(picture('banner-predzakaz.svg')),
  );

  app.get<{ Params: { file: string } }>('/images/pay/:file', async (request, reply) => {
    const mark = /^(\w+)\.svg$/.exec(request.params.file)?.[1] ?? '';
    if (!Object.hasOwn(PAY_MARKS, mark)) return reply.code(404).send(notFound);
    return reply
      .type(svg)
      .header('Cache-Control', 'max-age=3600')
      .send(payMarkSvg(mark as PayMark));
  });

  app.get<{ Params: { file: string } }>('/images/bg/:file', async (request, reply) => {
    const kind = /^(\w+)\.svg$/.exec(request.params.file)?.[1] ?? '';
    if (!isKind(kind)) return reply.code(404).send(notFound);
    return reply
      .type(svg)
      .header('Cache-Control', 'max-age=3600')
      .send(picture(`bg-${kind}.svg`));
  });

  app.get<{ Params: { size: string; kind: string; file: string } }>(
    '/images/:size/:kind/:file',
    async (request, reply) => {
      const { size, kind, file } = request.params;
      const art = isKind(kind) ? dishArtOf(kind, file) : null;
      if ((size !== 'thumb' && size !== 'photo') || art === null) {
        return reply.code(404).send(notFound);
      }
      return reply
        .type(svg)
        .header('Cache-Control', 'max-age=3600')
        .send(picture(`dish-${art}.svg`));
    },
  );
}
