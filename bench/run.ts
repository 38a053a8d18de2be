// `npm run bench`: builds the web app, the blank Expo app and the floor (the
// blank app that also asks the start page's three calls and draws its four
// buttons from the replies) the same way, serves each from its own sandbox on
// loopback and prints each figure for the app, the blank, the floor where it
// applies, their ratios and the machine's load average when it was taken.
// Not a test: it reports, it does not judge.
//
// BENCH_RUNS (7) start runs per build and cache state, BENCH_IDLE_S (60) the
// idle window, BENCH_LH_RUNS (3) Lighthouse runs per build, BENCH_SKIP_BUILD=1
// measures the builds already in dist/ and bench/.out/, BENCH_ONLY=menu,heap
// runs only those parts (bytes, start, menu, scroll, heap, lighthouse, idle),
// BENCH_PORT (8461) the first of the seven loopback ports it uses: the app's,
// the blank's and the floor's sandboxes, Lighthouse's browser, and the three
// sandboxes' chat sockets.

import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { installability, installabilityNote, serviceWorkerStartFigures } from './webClient';

/**
 * The repository root, one level above this folder; the shell scripts and the sandbox run from
 * here, so their relative paths resolve.
 */
const ROOT = resolve(__dirname, '..');
const APP_DIST = join(ROOT, 'dist');
const BLANK_DIST = join(ROOT, 'bench', '.out', 'blank');
const FLOOR_DIST = join(ROOT, 'bench', '.out', 'floor');
// Seven ports in a row from BENCH_PORT, clear of the journeys' 8410-8450.
const FIRST_PORT = Number(process.env.BENCH_PORT ?? 8461);
/**
 * With the default 8461 the app is on 8461, the blank on 8462, Lighthouse's browser on 8463, the
 * floor on 8464 and the chat sockets on 8465 to 8467.
 */
const APP_PORT = FIRST_PORT;
const BLANK_PORT = FIRST_PORT + 1;
const LIGHTHOUSE_PORT = FIRST_PORT + 2;
const FLOOR_PORT = FIRST_PORT + 3;
/** Each sandbox's chat socket, by its web port; the app's build is told where its own is. */
const CHAT_PORTS: Record<number, number> = {
  [APP_PORT]: FIRST_PORT + 4,
  [BLANK_PORT]: FIRST_PORT + 5,
  [FLOOR_PORT]: FIRST_PORT + 6,
};

/**
 * An odd count makes the median a run that was really measured; an even one averages the two in
 * the middle.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/**
 * Given in seconds and kept in milliseconds: 60 becomes 60000.
 */
const IDLE_MS = Number(process.env.BENCH_IDLE_S ?? 60) * 1000;
const LH_RUNS = Number(process.env.BENCH_LH_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
/**
 * Undefined when BENCH_ONLY is unset, which `runs` takes as "run everything". A name that matches
 * no part is ignored without a message.
 */
const ONLY = process.env.BENCH_ONLY?.split(',').map((part: string) => part.trim());
const runs = (part: string) => !ONLY || ONLY.includes(part);

/**
 * 200 rows of 30 make the 6000 products named in the progress lines and in the scroll figures.
 */
const MENU_ROWS = 200;
const MENU_ITEMS = 30;
/** Rows of the visible window around the top and around the end; the rest is the middle. */
const WINDOW_ROWS = 21;

/**
 * One selector matching whichever of the four buttons is in the page, so the start counts as shown
 * at the first of them, not when the set is complete.
 */
const START_BUTTONS = ['start.table', 'start.delivery', 'start.self', 'start.book']
  .map((id) => `[data-testid="${id}"]`)
  .join(', ');
const BLANK_TEXT = '[data-testid="blank.text"]';

/**
 * One served build. `firstShown` is the selector whose first visible match ends the start timing,
 * and `url` keeps its closing slash because the test API's paths are appended straight to it.
 */
interface Build {
  name: 'app' | 'blank' | 'floor';
  dist: string;
  url: string;
  firstShown: string;
}

const APP: Build = {
  name: 'app',
  dist: APP_DIST,
  url: `http://127.0.0.1:${APP_PORT}/`,
  firstShown: START_BUTTONS,
};
const BLANK: Build = {
  name: 'blank',
  dist: BLANK_DIST,
  url: `http://127.0.0.1:${BLANK_PORT}/`,
  firstShown: BLANK_TEXT,
};
const FLOOR: Build = {
  name: 'floor',
  dist: FLOOR_DIST,
  url: `http://127.0.0.1:${FLOOR_PORT}/`,
  firstShown: START_BUTTONS,
};

// ---------------------------------------------------------------- output

interface Figure {
  name: string;
  /**
   * Null stands for "not measured": it prints as a dash and gives no ratio.
   */
  app: number | null;
  blank: number | null;
  /** The floor's figure, where the floor is measured. */
  floor?: number | null;
  /**
   * Also picks the rounding in `show`; a bare count has an empty unit.
   */
  unit: string;
  target?: string;
  note?: string;
  /** The one-minute load average when the figure was taken. */
  load?: string;
}

/**
 * Filled by `record` in the order the parts run, and printed in that order by `printTable`.
 */
const figures: Figure[] = [];

/** The load averages over 1, 5 and 15 minutes: the machine may be shared. */
const loadNow = () =>
  loadavg()
    .map((load) => load.toFixed(2))
    .join(' ');

/**
 * Keeps the figure for the final table and echoes it at once to stderr, so a long run shows
 * progress and a later failure does not lose what was measured. A figure that brings its own load
 * keeps it, as Lighthouse's do; otherwise the load is read now.
 */
function record(figure: Figure) {
  const taken = { ...figure, load: figure.load ?? loadNow() };
  figures.push(taken);
  // Undefined means the floor does not apply and is left out of the line; null would still print
  // as a dash.
  const floor = taken.floor === undefined ? '' : ` / floor ${show(taken.floor, taken.unit)}`;
  process.stderr.write(
    `  ${taken.name}: ${show(taken.app, taken.unit)} / ${show(taken.blank, taken.unit)}${floor}` +
      `${ratioOf(taken.app, taken.blank)}${ratioOf(taken.app, taken.floor, 'floor')}` +
      ` [load ${taken.load}]\n`,
  );
}

/**
 * KB and seconds get one decimal and other units none: 312.46 KB gives "312.5 KB" and 1234.6 ms
 * gives "1235 ms". The trim drops the space left behind by an empty unit.
 */
function show(value: number | null, unit: string): string {
  if (value === null) return '—';
  const digits = unit === 'KB' || unit === 's' ? 1 : 0;
  return `${value.toFixed(digits)} ${unit}`.trim();
}

/**
 * 1500 against 1000 gives " (1.50 ×)", or " (1.50 × floor)" when the base is named. A missing or
 * zero base gives an empty string, so nothing is divided by zero.
 */
function ratioOf(value: number | null, base: number | null | undefined, of = ''): string {
  if (value === null || base === null || base === undefined || base === 0) return '';
  return ` (${(value / base).toFixed(2)} ×${of ? ' ' + of : ''})`;
}

/**
 * Turns the progress line's form into a table cell: " (1.50 × floor)" becomes "1.50×", and an
 * empty ratio becomes a dash. A base name other than "floor" would have to be added to the
 * pattern.
 */
const bare = (ratio: string) => ratio.replace(/[() ]|floor/g, '') || '—';

function printTable() {
  // The cells must stay in the order of `head` below, since widths and padding go by position.
  const rows = figures.map((f) => [
    f.name,
    show(f.app, f.unit),
    show(f.blank, f.unit),
    f.floor === undefined ? '—' : show(f.floor, f.unit),
    bare(ratioOf(f.app, f.blank)),
    bare(ratioOf(f.app, f.floor)),
    f.target ?? '',
    f.load ?? '',
    f.note ?? '',
  ]);
  const head = [
    'figure',
    'app',
    'blank',
    'floor',
    'vs blank',
    'vs floor',
    'target',
    'load',
    'note',
  ];
  // A column is as wide as its longest cell, heading included, so the heading sets the width when
  // no figure was recorded.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]!))
      .join('  ')
      .trimEnd();
  // The table goes to stdout while progress goes to stderr, so the two can be redirected apart.
  console.log(line(head));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const row of rows) console.log(line(row));
}

const median = (values: number[]) => {
  // Sorts a copy, because callers still print their runs in the order taken, and compares as
  // numbers, since the default sort would put 1000 before 200.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // Of 1, 2, 3 and 10 it gives 2.5, the mean of the middle two; an empty list gives NaN.
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

// ---------------------------------------------------------------- build and serve

function build() {
  // The app's chat address is set at build time from BENCH_PORT, so builds reused this way should
  // be run with the port they were built for.
  if (process.env.BENCH_SKIP_BUILD === '1') return;
  process.stderr.write('Building the app, the blank app and the floor…\n');
  // One origin: the bench serves each build from one sandbox of its own.
  execFileSync('bash', ['scripts/build-web.sh'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_PORT: '',
      EXPO_PUBLIC_CHAT_SOCKET_URL: `ws://127.0.0.1:${CHAT_PORTS[APP_PORT]}`,
    },
  });
  // The same script as the app's, given a project and an output folder. A script that exits with
  // an error throws here and ends the run before anything is served.
  for (const [project, out] of [
    ['bench/blank', BLANK_DIST],
    ['bench/floor', FLOOR_DIST],
  ] as const) {
    execFileSync('bash', ['scripts/build-web.sh', project, out], { cwd: ROOT, stdio: 'inherit' });
  }
}

function serve(root: string, port: number): Promise<ChildProcess> {
  // Started through Node itself rather than a shell or npm, so the returned process is the server
  // and the SIGTERM sent by `main` reaches it directly. Its stdout is piped because the ready line
  // is read from there; its errors go straight to the terminal.
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/server.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      CHAT_PORT: String(CHAT_PORTS[port]),
      HOST: '127.0.0.1',
      SANDBOX_TEST: '1',
      WEB_ROOT: root,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    // Rejects if the ready line has not come within a minute, so a hung server stops the benchmark
    // instead of stalling it.
    const timer = setTimeout(() => fail(new Error(`sandbox on ${port} did not start`)), 60_000);
    // The listener stays on after the server is ready, which keeps the pipe drained; a full pipe
    // could block the server later.
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Sandbox:')) {
        clearTimeout(timer);
        done(child);
      }
    });
    // Reports a server that dies while starting, for instance on a port in use. Once the promise
    // has resolved this changes nothing, so the kill at the end raises no error.
    child.once('exit', (code) => fail(new Error(`sandbox on ${port} exited with ${code}`)));
  });
}

// ---------------------------------------------------------------- initial bytes

/** Gzip size of the scripts index.html loads, and of the fonts among the build's files. */
function initialBytes(dist: string) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // Takes the scripts named by a double-quoted `src` in the page; inline scripts, and chunks that
  // the code loads later, are not counted.
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]!);
  let js = 0;
  // Each file is compressed by itself, as a server would send it. `join` keeps a `src` with a
  // leading slash inside the build folder, where `resolve` would go to the disk's root.
  for (const src of scripts) js += gzipSync(readFileSync(join(dist, src)), { level: 9 }).length;
  return { js, scripts: scripts.length };
}

// ---------------------------------------------------------------- start

interface StartMarks {
  /**
   * Milliseconds since the navigation began, from the page's own `performance.now()`; the other
   * times here are on the same clock.
   */
  shown?: number;
  /**
   * When the start page's slogan was first found in the document; left unset when no such element
   * turns up before `shown`.
   */
  pageStart?: number;
  /**
   * `replied` stays unset while a call is pending or when it failed.
   */
  requests?: { name: string; sent: number; replied?: number }[];
}

/** Watches, in the page, for the first visible `selector` and the backend calls' times. */
function startProbe(selector: string) {
  // Returned as source text because it is injected ahead of the page's scripts: `fetch` has to be
  // wrapped before the app makes its first call. It looks once a frame and stops at the first
  // visible match. Settings calls are named by their address and the others by the "action" in
  // their JSON body; calls with neither are passed through unrecorded. The wrapper hands back the
  // original reply, so the app sees no difference.
  return `(() => {
    const marks = {};
    window.__bench = marks;
    const visible = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const look = () => {
      if (marks.pageStart === undefined && document.querySelector('[data-testid="start.slogan"]'))
        marks.pageStart = performance.now();
      const element = document.querySelector(${JSON.stringify(selector)});
      if (element && visible(element)) {
        marks.shown = performance.now();
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    const fetch = window.fetch;
    window.fetch = function (input, init) {
      const url = typeof input === 'string' ? input : input.url;
      const body = init && typeof init.body === 'string' ? init.body : '';
      const action = url.includes('settings.php') ? 'settings' : (body.match(/"action":"(\\w+)"/) || [])[1];
      const call = action ? { name: action, sent: performance.now() } : null;
      if (call) (marks.requests = marks.requests || []).push(call);
      const reply = fetch.apply(this, arguments);
      if (call) reply.then(() => (call.replied = performance.now()), () => undefined);
      return reply;
    };
  })();`;
}

/**
 * Call it before the navigation, so that loading and running the scripts is slowed too.
 */
async function slowed(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function startOnce(context: BrowserContext, target: Build): Promise<StartMarks> {
  const page = await context.newPage();
  // The probe and the slowdown are both in place before `goto`; either one set later would miss
  // the beginning of the load.
  await page.addInitScript(startProbe(target.firstShown));
  await slowed(page);
  // Returns as soon as the navigation commits, leaving the waiting to the probe's mark.
  await page.goto(target.url, { waitUntil: 'commit' });
  // Polling ten times a second does not blur the result: the time was taken inside the page when
  // the element appeared, and this merely notices it.
  await page.waitForFunction(() => (window as { __bench?: StartMarks }).__bench?.shown, null, {
    timeout: 60_000,
    polling: 100,
  });
  const marks = (await page.evaluate(() => (window as { __bench?: StartMarks }).__bench)) ?? {};
  await page.close();
  return marks;
}

async function startFigures(browser: Browser) {
  process.stderr.write(`Start, CPU slowed ${CPU_SLOWDOWN} ×, ${RUNS} runs each…\n`);
  const builds = [APP, BLANK, FLOOR];
  // Keyed by build name and cache state, such as "app cold"; the medians below look the lists up
  // by the same strings.
  const times: Record<string, number[]> = {};
  for (const target of builds) {
    times[`${target.name} cold`] = [];
    times[`${target.name} cached`] = [];
  }
  const chains: StartMarks[] = [];
  // One lasting context per build, whose HTTP cache carries over from run to run.
  const warm: Record<string, BrowserContext> = {};
  for (const target of builds) {
    warm[target.name] = await browser.newContext(phone());
    // Fills the cache. Its marks are dropped, since this first visit is itself a cold one.
    await startOnce(warm[target.name]!, target);
  }
  // Interleaved: a spell of load on the shared machine falls on all three alike.
  for (let run = 0; run < RUNS; run += 1) {
    for (const target of builds) {
      // A new context has an empty cache and storage, which is what makes the run cold.
      const cold = await browser.newContext(phone());
      const marks = await startOnce(cold, target);
      await cold.close();
      times[`${target.name} cold`]!.push(marks.shown!);
      // The whole marks are kept for the app's cold runs, because the request chain reported at
      // the end is taken from one of them.
      if (target === APP) chains.push(marks);
      times[`${target.name} cached`]!.push((await startOnce(warm[target.name]!, target)).shown!);
    }
  }
  for (const context of Object.values(warm)) await context.close();
  for (const cache of ['cold', 'cached']) {
    record({
      name: `start, ${cache} (median)`,
      app: median(times[`app ${cache}`]!),
      blank: median(times[`blank ${cache}`]!),
      floor: median(times[`floor ${cache}`]!),
      unit: 'ms',
      target: '≤ 1.5 × floor',
      note: `app runs ${times[`app ${cache}`]!.map((t) => t.toFixed(0)).join(' ')}`,
    });
  }
  // The request chain of the median cold run: what the first button waited for.
  const middle = [...chains].sort((a, b) => a.shown! - b.shown!)[Math.floor(chains.length / 2)]!;
  // Calls sent after the button appeared cannot have delayed it, so they are left out. An entry
  // reads "checkVersion 310→420", with an ellipsis in place of a reply that had not come when the
  // marks were read.
  const calls = (middle.requests ?? [])
    .filter((call) => call.sent < middle.shown!)
    .map(
      (call) =>
        `${call.name} ${call.sent.toFixed(0)}→${call.replied !== undefined ? call.replied.toFixed(0) : '…'}`,
    )
    .join(', ');
  // Handed back rather than recorded, since it is a sentence and not a figure; `main` prints it
  // under the table.
  return `median cold run (ms since navigation): PageStart drawn ${middle.pageStart?.toFixed(0)}, ${calls}, first button ${middle.shown!.toFixed(0)}`;
}

// ---------------------------------------------------------------- fonts

async function fontBytes(browser: Browser, target: Build) {
  const context = await browser.newContext(phone());
  const page = await context.newPage();
  let bytes = 0;
  // Attached before the navigation, so fonts asked for by the first markup are seen too.
  page.on('response', (response) => {
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(response.url())) {
      void response
        .body()
        .then((body) => (bytes += body.length))
        .catch(() => undefined);
    }
  });
  await page.goto(target.url);
  await page.locator(target.firstShown).first().waitFor();
  // A font may be requested only once text using it is drawn, so the page is given until the
  // network falls quiet.
  await page.waitForLoadState('networkidle');
  await context.close();
  return bytes;
}

// ---------------------------------------------------------------- menu

const thumbRow = (url: string) => {
  // Reads the product number from a thumbnail's address; other addresses give null and are ignored
  // by the caller.
  const match = /\/images\/thumb\/[^/]+\/(\d+)-/.exec(url);
  // The number is 1000000 plus the row times 1000 plus the item, so 1012007 gives 12007 / 1000,
  // rounded down to row 12.
  return match ? Math.floor((Number(match[1]) - 1_000_000) / 1000) : null;
};

/**
 * Walks from the start screen to the menu by typing the table code by hand. The page must be on
 * the start screen with no sheet open. It returns when the menu's reply has arrived, which can be
 * before any row is drawn, so callers that need rows wait for `menu.row.0`.
 */
async function openMenu(page: Page) {
  await page.getByTestId('start.table').click();
  await page.getByTestId('tablecode.manual').click();
  const field = page.getByTestId('tablecode.code');
  await field.click();
  await field.pressSequentially('10101');
  // Waiting begins before the tap; begun after it, a quick reply could slip by and the wait would
  // time out.
  const replied = page.waitForResponse(
    (response) =>
      response.url().endsWith('/rest/') &&
      response.request().postData()?.includes('"loadMenu"') === true,
  );
  await page.getByTestId('tablecode.next').click();
  await replied;
}

/** One call of the sandbox's test API beside the app. */
const postTest = (path: string, body: unknown) =>
  fetch(`${APP.url}__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * A menu of strip rows only and no greeting sheet, from a fresh seed. The
 * repeated trips leave the first-time tours out: their overlay would stand
 * over the cards being tapped.
 */
async function generatedMenu(categories: number, items: number, tours = true) {
  // The reset comes first, as it would wipe the menu and the settings set after it.
  await postTest('reset', {});
  await postTest('menu', { restoranUid: 'nevsky', categories, items });
  if (!tours) await postTest('settings', { patch: { showTours: false } });
}

/** The menu of a real restaurant's size: 15 strip rows, 2 carousel rows, 300 products; no tours. */
async function realisticMenu() {
  // The same order as in `generatedMenu`: reset, then menu, then settings.
  await postTest('reset', {});
  await postTest('menu', { restoranUid: 'nevsky', realistic: true });
  await postTest('settings', { patch: { showTours: false } });
}

async function menuFigures(browser: Browser) {
  process.stderr.write(`Menu of ${MENU_ROWS * MENU_ITEMS} products…\n`);
  await generatedMenu(MENU_ROWS, MENU_ITEMS);
  const context = await browser.newContext(phone());
  const page = await context.newPage();
  // The menu row behind each thumbnail request and when it was made, on this process's clock, the
  // same one that times the jump.
  const asked: { row: number; at: number }[] = [];
  page.on('request', (request) => {
    const row = thumbRow(request.url());
    if (row !== null) asked.push({ row, at: Date.now() });
  });
  await page.goto(APP.url);
  await openMenu(page);
  // Taken after `openMenu` has returned, so the menu's reply is already in and the figure covers
  // drawing the first row rather than the network wait.
  const submitted = Date.now();
  await page.getByTestId('menu.row.0').waitFor();
  const firstRow = Date.now() - submitted;
  // Gives the list time to finish mounting its first window before it is counted.
  await page.waitForTimeout(500);
  // The prefix selector also catches elements inside a row, so the pattern keeps ids that end in
  // the row's number: "menu.row.3" counts and "menu.row.3.title" would not.
  const mounted = await page.evaluate(() => ({
    rows: Array.from(document.querySelectorAll('[data-testid^="menu.row."]')).filter((e) =>
      /^menu\.row\.\d+$/.test(e.getAttribute('data-testid') ?? ''),
    ).length,
    pictures: document.querySelectorAll('[data-testid="product.thumb"]').length,
  }));

  const jumped = Date.now();
  const scroller = page.getByTestId('menu.scroll');
  const last = page.getByTestId(`menu.row.${MENU_ROWS - 1}`);
  // Stays null when the end is not reached in time, which the table shows as a dash with a note.
  let lastShown: number | null = null;
  // Jump to the end, and again wherever the list grew, as a guest dragging the bar would.
  await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
  // Checked about every 100 ms, so the figure is that coarse. The scroll is repeated because the
  // list's height can grow as rows are measured, leaving the first jump short of the real end.
  while (Date.now() - jumped < 30_000) {
    if (await last.isVisible()) {
      lastShown = Date.now() - jumped;
      break;
    }
    await page.waitForTimeout(100);
    await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
  }
  // Leaves time for picture requests set off by the jump to go out before they are counted.
  await page.waitForTimeout(1000);
  // Distinct rows, however many pictures each asked for, counted from the jump on.
  const after = [...new Set(asked.filter((a) => a.at >= jumped).map((a) => a.row))];
  // With 200 rows and a window of 21 the middle is rows 21 to 178. A list that skips properly asks
  // for nothing there, hence the target of 0.
  const middle = after.filter((row) => row >= WINDOW_ROWS && row < MENU_ROWS - WINDOW_ROWS);
  await context.close();
  // Puts the sandbox back to its seed, so the parts that follow do not inherit the huge menu.
  await fetch(`${APP.url}__test/reset`, { method: 'POST' });

  record({ name: 'menu: submit → first row', app: firstRow, blank: null, unit: 'ms' });
  record({ name: 'menu: rows mounted at the top', app: mounted.rows, blank: null, unit: '' });
  record({
    name: 'menu: pictures mounted at the top',
    app: mounted.pictures,
    blank: null,
    unit: '',
  });
  record({
    name: 'menu: jump to end → last row shown',
    app: lastShown,
    blank: null,
    unit: 'ms',
    target: '≤ 1000 ms',
    note: lastShown === null ? 'not shown within 30 s' : '',
  });
  record({
    name: 'menu: rows asking pictures after the jump',
    app: after.length,
    blank: null,
    unit: '',
    note: `${middle.length} of them in the skipped middle`,
  });
  record({
    name: 'menu: middle rows asking pictures',
    app: middle.length,
    blank: null,
    unit: '',
    target: '0',
  });
}

// ---------------------------------------------------------------- scrolling

const FLING_MS = 5000;

interface FlingResult {
  /**
   * Animation frames per second of real time over the whole fling, pauses between flicks included.
   */
  fps: number;
  /**
   * Tasks reported by the browser's `longtask` entries, which begin at 50 ms.
   */
  longTasks: number;
  over100: number;
  longest: number;
  /** How far the list travelled, both ways: a fling that did not scroll shows here. */
  travelled: number;
}

/** Counts frames and long tasks in the page until `stop` is called there. */
const FLING_PROBE = `(() => {
  const probe = { frames: 0, tasks: [], started: performance.now(), travelled: 0 };
  window.__fling = probe;
  const list = document.querySelector('[data-testid="menu.scroll"]');
  let last = list.scrollTop;
  list.addEventListener('scroll', () => {
    probe.travelled += Math.abs(list.scrollTop - last);
    last = list.scrollTop;
  }, { passive: true });
  const frame = () => {
    probe.frames += 1;
    if (!probe.stopped) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  probe.observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.tasks.push(entry.duration);
  });
  probe.observer.observe({ type: 'longtask' });
})()`;

/**
 * Flings the menu for FLING_MS at CPU ×4, down and back up, by the mouse
 * wheel or by touch (the debugging protocol's touch events), and counts
 * frames and long tasks meanwhile.
 */
async function fling(page: Page, by: 'wheel' | 'touch'): Promise<FlingResult> {
  const cdp = await page.context().newCDPSession(page);
  // Needs the menu already on screen: without the list there is no box to aim at.
  const box = (await page.getByTestId('menu.scroll').boundingBox())!;
  const x = box.x + box.width / 2;
  // Wheel events go to whatever is under the pointer, so it has to rest over the list first.
  await page.mouse.move(x, box.y + box.height / 2);
  // Slowed from here on, so opening the menu beforehand ran at full speed and is not part of the
  // measurement.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(FLING_PROBE);
  const start = Date.now();
  let down = true;
  while (Date.now() - start < FLING_MS) {
    if (by === 'wheel') {
      // A flick of the wheel: a burst of notches, as a free-spinning wheel sends.
      for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, down ? 240 : -240);
      await page.waitForTimeout(100);
    } else {
      // A flick of the finger: touch down, a quick drag, lift; the browser flings on.
      // (Its synthesised touch scroll gesture does not scroll a headless page.)
      const from = down ? box.y + box.height * 0.75 : box.y + box.height * 0.25;
      // Ten steps of 40 px make a drag of 400 px. The finger moves up to scroll down: in a list
      // 800 px high it goes from 600 to 200 below the list's top.
      const step = down ? -40 : 40;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x, y: from }],
      });
      for (let i = 1; i <= 10; i += 1) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: from + i * step }],
        });
      }
      // The protocol wants an empty list of points when the last finger lifts.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(150);
    }
    // A second down, a second back up: a short menu turns at its ends meanwhile.
    down = Math.floor((Date.now() - start) / 1000) % 2 === 0;
  }
  // Stops the probe and reads it in a single call, with the elapsed time taken on the page's
  // clock, where `started` was taken. The observer itself stays behind, as it cannot be sent out
  // of the page.
  const probe = await page.evaluate(() => {
    const found = (
      window as unknown as {
        __fling: {
          frames: number;
          tasks: number[];
          started: number;
          travelled: number;
          stopped?: boolean;
          observer: PerformanceObserver;
        };
      }
    ).__fling;
    found.stopped = true;
    found.observer.disconnect();
    return {
      frames: found.frames,
      tasks: found.tasks,
      ms: performance.now() - found.started,
      travelled: found.travelled,
    };
  });
  // Full speed is restored before the session is let go.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  // 240 frames in 5200 ms give 46.2 frames per second; dividing by the measured time matters
  // because the last flick can run past FLING_MS.
  return {
    fps: (probe.frames * 1000) / probe.ms,
    longTasks: probe.tasks.length,
    over100: probe.tasks.filter((ms) => ms > 100).length,
    longest: Math.max(0, ...probe.tasks),
    travelled: probe.travelled,
  };
}

async function scrollFigures(browser: Browser) {
  // `target` picks the wording of the goal printed beside the figure; nothing here compares the
  // result with it.
  const menus = [
    { name: '300-product menu', setUp: () => realisticMenu(), target: true },
    {
      name: `${MENU_ROWS * MENU_ITEMS}-product menu`,
      setUp: () => generatedMenu(MENU_ROWS, MENU_ITEMS, false),
      target: false,
    },
  ];
  for (const menu of menus) {
    for (const by of ['wheel', 'touch'] as const) {
      process.stderr.write(`Flinging the ${menu.name} by ${by}, CPU slowed ${CPU_SLOWDOWN} ×…\n`);
      // Menu and browser context are made anew for each fling, so scroll position, cached pictures
      // and tour state do not pass from wheel to touch.
      await menu.setUp();
      const context = await browser.newContext(phone());
      const page = await context.newPage();
      await page.goto(APP.url);
      await openMenu(page);
      await page.getByTestId('menu.row.0').waitFor();
      // Lets the work of opening the menu die down, so its long tasks are not blamed on scrolling.
      await page.waitForTimeout(1000);
      const result = await fling(page, by);
      await context.close();
      record({
        name: `scroll: ${menu.name}, ${by} fling, frames per second`,
        app: result.fps,
        blank: null,
        unit: 'fps',
        target: menu.target ? '≥ 50' : 'no worse',
        note: `the list travelled ${(result.travelled / 1000).toFixed(1)} thousand px`,
      });
      record({
        name: `scroll: ${menu.name}, ${by} fling, tasks over 50 ms`,
        app: result.longTasks,
        blank: null,
        unit: '',
        target: menu.target ? 'none over 100 ms' : 'no worse',
        note: `${result.over100} over 100 ms, the longest ${result.longest.toFixed(0)} ms`,
      });
    }
  }
  await fetch(`${APP.url}__test/reset`, { method: 'POST' });
}

// ---------------------------------------------------------------- heap

/** The JS heap less V8's compiled code, from a heap snapshot after a full collection. */
async function heapWithoutCode(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  // Repeated because some objects need more than one collection to go, such as those released by
  // clean-up after an earlier pass.
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  // Must be listening before the snapshot is asked for, since the pieces arrive while that command
  // is still running.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  // The snapshot describes its own layout, so field positions are looked up here instead of being
  // assumed.
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  // A node's type is stored as an index into this list of names. Code is left out because V8
  // compiles more of it as functions are used, which would look like growth in the app's own data.
  const code = types[0].indexOf('code');
  let bytes = 0;
  // The nodes lie in one flat array, `width` numbers apiece. If there were 7 fields with the size
  // at position 3, the third node would start at 14 and its size would be at 17.
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    if (snapshot.nodes[i + typeAt] !== code) bytes += snapshot.nodes[i + sizeAt]!;
  }
  return bytes;
}

/**
 * Opens and closes the same sheet `count` times. It waits for the sheet to leave the document, not
 * just to be hidden, so a closing animation cannot overlap the next opening or be caught in the
 * snapshot.
 */
async function cycles(page: Page, count: number, open: () => Promise<void>, shown: string) {
  for (let i = 0; i < count; i += 1) {
    await open();
    await page.getByTestId(shown).waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId(shown).waitFor({ state: 'detached' });
  }
}

async function heapFigures(browser: Browser) {
  process.stderr.write('Heap over sheet cycles…\n');
  await generatedMenu(20, 10, false);
  const context = await browser.newContext(phone());
  const page = await context.newPage();
  await page.goto(APP.url);
  await page.locator(START_BUTTONS).first().waitFor();
  const tableCode = () => page.getByTestId('start.table').click();
  // The first ten cycles fill caches and create what is made once, so the snapshot after them is a
  // fair base.
  await cycles(page, 10, tableCode, 'tablecode');
  const sheet10 = await heapWithoutCode(page);
  // On the same page, which brings the total to 110. Something kept on every cycle shows up a
  // hundredfold: from 20000 KB, the 1.05 × target allows 1000 KB, or 10 KB a cycle.
  await cycles(page, 100, tableCode, 'tablecode');
  const sheet110 = await heapWithoutCode(page);

  await openMenu(page);
  // The first product card's opening area, whichever product it belongs to: the id starts with
  // "product." and ends with ".open".
  const card = page.locator('[data-testid$=".open"][data-testid^="product."]').first();
  await card.waitFor();
  const detail = () => card.click();
  await cycles(page, 10, detail, 'productdetail');
  const detail10 = await heapWithoutCode(page);
  await cycles(page, 100, detail, 'productdetail');
  const detail110 = await heapWithoutCode(page);
  await context.close();

  const kb = (bytes: number) => bytes / 1024;
  // These two figures put the app's own earlier state in the `blank` field, so that the ratio
  // column shows growth.
  record({
    name: 'heap: table code sheet, 110 vs 10 cycles',
    app: kb(sheet110),
    blank: kb(sheet10),
    unit: 'KB',
    target: '≤ 1.05 ×',
    note: '“blank” column: the app after 10 cycles',
  });
  record({
    name: 'heap: product detail, 110 vs 10 cycles',
    app: kb(detail110),
    blank: kb(detail10),
    unit: 'KB',
    target: '≤ 1.05 ×',
    note: '“blank” column: the app after 10 cycles',
  });
}

// ---------------------------------------------------------------- Lighthouse

interface LighthouseResult {
  /**
   * From 0 to 100; `fcp` below is in milliseconds.
   */
  score: number;
  fcp: number;
  scores: number[];
  /** The load averages before the first run and after the last. */
  load: string;
}

async function lighthouseScore(target: Build): Promise<LighthouseResult> {
  // Imported when this part runs, so the others do without loading it. The cast names just the
  // pieces of the result that are read here.
  const { default: lighthouse } = (await import('lighthouse')) as unknown as {
    default: (
      url: string,
      flags: Record<string, unknown>,
    ) => Promise<{
      lhr: {
        categories: { performance: { score: number } };
        audits: Record<string, { numericValue?: number }>;
      };
    }>;
  };
  const scores: number[] = [];
  const paints: number[] = [];
  const before = loadNow();
  for (let run = 0; run < LH_RUNS; run += 1) {
    // A new browser for each run starts with nothing cached, and its open debugging port is how
    // Lighthouse attaches to it.
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [`--remote-debugging-port=${LIGHTHOUSE_PORT}`, '--no-first-run'],
    });
    try {
      const result = await lighthouse(target.url, {
        port: LIGHTHOUSE_PORT,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      // Lighthouse scores from 0 to 1, so 0.93 is kept as 93.
      scores.push(result.lhr.categories.performance.score * 100);
      paints.push(result.lhr.audits['first-contentful-paint']?.numericValue ?? NaN);
    } finally {
      // Closed even when Lighthouse throws, because the next run needs the same port.
      await browser.close();
    }
  }
  return {
    score: median(scores),
    fcp: median(paints),
    scores,
    load: `${before} → ${loadNow()}`,
  };
}

// ---------------------------------------------------------------- idle requests

async function idleCount(page: Page, ms: number) {
  const seen: string[] = [];
  // Kept in a variable so that `off` can remove the very same function. Just the path is stored,
  // so calls that differ only in their query are counted together.
  const listener = (request: { url(): string }) => seen.push(new URL(request.url()).pathname);
  page.on('request', listener);
  await page.waitForTimeout(ms);
  page.off('request', listener);
  // Scaled to a minute: 3 requests in a window of 30000 ms count as 6.
  const perMinute = (seen.length * 60_000) / ms;
  const byPath = new Map<string, number>();
  for (const path of seen) byPath.set(path, (byPath.get(path) ?? 0) + 1);
  // For example "/rest/ 4, /settings.php 1": raw counts over the window, not per minute.
  const note = [...byPath].map(([path, n]) => `${path} ${n}`).join(', ');
  return { perMinute, note };
}

async function idleFigures(browser: Browser) {
  process.stderr.write(`Idle requests over ${IDLE_MS / 1000} s…\n`);
  await generatedMenu(20, 10, false);
  // Collected so the pages stay open together through the shared window and are closed afterwards.
  const contexts: BrowserContext[] = [];
  // Opens a build in a context of its own and waits until its first element shows, so requests of
  // the start itself mostly fall before the idle window.
  const fresh = async (target: Build) => {
    const context = await browser.newContext(phone());
    contexts.push(context);
    const page = await context.newPage();
    await page.goto(target.url);
    await page.locator(target.firstShown).first().waitFor();
    return page;
  };
  const startPage = await fresh(APP);
  const blankPage = await fresh(BLANK);
  const menuPage = await fresh(APP);
  await openMenu(menuPage);
  await menuPage.getByTestId('menu.row.0').waitFor();
  // This page goes back and forth before it is watched: polling that is not stopped when a screen
  // closes would add up here and show against the plain start screen.
  const travelled = await fresh(APP);
  await openMenu(travelled);
  await travelled.getByTestId('menu.row.0').waitFor();
  // Five trips, each out to the start screen and back to the menu, make the ten navigations in the
  // figure's name.
  for (let i = 0; i < 5; i += 1) {
    await travelled.keyboard.press('Escape');
    await travelled.getByTestId('start.table').waitFor();
    await travelled.getByTestId('start.table').click();
    // The tap may lead straight back to the menu or ask for the table code again, so either one
    // ends the wait.
    await travelled.getByTestId('menu.row.0').or(travelled.getByTestId('tablecode')).waitFor();
    if (await travelled.getByTestId('tablecode').isVisible()) {
      // Closes the sheet first, since `openMenu` begins by tapping the start screen's button.
      await travelled.keyboard.press('Escape');
      await openMenu(travelled);
    }
    await travelled.getByTestId('menu.row.0').waitFor();
  }
  // Ends on the start screen, so the result can be compared with the page that never left it.
  await travelled.keyboard.press('Escape');
  await travelled.getByTestId('start.table').waitFor();
  // The four pages are watched at once, so the part takes one window rather than four, under the
  // same load. The names follow the order of the pages in the array.
  const [start, blank, menu, after] = await Promise.all(
    [startPage, blankPage, menuPage, travelled].map((page) => idleCount(page, IDLE_MS)),
  );
  for (const context of contexts) await context.close();
  record({
    name: 'idle requests/min, start screen',
    app: start.perMinute,
    blank: blank.perMinute,
    unit: '',
    note: start.note,
  });
  record({
    name: 'idle requests/min, menu',
    app: menu.perMinute,
    blank: null,
    unit: '',
    note: menu.note,
  });
  record({
    name: 'idle requests/min, after 10 navigations',
    app: after.perMinute,
    blank: null,
    unit: '',
    note: after.note,
  });
}

// ---------------------------------------------------------------- main

const phone = () => ({
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  locale: 'ru-RU',
});

function chromiumPath() {
  // The script prints the browser's path; the trim removes the line break after it, which would
  // spoil the path.
  return execFileSync('bash', [join(ROOT, 'scripts', 'chromium.sh')])
    .toString()
    .trim();
}

async function main() {
  // Runs to its end before the servers start, because they serve the folders it fills.
  build();
  const servers = [
    await serve(APP_DIST, APP_PORT),
    await serve(BLANK_DIST, BLANK_PORT),
    await serve(FLOOR_DIST, FLOOR_PORT),
  ];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    // Stays empty unless the start part runs, and then nothing is printed under the table.
    let chain = '';
    if (runs('bytes')) {
      process.stderr.write('Initial bytes…\n');
      const app = initialBytes(APP_DIST);
      const blank = initialBytes(BLANK_DIST);
      const floor = initialBytes(FLOOR_DIST);
      record({
        name: 'initial JS, gzip',
        app: app.js / 1024,
        blank: blank.js / 1024,
        floor: floor.js / 1024,
        unit: 'KB',
        target: '≤ 2.2 ×',
        note: `${app.scripts} / ${blank.scripts} / ${floor.scripts} scripts`,
      });
      record({
        name: 'fonts loaded at start',
        app: (await fontBytes(browser, APP)) / 1024,
        blank: (await fontBytes(browser, BLANK)) / 1024,
        unit: 'KB',
      });
    }
    if (runs('start')) chain = await startFigures(browser);
    // Runs after the plain start figures and takes its own runs of the app and the blank; the
    // floor is not part of it.
    if (runs('start')) {
      process.stderr.write('Cached start with the service worker…\n');
      const found = await serviceWorkerStartFigures(browser, APP, BLANK, RUNS, phone());
      for (const figure of found) record(figure);
    }
    if (runs('menu')) await menuFigures(browser);
    if (runs('scroll')) await scrollFigures(browser);
    if (runs('heap')) await heapFigures(browser);
    if (runs('lighthouse')) {
      process.stderr.write('Lighthouse, mobile…\n');
      // One build after the other: both use the same debugging port, and side by side they would
      // slow each other.
      const lhApp = await lighthouseScore(APP);
      const lhBlank = await lighthouseScore(BLANK);
      record({
        name: `Lighthouse mobile performance, median of ${LH_RUNS}`,
        app: lhApp.score,
        blank: lhBlank.score,
        unit: '',
        target: '≥ 90',
        load: lhApp.load,
        note: `app runs ${lhApp.scores.join(' ')}, blank runs ${lhBlank.scores.join(' ')} (blank's load ${lhBlank.load})`,
      });
      record({
        name: 'Lighthouse first contentful paint',
        app: lhApp.fcp / 1000,
        blank: lhBlank.fcp / 1000,
        unit: 's',
        load: lhApp.load,
      });
      // Lighthouse 12 dropped its PWA checks: Chromium's own install check instead.
      const install = await installability(chromiumPath(), APP.url, phone());
      // Written as 1 or 0 to fit a numeric column: 1 needs an empty error list together with a
      // manifest and a worker.
      record({
        name: 'installable (Chromium install check)',
        app: install.errors.length === 0 && install.manifest && install.worker ? 1 : 0,
        blank: null,
        unit: '',
        target: '1',
        note: installabilityNote(install),
      });
    }
    if (runs('idle')) await idleFigures(browser);
    console.log('');
    // Reached when the chosen parts have finished; if one throws, the figures so far are found in
    // the progress lines alone.
    printTable();
    if (chain) console.log(`\nStart request chain, ${chain}`);
  } finally {
    // Runs after a failure as well, so neither the browser nor the three servers outlive the
    // benchmark and hold their ports.
    await browser.close();
    for (const server of servers) server.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `Benchmark failed: ${error instanceof Error ? error.stack : String(error)}\n`,
  );
  // Sets the code instead of exiting at once, so the message is written out before the process
  // ends.
  process.exitCode = 1;
});
