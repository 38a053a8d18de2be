// Pictures sent in the chat, served from memory at /chat/media/<id>.jpg.

import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';

/**
 * The id must be exactly 36 characters, lowercase hex digits or hyphens, as in a UUID's text form;
 * "abc.jpg" yields none.
 */
const FILE = /^([0-9a-f-]{36})\.jpg$/;

export function chatMediaRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get<{ Params: { file: string } }>('/chat/media/:file', async (request, reply) => {
    const id = FILE.exec(request.params.file)?.[1];
    // A name that fails the pattern skips the store and gets the same 404 as an unknown id.
    const picture = id ? ctx.store.chat.picture(id) : null;
    if (!picture) return reply.code(404).send({ error: 'No such picture' });
    return reply
      .header('Content-Type', 'image/jpeg')
      .header('Cache-Control', 'private, max-age=3600')
      .header('X-Content-Type-Options', 'nosniff')
      .send(picture.bytes);
  });
}
