// Entry point: `npx tsx sandbox/server.ts`. Prints one "Sandbox: <url>" line
// once it listens, which start-up scripts wait for. PORT serves the web app;
// BACKEND_PORT, when another, the backend on an origin of its own, and
// PAYMENT_PORT (test mode) the payment pages on a third. APP_ORIGINS names
// further pages (a dev server's) that may call the backend.

import { resolve } from 'node:path';
import { buildSandbox } from './app';
import { DEFAULT_WEB_ROOT } from './web';

function portFrom(text: string | undefined, fallback = 8080): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`A port must be a port number, got ${text}`);
  return port;
}

async function main(): Promise<void> {
  const port = portFrom(process.env.PORT);
  const host = process.env.HOST || '127.0.0.1';
  const chatPort = portFrom(process.env.CHAT_PORT, 2346);
  const testMode = process.env.SANDBOX_TEST === '1';
  const backendPort = process.env.BACKEND_PORT ? portFrom(process.env.BACKEND_PORT) : undefined;
  const paymentPort =
    testMode && process.env.PAYMENT_PORT ? portFrom(process.env.PAYMENT_PORT) : undefined;
  const app = buildSandbox({
    chat: { port: chatPort, host },
    testMode,
    allowedOrigins: (process.env.APP_ORIGINS ?? '').split(',').filter((origin) => origin !== ''),
    webRoot: process.env.WEB_ROOT ? resolve(process.env.WEB_ROOT) : DEFAULT_WEB_ROOT,
    // The build's own settings say whom its pages may talk to.
    web: {
      serviceUrl: process.env.EXPO_PUBLIC_SERVER_URL || undefined,
      chatSocketUrl: process.env.EXPO_PUBLIC_CHAT_SOCKET_URL || undefined,
      paymentHosts: process.env.EXPO_PUBLIC_PAYMENT_HOSTS || undefined,
      warm: true,
    },
  });
  await app.origins.listen(app, { host, app: port, backend: backendPort, payment: paymentPort });

  const address = app.server.address();
  const actualPort = typeof address === 'object' && address !== null ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const backend = app.origins.of('backend');
  const payment = app.origins.of('payment');
  if (backend) process.stdout.write(`Backend: ${backend}/\n`);
  if (payment) process.stdout.write(`Payment pages: ${payment}/\n`);
  process.stdout.write(`Sandbox: http://${shownHost}:${actualPort}/\n`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// An invalid PORT ends up here too, because a throw inside the async `main` is a rejection. The
// message goes to stderr, so stdout carries no ready line.
main().catch((error: unknown) => {
  process.stderr.write(
    `Sandbox failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
