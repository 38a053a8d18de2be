// The web build, served from WEB_ROOT. Unknown page addresses get index.html
// so the app's own routing (and its /link/index.php links) work on reload;
// a missing file (an old chunk, a typo) is a 404, never the page in its place.
// The root is looked up per request: building the app needs no restart.

import { join, normalize, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  BuildFiles,
  cacheControl,
  chooseEncoding,
  contentSecurityPolicy,
  contentType,
} from './webServing';
import type { Origins } from './origins';

export const DEFAULT_WEB_ROOT = resolve(import.meta.dirname, '..', 'dist');

export const BUILD_FIRST =
  'The web app is not built yet. Build it with: EXPO_OFFLINE=1 npx expo export --platform web\n' +
  'then reload this page.\n';

const BACKEND_FOLDERS = [
  '/rest/',
  '/images/',
  '/captcha/',
  '/chat/',
  '/stories/',
  '/provider/',
  '/acs/',
  '/payment_result/',
  '/receipt/',
  '/__test/',
];

/** Paths of the backend itself, which never fall back to the web app. */
export function isBackendPath(path: string): boolean {
  return (
    path === '/settings.php' ||
    path === '/about_oferta.php' ||
    path === '/__test' ||
    BACKEND_FOLDERS.some((folder) => path.startsWith(folder))
  );
}

/** A file's address (a name with an extension), as opposed to a page's; links end in .php. */
const isFileAddress = (path: string) => /\.[a-z0-9]+$/i.test(path) && !path.endsWith('.php');

export interface WebServingOptions {
  /** The service the build talks to, when not the page's own origin. */
  serviceUrl?: string;
  chatSocketUrl?: string;
  /** EXPO_PUBLIC_PAYMENT_HOSTS of the build. */
  paymentHosts?: string;
  /** The sandbox's origins: with the backend apart, the service is there unless set. */
  origins?: Origins;
  /** Compress the whole build when the server starts. */
  warm?: boolean;
}

export async function webRoutes(
  app: FastifyInstance,
  webRoot: string,
  options: WebServingOptions = {},
): Promise<void> {
  const root = resolve(webRoot);
  const files = new BuildFiles();
  // Compressed ahead, in the background: the first visit gets what the next ones do.
  if (options.warm) {
    app.addHook('onReady', async () => {
      void files.warm(root);
    });
  }

  const selfOrigin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;
  const policy = (request: FastifyRequest) =>
    contentSecurityPolicy({
      self: selfOrigin(request),
      service: options.serviceUrl ?? options.origins?.of('backend'),
      chatSocket: options.chatSocketUrl,
      paymentHosts: options.paymentHosts ?? options.origins?.of('payment'),
    });

  /** Sends the build's file at `relative`; false when there is none. */
  const sendFile = async (
    request: FastifyRequest,
    reply: FastifyReply,
    relative: string,
  ): Promise<boolean> => {
    const file = normalize(join(root, relative));
    if (file !== root && !file.startsWith(root + sep)) return false;
    const found = await files.read(file, chooseEncoding(request.headers['accept-encoding']));
    if (!found) return false;
    const page = file.endsWith('.html');
    reply
      .header('Content-Type', contentType(file))
      .header('Cache-Control', page ? 'no-cache' : cacheControl(file))
      .header('Vary', 'Accept-Encoding')
      .header('ETag', found.etag)
      .header('X-Content-Type-Options', 'nosniff');
    if (found.encoding !== 'identity') reply.header('Content-Encoding', found.encoding);
    if (page) {
      reply.header('Content-Security-Policy', policy(request));
      reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
    }
    if (request.headers['if-none-match'] === found.etag) {
      reply.code(304).send();
      return true;
    }
    reply.send(found.body);
    return true;
  };

  const serve = async (request: FastifyRequest, reply: FastifyReply) => {
    let path: string;
    try {
      path = decodeURIComponent(request.url.split('?')[0] ?? '/');
    } catch {
      return reply.code(400).send({ error: 'Bad address' });
    }
    if (isBackendPath(path)) {
      return reply.code(404).send({ error: `Nothing at ${request.method} ${path}` });
    }
    if (path !== '/' && (await sendFile(request, reply, path))) return reply;
    if (path !== '/' && isFileAddress(path)) {
      return reply.code(404).type('text/plain; charset=utf-8').send(`No file ${path}\n`);
    }
    if (await sendFile(request, reply, 'index.html')) return reply;
    return reply
      .code(path === '/' ? 200 : 404)
      .type('text/plain; charset=utf-8')
      .send(BUILD_FIRST);
  };

  app.get('/', serve);
  app.get('/*', serve);

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    return reply.code(404).send({ error: `Nothing at ${request.method} ${path}` });
  });
}
