// Plain map tiles for the browser's map: a light grid and the gazetteer's
// houses, so a guest (and a screenshot) can see where the pin stands without
// any map service.

import type { FastifyInstance } from 'fastify';

import { PLACES } from '../data/gazetteer';

const SIZE = 256;
const MAX_ZOOM = 19;

/** The point's pixel inside the world at zoom z (Web Mercator). */
function worldPixel(lat: number, lon: number, z: number): [number, number] {
  // The world is one square that doubles per zoom level: 512 pixels wide at zoom 1, where latitude
  // 0, longitude 0 falls on (256, 256). Pixel y grows southwards. At a pole the logarithm makes y
  // infinite, and tileSvg's bounds test then skips the point.
  const scale = SIZE * 2 ** z;
  const x = ((lon + 180) / 360) * scale;
  const sin = Math.sin((lat * Math.PI) / 180);
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale;
  return [x, y];
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function tileSvg(z: number, x: number, y: number): string {
  const lines: string[] = [];
  for (let i = 0; i <= 4; i += 1) {
    const at = (i * SIZE) / 4;
    // Half of an edge line's stroke falls outside the tile and is clipped. The neighbouring tile
    // draws the other half, so together they show one line of width 1.
    const width = i === 0 || i === 4 ? 1 : 0.5;
    lines.push(`<line x1="${at}" y1="0" x2="${at}" y2="${SIZE}" stroke-width="${width}"/>`);
    lines.push(`<line x1="0" y1="${at}" x2="${SIZE}" y2="${at}" stroke-width="${width}"/>`);
  }
  const houses: string[] = [];
  for (const place of PLACES) {
    const [px, py] = worldPixel(place.lat, place.lon, z);
    const left = px - x * SIZE;
    const top = py - y * SIZE;
    // Places just outside are kept because a dot or label can cross the tile's edge. The left
    // margin is the widest since labels run to the right: a house at left = -50 has its dot in the
    // tile to the west, but its label starts at -43 and may continue here.
    if (left < -120 || left > SIZE + 8 || top < -16 || top > SIZE + 16) continue;
    houses.push(`<circle cx="${left.toFixed(1)}" cy="${top.toFixed(1)}" r="4"/>`);
    // Below zoom 14 a house is only a dot, without its address.
    if (z >= 14) {
      const label = escapeXml(`${place.street}, ${place.house}`);
      houses.push(`<text x="${(left + 7).toFixed(1)}" y="${(top + 4).toFixed(1)}">${label}</text>`);
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<rect width="${SIZE}" height="${SIZE}" fill="#eef0ea"/>` +
    `<g stroke="#c8ccc0">${lines.join('')}</g>` +
    `<g fill="#495057" font-family="sans-serif" font-size="10">${houses.join('')}</g>` +
    `</svg>`
  );
}

export function tileRoutes(app: FastifyInstance) {
  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/tiles/:z/:x/:y.svg',
    async (request, reply) => {
      const z = Number(request.params.z);
      const x = Number(request.params.x);
      const y = Number(request.params.y);
      // Each axis has 2^z tiles, numbered from 0: zoom 0 has only 0/0, zoom 2 allows 0 to 3. Text
      // that is not a number becomes NaN and fails Number.isInteger.
      const count = 2 ** z;
      const valid =
        Number.isInteger(z) &&
        z >= 0 &&
        z <= MAX_ZOOM &&
        Number.isInteger(x) &&
        x >= 0 &&
        x < count &&
        Number.isInteger(y) &&
        y >= 0 &&
        y < count;
      if (!valid) return reply.code(404).send({ error: 'no such tile' });
      return reply
        .type('image/svg+xml; charset=utf-8')
        .header('Cache-Control', 'public, max-age=3600')
        .send(tileSvg(z, x, y));
    },
  );
}
