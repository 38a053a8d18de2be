/** Font map for expo-font: the family names are the glyph styles Options carry. */
export const iconFonts = {
  fas: require('../assets/fonts/fa-solid-900.ttf'),
  far: require('../assets/fonts/fa-regular-400.ttf'),
};

export type IconClass = keyof typeof iconFonts;

/** Anything but "far" draws solid, as an absent class does. */
export function iconFamily(iconClass: string | undefined): IconClass {
  return iconClass === 'far' ? 'far' : 'fas';
}

/**
 * Glyphs the free fonts draw only in the solid style, and the two that
 * neither free font has (they stand for cooking and a served meal); without
 * this they would show as empty boxes.
 */
const SOLID_ONLY = new Set(['\uf84a']);
const SUBSTITUTES: Record<string, string> = {
  '\uf86b': '\uf06d',
  '\uf2e6': '\uf2e7',
};

/** The glyph and family that actually draw `glyph` in `iconClass`. */
export function drawable(
  glyph: string,
  iconClass: string | undefined,
): { glyph: string; family: IconClass } {
  const substitute = SUBSTITUTES[glyph];
  if (substitute) return { glyph: substitute, family: 'fas' };
  const family = iconFamily(iconClass);
  return { glyph, family: family === 'far' && SOLID_ONLY.has(glyph) ? 'fas' : family };
}
