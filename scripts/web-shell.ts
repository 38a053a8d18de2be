// Makes the exported web build installable and quick on the second visit:
// the web app manifest with the app's icons, the theme colour in the page,
// and a Workbox service worker generated from the build's own files.
// Usage: npx tsx scripts/web-shell.ts OUT (after `expo export`);
// `--worker-only` writes the worker alone, for a page changed in place.
// Also writes OUT/build-env.json: the addresses the build talks to, so the
// journeys start the sandbox on the origins the build expects.

import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

import { colors } from '../src/theme';

const ICONS = [
  { file: 'web-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'web-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'web-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
] as const;

export const MANIFEST_FILE = 'manifest.webmanifest';
export const WORKER_FILE = 'sw.js';
export const REGISTER_FILE = 'sw-register.js';
export const BUILD_ENV_FILE = 'build-env.json';

export function manifest() {
  return {
    id: '/',
    name: 'Quorvel',
    short_name: 'Quorvel',
    description: 'Заказ в ресторане: за столиком, навынос и с доставкой',
    lang: 'ru',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: colors.accent,
    background_color: colors.surface,
    icons: ICONS.map((icon) => ({
      src: `/icons/${icon.file}`,
      sizes: icon.sizes,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}

// The page registers the worker from a file of its own: the policy runs no
// inline script. A failed registration leaves the app as it was, online only.
const REGISTER_SCRIPT = `if ('serviceWorker' in navigator) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/${WORKER_FILE}').catch(function (error) {
      console.warn('service worker not registered:', error && error.name);
    });
  });
}
`;

/** index.html with the manifest, the theme colour and the worker's registration. */
export function shellPage(html: string): string {
  if (html.includes(MANIFEST_FILE)) return html;
  const head = [
    `<link rel="manifest" href="/${MANIFEST_FILE}">`,
    `<meta name="theme-color" content="${colors.accent}">`,
    `<link rel="apple-touch-icon" href="/icons/${ICONS[0].file}">`,
  ].join('');
  const register = `<script src="/${REGISTER_FILE}" defer></script>`;
  return html.replace('</head>', `${head}</head>`).replace('</body>', `${register}</body>`);
}

/** The build's own scripts that index.html loads: the start bundle. */
export function startScripts(html: string): string[] {
  return [...html.matchAll(/<script src="\/([^"]+\.js)"/g)]
    .map((match) => match[1] ?? '')
    .filter((file) => file !== REGISTER_FILE && file !== '');
}

/**
 * The worker: index.html, the start bundle, the fonts, pictures and icons are
 * precached; the other hashed chunks are cached on first use. A page load
 * asks the network first (a new build is taken on the next start) and falls
 * back to the precached page, so an offline start still shows the app.
 * Requests to the backend, even on this origin, are never cached.
 */
export async function writeServiceWorker(out: string): Promise<{ count: number; size: number }> {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const result = await generateSW({
    globDirectory: out,
    globPatterns: [
      'index.html',
      ...startScripts(html),
      '**/*.{ttf,woff,woff2}',
      // The app's own pictures (the start screen's logo among them): a few KiB.
      'assets/**/*.png',
      'icons/*.png',
      MANIFEST_FILE,
      REGISTER_FILE,
      'favicon.ico',
    ],
    globIgnores: [WORKER_FILE, 'workbox-*.js', BUILD_ENV_FILE],
    swDest: join(out, WORKER_FILE),
    // "/" is not index.html to the precache: the page load asks the network first (below).
    directoryIndex: null,
    // Hashed names need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\.[a-z0-9]+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    cleanupOutdatedCaches: true,
    // A new worker waits for the app's tabs to close: a tab still running
    // the old build keeps the files it may yet ask for.
    skipWaiting: false,
    clientsClaim: true,
    navigationPreload: false,
    // The matchers are copied into the worker as source: they name no outer value.
    runtimeCaching: [
      {
        urlPattern: ({ request, url, sameOrigin }) =>
          sameOrigin &&
          request.mode === 'navigate' &&
          !/^\/(rest|provider|acs|payment_result|receipt|wallet|__test|images|chat|stories|captcha|tiles|\.well-known)\//.test(
            url.pathname,
          ) &&
          (!url.pathname.endsWith('.php') || url.pathname === '/link/index.php'),
        handler: 'NetworkFirst',
        options: {
          cacheName: 'pages',
          networkTimeoutSeconds: 4,
          expiration: { maxEntries: 8 },
          precacheFallback: { fallbackURL: 'index.html' },
        },
      },
      {
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin &&
          url.pathname.startsWith('/_expo/static/') &&
          /[.-][0-9a-f]{16,}\.[a-z0-9]+$/.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: 'chunks',
          expiration: { maxEntries: 60 },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  for (const warning of result.warnings) process.stderr.write(`service worker: ${warning}\n`);
  return { count: result.count, size: result.size };
}

export function writeBuildEnv(out: string, env: NodeJS.ProcessEnv): void {
  const pick = (name: string) => env[name] || undefined;
  const settings = {
    EXPO_PUBLIC_SERVER_URL: pick('EXPO_PUBLIC_SERVER_URL'),
    EXPO_PUBLIC_CHAT_SOCKET_URL: pick('EXPO_PUBLIC_CHAT_SOCKET_URL'),
    EXPO_PUBLIC_PAYMENT_HOSTS: pick('EXPO_PUBLIC_PAYMENT_HOSTS'),
  };
  writeFileSync(join(out, BUILD_ENV_FILE), `${JSON.stringify(settings, null, 2)}\n`);
}

async function main(): Promise<void> {
  const out = resolve(process.argv[2] ?? 'dist');
  if (process.argv.includes('--worker-only')) {
    await writeServiceWorker(out);
    return;
  }
  const icons = join(out, 'icons');
  mkdirSync(icons, { recursive: true });
  for (const icon of ICONS) {
    copyFileSync(
      resolve(import.meta.dirname, '..', 'assets', 'icons', icon.file),
      join(icons, icon.file),
    );
  }
  writeFileSync(join(out, MANIFEST_FILE), `${JSON.stringify(manifest(), null, 2)}\n`);
  writeFileSync(join(out, REGISTER_FILE), REGISTER_SCRIPT);
  const page = join(out, 'index.html');
  writeFileSync(page, shellPage(readFileSync(page, 'utf8')));
  writeBuildEnv(out, process.env);
  const { count, size } = await writeServiceWorker(out);
  process.stdout.write(
    `Service worker: ${count} files precached (${Math.round(size / 1024)} KiB)\n`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  main().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}
