// Entry point: `npx tsx sandbox/server.ts`. Prints one "Sandbox: <url>" line
// once it listens, which start-up scripts wait for.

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
  const app = buildSandbox({
    chat: { port: chatPort, host },
    testMode: process.env.SANDBOX_TEST === '1',
    webRoot: process.env.WEB_ROOT ? resolve(process.env.WEB_ROOT) : DEFAULT_WEB_ROOT,
    // The build's own settings say whom its pages may talk to.
    web: {
      serviceUrl: process.env.EXPO_PUBLIC_SERVER_URL || undefined,
      chatSocketUrl: process.env.EXPO_PUBLIC_CHAT_SOCKET_URL || undefined,
      warm: true,
    },
  });
  await app.listen({ port, host });

  const address = app.server.address();
  const actualPort = typeof address === 'object' && address !== null ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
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

main().catch((error: unknown) => {
  process.stderr.write(
    `Sandbox failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
