import { useFonts } from 'expo-font';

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

/** Loads the icon fonts; `[loaded, error]` as expo-font reports them. */
export function useIconFont() {
  return useFonts(iconFonts);
}
