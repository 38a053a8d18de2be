// Builds one sandbox backend: the action protocol, the Settings document, the
// web build and, in test mode only, the /__test/ handles.

import Fastify, { type FastifyInstance } from 'fastify';
import { ChatSocketServer } from './chatSocket';
import type { SandboxContext } from './context';
import { Store } from './data/store';
import { createActionLog, type LogSink } from './log';
import { captchaRoutes } from './pages/captcha';
import { chatMediaRoutes } from './pages/chatMedia';
import { geocodingRoutes } from './pages/geocoding';
import { imageRoutes } from './pages/images';
import { offerRoutes } from './pages/offer';
import { Origins } from './origins';
import { providerRoutes } from './pages/provider';
import { tileRoutes } from './pages/tiles';
import { PushHub } from './pushHub';
import { RequestLog } from './requestLog';
import { restRoutes } from './rest';
import { Scripts } from './scripts';
import { originOf, settingsRoutes } from './settings';
import { storyRoutes } from './pages/stories';
import { testApi } from './testApi';
import { walletRoutes } from './pages/wallet';
import { wellKnownRoutes } from './pages/wellKnown';
import { DEFAULT_WEB_ROOT, webRoutes, type WebServingOptions } from './web';

declare module 'fastify' {
  interface FastifyInstance {
    /** The chat's wake-up socket, for the server's start-up line and tests. */
    chatSocket: ChatSocketServer;
    /** The ports and origins it answers on (one origin until told otherwise). */
    origins: Origins;
  }
}

export interface SandboxOptions {
  testMode: boolean;
  webRoot?: string;
  /** Where the web build's service and chat socket are, when not this sandbox. */
  web?: WebServingOptions;
  now?: () => number;
  /** Where the one-line action log goes; stdout unless given. */
  log?: LogSink;
  /** Starts the chat socket with the server (port 0: any free port). */
  chat?: { port: number; host: string };
  /** Pages of other origins whose scripts may call the backend (a dev server's). */
  allowedOrigins?: string[];
}

const TEST_PREFIX = '/__test';
const ALLOWED_HEADERS = 'Content-Type, Authorization, Platform, App-Version, Os-Version';

export function buildSandbox(options: SandboxOptions): FastifyInstance {
  const now = options.now ?? Date.now;
  const sink = options.log ?? ((line: string) => process.stdout.write(`${line}\n`));
  // Fastify's own logger would print headers; the action log is all we print.
  const app = Fastify({ logger: false });

  // Tests type the same captcha and SMS code for every number.
  const store = new Store(now, { fixedCodes: options.testMode });
  const tokens = () => store.issued();
  const closing = new AbortController();
  const ctx: SandboxContext = {
    store,
    requestLog: new RequestLog(now, tokens),
    scripts: new Scripts(),
    now,
    logAction: createActionLog(sink, now, tokens),
    pushHub: new PushHub(),
    closing: closing.signal,
    chatSocket: new ChatSocketServer(store, sink),
    origins: new Origins(options.allowedOrigins),
  };
  app.addHook('preClose', async () => closing.abort());
  app.decorate('chatSocket', ctx.chatSocket);
  app.decorate('origins', ctx.origins);
  app.addHook('onClose', async () => ctx.origins.close());
  const { chat } = options;
  if (chat) {
    // Several sandboxes on one machine share the default port: the later ones run without
    // a socket (the app then polls) rather than not at all.
    app.addHook('onReady', async () => {
      try {
        await ctx.chatSocket.listen(chat.port, chat.host);
      } catch (error) {
        const code = (error as { code?: unknown } | null)?.code;
        if (code !== 'EADDRINUSE') throw error;
        sink(`chat socket: port ${chat.port} is in use; the chat works by polling only`);
      }
    });
    app.addHook('onClose', async () => ctx.chatSocket.close());
  }

  // On several origins each port answers only its own routes. The app's
  // origin (and a dev server's, when named) may call the backend from the
  // browser with the sign-in token in its Authorization header; no other may.
  // The test handles answer their own origin (or a client sending none) only,
  // but for the push stream, which the app's page itself listens to.
  app.addHook('onRequest', async (request, reply) => {
    const { origins } = ctx;
    const role = origins.roleOf(request.raw.socket?.localPort);
    if (role !== undefined && !Origins.serves(role, request, origins.of('payment') !== undefined)) {
      const path = request.url.split('?')[0] ?? '/';
      return reply.code(404).send({ error: `Nothing at ${request.method} ${path}` });
    }
    if (role === 'app') return;
    const origin = request.headers.origin;
    const allowed = origin !== undefined && origins.allowed().includes(origin);
    if (/^\/__test(?:[/?]|$)/.test(request.url) && origin !== undefined) {
      const stream = request.url.split('?')[0] === '/__test/push/events' && allowed;
      if (origin !== originOf(request) && !stream) {
        return reply.code(403).send({ error: 'the test handles answer their own origin only' });
      }
    }
    if (allowed) {
      reply.header('Access-Control-Allow-Origin', origin);
    }
    reply.header('Vary', 'Origin');
  });
  app.options('/*', async (_request, reply) =>
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
      .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
      .header('Access-Control-Max-Age', '600')
      .send(),
  );

  app.setErrorHandler(async (error, _request, reply) => {
    const code = (error as { statusCode?: unknown } | null)?.statusCode;
    const status = typeof code === 'number' && code >= 400 && code <= 599 ? code : 500;
    return reply
      .code(status)
      .send({ error: error instanceof Error ? error.message : String(error) });
  });

  app.register(async (scope) => restRoutes(scope, ctx));
  settingsRoutes(app, ctx);
  geocodingRoutes(app, ctx);
  tileRoutes(app);
  wellKnownRoutes(app);
  imageRoutes(app);
  captchaRoutes(app, ctx);
  offerRoutes(app, ctx);
  chatMediaRoutes(app, ctx);
  app.register(async (scope) => storyRoutes(scope));
  app.register(async (scope) => providerRoutes(scope, ctx));
  app.register(async (scope) => walletRoutes(scope, ctx));
  app.register(async (scope) =>
    webRoutes(scope, options.webRoot ?? DEFAULT_WEB_ROOT, { ...options.web, origins: ctx.origins }),
  );
  if (options.testMode) app.register(async (scope) => testApi(scope, ctx), { prefix: TEST_PREFIX });

  return app;
}
