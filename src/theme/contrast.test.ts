import { contrastRatio } from './contrast';
import { colors, TEXT_ON } from './index';

describe('theme contrast', () => {
  it('gives the known ratios of black, white and a mid grey', () => {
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
});
