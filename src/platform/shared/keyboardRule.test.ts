/*
 * Feeds both keyboard rules sequences of heights and compares the notices they raise.
 */
import { KeyboardShowHide, KeyboardThreshold } from './keyboardRule';

describe('keyboard notices', () => {
  it.each([
    ['10 % of the root raises nothing', [80], []],
    ['40 % raises its height once', [320, 320, 330], [320]],
    ['closing raises 0', [320, 0], [320, 0]],
    ['a change while shown raises nothing', [320, 250, 0, 0], [320, 0]],
  ])('Android: %s', (_name, heights, raised) => {
    const seen: number[] = [];
    const rule = new KeyboardThreshold((height) => seen.push(height));
    // With a root of 800 the threshold is 120: 80 stays below it, 320 crosses it, and 250 is still
    // above, so it changes nothing.
    for (const height of heights) rule.layout(800, height);
    expect(seen).toEqual(raised);
  });

  it('iOS: raises the final height once, and 0 once for will-hide then did-hide', () => {
    const seen: number[] = [];
    const rule = new KeyboardShowHide((height) => seen.push(height));
    rule.willShow(291);
    // Ignored, because the keyboard already counts as shown.
    rule.willShow(335);
    rule.hidden();
    rule.hidden();
    expect(seen).toEqual([291, 0]);
  });
});
