/**
 * The web app hosted under a sub-path: a second build made for /app/, on an app server of its
 * own that serves it there, against the run's stand-in. Nothing the page asks for may miss or
 * leave the sub-path (the stand-in's pictures aside, which live on its own origin).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { RunningServer } from '../dev-backend/listen';
import { startAppServer } from '../dev-backend/static';
import { buildWeb } from '../scripts/webBuild';
import {
  backendOrigin,
  backendRequests,
  byTestId,
  closeBrowser,
  demo,
  openApp,
  PHONE,
  resetBackend,
  screenshot,
  signIn,
  tapWhere,
  waitForAddress,
  waitUntil,
} from './support';

const BASE = '/app/';
let dir: string;
let app: RunningServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tavrin-e2e-subpath-'));
  buildWeb(new URL(backendOrigin()).host, dir, { quiet: true, basePath: BASE });
  app = await startAppServer({ host: '127.0.0.1', dir, backend: backendOrigin(), basePath: BASE });
}, 300_000);
afterAll(async () => {
  await closeBrowser();
  await app?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});
beforeEach(resetBackend);

const openUnderBase = (path: string) => openApp(path, PHONE, app.origin);

/** The requests that went neither under the sub-path nor to the stand-in's own origin. */
function outsideTheApp(requests: readonly string[]): string[] {
  return requests.filter((address) => {
    const url = new URL(address);
    if (url.protocol === 'data:' || url.protocol === 'blob:') return false;
    if (url.origin === app.origin) return !url.pathname.startsWith(BASE);
    return url.origin !== backendOrigin();
  });
}

/** The faces the page has loaded, by family. */
const loadedFaces = (page: Page): Promise<string[]> =>
  page.evaluate(
    `Array.from(document.fonts).filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, ''))`,
  );

/** Every link the page draws, as written. */
const links = (page: Page): Promise<string[]> =>
  page.evaluate(`Array.from(document.querySelectorAll('a[href]'), (a) => a.getAttribute('href'))`);

describe('the web app under /app/', () => {
  it('draws Login in its own faces, with its pictures, all from under /app/', async () => {
    const { page, errors, requests } = await openUnderBase(BASE);
    await byTestId(page, 'login-button').waitFor();
    await waitForAddress(page, '/app/login');

    await waitUntil(
      async () => {
        const faces = await loadedFaces(page);
        return faces.includes('MyriadProRegular') && faces.includes('MyriadProBold');
      },
      { what: 'both faces to load' },
    );
    const paths = requests.map((address) => new URL(address).pathname);
    for (const file of ['SourceSans3_400Regular', 'SourceSans3_700Bold']) {
      expect(paths).toContainEqual(
        expect.stringMatching(new RegExp(`^/app/assets/.*/${file}\\.[0-9a-f]+\\.woff2$`)),
      );
    }
    expect(paths).toContainEqual(expect.stringMatching(/^\/app\/assets\/.*\.png$/));
    expect(paths).toContainEqual(expect.stringMatching(/^\/app\/_expo\/static\/js\/web\//));
    // A load that failed would be among the errors, with its status and address.
    expect(errors).toEqual([]);
    expect(outsideTheApp(requests)).toEqual([]);
    await screenshot(page, 'sub-path-login');
  });

  it('signs in through its own REST root, opens a course at its address under /app/, keeps it on a reload, and signs out to its Login', async () => {
    const { page, errors, requests } = await openUnderBase(BASE);
    await signIn(page, demo.email, demo.password);
    await byTestId(page, 'preferred-courses').waitFor();
    await waitForAddress(page, '/app/home');
    expect(requests).toContain(`${app.origin}/app/wp-json/jwt-auth/v1/token`);
    const token = (await backendRequests()).find((r) => r.path === '/wp-json/jwt-auth/v1/token');
    expect(token?.status).toBe(200);

    // The tab buttons' links lead under the sub-path too.
    const hrefs = await links(page);
    expect(hrefs.length).toBeGreaterThan(0);
    expect(hrefs.filter((href) => !href.startsWith(BASE))).toEqual([]);

    await byTestId(page, 'course-details-1002').click();
    await byTestId(page, 'course-details-card').waitFor();
    await waitForAddress(page, '/app/home/course/1002');
    const name = await byTestId(page, 'university-name').innerText();

    await page.reload();
    await byTestId(page, 'course-details-card').waitFor();
    await waitForAddress(page, '/app/home/course/1002');
    expect(await byTestId(page, 'university-name').innerText()).toBe(name);

    // Back and a tab change stay under the sub-path.
    await tapWhere(page, 'header-back');
    await waitForAddress(page, '/app/home');
    await byTestId(page, 'tab-Profile').click();
    await waitForAddress(page, '/app/profile');
    await byTestId(page, 'link-logout').click();
    await page.getByText('Yes', { exact: true }).click();
    await byTestId(page, 'login-button').waitFor();
    await waitForAddress(page, '/app/login');

    expect(errors).toEqual([]);
    expect(outsideTheApp(requests)).toEqual([]);
  });

  it('opens a deep link under /app/ on Login, and its screen once signed in', async () => {
    const { page, errors, requests } = await openUnderBase('/app/home/course/1004');
    await byTestId(page, 'login-button').waitFor();
    await waitForAddress(page, '/app/login?next=%2Fhome%2Fcourse%2F1004');

    await signIn(page, demo.email, demo.password);
    await byTestId(page, 'course-details-card').waitFor();
    await waitForAddress(page, '/app/home/course/1004');

    // An address typed in while signed in opens its screen there.
    await page.goto(`${app.origin}/app/settings/refund-policy`);
    await byTestId(page, 'static-page').waitFor();
    expect(await page.getByText('Refund Policy').count()).toBeGreaterThan(0);
    await waitForAddress(page, '/app/settings/refund-policy');
    await screenshot(page, 'sub-path-deep-link');

    expect(errors).toEqual([]);
    expect(outsideTheApp(requests)).toEqual([]);
  });
});
