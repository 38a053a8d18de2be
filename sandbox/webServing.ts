// How the web build goes over the wire: compressed for the browsers that take
// it, hashed files cached for a year, the page itself revalidated on every
// visit, and a Content-Security-Policy built from the deployment's settings:
// the app reaches only its own origin, the service, its chat socket and the
// payment pages. A deployment's web server does the same (README).

import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

/** Types that shrink when compressed; pictures and woff fonts already are. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.wasm',
]);

/** Below this a compressed reply saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 512;

export type Encoding = 'br' | 'gzip' | 'identity';

export function contentType(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** The best encoding the request accepts: brotli, then gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const takes = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return 'identity';
}

/**
 * Files whose name carries a content hash (`index-<32 hex>.js`,
 * `fa-solid-900.<32 hex>.ttf`) never change under that name: cached for a
 * year. Everything else, index.html first, is asked again each time.
 */
export function cacheControl(path: string): string {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

interface Cached {
  stamp: string;
  body: Buffer;
  br?: Promise<Buffer>;
  gzip?: Promise<Buffer>;
}

export interface BuildFile {
  body: Buffer;
  encoding: Encoding;
  etag: string;
}

/**
 * Files of the build, read once per version and compressed off the event
 * loop on first ask; `warm` does that ahead for a whole build, so the first
 * visitor does not wait for it.
 */
export class BuildFiles {
  private files = new Map<string, Cached>();

  /** The file's bytes in `encoding` when it is worth it, with its ETag; null when absent. */
  async read(file: string, wanted: Encoding): Promise<BuildFile | null> {
    let info;
    try {
      info = await stat(file);
    } catch {
      return null;
    }
    if (!info.isFile()) return null;
    const stamp = `${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}`;
    let entry = this.files.get(file);
    if (!entry || entry.stamp !== stamp) {
      entry = { stamp, body: await readFile(file) };
      this.files.set(file, entry);
    }
    const compressible =
      COMPRESSIBLE.has(extname(file).toLowerCase()) && entry.body.length >= MIN_COMPRESS_BYTES;
    const encoding = compressible ? wanted : 'identity';
    const etag = (variant: string) => `"${stamp}${variant}"`;
    if (encoding === 'br') {
      entry.br ??= brotli(entry.body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } });
      return { body: await entry.br, encoding, etag: etag('-br') };
    }
    if (encoding === 'gzip') {
      entry.gzip ??= gzipped(entry.body, { level: 9 });
      return { body: await entry.gzip, encoding, etag: etag('-gz') };
    }
    return { body: entry.body, encoding, etag: etag('') };
  }

  /** Reads and compresses every file under `root`; a missing root is no error. */
  async warm(root: string): Promise<void> {
    let names: string[];
    try {
      names = await readdir(root, { recursive: true });
    } catch {
      return;
    }
    for (const name of names) {
      const file = join(root, name);
      await this.read(file, 'br');
      await this.read(file, 'gzip');
    }
  }
}

export interface PolicyOrigins {
  /** The page's own origin, e.g. http://127.0.0.1:8080. */
  self: string;
  /** EXPO_PUBLIC_SERVER_URL of the build when it points elsewhere. */
  service?: string;
  /** The chat socket's address (EXPO_PUBLIC_CHAT_SOCKET_URL, else port 2346 of the service). */
  chatSocket?: string;
  /** The payment provider's and the banks' hosts (EXPO_PUBLIC_PAYMENT_HOSTS). */
  paymentHosts?: string;
}

/** A host source: an origin, or https with a leading wildcard label. */
const HOST_SOURCE = /^(https?:\/\/)?(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/i;

/**
 * EXPO_PUBLIC_PAYMENT_HOSTS as policy sources: origins or hosts split by
 * commas or spaces ("https://pay.example.ru, *.bank.example"); a bare host
 * is https. Anything else (a path, a quote, a keyword) is left out.
 */
export function paymentSources(raw: string | undefined): string[] {
  const sources = (raw ?? '')
    .split(/[\s,]+/)
    .map((entry) => entry.trim().replace(/\/$/, ''))
    .filter((entry) => HOST_SOURCE.test(entry))
    .map((entry) => (/^https?:\/\//i.test(entry) ? entry : `https://${entry}`).toLowerCase());
  return [...new Set(sources)];
}

function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The app's Content-Security-Policy. Styles allow inline rules because
 * react-native-web writes its styles into a <style> element and style
 * attributes at run time; scripts come only from files of the build.
 */
export function contentSecurityPolicy(origins: PolicyOrigins): string {
  const self = originOf(origins.self);
  const service = originOf(origins.service);
  const serviceOrSelf = service ?? self;
  const chat =
    originOf(origins.chatSocket) ??
    (serviceOrSelf
      ? (() => {
          const url = new URL(serviceOrSelf);
          return `${url.protocol === 'https:' ? 'wss' : 'ws'}://${url.hostname}:2346`;
        })()
      : null);
  const payment = paymentSources(origins.paymentHosts);
  const list = (...sources: (string | null)[]) =>
    ["'self'", ...new Set(sources.filter((s): s is string => s !== null && s !== self))].join(' ');
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list(service)} data: blob:`,
    `font-src 'self' data:`,
    `media-src ${list(service)} blob:`,
    // The payment pages too: the web view asks a page it cannot see into
    // whether it answers at all.
    `connect-src ${list(service, chat, ...payment)}`,
    `frame-src ${list(service, ...payment)}`,
    `form-action ${list(service, ...payment)}`,
    `worker-src 'self' blob:`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `frame-ancestors 'self'`,
  ].join('; ');
}
