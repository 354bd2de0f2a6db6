import type { Page, Request } from 'playwright-core';

import { byTestId, closeBrowser, demo, openApp, resetBackend, typeInto } from './support';

afterAll(closeBrowser);
beforeEach(resetBackend);

/** The scripts the page itself names: the start-up bundle. */
const startScripts = (page: Page) =>
  page.$$eval('script[src]', (scripts) => scripts.map((s) => (s as HTMLScriptElement).src));

/** Every script the page asked for, with when it was asked for and when its reply ended. */
function watchScripts(page: Page) {
  const seen: { url: string; asked: number; done?: number }[] = [];
  const byRequest = new Map<Request, (typeof seen)[number]>();
  page.on('request', (request) => {
    if (request.resourceType() !== 'script') return;
    const entry = { url: request.url(), asked: Date.now() };
    byRequest.set(request, entry);
    seen.push(entry);
  });
  page.on('requestfinished', (request) => {
    const entry = byRequest.get(request);
    if (entry) entry.done = Date.now();
  });
  return seen;
}

describe('the start page and the code behind it', () => {
  it('asks for no other piece while Login is left alone, and for all of them at its first use, before a sign-in is answered', async () => {
    const { page, errors, requests } = await openApp();
    const scripts = watchScripts(page);
    await byTestId(page, 'login-email').waitFor();
    await page.waitForLoadState('load');
    // Long past the time the pieces were once fetched ahead (two frames and an idle moment).
    await page.waitForTimeout(3000);
    const start = await startScripts(page);
    const isScript = (url: string) => new URL(url).pathname.endsWith('.js');
    expect(requests.filter((url) => isScript(url) && !start.includes(url))).toEqual([]);

    // The first use: a tap in the e-mail field.
    await typeInto(page, 'login-email', demo.email);
    await page.waitForTimeout(1000);
    const pieces = scripts.filter((s) => !start.includes(s.url));
    expect(pieces.map((s) => new URL(s.url).pathname.split('/').pop()?.replace(/-.*/, ''))).toEqual(
      expect.arrayContaining(['navigation', 'signedOutScreens']),
    );

    await typeInto(page, 'login-password', demo.password);
    const answered = page.waitForResponse((r) => r.url().endsWith('/wp-json/jwt-auth/v1/token'));
    await byTestId(page, 'login-button').click();
    await answered;
    const tokenAt = Date.now();
    for (const piece of pieces) expect(piece.done).toBeLessThanOrEqual(tokenAt);
    await byTestId(page, 'tab-Home').waitFor();
    // Signing in asked for no code the first use had not already fetched.
    expect(scripts.filter((s) => !start.includes(s.url))).toHaveLength(pieces.length);
    expect(errors).toEqual([]);
  });

  it("draws the logo from the page itself before any script has run, and the app's first screen replaces it", async () => {
    const { page } = await openApp();
    // The page as the server sends it, scripts held back: its own drawing.
    await page.route('**/*.js', (route) => route.abort());
    await page.reload();
    const splash = page.locator('#root > #app-splash img[alt="TavrinVelmora"]');
    await splash.waitFor();
    expect(await splash.evaluate((img) => (img as HTMLImageElement).complete)).toBe(true);
    await page.unroute('**/*.js');
    await page.reload();
    await byTestId(page, 'login-email').waitFor();
    expect(await page.locator('#app-splash').count()).toBe(0);
    await page.close();
  });
});
