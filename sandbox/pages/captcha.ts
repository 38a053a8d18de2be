// The picture captcha at "/captcha/" + the 11 digits of a phone number: the
// number's code in four tilted digits over a few noise lines. The code is
// also written to the stdout line, as the SMS codes are.

import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { PHONE } from '../actions/auth';
import type { SandboxContext } from '../context';
import { recordPage } from '../requestLog';

/**
 * Serves a fresh drawing of a number's captcha on each request. The route checks the phone, takes
 * the code from the store's SignInCodes, logs it and hands it to captchaSvg. Tilts, heights and
 * noise change from one request to the next, but the digits stay the same until the codes are
 * cleared.
 */
const WIDTH = 200;
const HEIGHT = 80;
const INKS = ['#1c7ed6', '#c92a2a', '#2f9e44', '#862e9c', '#e8590c'];

function noiseLine(): string {
  const ink = INKS[randomInt(0, INKS.length)];
  return `<line x1="${randomInt(0, WIDTH)}" y1="${randomInt(0, HEIGHT)}" x2="${randomInt(0, WIDTH)}" y2="${randomInt(0, HEIGHT)}" stroke="${ink}" stroke-width="2" opacity="0.6"/>`;
}

export function captchaSvg(code: string): string {
  // Four digits land at x = 35, 78, 121 and 164, inside the width of 200. randomInt excludes its
  // upper bound, so y runs from 46 to 58 and the tilt from -20 to 20 degrees. Each digit turns
  // about its own anchor, so tilting does not move it along the row.
  const digits = Array.from(code).map((digit, i) => {
    const x = 35 + i * 43;
    const y = 52 + randomInt(-6, 7);
    const tilt = randomInt(-20, 21);
    return `<text x="${x}" y="${y}" transform="rotate(${tilt} ${x} ${y})" text-anchor="middle" font-family="monospace" font-weight="bold" font-size="40" fill="${INKS[i % INKS.length]}">${digit}</text>`;
  });
  const lines = Array.from({ length: 6 }, noiseLine);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
<rect width="${WIDTH}" height="${HEIGHT}" fill="#f1f3f5"/>
${lines.slice(0, 3).join('\n')}
${digits.join('\n')}
${lines.slice(3).join('\n')}
</svg>
`;
}

export function captchaRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get<{ Params: { phone: string } }>(
    '/captcha/:phone',
    { exposeHeadRoute: false },
    async (request, reply) => {
      const entry = recordPage(ctx.requestLog, request);
      const { phone } = request.params;
      // Checked before captcha() is called, since that call stores a code for whatever text it is
      // given.
      if (!PHONE.test(phone)) {
        entry.status = 404;
        return reply
          .code(404)
          .send({ error: 'The captcha is drawn for 11 digits starting with 7' });
      }
      const code = ctx.store.codes.captcha(phone);
      ctx.logAction({ action: 'captcha', userId: null, status: 200, note: `${code} for ${phone}` });
      entry.status = 200;
      return reply
        .type('image/svg+xml; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .send(captchaSvg(code));
    },
  );
}
