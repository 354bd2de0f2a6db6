/**
 * `npm run bench:web`: the web build of the app beside a blank Expo app of the same SDK with
 * React Navigation (bench/blank), built with the same tooling and node_modules, both served
 * on loopback and driven in headless Chromium at a 390 x 844 phone viewport, as a touch screen.
 *
 * It prints, from one run:
 * - the JS fetched before the first usable screen, against the blank app;
 * - the time to a usable login e-mail field (median of interleaved cold starts, CPU 4x slower);
 * - the fonts fetched at a cold start;
 * - the dashboard after Login with every reply held 200 ms: its time and its round-trip depth;
 * - scrolling 1 000 courses to the end at 5 000 px/s, CPU 4x slower: the main thread's work
 *   per second against the blank app's static rows, the frames showing part of the view over
 *   the list empty, and the frames dropped (SCROLLS rounds, default 3).
 *
 * Each session (a cold start, a dashboard, a scroll) runs in a browser launched for it alone:
 * one browser that had served the sessions before it drew the same build measurably slower
 * (its scroll dropped 11-19 % of frames where a fresh one dropped 3-9 %, in runs taken in
 * turn), and a phone opening the app has not just run twenty others. Cold starts are driven
 * without Playwright's page instrumentation (see coldStart).
 *
 * It is a benchmark, not a test: it asserts nothing and exits 0 whatever the figures.
 * RUNS (default 15) sets the number of cold starts per app. This machine's speed drifts by
 * tens of percent within minutes, so besides the ratio of the medians it prints the ratios of
 * the two starts of each round, taken back to back.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { DEMO_CREDENTIALS } from '../dev-backend/server';
import { findChromium } from '../e2e/browser.mjs';
import { buildAndServe, kb, median } from './apps';

const RUNS = Math.max(7, Number(process.env.RUNS) || 15);
const THROTTLE = 4;
const HOLD_MS = 200;
const COURSES = 1000;
const SPEED = 5000; // px/s
const VIEWPORT = { width: 390, height: 844 };

type Target = 'app' | 'blank';

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
let executablePath: string | undefined;

/** Runs one session in a browser of its own, closed after it. */
async function inFreshBrowser<T>(session: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    return await session(browser);
  } finally {
    await browser.close();
  }
}

async function phoneContext(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  // A phone: a touch screen, so no mouse pointer rests over the page. A pointer left where
  // the sign-in button was pressed would sit over the list and have the browser work out,
  // on every scrolled frame, what lies under it, which the blank app never pays for.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { context, page, cdp };
}

/**
 * In the page, from its first script on: the moment the login e-mail field is on screen and
 * enabled, taken on the frame after it appeared (when it has been painted). A string, since
 * the TypeScript runner would wrap a function's source in helpers the page does not have.
 */
const watchForField = `
  (() => {
    const look = () => {
      const field = document.querySelector('[data-testid="login-email"]');
      const box = field && field.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0 && !field.disabled) {
        requestAnimationFrame(() => {
          window.__usableAt = performance.now();
        });
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();
`;

/** In the page: when the field became usable, and the JS and fonts it had fetched. */
const startFigures = `
  (() => {
    const usableAt = window.__usableAt;
    const entries = performance.getEntriesByType('resource');
    const of = (e) => ({ url: e.name, bytes: e.encodedBodySize, end: e.responseEnd });
    return {
      ms: usableAt,
      js: entries.filter((e) => /\\.js(\\?|$)/.test(e.name) && e.responseEnd <= usableAt).map(of),
      fonts: entries.filter((e) => /\\.(ttf|otf|woff2?)(\\?|$)/.test(e.name)).map(of),
    };
  })()
`;

interface Fetched {
  url: string;
  bytes: number;
  end: number;
}

interface StartRun {
  ms: number;
  js: Fetched[];
  fonts: Fetched[];
}

/** Chromium's switches for a quiet headless browser: Playwright's own, where they matter here. */
const QUIET_BROWSER = [
  '--headless',
  '--no-sandbox',
  '--disable-gpu',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-field-trial-config',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-sync',
  '--force-color-profile=srgb',
  '--hide-scrollbars',
  '--mute-audio',
];

/** A page of a browser launched for it alone, driven over the DevTools protocol directly. */
interface BarePage {
  send: <T = unknown>(method: string, params?: object) => Promise<T>;
  close: () => Promise<void>;
}

/** Browsers launched by barePage and still running: stopped with the benchmark, whatever ends it. */
const running = new Map<ChildProcess, string>();
// Its helper processes may still be closing files in the profile for a moment.
const removeProfile = (profile: string) =>
  rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
const stop = (browser: ChildProcess) => {
  if (browser.exitCode !== null || browser.signalCode !== null || browser.pid === undefined) return;
  // The browser's whole process group, so that its helper processes go with it.
  if (process.platform === 'win32') browser.kill('SIGKILL');
  else process.kill(-browser.pid, 'SIGKILL');
};
process.on('exit', () => running.forEach((_, browser) => stop(browser)));
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    running.forEach((profile, browser) => {
      stop(browser);
      removeProfile(profile);
    });
    process.exit(1);
  });
}

async function barePage(): Promise<BarePage> {
  executablePath ??= findChromium();
  if (!executablePath) throw new Error('No Chromium found: install one or set CHROMIUM_PATH.');
  const profile = mkdtempSync(join(tmpdir(), 'tavrin-bench-profile-'));
  const browser = spawn(
    executablePath,
    [...QUIET_BROWSER, '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'], detached: process.platform !== 'win32' },
  );
  running.set(browser, profile);
  const gone = new Promise<void>((done) => {
    browser.once('exit', () => done());
    browser.once('error', () => done());
  });
  const close = async () => {
    stop(browser);
    await gone;
    running.delete(browser);
    removeProfile(profile);
  };
  try {
    const endpoint = await new Promise<string>((found, failed) => {
      let said = '';
      const timer = setTimeout(() => failed(new Error(`Chromium did not start: ${said}`)), 30_000);
      browser.stderr.on('data', (chunk: Buffer) => {
        said += chunk.toString();
        const match = /DevTools listening on (ws:\/\/[^\s]+)/.exec(said);
        if (match) {
          clearTimeout(timer);
          found(match[1]);
        }
      });
      browser.once('exit', () => failed(new Error(`Chromium stopped: ${said}`)));
      browser.once('error', failed);
    });
    const { host } = new URL(endpoint);
    const targets = (await (await fetch(`http://${host}/json/list`)).json()) as {
      type: string;
      webSocketDebuggerUrl: string;
    }[];
    const target = targets.find((t) => t.type === 'page');
    if (!target) throw new Error('Chromium opened no page.');
    const socket = new WebSocket(target.webSocketDebuggerUrl);
    await new Promise((open, failed) => {
      socket.onopen = open;
      socket.onerror = () => failed(new Error('No DevTools connection to the page.'));
    });
    let lastId = 0;
    const waiting = new Map<number, { done: (v: unknown) => void; failed: (e: Error) => void }>();
    socket.onmessage = (message) => {
      const reply = JSON.parse(String(message.data)) as {
        id?: number;
        result?: unknown;
        error?: { message: string };
      };
      // Events carry no id; nothing here listens to them.
      if (reply.id === undefined) return;
      const caller = waiting.get(reply.id);
      if (!caller) return;
      waiting.delete(reply.id);
      if (reply.error) caller.failed(new Error(reply.error.message));
      else caller.done(reply.result);
    };
    socket.onclose = () => {
      for (const caller of waiting.values())
        caller.failed(new Error('DevTools connection closed.'));
      waiting.clear();
    };
    const send = <T>(method: string, params: object = {}) =>
      new Promise<T>((done, failed) => {
        const id = ++lastId;
        waiting.set(id, { done: done as (v: unknown) => void, failed });
        socket.send(JSON.stringify({ id, method, params }));
      });
    return {
      send,
      close: async () => {
        socket.close();
        await close();
      },
    };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Reads an expression in the page, without the Runtime domain (see coldStart). */
async function read<T>(page: BarePage, expression: string): Promise<T | undefined> {
  const { result } = await page.send<{ result: { value?: T } }>('Runtime.evaluate', {
    expression,
    returnByValue: true,
  });
  return result.value;
}

/**
 * One cold start, in a browser of its own, on the same phone screen as the other sessions.
 *
 * The browser is driven over the DevTools protocol with only the Page and Emulation domains,
 * not through Playwright, which turns the Runtime and Network domains on for every page. With
 * the Runtime domain on, every exception thrown takes a detailed stack trace, even one caught
 * at once, and the code on the stack is parsed again to find its lines. Expo's and
 * react-native-web's start code each throw and catch one, in the app and the blank app alike:
 * in the blank app, Expo's took 124-129 ms at 4x CPU with the domain on and 7-8 ms without.
 * Code that never runs cost time with it too: 68 KB of modules added to the blank app and
 * never required lengthened its script's run by about 40 ms with the domain on, and left its
 * start unchanged without. A phone has no DevTools attached. The moment is read from the page
 * every 100 ms with a plain expression, which leaves the page's own timing alone.
 */
export async function coldStart(url: string): Promise<StartRun> {
  const page = await barePage();
  try {
    await page.send('Page.enable');
    await page.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.send('Emulation.setDeviceMetricsOverride', {
      ...VIEWPORT,
      deviceScaleFactor: 3,
      mobile: false,
    });
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: true });
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: watchForField });
    await page.send('Page.navigate', { url });
    const giveUp = Date.now() + 60_000;
    while ((await read<number>(page, 'window.__usableAt')) === undefined) {
      if (Date.now() > giveUp) throw new Error(`No usable login field at ${url}`);
      await sleep(100);
    }
    // Whatever the start fetches a moment later (fonts are asked for once text is drawn):
    // the page's list of fetches has stayed the same for a second.
    let seen = -1;
    for (let still = 0; still < 10 && Date.now() < giveUp; await sleep(100)) {
      const count =
        (await read<number>(page, "performance.getEntriesByType('resource').length")) ?? 0;
      still = count === seen ? still + 1 : 0;
      seen = count;
    }
    const run = await read<StartRun>(page, startFigures);
    if (!run) throw new Error(`No start figures at ${url}`);
    return run;
  } finally {
    await page.close();
  }
}

const gzipCache = new Map<string, number>();
async function gzipped(url: string): Promise<number> {
  let size = gzipCache.get(url);
  if (size === undefined) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    size = gzipSync(body, { level: 9 }).length;
    gzipCache.set(url, size);
  }
  return size;
}

async function signIn(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="login-email"]', { timeout: 60_000 });
  await page.fill('[data-testid="login-email"]', DEMO_CREDENTIALS.email);
  await page.fill('[data-testid="login-password"]', DEMO_CREDENTIALS.password);
  // A student takes a moment over the form; the start has settled by the time they press.
  await page.waitForLoadState('networkidle');
  await sleep(500);
}

interface Traced {
  url: string;
  start: number;
  end: number;
}

/** Round trips in sequence: a request is one deeper than the deepest that ended before it. */
export function roundTripDepth(requests: readonly Traced[]): number {
  const byStart = [...requests].sort((a, b) => a.start - b.start);
  const depth = new Map<Traced, number>();
  for (const request of byStart) {
    let before = 0;
    for (const [other, d] of depth) if (other.end <= request.start) before = Math.max(before, d);
    depth.set(request, before + 1);
  }
  return Math.max(0, ...depth.values());
}

interface DashboardRun {
  ms: number;
  depth: number;
  requests: Traced[];
}

/** Re-seeds the stand-in; its test-only routes take JSON bodies only. */
const resetBackend = (backend: string) =>
  fetch(`${backend}/dev/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });

export async function dashboard(
  browser: Browser,
  origin: string,
  backend: string,
): Promise<DashboardRun> {
  await resetBackend(backend);
  const { context, page } = await phoneContext(browser);
  const traced: Traced[] = [];
  const started = new Map<object, Traced>();
  let clickedAt = Infinity;
  try {
    // Every reply the dashboard could wait for (backend answers and code) is held 200 ms.
    await page.route('**/*', async (route) => {
      const request = route.request();
      const kind = request.resourceType();
      if (kind === 'fetch' || kind === 'xhr' || kind === 'script') {
        const entry = { url: request.url(), start: Date.now(), end: Infinity };
        if (entry.start >= clickedAt) {
          started.set(request, entry);
          traced.push(entry);
        }
        await sleep(HOLD_MS);
      }
      await route.continue();
    });
    page.on('requestfinished', (request) => {
      const entry = started.get(request);
      if (entry) entry.end = Date.now();
    });
    await page.goto(`${origin}/`);
    await signIn(page);
    clickedAt = Date.now();
    await page.tap('[data-testid="login-button"]');
    await page.waitForSelector('[data-testid^="course-card-"]', { timeout: 60_000 });
    const ms = Date.now() - clickedAt;
    const done = traced.filter((r) => r.start - clickedAt <= ms);
    return { ms, depth: roundTripDepth(done), requests: done };
  } finally {
    await context.close();
  }
}

interface ScrollRun {
  dropped: number;
  frames: number;
  /** The scroll's length, from its first step to the view resting on the last row. */
  ms: number;
  /**
   * The frames on which part of the view over the list showed no row (no row drawn where one
   * belongs, or a drawn row with nothing in it), and the tallest such gap in pixels.
   */
  gaps: { frames: number; tallest: number };
  /**
   * The page's main thread while it scrolled, in ms per second of scrolling: all of its work,
   * its parts, and the rest (paint, compositing, hit tests, garbage collection, ...). The gap
   * check's own time is taken out of `all` (and so of the rest), and given apart as `check`.
   */
  busy: { all: number; script: number; layout: number; style: number; other: number };
  check: number;
}

/** How much farther apart than their margins two rows' cards may stand before it is a gap. */
const GAP_PX = 20;

/**
 * In the page: finds the scroller around `rowSelector`'s first match, the box holding the
 * rows (the nearest that holds the first two), and the display's frame interval (from a
 * second of frames at rest), kept for `scrollScript`.
 */
const prepareScript = (rowSelector: string) => `
  (async () => {
    const [first, second] = document.querySelectorAll(${JSON.stringify(rowSelector)});
    if (!second) throw new Error('Fewer than two rows');
    let scroller = first;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 10 &&
        getComputedStyle(scroller).overflowY !== 'visible')) scroller = scroller.parentElement;
    if (!scroller) throw new Error('Nothing scrolls there');
    let rows = first.parentElement;
    while (!rows.contains(second)) rows = rows.parentElement;
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const idle = [];
    let last = await frame();
    for (let i = 0; i < 60; i++) { const now = await frame(); idle.push(now - last); last = now; }
    idle.sort((a, b) => a - b);
    window.__scroll = { scroller, rows, interval: idle[idle.length >> 1] };
  })()
`;

/**
 * In the page: scrolls to the end at SPEED px/s, one step per frame, until the last row is
 * drawn at the foot of the view (`phase` 'scroll'); then, on 'rest', watches for a second
 * that nothing more comes below it. Frames that came late are counted: each
 * requestAnimationFrame delta counts as round(delta / interval) frames, all but one dropped.
 *
 * At the start of each frame, before the next step, it looks at what the last frame showed:
 * the rows (`rowSelector`'s matches in the box of rows, in the list's order, each numbered by
 * `indexOf` from the row and its place in the box, `count` in all) that reach into the view. A gap is a stretch of the view
 * where a row belongs and none is drawn: between two drawn rows, or above the first drawn
 * (below the last) when rows come before (after) it. A row that reaches into the view with
 * nothing in it is a gap too. The check reads the boxes of a page laid out already, of the
 * rows near the view only; its own time is measured and returned.
 */
const scrollScript = (
  phase: 'scroll' | 'rest',
  rowSelector: string,
  indexOf: string,
  count: number,
) => `
  (async () => {
    const state = window.__scroll;
    const { scroller, rows, interval } = state;
    const indexOf = ${indexOf};
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    let gapFrames = 0, tallest = 0, checkMs = 0;
    const drawn = rows.children;
    const rowAt = (at) => {
      const child = drawn[at];
      return child.matches(${JSON.stringify(rowSelector)}) ? child : child.querySelector(${JSON.stringify(rowSelector)});
    };
    const numberAt = (at) => indexOf(rowAt(at), at);
    const look = () => {
      const started = performance.now();
      const view = scroller.getBoundingClientRect();
      const top = view.top, bottom = view.top + scroller.clientHeight;
      // The drawn rows are in the list's order, down the page: the first reaching into the
      // view is found by halves, so that only the rows near the view are looked at.
      let low = 0, high = drawn.length;
      while (low < high) {
        const mid = (low + high) >> 1;
        if (rowAt(mid).getBoundingClientRect().bottom <= top) low = mid + 1;
        else high = mid;
      }
      const above = low > 0 ? numberAt(low - 1) : null;
      let gap = 0, before = null, at = low;
      for (; at < drawn.length; at++) {
        const row = rowAt(at);
        const rect = row.getBoundingClientRect();
        if (rect.top >= bottom) break;
        const index = indexOf(row, at);
        if (before === null && index > 0) gap = Math.max(gap, rect.top - top);
        if (before !== null) {
          const apart = rect.top - before.bottom;
          if (index !== before.index + 1 || apart > ${GAP_PX}) gap = Math.max(gap, apart);
        }
        if (!row.firstChild) gap = Math.max(gap, rect.height);
        before = { index, bottom: rect.bottom };
      }
      if (before !== null && before.index < ${count} - 1) gap = Math.max(gap, bottom - before.bottom);
      // No row in the view: a gap, unless the view lies above the first row or below the last.
      const below = at < drawn.length ? numberAt(at) : null;
      if (before === null && above !== ${count} - 1 && below !== 0) gap = bottom - top;
      if (gap > ${GAP_PX}) { gapFrames++; tallest = Math.max(tallest, Math.round(gap)); }
      checkMs += performance.now() - started;
    };
    const begin = state.begin ??= await frame();
    // At rest, from a frame of its own: the time since the scroll's last frame is not a frame.
    let last = ${phase === 'scroll' ? 'begin' : 'await frame()'};
    let dropped = 0, frames = 0, atEndSince = 0;
    for (;;) {
      const now = await frame();
      look();
      frames++;
      dropped += Math.max(0, Math.round((now - last) / interval) - 1);
      last = now;
      const end = scroller.scrollHeight - scroller.clientHeight;
      scroller.scrollTop = Math.min(end, ((now - begin) * ${SPEED}) / 1000);
      const atEnd = scroller.scrollTop >= end - 1 && drawn.length > 0 &&
        numberAt(drawn.length - 1) === ${count} - 1;
      ${
        phase === 'scroll'
          ? 'if (atEnd) break;'
          : `if (atEnd) {
        // The end holds once the last row is drawn and nothing more comes below it.
        atEndSince = atEndSince || now;
        if (now - atEndSince > 1000) break;
      } else atEndSince = 0;`
      }
      if (now - begin > 240000) break;
    }
    return { dropped, frames, ms: last - begin, gapFrames, tallest, checkMs };
  })()
`;

type Metrics = Record<string, number>;

async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

interface PageRun {
  dropped: number;
  frames: number;
  ms: number;
  gapFrames: number;
  tallest: number;
  checkMs: number;
}

/**
 * The frames, the gaps, and how busy the main thread was while the view moved. Dropped
 * frames swing with whatever else the machine does; the main thread's work per second moves
 * far less, and shows which part (script, layout, style) a change made cheaper. The work is
 * read from the browser's own counters just before the first step and as the view reaches
 * the last row, and divided by the browser's own time between the two readings; the second
 * at rest that follows (for the frames and the gaps) is left out of it, and so is the second
 * at rest before, which finds the frame interval.
 */
async function scrollFrames(
  page: Page,
  cdp: CDPSession,
  rows: { selector: string; indexOf: string; count: number },
): Promise<ScrollRun> {
  await cdp.send('Performance.enable');
  await page.evaluate(prepareScript(rows.selector));
  const inPage = (phase: 'scroll' | 'rest') =>
    scrollScript(phase, rows.selector, rows.indexOf, rows.count);
  const before = await metrics(cdp);
  const moving = (await page.evaluate(inPage('scroll'))) as PageRun;
  const after = await metrics(cdp);
  const resting = (await page.evaluate(inPage('rest'))) as PageRun;
  const seconds = after.Timestamp - before.Timestamp;
  const perSecond = (name: string) => ((after[name] - before[name]) * 1000) / seconds;
  const check = moving.checkMs / seconds;
  const all = perSecond('TaskDuration') - check;
  const script = perSecond('ScriptDuration');
  const layout = perSecond('LayoutDuration');
  const style = perSecond('RecalcStyleDuration');
  const round = Math.round;
  return {
    dropped: moving.dropped + resting.dropped,
    frames: moving.frames + resting.frames,
    ms: moving.ms,
    gaps: {
      frames: moving.gapFrames + resting.gapFrames,
      tallest: Math.max(moving.tallest, resting.tallest),
    },
    busy: {
      all: round(all),
      script: round(script),
      layout: round(layout),
      style: round(style),
      other: round(all - script - layout - style),
    },
    check: round(check),
  };
}

export async function scrollApp(browser: Browser, origin: string, backend: string) {
  await resetBackend(backend);
  const { context, page, cdp } = await phoneContext(browser);
  try {
    // The student's preferred courses, copied out to 1 000.
    await page.route('**/wp-json/tavrin/v1/course', async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { courses: { course_id: number }[] };
      const seed = reply.courses;
      const courses = Array.from({ length: COURSES }, (_, i) => ({
        ...seed[i % seed.length],
        course_id: 100_000 + i,
      }));
      await route.fulfill({ response, json: { ...reply, courses } });
    });
    await page.goto(`${origin}/`);
    await signIn(page);
    await page.tap('[data-testid="login-button"]');
    await page.waitForSelector('[data-testid^="course-card-"]', { timeout: 60_000 });
    await sleep(1000);
    const lastCard = `[data-testid="course-card-${100_000 + COURSES - 1}"]`;
    const result = await scrollFrames(page, cdp, {
      selector: '[data-testid^="course-card-"]',
      indexOf: `(card) => Number(card.dataset.testid.slice(12)) - 100000`,
      count: COURSES,
    });
    const last = await page.$(lastCard);
    return { ...result, reachedLast: last !== null };
  } finally {
    await context.close();
  }
}

export async function scrollBlank(browser: Browser, origin: string) {
  const { context, page, cdp } = await phoneContext(browser);
  try {
    await page.goto(`${origin}/?rows`);
    await page.waitForSelector('[data-testid="rows"]');
    await sleep(1000);
    const result = await scrollFrames(page, cdp, {
      selector: '[data-testid="rows"] > * > *',
      indexOf: '(row, at) => at',
      count: COURSES,
    });
    return { ...result, reachedLast: true };
  } finally {
    await context.close();
  }
}

type ScrollResult = ScrollRun & { reachedLast: boolean };

/** The scrolls' figures, for the report: medians, the rounds' ratios, and the gaps. */
function scrollReport({
  rounds,
  app,
  blank,
  ratios,
  runs,
}: Awaited<ReturnType<typeof scrollRounds>>) {
  const busy = ({ busy: b }: { busy: ScrollRun['busy'] }) =>
    `${b.all} ms (script ${b.script}, layout ${b.layout}, style ${b.style}, other ${b.other})`;
  const sorted = [...ratios].sort((a, b) => a - b);
  return [
    `Scrolls (${rounds} of each, in turn; medians; frames from requestAnimationFrame deltas against the display's interval):`,
    `  app ${app.dropped} of ${app.dropped + app.frames} frames dropped over ${(app.ms / 1000).toFixed(1)} s` +
      `${app.reachedLast ? '' : ' (the last course was not reached)'}, ` +
      `blank ${blank.dropped} of ${blank.dropped + blank.frames}`,
    `  main thread busy per second of scrolling: app ${busy(app)}, blank ${busy(blank)}`,
    `  each round's app over its blank: ${sorted.map((r) => `${r.toFixed(2)}x`).join(', ')}` +
      ` (runs: app ${runs.app.map((r) => r.busy.all).join(', ')}; blank ${runs.blank.map((r) => r.busy.all).join(', ')})`,
    `  frames showing part of the view over the list empty: app ${app.gaps.frames}` +
      `${app.gaps.frames ? ` (tallest gap ${app.gaps.tallest} px)` : ''}, blank ${blank.gaps.frames};` +
      ` the check itself took ${app.check} and ${blank.check} ms/s, left out of the figures`,
  ];
}

/**
 * SCROLLS (default 3) scrolls of each app, in turn, each in a browser of its own: medians of
 * each figure, and each round's app-over-blank ratio of main-thread time, taken back to back.
 */
async function scrollRounds(app: string, blank: string, backend: string) {
  const rounds = Math.max(1, Number(process.env.SCROLLS) || 3);
  const runs: Record<Target, ScrollResult[]> = { app: [], blank: [] };
  for (let i = 0; i < rounds; i++) {
    const order: Target[] = i % 2 ? ['blank', 'app'] : ['app', 'blank'];
    for (const target of order) {
      runs[target].push(
        await inFreshBrowser((browser) =>
          target === 'app' ? scrollApp(browser, app, backend) : scrollBlank(browser, blank),
        ),
      );
    }
  }
  const middle = (list: ScrollResult[]) => {
    const of = (pick: (run: ScrollResult) => number) => median(list.map(pick));
    return {
      dropped: of((r) => r.dropped),
      frames: of((r) => r.frames),
      ms: of((r) => r.ms),
      busy: {
        all: of((r) => r.busy.all),
        script: of((r) => r.busy.script),
        layout: of((r) => r.busy.layout),
        style: of((r) => r.busy.style),
        other: of((r) => r.busy.other),
      },
      check: of((r) => r.check),
      // Gaps are summed over every scroll: one is one too many.
      gaps: {
        frames: list.reduce((sum, r) => sum + r.gaps.frames, 0),
        tallest: Math.max(...list.map((r) => r.gaps.tallest)),
      },
      reachedLast: list.every((r) => r.reachedLast),
      share: of((r) => r.dropped / (r.dropped + r.frames)),
    };
  };
  const ratios = runs.app.map((run, i) => run.busy.all / runs.blank[i].busy.all);
  return { rounds, app: middle(runs.app), blank: middle(runs.blank), ratios, runs };
}

function table(rows: [string, string, string, string, boolean | undefined][]): string {
  const head = ['figure', 'blank app', 'now', 'goal', 'met'];
  const cells = rows.map(([a, b, c, d, met]) => [
    a,
    b,
    c,
    d,
    met === undefined ? '' : met ? 'yes' : 'NO',
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (values: string[]) => `| ${values.map((v, i) => v.padEnd(widths[i])).join(' | ')} |`;
  return [
    line(head),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...cells.map(line),
  ].join('\n');
}

async function main(): Promise<void> {
  executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install one or set CHROMIUM_PATH.');
  console.log('Building the app and the blank app ...');
  const { app, blank, backend, close } = await buildAndServe();
  try {
    console.log(`Cold starts: ${RUNS} of each, interleaved, CPU ${THROTTLE}x slower ...`);
    const starts: Record<Target, StartRun[]> = { app: [], blank: [] };
    for (let i = 0; i < RUNS; i++) {
      // Alternate which goes first, so that neither always meets a warmer machine.
      const order: Target[] = i % 2 ? ['blank', 'app'] : ['app', 'blank'];
      for (const target of order) {
        const origin = target === 'app' ? app.origin : blank.origin;
        starts[target].push(await coldStart(`${origin}/`));
      }
    }
    const jsRaw = (run: StartRun) => run.js.reduce((sum, f) => sum + f.bytes, 0);
    const jsGzip = async (run: StartRun) =>
      (await Promise.all(run.js.map((f) => gzipped(f.url)))).reduce((a, b) => a + b, 0);
    const fontBytes = (run: StartRun) => run.fonts.reduce((sum, f) => sum + f.bytes, 0);
    const appStart = median(starts.app.map((r) => r.ms));
    const blankStart = median(starts.blank.map((r) => r.ms));
    const appJs = median(starts.app.map(jsRaw));
    const blankJs = median(starts.blank.map(jsRaw));
    const appJsGzip = await jsGzip(starts.app[0]);
    const blankJsGzip = await jsGzip(starts.blank[0]);
    const appFonts = median(starts.app.map(fontBytes));

    console.log(`Dashboard after Login, every reply held ${HOLD_MS} ms ...`);
    const dashboards: DashboardRun[] = [];
    for (let i = 0; i < 3; i++) {
      dashboards.push(
        await inFreshBrowser((browser) => dashboard(browser, app.origin, backend.origin)),
      );
    }
    const dashMs = median(dashboards.map((d) => d.ms));
    const depth = Math.max(...dashboards.map((d) => d.depth));

    console.log(`Scrolling ${COURSES} courses and ${COURSES} blank rows at ${SPEED} px/s ...`);
    const scrolls = await scrollRounds(app.origin, blank.origin, backend.origin);
    const { app: appScroll, blank: blankScroll } = scrolls;

    const spread = (runs: StartRun[]) => {
      const ms = runs.map((r) => r.ms).sort((a, b) => a - b);
      return `${ms[0].toFixed(0)}-${ms[ms.length - 1].toFixed(0)} ms`;
    };
    console.log('');
    console.log(`Start-up runs: app ${spread(starts.app)}, blank ${spread(starts.blank)}`);
    const paired = starts.app.map((run, i) => run.ms / starts.blank[i].ms).sort((a, b) => a - b);
    const geometric = Math.exp(paired.reduce((sum, r) => sum + Math.log(r), 0) / paired.length);
    console.log(
      `  each round's app start over its blank start: median ${median(paired).toFixed(2)}x, ` +
        `geometric mean ${geometric.toFixed(2)}x, ${paired[0].toFixed(2)}-${paired[paired.length - 1].toFixed(2)}x`,
    );
    console.log(
      `JS before the first screen: app ${kb(appJs)} raw / ${kb(appJsGzip)} gzip in ${starts.app[0].js.length} file(s), ` +
        `blank ${kb(blankJs)} / ${kb(blankJsGzip)}`,
    );
    console.log(
      `Dashboard runs: ${dashboards.map((d) => `${d.ms} ms (depth ${d.depth})`).join(', ')}`,
    );
    console.log(
      `  requests after Login: ${dashboards[0].requests
        .map(
          (r) =>
            `${new URL(r.url).pathname.replace(/^.*\//, '')} +${r.start - dashboards[0].requests[0].start}`,
        )
        .join(', ')}`,
    );
    for (const line of scrollReport(scrolls)) console.log(line);
    console.log('');
    const ratio = (a: number, b: number) => a / b;
    const x = (value: number) => `${value.toFixed(2)}x`;
    const pct = (value: number) => `${(value * 100).toFixed(1)} %`;
    console.log(
      table([
        [
          'JS fetched before the login screen (raw), ratio',
          kb(blankJs),
          `${kb(appJs)} = ${x(ratio(appJs, blankJs))}`,
          '<= 1.15x',
          ratio(appJs, blankJs) <= 1.15,
        ],
        [
          '  the same, gzip',
          kb(blankJsGzip),
          `${kb(appJsGzip)} = ${x(ratio(appJsGzip, blankJsGzip))}`,
          '',
          undefined,
        ],
        [
          `time to a usable login field (median of ${RUNS}), ratio`,
          `${blankStart.toFixed(0)} ms`,
          `${appStart.toFixed(0)} ms = ${x(ratio(appStart, blankStart))}`,
          '<= 1.2x',
          ratio(appStart, blankStart) <= 1.2,
        ],
        [
          `dashboard after Login, replies held ${HOLD_MS} ms: round trips`,
          '',
          `${depth} (${dashMs.toFixed(0)} ms)`,
          '2',
          depth === 2,
        ],
        [
          `main thread busy scrolling ${COURSES} courses, CPU ${THROTTLE}x, ratio`,
          `${blankScroll.busy.all} ms/s`,
          `${appScroll.busy.all} ms/s = ${x(ratio(appScroll.busy.all, blankScroll.busy.all))}`,
          '<= 2x',
          ratio(appScroll.busy.all, blankScroll.busy.all) <= 2,
        ],
        [
          '  frames with part of the view over the list empty',
          `${blankScroll.gaps.frames}`,
          `${appScroll.gaps.frames}`,
          '0',
          appScroll.gaps.frames === 0 && appScroll.reachedLast,
        ],
        [
          `  frames dropped`,
          pct(blankScroll.share),
          pct(appScroll.share),
          '<= 10 %',
          appScroll.share <= 0.1 && appScroll.reachedLast,
        ],
        [
          'fonts fetched at a cold web start',
          '',
          kb(appFonts),
          '<= 150 KB',
          appFonts <= 150 * 1024,
        ],
      ]),
    );
  } finally {
    await close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exit(1);
  });
}
