// The chat's wake-up socket, on its own port (CHAT_PORT, 2346 by default).
// The first frame must be {"action":"init","user_token":…,"restoran_id":…};
// an unknown token is closed with 1008. After that the socket only ever
// carries "update", once for each new message in that user's room.

import { createServer, type Server } from 'node:http';
import { WebSocketServer, type WebSocket } from 'ws';

import { roomKey } from './data/chat';
import type { Store } from './data/store';
import type { LogSink } from './log';
import { nestedTooDeep } from './jsonDepth';

/** Closes a socket that has not said who it is by then. */
const INIT_TIMEOUT_MS = 10_000;

interface Client {
  socket: WebSocket;
  room: string | null;
}

export class ChatSocketServer {
  private http: Server | null = null;
  private wss: WebSocketServer | null = null;
  private clients = new Set<Client>();
  private unsubscribe: (() => void) | null = null;
  /** The port it listens on; 0 before. */
  port = 0;
  /** Test handle: upgrades are answered 503 while set. */
  refuseUpgrades = false;

  constructor(
    private readonly store: Store,
    private readonly log: LogSink,
  ) {}

  /** Resolves with the port it listens on. */
  async listen(port: number, host: string): Promise<number> {
    const wss = new WebSocketServer({ noServer: true, maxPayload: 4096 });
    const http = createServer((_request, response) => {
      response.writeHead(426, { 'Content-Type': 'text/plain' }).end('WebSocket only\n');
    });
    http.on('upgrade', (request, socket, head) => {
      if (this.refuseUpgrades) {
        socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
        return;
      }
      wss.handleUpgrade(request, socket, head, (ws) => this.accept(ws));
    });
    this.unsubscribe = this.store.chat.onMessage((room) => this.wake(room));
    this.http = http;
    this.wss = wss;
    await new Promise<void>((resolve, reject) => {
      http.once('error', reject);
      http.listen(port, host, () => resolve());
    });
    const address = http.address();
    this.port = typeof address === 'object' && address !== null ? address.port : port;
    return this.port;
  }

  async close(): Promise<void> {
    this.unsubscribe?.();
    for (const client of this.clients) client.socket.terminate();
    this.clients.clear();
    this.wss?.close();
    const http = this.http;
    this.http = null;
    if (http) await new Promise<void>((resolve) => http.close(() => resolve()));
  }

  /** Ends every open socket: 1006 drops the connection without a close frame. */
  drop(code: number): number {
    const count = this.clients.size;
    for (const client of this.clients) {
      if (code === 1006) client.socket.terminate();
      else client.socket.close(code);
    }
    this.clients.clear();
    return count;
  }

  /** Sockets that have sent a valid init. */
  get open(): number {
    return [...this.clients].filter((client) => client.room !== null).length;
  }

  private accept(socket: WebSocket) {
    const client: Client = { socket, room: null };
    this.clients.add(client);
    const timer = setTimeout(() => socket.close(1008, 'init expected'), INIT_TIMEOUT_MS);
    socket.on('close', () => {
      clearTimeout(timer);
      this.clients.delete(client);
    });
    socket.on('error', () => undefined);
    socket.on('message', (data, isBinary) => {
      if (client.room !== null) return;
      clearTimeout(timer);
      const init = isBinary ? null : parse(data.toString());
      const user =
        init && typeof init.user_token === 'string'
          ? this.store.userByToken(init.user_token)
          : null;
      if (!init || init.action !== 'init' || user === null) {
        this.log('chat socket: refused an init (1008)');
        socket.close(1008, 'unknown user');
        return;
      }
      client.room = roomKey(user.id, init.restoran_id);
      this.log(`chat socket: user ${user.id} listens`);
    });
  }

  private wake(room: string) {
    for (const client of this.clients) {
      if (client.room === room) client.socket.send('update');
    }
  }
}

function parse(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null &&
      typeof value === 'object' &&
      !Array.isArray(value) &&
      !nestedTooDeep(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
