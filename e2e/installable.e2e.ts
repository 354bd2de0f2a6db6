/**
 * The web build as an installed app: its manifest, icons and page tags, its service worker,
 * and the app opening with no connection after one visit, on its own offline banner. The
 * worker keeps the app's own files only: the backend's replies always come from the backend.
 */
import type { Page } from 'playwright-core';

import { appIdentity } from '../app/identity';
import { colors } from '../app/shell/look/palette';
import {
  backendOrigin,
  backendRequests,
  byTestId,
  closeBrowser,
  demo,
  openApp,
  origin,
  PHONE,
  resetBackend,
  screenshot,
  signIn,
  waitUntil,
} from './support';

afterAll(closeBrowser);
beforeEach(resetBackend);

const openWithWorker = (path = '/') => openApp(path, PHONE, origin(), { serviceWorkers: 'allow' });

/** Until the worker has kept the app's files and controls the page. */
const controlled = (page: Page): Promise<void> =>
  waitUntil(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
    timeout: 30_000,
    what: 'the service worker to control the page',
  });

/** Until the page's title is the screen's, then the app's name. */
const titled = (page: Page, screen: string): Promise<void> =>
  waitUntil(async () => (await page.title()) === `${screen} · ${appIdentity.displayName}`, {
    what: `the title of ${screen}`,
  });

/** A file of the app, fetched as a browser would, from the app's own origin. */
async function served(address: string): Promise<{ type: string; body: Buffer }> {
  const response = await fetch(new URL(address, origin()));
  expect(`${response.status} ${address}`).toBe(`200 ${address}`);
  return {
    type: response.headers.get('content-type') ?? '',
    body: Buffer.from(await response.arrayBuffer()),
  };
}

/** A PNG's width and height, from its header. */
const pngSize = (png: Buffer): string => `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;

/** Breaches of the page's policy in a page opened after openApp's own. */
function watchPolicy(page: Page): string[] {
  const breaches: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Content Security Policy violation:')) {
      breaches.push(message.text());
    }
  });
  return breaches;
}

/** Every address the app's caches hold. */
const cachedAddresses = (page: Page): Promise<string[]> =>
  page.evaluate(
    `caches.keys()
      .then((names) => Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys()))))
      .then((lists) => lists.flat().map((request) => request.url))`,
  );

describe('installable, and open with no connection', () => {
  it('names its manifest, icons, colour and description in the page, and serves each', async () => {
    const { page, errors } = await openWithWorker();
    await byTestId(page, 'login-email').waitFor();
    const head = await page.evaluate(() => {
      const link = (rel: string) =>
        document.querySelector(`link[rel="${rel}"]`)?.getAttribute('href') ?? '';
      const meta = (name: string) =>
        document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? '';
      return {
        manifest: link('manifest'),
        icon: link('icon'),
        touchIcon: link('apple-touch-icon'),
        themeColor: meta('theme-color'),
        description: meta('description'),
      };
    });
    expect(head).toEqual({
      manifest: '/manifest.webmanifest',
      icon: '/favicon.ico',
      touchIcon: '/apple-touch-icon.png',
      themeColor: colors.tint,
      description: expect.stringMatching(/courses/),
    });

    const manifest = JSON.parse((await served(head.manifest)).body.toString()) as {
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: appIdentity.displayName,
      short_name: appIdentity.name,
      display: 'standalone',
      start_url: '/',
      scope: '/',
      theme_color: colors.tint,
    });
    for (const icon of manifest.icons) {
      const { type, body } = await served(icon.src);
      expect([type, pngSize(body)]).toEqual(['image/png', icon.sizes]);
    }
    expect(manifest.icons.some(({ purpose }) => purpose === 'maskable')).toBe(true);
    expect(pngSize((await served(head.touchIcon)).body)).toBe('180x180');
    // The address a browser asks for unprompted, whatever the page names.
    const favicon = await served('/favicon.ico');
    expect([...favicon.body.subarray(0, 4)]).toEqual([0, 0, 1, 0]);

    // Chromium reads the manifest as the page names it, and finds nothing wrong in it.
    const cdp = await page.context().newCDPSession(page);
    const read = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[] };
    expect(read).toMatchObject({ url: `${origin()}/manifest.webmanifest`, errors: [] });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('after one visit, opens with no connection on its own offline banner, deep links too', async () => {
    const { page, errors } = await openWithWorker();
    await signIn(page, demo.email, demo.password);
    await byTestId(page, 'preferred-courses').waitFor();
    await controlled(page);
    // The worker and its runtime come from the app's own origin.
    const workers = page.context().serviceWorkers();
    expect(workers.map((worker) => worker.url())).toEqual([`${origin()}/sw.js`]);
    expect(errors).toEqual([]);

    const context = page.context();
    await context.setOffline(true);
    await page.reload();
    await byTestId(page, 'offline-overlay').waitFor();
    await titled(page, 'Dashboard');

    // A new window on a screen deep in a tab: the page, the signed-in side's code, the faces
    // and the pictures all come from the worker.
    const second = await context.newPage();
    const breaches = watchPolicy(second);
    await second.goto(`${origin()}/home/course/12`);
    await byTestId(second, 'offline-overlay').waitFor();
    await byTestId(second, 'tab-Home').waitFor({ state: 'attached' });
    await titled(second, 'Course Details');
    expect(await second.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(breaches).toEqual([]);
    await screenshot(second, 'installable-offline');
    await context.close();
  });

  it('never answers the backend from a cache: its replies come from it, offline they fail', async () => {
    const { page } = await openWithWorker();
    await signIn(page, demo.email, demo.password);
    await byTestId(page, 'preferred-courses').waitFor();
    await controlled(page);
    // The chat page, on the backend's origin, in its frame.
    await byTestId(page, 'tab-Chat').click();
    await page.frameLocator('iframe').getByText(demo.email).waitFor();

    // With the worker in control, each reload asks the backend again.
    const listed = async () =>
      (await backendRequests()).filter(({ path }) => path === '/wp-json/tavrin/v1/course').length;
    const before = await listed();
    await page.goto(`${origin()}/home`);
    await byTestId(page, 'preferred-courses').waitFor();
    expect(await listed()).toBeGreaterThan(before);

    const kept = await cachedAddresses(page);
    expect(kept.length).toBeGreaterThan(0);
    const foreign = kept.filter((address) => {
      const url = new URL(address);
      return url.origin !== origin() || url.pathname.includes('/wp-json');
    });
    expect(foreign).toEqual([]);
    expect(kept.some((address) => address.startsWith(backendOrigin()))).toBe(false);

    await page.context().setOffline(true);
    const offline = await page.evaluate(
      `fetch('/wp-json/tavrin/v1/course').then((r) => 'answered ' + r.status, () => 'failed')`,
    );
    expect(offline).toBe('failed');
    await page.context().close();
  });
});
