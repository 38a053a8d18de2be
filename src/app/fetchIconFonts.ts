import { log } from '../core/log';

/**
 * Fetches the font loader's chunk, then the icon fonts. Glyphs draw as blanks
 * until they are in; nothing waits for them. A failure is logged and the
 * glyphs stay blank.
 */
export function fetchIconFonts(): void {
  import('./iconFonts')
    .then((fonts) => fonts.loadIconFonts())
    .catch(() => log.warn('icon fonts not loaded'));
}
