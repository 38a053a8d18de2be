/*
 * Checks the contrast arithmetic against known ratios, then uses it to hold the theme's own
 * colours to their limits. Text pairs come from TEXT_ON, so a pair added there is tested with no
 * change here. The readableOn cases split by outcome: darkened, kept, or replaced by the fallback.
 */
import { contrastRatio, readableOn } from './contrast';
import { colors, TEXT_ON } from './index';

describe('theme contrast', () => {
  it('gives the known ratios of black, white and a mid grey', () => {
    // White over black is (1 + 0.05) / (0 + 0.05) = 21; the darker colour goes first because the
    // luminances are sorted before dividing.
    expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrastRatio('#ffffff', '#ffffff')).toBe(1);
    expect(contrastRatio('#767676', '#ffffff')).toBeCloseTo(4.54, 2);
  });

  it.each(TEXT_ON)('%s on %s meets AA for normal text', (text, background) => {
    expect(contrastRatio(colors[text], colors[background])).toBeGreaterThanOrEqual(4.5);
  });

  it('refuses a colour it cannot read', () => {
    expect(() => contrastRatio('green', '#ffffff')).toThrow('Not a #rrggbb colour');
  });

  it.each([
    ['a green below AA is darkened until it passes', '#2f9e44'],
    ['a short hex is read', '#e33'],
  ])('%s', (_, color) => {
    const shown = readableOn(color, colors.surface, colors.text);
    // The fallback itself passes AA on this surface, so without this line a colour wrongly refused
    // would still satisfy the ratio check below.
    expect(shown).not.toBe(colors.text);
    expect(contrastRatio(shown, colors.surface)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['a colour at AA is kept', '#1b7a36', '#1b7a36'],
    ['a name falls back', 'green', colors.text],
    ['garbage falls back', 'url(x)', colors.text],
  ])('%s', (_, color, shown) => {
    expect(readableOn(color, colors.surface, colors.text)).toBe(shown);
  });

  it.each([
    ['the ring on the page', 'focusRing', 'surface'],
    ['the ring on grouped areas', 'focusRing', 'surfaceAlt'],
    ['the halo on the pay bar', 'focusHalo', 'payBar'],
    ['the halo on the accent', 'focusHalo', 'accent'],
    ['the halo on the error red', 'focusHalo', 'error'],
  ] as const)('the focus ring stands out at 3:1: %s', (_, part, background) => {
    expect(contrastRatio(colors[part], colors[background])).toBeGreaterThanOrEqual(3);
  });
});
