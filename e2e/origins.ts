import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

// Where the journeys find the app, the backend and the payment pages. The
// web build says which backend it talks to (scripts/web-shell.ts writes
// build-env.json): a build for loopback origins of their own gets the
// sandbox started on those; a build that talks to its own origin gets one.

export interface JourneyOrigins {
  app: string;
  backend: string;
  /** The provider's and issuer's pages; the backend's origin when not apart. */
  payment: string;
  /** Whether the app, the backend and the payment pages are three origins. */
  apart: boolean;
  ports: { app: number; backend: number; payment?: number };
  /** The build's settings, for the sandbox's policy. */
  buildEnv: Record<string, string>;
}

const LOOPBACK = /^(127(?:\.\d{1,3}){3}|localhost)$/;

function loopbackPort(address: string | undefined): number | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address.split(/[\s,]+/)[0] ?? '');
    return url.protocol === 'http:' && LOOPBACK.test(url.hostname) && url.port
      ? Number(url.port)
      : undefined;
  } catch {
    return undefined;
  }
}

function readBuildEnv(): Record<string, string> {
  const file = resolve(__dirname, '..', process.env.WEB_ROOT ?? 'dist', 'build-env.json');
  try {
    const value: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (typeof value !== 'object' || value === null) return {};
    return Object.fromEntries(
      Object.entries(value).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  } catch {
    return {};
  }
}

export function journeyOrigins(): JourneyOrigins {
  const appPort = Number(process.env.E2E_PORT ?? 8390);
  const buildEnv = readBuildEnv();
  const backendPort = loopbackPort(buildEnv.EXPO_PUBLIC_SERVER_URL) ?? appPort;
  const paymentPort =
    backendPort === appPort ? undefined : loopbackPort(buildEnv.EXPO_PUBLIC_PAYMENT_HOSTS);
  const at = (port: number) => `http://127.0.0.1:${port}`;
  return {
    app: at(appPort),
    backend: at(backendPort),
    payment: at(paymentPort ?? backendPort),
    apart: backendPort !== appPort && paymentPort !== undefined,
    ports: { app: appPort, backend: backendPort, payment: paymentPort },
    buildEnv,
  };
}
