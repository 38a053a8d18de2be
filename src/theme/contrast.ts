/** WCAG 2 contrast ratio of two colours given as #rrggbb. */
export function contrastRatio(foreground: string, background: string): number {
  const [lighter, darker] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

function luminance(hex: string): number {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) throw new Error(`Not a #rrggbb colour: ${hex}`);
  const channel = (offset: number) => {
    const value = parseInt(match[1].slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
}

/** WCAG AA for body text. */
export const TEXT_CONTRAST = 4.5;

/** #rgb or #rrggbb as #rrggbb; null for anything else (names, rgb(), garbage). */
function sixDigits(color: string): string | null {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color);
  if (short) return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`;
  return /^#[0-9a-f]{6}$/i.test(color) ? color : null;
}

/**
 * A text colour a reply chose, made readable on `background`: kept when it
 * reaches AA, else darkened step by step toward black until it does. A colour
 * that cannot be read as hex gives `fallback`.
 */
export function readableOn(color: string, background: string, fallback: string): string {
  const hex = sixDigits(color.trim());
  if (!hex) return fallback;
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  for (let scale = 1; scale > 0; scale -= 0.05) {
    const candidate = `#${channels
      .map((value) =>
        Math.round(value * scale)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')}`;
    if (contrastRatio(candidate, background) >= TEXT_CONTRAST) return candidate;
  }
  return fallback;
}
