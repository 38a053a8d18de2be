// Menu pictures, drawn as SVG on request so the sandbox needs no image files
// and never points at another host. A dish picture is a plate with a shape in
// its category's colours and the dish's first letter; everything it shows is
// in its path, so generated menus get pictures without any lookup.

import type { FastifyInstance } from 'fastify';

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

interface Palette {
  food: string;
  accent: string;
  backdrop: string;
}

const PALETTES: Record<PictureKind, Palette> = {
  soup: { food: '#d9480f', accent: '#ffa94d', backdrop: '#fff4e6' },
  salad: { food: '#2f9e44', accent: '#a9e34b', backdrop: '#ebfbee' },
  hot: { food: '#8d5524', accent: '#e0a96d', backdrop: '#f8f0e3' },
  pizza: { food: '#f59f00', accent: '#c92a2a', backdrop: '#fff9db' },
  dessert: { food: '#d6336c', accent: '#fcc2d7', backdrop: '#fff0f6' },
  drink: { food: '#1c7ed6', accent: '#a5d8ff', backdrop: '#e7f5ff' },
  wine: { food: '#862e9c', accent: '#e599f7', backdrop: '#f8f0fc' },
  topping: { food: '#0ca678', accent: '#96f2d7', backdrop: '#e6fcf5' },
};

const PLATE = '#f1ece4';
const PLATE_RIM = '#d8d0c4';

function isKind(value: string): value is PictureKind {
  // The list is widened to strings because includes() on a tuple of literals would accept only
  // those literals as its argument.
  return (PICTURE_KINDS as readonly string[]).includes(value);
}

/**
 * Returns a fragment, not a whole picture: the coordinates assume dishSvg's 600 by 600 box with
 * the plate centred at 300, 300. The switch has no default, so a new kind needs its own case here.
 */
function shape(kind: PictureKind, p: Palette): string {
  switch (kind) {
    case 'soup':
      return `<path d="M150 290 h300 a150 150 0 0 1 -300 0 z" fill="${p.food}"/>
<ellipse cx="300" cy="290" rx="150" ry="26" fill="${p.accent}"/>
<path d="M250 230 q-20 -30 0 -60 M300 230 q-20 -30 0 -60 M350 230 q-20 -30 0 -60" stroke="${p.accent}" stroke-width="10" fill="none" stroke-linecap="round"/>`;
    case 'salad':
      return `<ellipse cx="250" cy="300" rx="110" ry="55" transform="rotate(-35 250 300)" fill="${p.food}"/>
<ellipse cx="350" cy="300" rx="110" ry="55" transform="rotate(35 350 300)" fill="${p.food}"/>
<ellipse cx="300" cy="250" rx="55" ry="110" fill="${p.accent}"/>`;
    case 'hot':
      return `<ellipse cx="300" cy="300" rx="170" ry="110" fill="${p.food}"/>
<path d="M180 280 q120 -60 240 0" stroke="${p.accent}" stroke-width="18" fill="none" stroke-linecap="round"/>`;
    case 'pizza':
      return `<circle cx="300" cy="300" r="170" fill="${p.food}"/>
<circle cx="300" cy="300" r="140" fill="#ffd43b"/>
<circle cx="230" cy="230" r="22" fill="${p.accent}"/><circle cx="370" cy="240" r="22" fill="${p.accent}"/>
<circle cx="240" cy="370" r="22" fill="${p.accent}"/><circle cx="370" cy="360" r="22" fill="${p.accent}"/>`;
    case 'dessert':
      return `<path d="M170 390 L300 180 L430 390 z" fill="${p.food}"/>
<path d="M200 340 L400 340" stroke="${p.accent}" stroke-width="18"/>
<circle cx="300" cy="170" r="24" fill="#c92a2a"/>`;
    case 'drink':
      return `<path d="M210 160 h180 l-25 270 h-130 z" fill="${p.accent}"/>
<path d="M222 250 h156 l-17 180 h-122 z" fill="${p.food}"/>`;
    case 'wine':
      return `<path d="M220 150 h160 q0 150 -80 170 q-80 -20 -80 -170 z" fill="${p.food}"/>
<rect x="292" y="318" width="16" height="90" fill="${p.accent}"/>
<rect x="240" y="404" width="120" height="16" rx="8" fill="${p.accent}"/>`;
    case 'topping':
      return `<circle cx="250" cy="270" r="60" fill="${p.food}"/><circle cx="350" cy="270" r="60" fill="${p.accent}"/>
<circle cx="300" cy="350" r="60" fill="${p.food}"/>`;
  }
}

function escapeXml(text: string): string {
  // Numeric references work in both text and attributes: "<" has code 60 and becomes "&#60;".
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function dishSvg(kind: PictureKind, letter: string): string {
  const p = PALETTES[kind];
  // SVG paints in document order, so the rim, plate, shape and letter stack up in that sequence.
  // paint-order="stroke" puts the outline under the white fill, which keeps the letter's strokes
  // at full thickness.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<circle cx="300" cy="300" r="280" fill="${PLATE_RIM}"/>
<circle cx="300" cy="300" r="250" fill="${PLATE}"/>
${shape(kind, p)}
<text x="300" y="300" text-anchor="middle" dominant-baseline="central" font-family="sans-serif" font-weight="bold" font-size="150" fill="#ffffff" stroke="${p.food}" stroke-width="6" paint-order="stroke">${escapeXml(letter)}</text>
</svg>
`;
}

/** Drawn behind every product of a carousel row: a board in the category's colours. */
export function backdropSvg(kind: PictureKind): string {
  const p = PALETTES[kind];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<rect width="600" height="600" fill="${p.backdrop}"/>
<rect x="40" y="380" width="520" height="180" rx="30" fill="${p.accent}" opacity="0.5"/>
<circle cx="80" cy="80" r="30" fill="${p.accent}" opacity="0.6"/>
<circle cx="530" cy="120" r="18" fill="${p.food}" opacity="0.3"/>
</svg>
`;
}

export const BANNER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="500" viewBox="0 0 1200 500">
<rect width="1200" height="500" rx="40" fill="#212529"/>
<rect x="90" y="110" width="260" height="260" rx="24" fill="#f8f9fa"/>
<rect x="90" y="110" width="260" height="70" rx="24" fill="#2f9e44"/>
<circle cx="160" cy="250" r="18" fill="#2f9e44"/><circle cx="220" cy="250" r="18" fill="#adb5bd"/>
<circle cx="280" cy="250" r="18" fill="#adb5bd"/><circle cx="160" cy="310" r="18" fill="#adb5bd"/>
<text x="430" y="250" dominant-baseline="central" font-family="sans-serif" font-weight="bold" font-size="110" fill="#ffffff">Предзаказ</text>
</svg>
`;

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

export function dishPicturePath(
  size: 'thumb' | 'photo',
  kind: PictureKind,
  id: number,
  name: string,
): string {
  // Array.from splits by code point, so a character outside the basic plane is not cut in half. A
  // name that is empty or only spaces gives "?".
  const letter = Array.from(name.trim())[0]?.toUpperCase() ?? '?';
  // The soup " суп" with id 12 gives "/images/thumb/soup/12-%D0%A1.svg"; the router decodes the
  // parameter, so DISH_FILE sees the letter itself.
  return `/images/${size}/${kind}/${id}-${encodeURIComponent(letter)}.svg`;
}

export function backdropPath(kind: PictureKind): string {
  return `/images/bg/${kind}.svg`;
}

/**
 * One to twelve digits, a hyphen, then exactly one letter, digit or "?". The u flag is needed for
 * the \p classes and makes one code point count as one character. The id is only checked for form:
 * it keeps the addresses of dishes apart and has no part in the drawing.
 */
const DISH_FILE = /^(\d{1,12})-([\p{L}\p{N}?])\.svg$/u;

export function imageRoutes(app: FastifyInstance): void {
  const svg = 'image/svg+xml; charset=utf-8';
  const notFound = { error: 'No such picture' };

  app.get(BANNER_PATH, async (_request, reply) =>
    reply.type(svg).header('Cache-Control', 'max-age=3600').send(BANNER_SVG),
  );

  app.get<{ Params: { file: string } }>('/images/pay/:file', async (request, reply) => {
    // A file name of another form becomes the empty text, which is no key of PAY_MARKS, so it ends
    // in the same 404 as an unknown mark.
    const mark = /^(\w+)\.svg$/.exec(request.params.file)?.[1] ?? '';
    // hasOwn looks at the object's own keys only; the "in" operator would also accept inherited
    // names such as "toString".
    if (!Object.hasOwn(PAY_MARKS, mark)) return reply.code(404).send(notFound);
    return reply
      .type(svg)
      .header('Cache-Control', 'max-age=3600')
      .send(payMarkSvg(mark as PayMark));
  });

  app.get<{ Params: { file: string } }>('/images/bg/:file', async (request, reply) => {
    const kind = /^(\w+)\.svg$/.exec(request.params.file)?.[1] ?? '';
    if (!isKind(kind)) return reply.code(404).send(notFound);
    // The drawing depends on nothing but the path, so a copy kept for the hour still matches what
    // the route would draw.
    return reply.type(svg).header('Cache-Control', 'max-age=3600').send(backdropSvg(kind));
  });

  app.get<{ Params: { size: string; kind: string; file: string } }>(
    '/images/:size/:kind/:file',
    async (request, reply) => {
      const { size, kind, file } = request.params;
      const match = DISH_FILE.exec(file);
      // Both sizes are accepted but get the same 600 by 600 drawing, as SVG scales to the place it
      // is shown in.
      if ((size !== 'thumb' && size !== 'photo') || !isKind(kind) || match === null) {
        return reply.code(404).send(notFound);
      }
      // Group 2 is not optional in DISH_FILE, so after a match the letter is there and the "?"
      // fallback is not reached.
      return reply
        .type(svg)
        .header('Cache-Control', 'max-age=3600')
        .send(dishSvg(kind, match[2] ?? '?'));
    },
  );
}
