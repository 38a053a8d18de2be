/*
 * Checks which glyph and font family drawable picks for a requested pair. In the last two cases
 * 'far' is asked for and 'fas' comes back, because only the solid font can draw the result.
 */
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
