// Renders the app's icons, splash and notification icon from assets/logo.svg
// into assets/icons/. The PNGs are committed, so a build needs no browser;
// run this again after changing the logo.
// Usage: npx tsx scripts/render-icons.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

// pngjs comes with the QR code library; it has no types of its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as {
  PNG: {
    sync: {
      read(data: Buffer): { width: number; height: number; data: Buffer };
      write(
        png: { width: number; height: number; data: Buffer },
        options: { colorType: 2 | 6 },
      ): Buffer;
    };
  };
};

const root = join(__dirname, '..');
const out = join(root, 'assets', 'icons');
const logo = readFileSync(join(root, 'assets', 'logo.svg'), 'utf8');

function element(tag: 'circle' | 'g', id: string): string {
  const end = tag === 'g' ? '</g>' : '/>';
  const match = new RegExp(`<${tag}\\b[^>]*id="${id}"[\\s\\S]*?${end}`).exec(logo);
  if (!match) throw new Error(`assets/logo.svg has no #${id}`);
  return match[0];
}
const disc = element('circle', 'disc');
const letter = element('g', 'letter');
const red = /fill="([^"]+)"/.exec(disc)![1];
// The middle of the letter's outline, and the radius of the circle around it,
// in the logo's 100-unit box.
const LETTER_CENTRE = [51.25, 49.75];
const LETTER_RADIUS = 34.2;

interface Variant {
  file: string;
  size: number;
  /** A full-bleed red square under the drawing; the PNG then has no alpha channel. */
  background?: boolean;
  /** Draw the red disc, or only the white letter. */
  disc?: boolean;
  /** The diameter of the circle around the letter, as a share of the side. */
  letter?: number;
}

// Adaptive icons show the middle 66 of 108 dp for sure; maskable web icons the
// middle 80 %. Notification icons are white shapes on transparency.
const VARIANTS: Variant[] = [
  { file: 'icon.png', size: 1024, background: true, letter: 0.62 },
  { file: 'adaptive-foreground.png', size: 1024, letter: 0.58 },
  { file: 'adaptive-background.png', size: 1024, background: true, letter: 0 },
  { file: 'splash.png', size: 1024, disc: true },
  { file: 'notification.png', size: 96, letter: 0.98 },
  { file: 'web-192.png', size: 192, disc: true },
  { file: 'web-512.png', size: 512, disc: true },
  { file: 'web-maskable-512.png', size: 512, background: true, letter: 0.62 },
];

function svg(variant: Variant): string {
  const { size } = variant;
  const parts: string[] = [];
  if (variant.background) parts.push(`<rect width="100" height="100" fill="${red}"/>`);
  if (variant.disc) parts.push(disc, letter);
  else if (variant.letter) {
    const scale = (variant.letter * 50) / LETTER_RADIUS;
    const [x, y] = LETTER_CENTRE;
    parts.push(
      `<g transform="translate(50 50) scale(${scale}) translate(${-x} ${-y})">${letter}</g>`,
    );
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
    `viewBox="0 0 100 100" style="display:block">${parts.join('')}</svg>`
  );
}

async function main(): Promise<void> {
  const executablePath = execFileSync('bash', [join(root, 'scripts', 'chromium.sh')], {
    encoding: 'utf8',
  }).trim();
  const browser = await chromium.launch({ executablePath });
  mkdirSync(out, { recursive: true });
  try {
    for (const variant of VARIANTS) {
      const page = await browser.newPage({
        viewport: { width: variant.size, height: variant.size },
        deviceScaleFactor: 1,
      });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${svg(variant)}</body></html>`,
      );
      const shot = PNG.sync.read(await page.screenshot({ omitBackground: true }));
      await page.close();
      if (shot.width !== variant.size || shot.height !== variant.size)
        throw new Error(`${variant.file}: rendered ${shot.width}x${shot.height}`);
      // Store icons must be opaque; the rest keep their transparency.
      const png = PNG.sync.write(shot, { colorType: variant.background ? 2 : 6 });
      writeFileSync(join(out, variant.file), png);
      console.log(`assets/icons/${variant.file} ${variant.size}x${variant.size}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
