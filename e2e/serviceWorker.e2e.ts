/*
 * Tests the web build's service worker with real caches, real page loads and a real change of the
 * served files. Both tests first load the app online and wait until the worker controls the page,
 * since going offline or swapping the build earlier would prove nothing about it. The second test
 * rewrites files in the served folder and puts them back at the end, so it must not run beside
 * tests that load the same folder.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { Alerts } from './pages/Alerts';
import { expect, test } from './sandbox';

// The installed web client: its service worker answers the second start,
// offline too, and a new build served is what the next start shows.

test.use({ serviceWorkers: 'allow' });

const REQUEST_ERROR = 'Ошибка запроса. Проверьте подключение к интернету или попробуйте позже.';
/**
 * This has to be the folder the server under test serves from, as the build test edits its
 * index.html and sw.js in place.
 */
const WEB_ROOT = resolve(process.env.WEB_ROOT ?? 'dist');

/** Waits until the worker has precached the build and answers this page. */
async function controlled(page: Page) {
  // Ready resolves once a worker is active, but an active worker need not control this page yet,
  // so the controller is polled for separately.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 15_000,
    })
    .toBe(true);
}

/**
 * Gives null for a page without the stamp, which tells the original build from the rewritten one.
 */
const buildStamp = (page: Page) =>
  page.evaluate(
    () => document.querySelector('meta[name="build-stamp"]')?.getAttribute('content') ?? null,
  );

test('offline, the second start shows the start screen with the request error; "Повторить" goes on once online', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('start.table')).toBeVisible({ timeout: 15_000 });
  await controlled(page);

  // What the worker keeps: the app's own files, nothing of the backend's.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  expect(cached.some((url) => new URL(url).pathname === '/index.html')).toBe(true);
  expect(cached.some((url) => /\/_expo\/static\/js\/web\/index-/.test(url))).toBe(true);
  // Comparing the filtered list with an empty one makes a failure print the offending URLs.
  expect(
    cached.filter((url) => /\/(rest|provider|acs|payment_result|__test)\/|settings\.php/.test(url)),
  ).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('start.logo')).toBeVisible({ timeout: 15_000 });
  const alerts = new Alerts(page);
  await expect(alerts.system).toContainText(REQUEST_ERROR, { timeout: 15_000 });
  await expect(page.getByTestId('systemdialog.button.0')).toHaveText('Повторить');
  await page.screenshot({ path: 'test-results/web-offline-start.png' });

  // The network must be back before the dialog is confirmed, or the repeated request would fail
  // again.
  await context.setOffline(false);
  await alerts.confirmSystem();
  await expect(page.getByTestId('start.table')).toBeVisible({ timeout: 15_000 });
});

test('a new build served is taken on the next start', async ({ page, context }) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await expect(page.getByTestId('start.table')).toBeVisible({ timeout: 15_000 });
  await controlled(page);
  expect(await buildStamp(page)).toBeNull();

  // The next build: another page, and a worker whose list says so.
  const page1 = join(WEB_ROOT, 'index.html');
  const worker = join(WEB_ROOT, 'sw.js');
  // Kept as raw bytes, so the restore writes back exactly what was there.
  const served = { page: readFileSync(page1), worker: readFileSync(worker) };
  try {
    writeFileSync(
      page1,
      served.page
        .toString('utf8')
        .replace('</head>', '<meta name="build-stamp" content="next"></head>'),
    );
    // Runs after the page is rewritten, so the worker is made for the new content. The call blocks
    // until the script ends and throws if it fails, in which case the finally block still restores
    // both files.
    execFileSync('npx', ['tsx', 'scripts/web-shell.ts', WEB_ROOT, '--worker-only']);

    await page.close();
    const next = await context.newPage();
    await next.goto('/');
    await expect(next.getByTestId('start.table')).toBeVisible({ timeout: 15_000 });
    expect(await buildStamp(next)).toBe('next');
    // The new worker installs beside it and takes over once the old build's pages are gone.
    await expect
      .poll(
        () =>
          next.evaluate(async () => {
            // Either state counts: the new worker may still be installing or already be waiting
            // behind the one in control.
            const registration = await navigator.serviceWorker.getRegistration();
            return Boolean(registration?.waiting ?? registration?.installing);
          }),
        { timeout: 15_000 },
      )
      .toBe(true);
    // With the last open page gone, the waiting worker is free to activate.
    await next.close();

    // Offline, the page can come from the cache alone, so the stamp found below shows that the new
    // build was stored.
    await context.setOffline(true);
    const later = await context.newPage();
    await later.goto('/');
    await expect(later.getByTestId('start.logo')).toBeVisible({ timeout: 15_000 });
    expect(await buildStamp(later)).toBe('next');
    await context.setOffline(false);
  } finally {
    writeFileSync(page1, served.page);
    writeFileSync(worker, served.worker);
  }
});
