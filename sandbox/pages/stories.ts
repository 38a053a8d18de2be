// The stories' pictures, drawn as SVG, and their clips, served from
// sandbox/media with Range support (players ask for byte ranges).

import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { STORY_ART, type StoryArtName } from '../data/stories';
import { innerOf } from '../media/pictures';

const MEDIA_ROOT = resolve(import.meta.dirname, '..', 'media');

/**
 * One pass turns each of the five characters into a numeric reference, "&" into "&#38;" for
 * example, and the ampersands it inserts are not escaped again.
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A thumbnail is 3 : 4 (the strip's 180 × 240), a slide fills a phone's screen. */
function slideSvg(name: StoryArtName): string {
  const { title, bg, fg, dish } = STORY_ART[name];
  const thumb = name.endsWith('-thumb');
  // The viewBox uses these same numbers, so one unit is one pixel, and a thumbnail has twice the
  // strip's size in both directions.
  const [w, h] = thumb ? [360, 480] : [720, 1280];
  const size = thumb ? 34 : 52;
  const side = thumb ? 300 : 620;
  // On a 720 × 1280 slide the circle's centre is (360, 512), and the 620-wide dish starts at (50,
  // 202) to share it. The band's 0.74 and 0.26 add up to the full height.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="${w}" height="${h}" fill="${bg}"/>
<circle cx="${w / 2}" cy="${h * 0.4}" r="${w * 0.42}" fill="${fg}" opacity="0.12"/>
<svg x="${(w - side) / 2}" y="${h * 0.4 - side / 2}" width="${side}" height="${side}" viewBox="0 0 400 400">${innerOf(dish)}</svg>
<rect x="0" y="${h * 0.74}" width="${w}" height="${h * 0.26}" fill="${fg}"/>
<text x="${w / 2}" y="${h * 0.87}" dominant-baseline="central" font-family="sans-serif" font-size="${size}" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeXml(title)}</text>
</svg>`;
}

/**
 * Own keys only: with the in operator an inherited name such as "toString" would pass and slideSvg
 * would read a picture that is not there.
 */
const isArt = (name: string): name is StoryArtName => Object.hasOwn(STORY_ART, name);

export async function storyRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { file: string } }>('/stories/art/:file', async (request, reply) => {
    const name = request.params.file.replace(/\.svg$/, '');
    // The suffix is tested separately because replace leaves a name without it unchanged, and that
    // name could still match a picture.
    if (!request.params.file.endsWith('.svg') || !isArt(name)) {
      return reply.code(404).send({ error: 'No such picture' });
    }
    return reply
      .header('Content-Type', 'image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .send(slideSvg(name));
  });
  await app.register(fastifyStatic, {
    root: MEDIA_ROOT,
    prefix: '/stories/clips/',
    decorateReply: false,
    acceptRanges: true,
    // Lower-case letters and hyphens with a video extension, directly under the root; the pictures
    // module in the same directory is not served.
    allowedPath: (path) => /^\/?[a-z-]+\.(webm|mp4)$/.test(path),
  });
}
