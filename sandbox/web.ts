// The web build, served from WEB_ROOT. Unknown page addresses get index.html
// so the app's own routing (and its /link/index.php links) work on reload.
// The root is looked up per request: building the app needs no restart.

import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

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

export async function webRoutes(app: FastifyInstance, webRoot: string): Promise<void> {
  const root = resolve(webRoot);
  await app.register(fastifyStatic, { root, prefix: '/', index: ['index.html'] });

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    const page = request.method === 'GET' || request.method === 'HEAD';
    if (!page || isBackendPath(path)) {
      return reply.code(404).send({ error: `Nothing at ${request.method} ${path}` });
    }
    if (existsSync(join(root, 'index.html'))) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply
      .code(path === '/' ? 200 : 404)
      .type('text/plain; charset=utf-8')
      .send(BUILD_FIRST);
  });
}
