/**
 * Helpers for the browser journeys: a phone-sized page on the web build, the stand-in's
 * test endpoints, and a screenshot of each journey's end.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

export const origin = (): string => {
  const value = process.env.E2E_ORIGIN;
  if (!value) throw new Error('E2E_ORIGIN is not set: run the journeys through e2e/run.mjs');
  return value;
};

/** The stand-in's own origin: the REST service, the chat page and the test-only routes. */
export const backendOrigin = (): string => {
  const value = process.env.E2E_BACKEND;
  if (!value) throw new Error('E2E_BACKEND is not set: run the journeys through e2e/run.mjs');
  return value;
};

/** A request to one of the stand-in's test-only routes, which take JSON bodies only. */
function devRequest(path: string, init: { method?: string; body?: unknown } = {}) {
  return fetch(`${backendOrigin()}/dev/${path}`, {
    method: init.method ?? 'GET',
    ...(init.method && init.method !== 'GET'
      ? { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(init.body ?? {}) }
      : {}),
  });
}

export const demo = { email: 'demo@example.com', password: 'demo1234' };

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** Every breach of the page's Content Security Policy since the last `takeViolations`. */
const violations: string[] = [];

export function takeViolations(): string[] {
  return violations.splice(0);
}

export interface AppPage {
  page: Page;
  /** Errors the page printed or threw, to assert there are none. */
  errors: string[];
  /** The address of every request the page made, from its first. */
  requests: string[];
}

export interface Screen {
  width: number;
  height: number;
}

/** A phone held upright, which the journeys use unless they say otherwise. */
export const PHONE: Screen = { width: 390, height: 844 };

/**
 * A fresh page (new storage, so signed out) on the app, at `path`: a phone's unless a wider
 * `screen` is given, which is then a desktop browser's window (a mouse, no touch). The app
 * is the run's web build unless `appOrigin` names another app server. The app's service worker
 * is blocked unless `serviceWorkers` allows it: once it controls a page, `page.route` no longer
 * sees the requests it passes on, and the journeys that stub answers rely on it.
 */
export async function openApp(
  path = '/',
  screen: Screen = PHONE,
  appOrigin = origin(),
  { serviceWorkers = 'block' }: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<AppPage> {
  const phone = screen === PHONE;
  const context = await (
    await launch()
  ).newContext({
    viewport: screen,
    deviceScaleFactor: phone ? 2 : 1,
    isMobile: phone,
    hasTouch: phone,
    serviceWorkers,
  });
  // The browser reports each breach of the page's policy as an event, in the page it hit.
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `Content Security Policy violation: ${event.violatedDirective} ${event.blockedURI}`,
      );
    });
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.text().startsWith('Content Security Policy violation:')) {
      violations.push(message.text());
    }
    // A failed load is reported below with its address instead.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(message.text());
    }
  });
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
  });
  await page.goto(`${appOrigin}${path}`);
  return { page, errors, requests };
}

export const byTestId = (page: Page, id: string): Locator => page.locator(`[data-testid="${id}"]`);

/** The path and query the address bar shows. */
export const addressOf = (page: Page): string => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Waits until the address bar shows `path`. */
export const waitForAddress = (page: Page, path: string): Promise<void> =>
  waitUntil(async () => addressOf(page) === path, { what: `the address ${path}` });

/** Types into a field as a person would, key by key, so every keystroke's checks run. */
export async function typeInto(page: Page, id: string, text: string): Promise<void> {
  const field = byTestId(page, id);
  await field.click();
  await field.fill('');
  await field.pressSequentially(text);
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await typeInto(page, 'login-email', email);
  await typeInto(page, 'login-password', password);
  await byTestId(page, 'login-button').click();
}

export async function resetBackend(): Promise<void> {
  const response = await devRequest('reset', { method: 'POST' });
  if (!response.ok) throw new Error(`reset failed: ${response.status}`);
}

/**
 * Spoils the stand-in's next answers of a REST path (see dev-backend/README.md): an error
 * page, a body that is not a record, no answer, or a real answer with a field grown.
 * `resetBackend` clears every spoil.
 */
export async function spoilAnswers(path: string, spoil: Record<string, unknown>): Promise<void> {
  const response = await devRequest('spoil', { method: 'POST', body: { path, ...spoil } });
  if (!response.ok) throw new Error(`spoil failed: ${response.status}`);
}

/**
 * Starts recording the page's long animation frames (main-thread work that kept it from
 * drawing); `longestFrame` tells the longest since, in milliseconds.
 */
export async function recordLongFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const holder = window as unknown as { longFrames: number[] };
    holder.longFrames = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) holder.longFrames.push(entry.duration);
    }).observe({ entryTypes: ['long-animation-frame', 'longtask'] });
  });
}

export async function longestFrame(page: Page): Promise<number> {
  return page.evaluate(() =>
    Math.max(0, ...(window as unknown as { longFrames: number[] }).longFrames),
  );
}

export interface LoggedRequest {
  method: string;
  path: string;
  query?: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  status: number;
}

export async function backendRequests(): Promise<LoggedRequest[]> {
  const response = await devRequest('requests');
  return ((await response.json()) as { requests: LoggedRequest[] }).requests;
}

export async function otpFor(email: string): Promise<string> {
  const response = await devRequest(`otp?email=${encodeURIComponent(email)}`);
  const body = (await response.json()) as { otp?: string };
  if (!body.otp) throw new Error(`no code was sent to ${email}`);
  return body.otp;
}

/** Saves the page as e2e/screenshots/<name>.png, the record of how a journey ended. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = join(__dirname, 'screenshots');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/** Polls a condition from the test's side until it holds (functions sent into the page are
 * transpiled for Node and would not run there). */
export async function waitUntil(
  condition: () => Promise<boolean>,
  { timeout = 10_000, what = 'the condition' } = {},
): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Presses where an element of a test id is drawn, as a finger would: screens of other tabs
 * and screens under the top one stay in the page with the same test ids, and the press goes
 * to whatever lies on top there.
 */
export async function tapWhere(page: Page, id: string): Promise<void> {
  const box = await page.locator(`[data-testid="${id}"]:visible`).first().boundingBox();
  if (!box) throw new Error(`${id} is not drawn`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** A new page with the demo student signed in and the dashboard's lists shown. */
export async function signedIn(screen: Screen = PHONE): Promise<Page> {
  const { page } = await openApp('/', screen);
  await signIn(page, demo.email, demo.password);
  await byTestId(page, 'preferred-courses').waitFor();
  return page;
}

/** Opens a picker and chooses one of its options. */
export async function choose(page: Page, picker: string, option: string): Promise<void> {
  await byTestId(page, picker).click();
  await byTestId(page, `${picker}-list`).getByText(option, { exact: true }).click();
}
