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
 * - the frames dropped scrolling 1 000 courses to the end at 5 000 px/s, CPU 4x slower.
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
  ms: number;
  /** The page's main thread while it scrolled, in ms per second: all of its work, and parts. */
  busy: { all: number; script: number; layout: number; style: number };
}

/**
 * In the page: scrolls the scroller around `selector` to its end at SPEED px/s, one step per
 * frame, and counts the frames that came late: each requestAnimationFrame delta counts as
 * round(delta / interval) frames, all but one of them dropped, the interval being the
 * display's own, taken from a second of frames at rest.
 */
const scrollScript = (selector: string, last: string) => `
  (async () => {
    const speed = ${SPEED};
    let scroller = document.querySelector(${JSON.stringify(selector)});
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 10 &&
        getComputedStyle(scroller).overflowY !== 'visible')) scroller = scroller.parentElement;
    if (!scroller) throw new Error('Nothing scrolls there');
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const idle = [];
    let last = await frame();
    for (let i = 0; i < 60; i++) { const now = await frame(); idle.push(now - last); last = now; }
    idle.sort((a, b) => a - b);
    const interval = idle[idle.length >> 1];
    const begin = await frame();
    last = begin;
    let dropped = 0, frames = 0, atEndSince = 0;
    for (;;) {
      const now = await frame();
      frames++;
      dropped += Math.max(0, Math.round((now - last) / interval) - 1);
      last = now;
      const end = scroller.scrollHeight - scroller.clientHeight;
      scroller.scrollTop = Math.min(end, ((now - begin) * speed) / 1000);
      const lastDrawn = document.querySelector(${JSON.stringify(last)}) !== null;
      if (scroller.scrollTop >= end - 1 && lastDrawn) {
        // The end holds once the last row is drawn and nothing more comes below it.
        atEndSince = atEndSince || now;
        if (now - atEndSince > 1000) break;
      } else atEndSince = 0;
      if (now - begin > 240000) break;
    }
    return { dropped, frames, ms: last - begin, interval };
  })()
`;

type Metrics = Record<string, number>;

async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

/**
 * The frames, and how busy the main thread was meanwhile. Dropped frames swing with whatever
 * else the machine does; the main thread's work per second moves far less, and shows which
 * part (script, layout, style) a change made cheaper.
 */
async function scrollFrames(
  page: Page,
  cdp: CDPSession,
  selector: string,
  last: string,
): Promise<ScrollRun> {
  await cdp.send('Performance.enable');
  const before = await metrics(cdp);
  const run = (await page.evaluate(scrollScript(selector, last))) as Omit<ScrollRun, 'busy'>;
  const after = await metrics(cdp);
  const perSecond = (name: string) =>
    Math.round(((after[name] - before[name]) * 1000 * 1000) / run.ms);
  const busy = {
    all: perSecond('TaskDuration'),
    script: perSecond('ScriptDuration'),
    layout: perSecond('LayoutDuration'),
    style: perSecond('RecalcStyleDuration'),
  };
  return { ...run, busy };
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
    const result = await scrollFrames(page, cdp, '[data-testid^="course-card-"]', lastCard);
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
    const rows = '[data-testid="rows"] > *';
    return { ...(await scrollFrames(page, cdp, rows, rows)), reachedLast: true };
  } finally {
    await context.close();
  }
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
    const appScroll = await inFreshBrowser((browser) =>
      scrollApp(browser, app.origin, backend.origin),
    );
    const blankScroll = await inFreshBrowser((browser) => scrollBlank(browser, blank.origin));
    const share = (s: { dropped: number; frames: number }) => s.dropped / (s.dropped + s.frames);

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
    console.log(
      `Scroll (requestAnimationFrame deltas against the display's interval): app ${appScroll.dropped} of ` +
        `${appScroll.dropped + appScroll.frames} frames dropped over ${(appScroll.ms / 1000).toFixed(1)} s` +
        `${appScroll.reachedLast ? '' : ' (the last course was not reached)'}, ` +
        `blank ${blankScroll.dropped} of ${blankScroll.dropped + blankScroll.frames}`,
    );
    const busy = ({ busy: b }: ScrollRun) =>
      `${b.all} ms (script ${b.script}, layout ${b.layout}, style ${b.style})`;
    console.log(
      `  main thread busy per second of scrolling: app ${busy(appScroll)}, blank ${busy(blankScroll)}`,
    );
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
          `frames dropped scrolling ${COURSES} courses, CPU ${THROTTLE}x`,
          pct(share(blankScroll)),
          pct(share(appScroll)),
          '<= 10 %',
          share(appScroll) <= 0.1 && appScroll.reachedLast,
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
