// The web build's manifest, page additions and service worker.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { colors } from '../../src/theme';
import { manifest, shellPage, startScripts, writeServiceWorker } from '../web-shell';

const START = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Its name has the same hashed form as START, but PAGE does not load it. That difference alone
 * decides what is precached.
 */
const LAZY = '_expo/static/js/web/orderFlow-fedcba9876543210fedcba9876543210.js';
const PAGE = `<!DOCTYPE html><html lang="ru"><head><title>Quorvel</title></head><body><div id="root"></div><script src="/${START}" defer></script></body></html>`;

test('the manifest names the app, its icons and colours, and starts at the root', () => {
  const m = manifest();
  assert.equal(m.display, 'standalone');
  assert.equal(m.start_url, '/');
  assert.equal(m.lang, 'ru');
  // Compared with the theme's own values, so a new accent colour needs no change here.
  assert.equal(m.theme_color, colors.accent);
  assert.equal(m.background_color, colors.surface);
  assert.ok(m.name && m.short_name);
  assert.deepEqual(
    m.icons.map((icon) => [icon.src, icon.sizes, icon.purpose]),
    [
      ['/icons/web-192.png', '192x192', 'any'],
      ['/icons/web-512.png', '512x512', 'any'],
      ['/icons/web-maskable-512.png', '512x512', 'maskable'],
    ],
  );
});

test('the page links the manifest, carries the theme colour and registers the worker from a file', () => {
  const page = shellPage(PAGE);
  // The gap before the closing head tag leaves room for further tags, such as the touch icon's
  // link.
  assert.match(
    page,
    /<link rel="manifest" href="\/manifest\.webmanifest"><meta name="theme-color" content="#[0-9a-f]{6}">.*<\/head>/,
  );
  assert.match(page, /<script src="\/sw-register\.js" defer><\/script><\/body>/);
  // shellPage returns its input once the manifest's name is in it, so tags are not doubled.
  assert.equal(shellPage(page), page, 'a second run changes nothing');
  // The page now loads two scripts, but the registration file is filtered out and only the start
  // bundle is left.
  assert.deepEqual(startScripts(page), [START]);
});

test('the worker precaches the page, the start bundle and the fonts, not the lazy chunks', async () => {
  const out = mkdtempSync(join(tmpdir(), 'web-shell-'));
  for (const file of [START, LAZY, 'assets/fonts/fa-solid-900.0123456789abcdef0123.ttf']) {
    // Joining '..' onto the file's path gives its parent folder.
    mkdirSync(join(out, file, '..'), { recursive: true });
    writeFileSync(join(out, file), 'x');
  }
  // The page has to be written before the worker: writeServiceWorker reads index.html to learn
  // which scripts to precache.
  writeFileSync(join(out, 'index.html'), shellPage(PAGE));
  writeFileSync(join(out, 'build-env.json'), '{}');
  await writeServiceWorker(out);
  const worker = readFileSync(join(out, 'sw.js'), 'utf8');
  // Reads the precache list back from the generated code, where each entry has the form url:"...".
  const precached = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]);
  assert.ok(precached.includes('index.html'));
  assert.ok(precached.includes(START));
  assert.ok(precached.some((url) => url?.endsWith('.ttf')));
  // No glob pattern covers this chunk, as the page does not name it; it is cached at run time
  // instead.
  assert.ok(!precached.includes(LAZY));
  assert.ok(!precached.includes('build-env.json'));
  // The backend's addresses are left to the network; hashed chunks are cached when first asked.
  assert.match(worker, /rest\|provider\|acs\|payment_result/);
  // The name of the run-time cache for hashed files shows that its route reached the worker.
  assert.match(worker, /"chunks"/);
});
