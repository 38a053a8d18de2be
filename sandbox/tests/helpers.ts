// Shared set-up for the sandbox tests: a fresh sandbox per test, a call
// helper that sends the envelope exactly as the app does, and the captured
// stdout lines.

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildSandbox, type SandboxOptions } from '../app';

/** 2023-11-14T22:13:20Z: a fixed clock keeps seeded times predictable. */
export const NOW = 1_700_000_000_000;
export const NOW_SECONDS = NOW / 1000;

/** The stdout line is written just after the answer went out: wait for it. */
export const logged = () => new Promise<void>((resolve) => setImmediate(resolve));

export const GUEST_HEADERS: Readonly<Record<string, string>> = {
  'content-type': 'application/json',
  authorization: 'Token ',
  platform: 'ios',
  'app-version': '109',
  'os-version': '14.4',
};

export interface TestSandbox {
  app: FastifyInstance;
  /** Lines the sandbox printed. */
  lines: string[];
  call(
    action: string,
    fields?: Record<string, unknown>,
    options?: { token?: string; headers?: Record<string, string> },
  ): Promise<LightMyRequestResponse>;
  post(path: string, body?: unknown): Promise<LightMyRequestResponse>;
  signIn(phone?: string): Promise<{ token: string; user: Record<string, unknown> }>;
  requestLog(): Promise<Record<string, unknown>[]>;
}

export async function sandbox(options: Partial<SandboxOptions> = {}): Promise<TestSandbox> {
  const lines: string[] = [];
  const app = buildSandbox({
    testMode: true,
    webRoot: '/nonexistent-web-root',
    now: () => NOW,
    log: (line) => lines.push(line),
    ...options,
  });
  await app.ready();

  const post = (path: string, body?: unknown) =>
    app.inject({
      method: 'POST',
      url: path,
      ...(body === undefined ? {} : { payload: body as object }),
    });

  return {
    app,
    lines,
    call: (action, fields, options = {}) =>
      app.inject({
        method: 'POST',
        url: '/rest/',
        headers: {
          ...GUEST_HEADERS,
          authorization: `Token ${options.token ?? ''}`,
          ...options.headers,
        },
        payload: JSON.stringify(fields === undefined ? { action } : { action, fields }),
      }),
    post,
    async signIn(phone) {
      const res = await post('/__test/session', phone === undefined ? {} : { phone });
      if (res.statusCode !== 200) throw new Error(`session failed: ${res.body}`);
      return res.json();
    },
    async requestLog() {
      return (await app.inject({ method: 'GET', url: '/__test/log' })).json();
    },
  };
}
