// The web client's own figures: the second start from the service worker's
// cache against the blank app's from the browser cache, and whether the
// browser would install the app. Lighthouse 12 has no PWA category any more,
// so installability is asked of Chromium itself (Page.getInstallabilityErrors,
// the check behind its install prompt), beside the manifest, the worker and
// the theme colour the old audits looked at.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';

export interface Target {
  url: string;
  /** The selector of what the start shows first. */
  firstShown: string;
}

export interface WebClientFigure {
  name: string;
  app: number | null;
  blank: number | null;
  unit: string;
  target?: string;
  note?: string;
}

const CPU_SLOWDOWN = 4;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

async function controlled(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    if (!('serviceWorker' in navigator)) return false;
    const ready = navigator.serviceWorker.ready.then(() => true);
    const late = new Promise<boolean>((done) => setTimeout(() => done(false), 20_000));
    if (!(await Promise.race([ready, late]))) return false;
    for (let i = 0; i < 100 && !navigator.serviceWorker.controller; i += 1) {
      await new Promise((done) => setTimeout(done, 100));
    }
    return navigator.serviceWorker.controller !== null;
  });
}

/** Milliseconds from navigation to the first visible `selector`, CPU slowed. */
async function startTime(page: Page, target: Target): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(target.url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (selector) => {
      const element = document.querySelector(selector);
      if (!element) return 0;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 ? performance.now() : 0;
    },
    target.firstShown,
    { timeout: 60_000, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Repeat starts in one browser profile after a first visit: with the
 * worker (the app's default), with the worker blocked (the browser cache
 * alone), and the blank app's.
 */
async function cachedStarts(
  browser: Browser,
  target: Target,
  runs: number,
  options: BrowserContextOptions,
): Promise<{ median: number; worker: boolean }> {
  const context = await browser.newContext(options);
  try {
    const first = await context.newPage();
    await first.goto(target.url);
    await first.waitForSelector(target.firstShown, { timeout: 60_000 });
    const worker = options.serviceWorkers === 'block' ? false : await controlled(first);
    await first.close();
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const page = await context.newPage();
      times.push(await startTime(page, target));
      await page.close();
    }
    return { median: median(times), worker };
  } finally {
    await context.close();
  }
}

export async function serviceWorkerStartFigures(
  browser: Browser,
  app: Target,
  blank: Target,
  runs: number,
  phone: BrowserContextOptions,
): Promise<WebClientFigure[]> {
  const withWorker = await cachedStarts(browser, app, runs, phone);
  const browserCache = await cachedStarts(browser, app, runs, {
    ...phone,
    serviceWorkers: 'block',
  });
  const blankStart = await cachedStarts(browser, blank, runs, phone);
  return [
    {
      name: 'start, cached, service worker (median)',
      app: withWorker.median,
      blank: blankStart.median,
      unit: 'ms',
      target: '≤ 1.5 ×',
      note: withWorker.worker ? 'app from its worker' : 'no worker took control',
    },
    {
      name: 'start, cached, no worker (median)',
      app: browserCache.median,
      blank: blankStart.median,
      unit: 'ms',
      note: 'browser cache only',
    },
  ];
}

export interface Installability {
  /** Chromium's reasons not to offer the install; none: installable. */
  errors: string[];
  manifest: boolean;
  worker: boolean;
  themeColor: string | null;
}

/**
 * What Chromium says of installing the app at `url`, once its worker runs:
 * in a profile on disk, as a browser never offers to install from a
 * private window.
 */
export async function installability(
  executablePath: string,
  url: string,
  phone: BrowserContextOptions,
): Promise<Installability> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...phone,
    executablePath,
    args: ['--no-first-run', '--disable-component-update'],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    const worker = await controlled(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    const manifestUrl = await page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href ?? null,
    );
    let manifest = false;
    if (manifestUrl) {
      const body = (await (await page.request.get(manifestUrl)).json()) as Record<string, unknown>;
      const icons = Array.isArray(body.icons) ? (body.icons as { sizes?: string }[]) : [];
      manifest =
        typeof body.name === 'string' &&
        typeof body.short_name === 'string' &&
        body.display === 'standalone' &&
        typeof body.start_url === 'string' &&
        ['192x192', '512x512'].every((size) => icons.some((icon) => icon.sizes === size));
    }
    const themeColor = await page.evaluate(
      () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null,
    );
    return {
      errors: installabilityErrors.map((error) => error.errorId),
      manifest,
      worker,
      themeColor,
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

export function installabilityNote(result: Installability): string {
  const checks = [
    result.errors.length === 0 ? 'installable' : `not installable: ${result.errors.join(', ')}`,
    result.manifest ? 'manifest complete' : 'manifest incomplete',
    result.worker ? 'worker controls the page' : 'no worker',
    result.themeColor ? `theme-color ${result.themeColor}` : 'no theme-color',
  ];
  return checks.join('; ');
}
