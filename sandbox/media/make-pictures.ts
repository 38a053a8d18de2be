// Writes the menu's pictures into sandbox/media/pictures/ (run from anywhere):
//   npx tsx sandbox/media/make-pictures.ts
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { drawPictures } from './pictures';

const dir = resolve(import.meta.dirname, 'pictures');
mkdirSync(dir, { recursive: true });
for (const old of readdirSync(dir)) rmSync(join(dir, old));
const pictures = drawPictures();
for (const [file, text] of Object.entries(pictures)) writeFileSync(join(dir, file), text);
console.log(`${Object.keys(pictures).length} pictures in ${dir}`);
