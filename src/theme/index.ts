import { palette } from './palette';

/**
 * Colours, spacing, radii and type by role. Views read roles, never hex
 * literals, and every text colour meets WCAG AA (4.5:1) on the surfaces it
 * is drawn on (contrast.test.ts checks the pairs).
 */
export const colors = {
  /** The brand green of primary buttons and marks; white text on it passes AA. */
  accent: '#1b7a36',
  /** Text and icons drawn on the accent. */
  onAccent: palette.white,
  /** The black of the pay bar. */
  payBar: palette.ink,
  onPayBar: palette.white,
  text: palette.ink,
  /** Labels, captions, secondary lines. */
  textSecondary: '#595959',
  /** Old prices, placeholders, hints: the lightest text still at AA. */
  textMuted: '#707070',
  error: '#c62828',
  /** Text on the error red (count badges). */
  onError: palette.white,
  surface: palette.white,
  /** Raised or grouped areas: fields, cards, chips. */
  surfaceAlt: '#f4f4f4',
  border: '#d9d9d9',
  /** The dimming layer behind sheets and dialogs. */
  dim: palette.shade,
  link: '#0a5fc4',
  /** Chat bubbles: the guest's own (light green) and the operators' (grey). */
  bubbleOwn: '#dcf8c6',
  bubbleOperator: '#ececec',
  /** The story player: full-screen pictures and videos on black. */
  media: palette.black,
  onMedia: palette.white,
  /**
   * The keyboard's focus ring: a dark line outside the control with a light
   * halo between them, each at 3:1 against what it is drawn next to.
   */
  focusRing: palette.focusBlue,
  focusHalo: palette.white,
  /** A lit rating star. */
  star: '#f5b301',
  /** The shadow under floating boxes (the map's address box). */
  shadow: palette.black,
  /** A delivery zone whose colour is none or unusable. */
  zoneFallback: palette.grey,
} as const;

/** The text colours and the surfaces each is drawn on. */
export const TEXT_ON: readonly [keyof typeof colors, keyof typeof colors][] = [
  ['text', 'surface'],
  ['text', 'surfaceAlt'],
  ['textSecondary', 'surface'],
  ['textSecondary', 'surfaceAlt'],
  ['textMuted', 'surface'],
  ['textMuted', 'surfaceAlt'],
  ['error', 'surface'],
  ['onError', 'error'],
  ['link', 'surface'],
  ['onAccent', 'accent'],
  ['onPayBar', 'payBar'],
  ['accent', 'surface'],
  ['text', 'bubbleOwn'],
  ['textSecondary', 'bubbleOwn'],
  ['text', 'bubbleOperator'],
  ['textSecondary', 'bubbleOperator'],
  ['onMedia', 'media'],
];

export const space = { xs: 4, s: 8, m: 12, l: 16, xl: 24 } as const;

export const radius = { s: 6, m: 10, l: 16, round: 999 } as const;

export const fontSize = {
  caption: 12,
  small: 13,
  body: 15,
  title: 18,
  large: 20,
  price: 16,
  /** Sheet titles. */
  display: 28,
  /** A single big mark or code: the table code field, the age mark. */
  hero: 48,
} as const;

/** The least side of anything a finger taps. */
export const TOUCH_MIN = 44;
