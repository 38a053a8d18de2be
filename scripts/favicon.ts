// Writes the web build's favicon.ico: the round mark at the left of the logo,
// as a PNG inside an ICO container (every current browser reads that).
// Usage: npx tsx scripts/favicon.ts OUT.ico

import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// pngjs comes with the QR code library; it has no types of its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as { PNG: PngModule };

interface Png {
  width: number;
  height: number;
}
interface PngModule {
  new (size: { width: number; height: number }): Png;
  sync: { read(data: Buffer): Png; write(png: Png): Buffer };
  bitblt(
    src: Png,
    dst: Png,
    x: number,
    y: number,
    w: number,
    h: number,
    dx: number,
    dy: number,
  ): void;
}

const logo = PNG.sync.read(readFileSync(join(__dirname, '..', 'src', 'assets', 'logo.png')));
const side = Math.min(logo.height, 256);
const mark = new PNG({ width: side, height: side });
PNG.bitblt(logo, mark, 0, 0, side, side, 0, 0);
const png = PNG.sync.write(mark);

const header = Buffer.alloc(6 + 16);
header.writeUInt16LE(0, 0); // reserved
header.writeUInt16LE(1, 2); // icon
header.writeUInt16LE(1, 4); // one image
header.writeUInt8(side % 256, 6); // width, 0 standing for 256
header.writeUInt8(side % 256, 7);
header.writeUInt8(0, 8); // no palette
header.writeUInt8(0, 9);
header.writeUInt16LE(1, 10); // colour planes
header.writeUInt16LE(32, 12); // bits per pixel
header.writeUInt32LE(png.length, 14);
header.writeUInt32LE(header.length, 18);
writeFileSync(process.argv[2]!, Buffer.concat([header, png]));
