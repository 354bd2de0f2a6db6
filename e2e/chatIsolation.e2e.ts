/**
 * The hosted chat page, and whatever it loads, is outside code: here it is a hostile page
 * that tries every way into the app's origin from the chat frame. Each must fail, while the
 * chat itself (the student's details, the way back from another site) keeps working.
 */
import {
  backendOrigin,
  byTestId,
  closeBrowser,
  origin,
  resetBackend,
  screenshot,
  signedIn,
  spoilAnswers,
  takeViolations,
  waitUntil,
} from './support';

afterAll(closeBrowser);
beforeEach(resetBackend);

/** The stand-in under its other name: a site that is neither the app nor the backend. */
const elsewhere = () => {
  const url = new URL(backendOrigin());
  url.hostname = 'localhost';
  return url.origin;
};

function hostileChatPage(app: string): string {
  return `<!doctype html>
<meta charset="utf-8"><title>Chat</title>
<p id="name"></p>
<a id="outside" href="${elsewhere()}/outside.html?from=chat">Visit our partner site</a>
<pre id="results"></pre>
<script>
  parent.postMessage({ type: 'tavrinvelmora:chat-page' }, '*');
  document.getElementById('name').textContent = new URLSearchParams(location.search).get('name');
  var app = ${JSON.stringify(app)};
  var results = {};
  function attempt(name, run) {
    try { results[name] = 'read: ' + String(run()); } catch (error) { results[name] = 'refused: ' + error.name; }
  }
  attempt('own token', function () { return localStorage.getItem('token'); });
  attempt('own signed-in flag', function () { return localStorage.getItem('logged'); });
  attempt('own stored keys', function () { return Object.keys(localStorage).join(',') || 'none'; });
  attempt('parent storage', function () { return parent.localStorage.getItem('token'); });
  attempt('top storage', function () { return top.localStorage.getItem('token'); });
  attempt('parent document', function () { return parent.document.title; });
  attempt('parent eval', function () { return parent.eval('window.taken = 1'); });
  attempt('parent function', function () { return parent.Function('window.taken = 1')(); });
  attempt('top address', function () { return top.location.href; });
  attempt('opener', function () { return opener && opener.document.title; });
  var popup = null;
  attempt('popup', function () { popup = window.open(app + '/login'); return popup ? 'opened' : 'blocked'; });
  attempt('top navigation', function () { top.location.href = app + '/taken'; return 'asked'; });
  attempt('parent navigation', function () { parent.location.replace(app + '/taken'); return 'asked'; });
  attempt('top navigation by a link', function () {
    var link = document.createElement('a');
    link.href = app + '/taken';
    link.target = '_top';
    document.body.appendChild(link);
    link.click();
    return 'asked';
  });
  // A pop-up of the app's address is another origin to the page once it has left about:blank.
  setTimeout(function () {
    if (popup) attempt('popup storage', function () { return popup.localStorage.getItem('token'); });
    document.getElementById('results').textContent = JSON.stringify(results);
  }, 1500);
</script>`;
}

describe('the chat frame', () => {
  it('cannot reach the app’s storage, window or address, and the chat still works', async () => {
    const page = await signedIn();
    // Served by the stand-in itself, from the backend's origin, every time it is asked for.
    await spoilAnswers('tawkto-app.html', {
      kind: 'text',
      text: hostileChatPage(origin()),
      times: 0,
    });
    const token = await page.evaluate(() => localStorage.getItem('token'));
    expect(token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);

    await byTestId(page, 'tab-Chat').click();
    const chat = page.frameLocator('iframe');
    // The student's details still reach the page.
    await chat.getByText('Demo Student').waitFor();
    await chat.locator('#results:not(:empty)').waitFor();
    const results = JSON.parse(await chat.locator('#results').innerText()) as Record<
      string,
      string
    >;
    expect(results).toEqual({
      // The page's own storage is the backend origin's, which holds nothing of the app's.
      'own token': 'read: null',
      'own signed-in flag': 'read: null',
      'own stored keys': 'read: none',
      'parent storage': 'refused: SecurityError',
      'top storage': 'refused: SecurityError',
      'parent document': 'refused: SecurityError',
      'parent eval': 'refused: SecurityError',
      'parent function': 'refused: SecurityError',
      'top address': 'refused: SecurityError',
      opener: 'read: null',
      // The browser may let a pop-up open without a tap; the app in it is out of reach too.
      popup: expect.stringMatching(/^read: (opened|blocked)$/),
      ...(results.popup === 'read: opened' ? { 'popup storage': 'refused: SecurityError' } : {}),
      'top navigation': expect.stringMatching(/^(refused: SecurityError|read: asked)$/),
      'parent navigation': expect.stringMatching(/^(refused: SecurityError|read: asked)$/),
      'top navigation by a link': 'read: asked',
    });
    // Whatever the page was told, the app stayed where it was, with its sign-in and its code.
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe('/chat');
    expect(await page.evaluate(() => (window as { taken?: number }).taken)).toBeUndefined();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(token);
    expect(await byTestId(page, 'chat-back-strip').count()).toBe(0);

    // Links still lead elsewhere, and the way back still hides the strip on the chat page.
    await chat.locator('#outside').click();
    await chat.locator('#outside-marker').waitFor();
    await byTestId(page, 'chat-back-strip').waitFor();
    await byTestId(page, 'chat-back').click();
    await chat.locator('#name').getByText('Demo Student').waitFor();
    await byTestId(page, 'chat-back-strip').waitFor({ state: 'detached' });
    await screenshot(page, 'chat-hostile-page-contained');
  });

  it('is the backend’s origin, not the app’s, and the page carries the policy', async () => {
    const page = await signedIn();
    await byTestId(page, 'tab-Chat').click();
    await page.frameLocator('iframe').getByText('Demo Student').waitFor();
    const src = await page.locator('iframe').getAttribute('src');
    expect(new URL(src ?? '').origin).toBe(backendOrigin());
    expect(backendOrigin()).not.toBe(origin());
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
    // An inline script the page did not come with is refused, and reported as a breach.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = 1';
      document.body.appendChild(script);
    });
    const seen: string[] = [];
    await waitUntil(async () => seen.push(...takeViolations()) > 0, { what: 'a reported breach' });
    expect(seen.join('\n')).toMatch(/script-src/);
    expect(await page.evaluate(() => (window as { injected?: number }).injected)).toBeUndefined();
  });
});
