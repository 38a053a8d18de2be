/**
 * An address line as the top bar and the address wheel show it in the room
 * they have: the street and house first. A leading city goes when it is the
 * restaurant's own (the restaurant writes its own address without one, or
 * with the same); then the street's kind is shortened as Russian addresses
 * shorten it; then the street is cut at a word, the house always kept.
 */

/** Street kinds and their usual short forms. */
const SHORT_KINDS: readonly [RegExp, string][] = [
  [/(^|\s)проспект(?=\s|$)/i, '$1пр-т'],
  [/(^|\s)улица(?=\s|$)/i, '$1ул.'],
  [/(^|\s)переулок(?=\s|$)/i, '$1пер.'],
  [/(^|\s)набережная(?=\s|$)/i, '$1наб.'],
  [/(^|\s)площадь(?=\s|$)/i, '$1пл.'],
  [/(^|\s)бульвар(?=\s|$)/i, '$1б-р'],
  [/(^|\s)шоссе(?=\s|$)/i, '$1ш.'],
];

const ELLIPSIS = '…';

const partsOf = (text: string) =>
  text
    .split(',')
    .map((part) => part.replace(/\s+/g, ' ').trim())
    .filter(Boolean);

/** A first part with no digit before at least a street and a house names a place. */
function leadingPlace(parts: readonly string[]): string | null {
  const [first] = parts;
  return parts.length >= 3 && first !== undefined && !/\d/.test(first) ? first : null;
}

/** The address without the city when that city is the restaurant's. */
export function withoutOwnCity(full: string, restaurantAddress?: unknown): string {
  const parts = partsOf(full);
  const city = leadingPlace(parts);
  if (city === null) return parts.join(', ');
  const own = typeof restaurantAddress === 'string' ? partsOf(restaurantAddress) : [];
  const ownCity = leadingPlace(own);
  const same = ownCity === null || ownCity.toLowerCase() === city.toLowerCase();
  return (same ? parts.slice(1) : parts).join(', ');
}

/** Street words cut at a word so that `street…, house` takes at most `max` characters. */
function cutStreet(street: string, house: string, max: number): string {
  const tail = house ? `, ${house}` : '';
  const words = street.split(/\s+/);
  while (words.length > 1) {
    words.pop();
    const text = `${words.join(' ')}${ELLIPSIS}${tail}`;
    if (text.length <= max) return text;
  }
  return `${words[0] ?? ''}${tail}`;
}

/**
 * `text` in at most `max` characters, cut only between words: leading parts
 * (a city, a district) go first, then street kinds are shortened, then the
 * street is cut; the last part, the house, stays.
 */
export function fitAddress(text: string, max: number): string {
  let parts = partsOf(text);
  const fits = () => parts.join(', ').length <= max;
  if (fits()) return parts.join(', ');
  while (parts.length > 2 && !fits()) parts = parts.slice(1);
  if (fits()) return parts.join(', ');
  parts = parts.map((part) =>
    SHORT_KINDS.reduce((out, [kind, short]) => out.replace(kind, short), part),
  );
  if (fits()) return parts.join(', ');
  const [street = '', house = ''] = parts.length > 1 ? parts : [parts[0] ?? '', ''];
  return cutStreet(street, house, max);
}

/** Average advance of a letter, as a share of the font size, for the app's sans-serif. */
const LETTER_WIDTH = 0.58;

/** How many letters of `fontSize` a line `width` wide holds. */
export function lettersIn(width: number, fontSize: number): number {
  return Math.max(8, Math.floor(width / (fontSize * LETTER_WIDTH)));
}
