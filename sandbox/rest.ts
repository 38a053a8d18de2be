// POST /rest/: the action protocol. Envelope first, then a script if one is
// queued for the action, then the action's own behaviour.

import type { FastifyInstance } from 'fastify';
import { actionHandlers } from './actions';
import type { SandboxContext } from './context';
import { checkEnvelope, envelopeHeaders } from './envelope';
import { sendAnswer, type Answer } from './scripts';
import { originOf } from './settings';

/** Above Fastify's 1 MiB: three 1 MB JPEGs in Base64 and the envelope around them. */
export const REST_BODY_LIMIT = 6 * 1024 * 1024;

export async function restRoutes(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  // The envelope check owns every content type decision, so take bodies raw.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  // A review carries up to three photos of 1 MB each (a chat picture one), as Base64.
  app.post('/rest/', { bodyLimit: REST_BODY_LIMIT }, async (request, reply) => {
    const headers = envelopeHeaders(request.headers);
    const rawBody = typeof request.body === 'string' ? request.body : undefined;
    const envelope = checkEnvelope(headers, rawBody);
    const entry = ctx.requestLog.record({
      method: request.method,
      path: '/rest/',
      action: envelope.action,
      headers,
      rawBody,
      body: envelope.body,
    });
    const user = envelope.token === null ? null : ctx.store.userByToken(envelope.token);
    const userId = user?.id ?? null;

    if (!envelope.ok) {
      entry.status = 400;
      ctx.logAction({ action: envelope.action, userId, status: 400, note: envelope.reason });
      return reply.code(400).send({ error: envelope.reason });
    }

    const { action, fields, token } = envelope;
    const handler = actionHandlers[action];
    const notes: string[] = [];
    const answer = (): Answer => {
      if (handler === undefined) {
        return { status: 501, body: { error: `${action} is not implemented in the sandbox yet` } };
      }
      try {
        return {
          status: 200,
          body: handler({
            fields,
            user,
            token,
            store: ctx.store,
            now: ctx.now,
            origin: originOf(request),
            paymentOrigin: ctx.origins.of('payment') ?? originOf(request),
            // The envelope let only these two through.
            platform: headers.platform === 'ios' ? 'ios' : 'android',
            note: (text) => notes.push(text),
          }),
        };
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        return { status: 500, body: { error: `Sandbox failure in ${action}: ${message}` } };
      }
    };

    const script = ctx.scripts.take(action);
    const status = await sendAnswer(reply, script, answer, ctx.closing);
    entry.status = status;
    if (script !== undefined) notes.unshift('scripted');
    ctx.logAction({
      action,
      userId,
      status,
      note: notes.length > 0 ? notes.join('; ') : undefined,
    });
    return reply;
  });
}
