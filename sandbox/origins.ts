// The sandbox on one origin or on several. On several, the web build, the
// backend and (in test mode) the payment provider's and issuer's pages each
// answer on a port of their own, as a deployment serves them from hosts of
// their own: a backend page framed by the app is then of another origin and
// cannot reach the app's storage. One Fastify instance serves every port;
// the port a request came in on says which of its routes it may reach.

import { createServer, type Server } from 'node:http';
import type { FastifyInstance, FastifyRequest } from 'fastify';

export type Role = 'app' | 'backend' | 'payment';

/** Pages of the payment provider and the card issuer, not of the backend. */
const PAYMENT_FOLDERS = ['/provider/', '/acs/'];

export const isPaymentPath = (path: string) =>
  PAYMENT_FOLDERS.some((folder) => path.startsWith(folder));

/** Files every host of a deployment answers (app and universal links). */
const isWellKnown = (path: string) => path.startsWith('/.well-known/');

/** The web build's own routes (see web.ts): the page and its files. */
const isWebRoute = (request: FastifyRequest) =>
  (request.method === 'GET' || request.method === 'HEAD') &&
  (request.routeOptions.url === '/' || request.routeOptions.url === '/*');

export interface OriginPorts {
  host: string;
  app: number;
  /** The backend's port; none, or the app's: one origin. */
  backend?: number;
  /** The payment pages' port; none: they stay on the backend's. */
  payment?: number;
}

export class Origins {
  private readonly roles = new Map<number, Role>();
  private readonly origins = new Map<Role, string>();
  private readonly servers: Server[] = [];
  /** Origins outside the sandbox whose pages may call the backend (a dev server). */
  private readonly extraAllowed: string[];

  constructor(allowedOrigins: string[] = []) {
    this.extraAllowed = allowedOrigins;
  }

  /** Whether the sandbox runs on more than one origin. */
  get split(): boolean {
    return this.origins.size > 0;
  }

  /** The origin of `role`, once listening on several; undefined on one origin. */
  of(role: Role): string | undefined {
    return this.origins.get(role);
  }

  /** What a request that came in on `localPort` is; undefined on one origin. */
  roleOf(localPort: number | undefined): Role | undefined {
    return localPort === undefined ? undefined : this.roles.get(localPort);
  }

  /** The page origins whose scripts may call the backend across origins. */
  allowed(): string[] {
    const app = this.of('app');
    return app === undefined ? this.extraAllowed : [app, ...this.extraAllowed];
  }

  /** Whether a request to a port of `role` may reach what it asked for. */
  static serves(role: Role, request: FastifyRequest, paymentApart: boolean): boolean {
    const path = request.url.split('?')[0] ?? '/';
    if (isWellKnown(path)) return true;
    if (role === 'app') return isWebRoute(request);
    if (role === 'payment') return isPaymentPath(path);
    return !isWebRoute(request) && !(paymentApart && isPaymentPath(path));
  }

  /**
   * Listens on the ports given: the app's through Fastify, the others
   * through plain servers that hand each request to the same routes. The
   * same port for app and backend is one origin, as before (port 0 is any
   * free port, for each of them).
   */
  async listen(app: FastifyInstance, ports: OriginPorts): Promise<void> {
    const { backend } = ports;
    if (backend === undefined || (backend === ports.app && ports.app !== 0)) {
      await app.listen({ port: ports.app, host: ports.host });
      return;
    }
    const shownHost = ports.host.includes(':') ? `[${ports.host}]` : ports.host;
    const record = (role: Role, port: number) => {
      this.roles.set(port, role);
      this.origins.set(role, `http://${shownHost}:${port}`);
    };
    // The app's port last: whoever waits for it finds the others answering.
    await app.ready();
    const extra: [Role, number][] = [['backend', backend]];
    if (ports.payment !== undefined) extra.push(['payment', ports.payment]);
    for (const [role, port] of extra) {
      const server = createServer((request, response) => app.routing(request, response));
      this.servers.push(server);
      await new Promise<void>((done, fail) => {
        server.once('error', fail);
        server.listen(port, ports.host, () => done());
      });
      record(role, portOf(server));
    }
    // Known before the first request: its port says what it may reach.
    if (ports.app !== 0) record('app', ports.app);
    await app.listen({ port: ports.app, host: ports.host });
    record('app', portOf(app.server));
  }

  async close(): Promise<void> {
    await Promise.all(
      this.servers.map(
        (server) =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      ),
    );
  }
}

function portOf(server: Server): number {
  const address = server.address();
  if (typeof address !== 'object' || address === null) throw new Error('not listening');
  return address.port;
}
