// Cuts the icon fonts down to the glyphs of src/assets/fonts/glyphs.txt:
// the full fonts are half a megabyte for a few dozen icons.
// Usage: npx tsx scripts/subset-fonts.ts

import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const ROOT = join(__dirname, '..');
const FULL = join(ROOT, 'node_modules', '@fortawesome', 'fontawesome-free', 'webfonts');
const OUT = join(ROOT, 'src', 'assets', 'fonts');
const FONTS = ['fa-solid-900.ttf', 'fa-regular-400.ttf'];

/** The code points of the list: the first word of each line that is not a comment. */
export function listedGlyphs(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map((line) => {
      const code = line.split(/\s+/)[0]!;
      if (!/^[0-9a-f]{4,5}$/i.test(code)) throw new Error(`Not a code point: ${line}`);
      return String.fromCodePoint(parseInt(code, 16));
    });
}

async function main() {
  const glyphs = listedGlyphs(readFileSync(join(OUT, 'glyphs.txt'), 'utf8')).join('');
  for (const name of FONTS) {
    const full = readFileSync(join(FULL, name));
    const subset = await subsetFont(full, glyphs, { targetFormat: 'sfnt' });
    writeFileSync(join(OUT, name), subset);
    process.stdout.write(`${name}: ${full.length} → ${subset.length} bytes\n`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}
