/*
 * Guards against icons that would draw as empty boxes. The first group checks how `drawable` picks
 * a glyph and family; the second scans the source text for glyph escapes and compares them, and
 * what `drawable` makes of them, with the list kept beside the fonts.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { drawable } from './iconFont';

describe('icon glyphs', () => {
  it.each([
    [
      'a glyph both styles have keeps its style',
      '\uf007',
      'far',
      { glyph: '\uf007', family: 'far' },
    ],
    ['an absent style draws solid', '\uf054', undefined, { glyph: '\uf054', family: 'fas' }],
    [
      'a solid-only glyph asked in regular draws solid',
      '\uf84a',
      'far',
      { glyph: '\uf84a', family: 'fas' },
    ],
    [
      'a glyph neither font has is substituted',
      '\uf86b',
      'far',
      { glyph: '\uf06d', family: 'fas' },
    ],
  ])('%s', (_name, glyph, iconClass, expected) => {
    expect(drawable(glyph, iconClass)).toEqual(expected);
  });
});

describe('the shipped icon fonts', () => {
  const root = join(__dirname, '..', '..');
  // Only lines that open with a code of four or five hex digits count, and the part before the
  // first space is parsed: "f005 name" would give U+F005.
  const listed = new Set(
    readFileSync(join(root, 'src', 'assets', 'fonts', 'glyphs.txt'), 'utf8')
      .split('\n')
      .filter((line) => /^[0-9a-f]{4,5}\b/i.test(line))
      .map((line) => String.fromCodePoint(parseInt(line.split(' ')[0]!, 16))),
  );

  /** Every icon-font code point written in the sources under `dir`. */
  function glyphsIn(dir: string): Set<string> {
    const found = new Set<string>();
    for (const name of readdirSync(dir, { recursive: true }) as string[]) {
      // Tests are skipped, so a glyph that only a test mentions need not be in the list.
      if (!/\.tsx?$/.test(name) || /\.test\.tsx?$/.test(name)) continue;
      const text = readFileSync(join(dir, name), 'utf8');
      for (const match of text.matchAll(/\\u([fF][0-9a-fA-F]{3})/g)) {
        found.add(String.fromCodePoint(parseInt(match[1]!, 16)));
      }
    }
    return found;
  }

  // A glyph left out of the subset draws as an empty box.
  it.each([
    ['the app draws', 'src'],
    ['the sandbox sends as the service would', 'sandbox'],
  ])('keep every glyph %s, and what it is drawn with', (_name, dir) => {
    const missing = [...glyphsIn(join(root, dir))].flatMap((glyph) =>
      [glyph, drawable(glyph, 'fas').glyph, drawable(glyph, 'far').glyph].filter(
        (drawn) => !listed.has(drawn),
      ),
    );
    // Repeats are removed and codes printed in hex, so a failure names the glyphs to add.
    expect([...new Set(missing)].map((glyph) => glyph.codePointAt(0)!.toString(16))).toEqual([]);
  });
});
