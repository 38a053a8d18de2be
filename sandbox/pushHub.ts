// Test mode only: push messages for the web build's push stand-in. The app
// listens on an event stream; /__test/push hands each message to every
// listener at once.

import type { ServerResponse } from 'node:http';

export interface TestPush {
  title?: string;
  body?: string;
  data?: Record<string, string>;
  foreground?: boolean;
}

export class PushHub {
  private listeners = new Set<ServerResponse>();

  /** `headers`: those the reply already carries (the app's origin may read it). */
  listen(
    response: ServerResponse,
    closing: AbortSignal,
    headers: Record<string, string | number | string[] | undefined> = {},
  ): void {
    response.writeHead(200, {
      ...headers,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    // A first comment line lets the browser report the stream open.
    response.write(': listening\n\n');
    this.listeners.add(response);
    const end = () => {
      this.listeners.delete(response);
      response.end();
    };
    response.on('close', () => this.listeners.delete(response));
    closing.addEventListener('abort', end, { once: true });
  }

  /** How many apps got it. */
  send(message: TestPush): number {
    const line = `data: ${JSON.stringify(message)}\n\n`;
    for (const listener of this.listeners) listener.write(line);
    return this.listeners.size;
  }
}
