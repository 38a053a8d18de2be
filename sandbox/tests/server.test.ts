/*
 * Starts the real server as a child process and talks to it over HTTP, where the other tests
 * mostly inject requests. The child's stdout is both the source of the address to call and the
 * text searched at the end. The address line therefore has to come before any request, and the
 * child has to exit before the last checks.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { test } from 'node:test';

const SERVER = join(import.meta.dirname, '..', 'server.ts');

test('the entry point listens, prints its address and serves over real HTTP', async (t) => {
  // Port 0 lets the system pick a free port, so the address is known only from what the server
  // prints.
  const child = spawn(process.execPath, ['--import', 'tsx', SERVER], {
    cwd: join(import.meta.dirname, '..', '..'),
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', SANDBOX_TEST: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Runs even when an assertion fails, so a broken test does not leave a server process behind.
  t.after(() => {
    child.kill('SIGTERM');
  });
  let output = '';
  // This listener has to be added before the one below, so that output already holds the chunk
  // when the pattern is tried. Collecting the text also copes with an address line split over two
  // chunks.
  child.stdout.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
  const base = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no address line in: ${output}`)), 15_000);
    child.stdout.on('data', () => {
      const match = /^Sandbox: (http:\/\/127\.0\.0\.1:\d+)\/$/m.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    // Reports an early crash at once instead of after 15 seconds. Once the address has resolved
    // the promise, the exit at the end of the test has no effect on it.
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });

  const session = (await (await fetch(`${base}/__test/session`, { method: 'POST' })).json()) as {
    token: string;
  };
  // A real HTTP stack trims the guest's trailing blank; the token header is sent as is.
  const call = (authorization: string) =>
    fetch(`${base}/rest/`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: authorization,
        Platform: 'android',
        'App-Version': '',
        'Os-Version': '13',
      },
      body: JSON.stringify({ action: 'userAuthcheck' }),
    });
  assert.deepEqual(await (await call('Token ')).json(), { result: false });
  const signedIn = (await (await call(`Token ${session.token}`)).json()) as { result: unknown };
  assert.equal(signedIn.result, true);

  const settings = (await (await fetch(`${base}/settings.php`)).json()) as { chat: unknown };
  assert.equal(settings.chat, `${base}/chat-help.php`);

  child.kill('SIGTERM');
  await once(child, 'exit');
  assert.ok(!output.includes(session.token), 'token in stdout');
  assert.match(output, /userAuthcheck user 1 200/);
});
