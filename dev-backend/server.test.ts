/** @jest-environment node */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { SignJWT } from 'jose';
import { ROUTES } from './api';
import { DEFAULT_MAX_BODY_BYTES, isLoopbackAddress, requestLogFromEnv } from './server';
import { CHAT_PAGE_SIGNAL } from '../app/profile/chatWebViewTypes';
import type { RunningServer } from './listen';
import { startAppServer } from './static';
import { form, nodeFetch, rawRequest, startTestBackend, type TestBackend } from './testSupport';

const SECRET = 'a-test-signing-key-of-some-length';
let backend: TestBackend;
let token: string;

beforeAll(async () => {
  backend = await startTestBackend({ jwtSecret: SECRET });
  // The demo account keeps its id through resets, so one token serves every test.
  token = await backend.signIn();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

type Body = Record<string, any>;

interface BadRequest {
  method?: string;
  path: string;
  type?: string;
  body?: string | FormData;
  authorised?: boolean;
}

function send(request: BadRequest): Promise<Response> {
  const headers: Record<string, string> = {};
  if (request.type) headers['Content-Type'] = request.type;
  if (request.authorised) headers.Authorization = `Bearer ${token}`;
  const url = request.path.startsWith('/')
    ? backend.origin + request.path
    : `${backend.origin}/wp-json/${request.path}`;
  return nodeFetch(url, { method: request.method ?? 'POST', headers, body: request.body });
}

const JSON_TYPE = 'application/json';

describe('bad input', () => {
  it.each<[string, BadRequest, number]>([
    [
      'a body that is not JSON',
      { path: 'tavrin/v1/app-lost-password', type: JSON_TYPE, body: '{"email":' },
      400,
    ],
    [
      'a JSON array',
      { path: 'tavrin/v1/app-lost-password', type: JSON_TYPE, body: '["demo@example.com"]' },
      400,
    ],
    [
      'a form where JSON is due',
      {
        path: 'tavrin/v1/app-lost-password',
        type: 'application/x-www-form-urlencoded',
        body: 'email=demo%40example.com',
      },
      415,
    ],
    [
      'JSON where a form is due',
      {
        path: 'jwt-auth/v1/token',
        type: JSON_TYPE,
        body: '{"username":"demo@example.com","password":"demo1234"}',
      },
      415,
    ],
    [
      'plain text where a form is due',
      { path: 'tavrin/v1/check-user', type: 'text/plain', body: 'email_id=demo@example.com' },
      415,
    ],
    [
      'a multipart type without a boundary',
      { path: 'jwt-auth/v1/token', type: 'multipart/form-data', body: 'username=demo' },
      400,
    ],
    [
      'a multipart body cut short',
      {
        path: 'jwt-auth/v1/token',
        type: 'multipart/form-data; boundary=XyZ',
        body: '--XyZ\r\nContent-Disposition: form-data; name="username"\r\n\r\ndemo@exa',
      },
      400,
    ],
    [
      'a form without the password',
      { path: 'jwt-auth/v1/token', body: form({ username: 'demo@example.com' }) },
      400,
    ],
    [
      'JSON without the code',
      {
        path: 'tavrin/v1/app-lost-password-verify',
        type: JSON_TYPE,
        body: '{"email":"demo@example.com","password":"x"}',
      },
      400,
    ],
    [
      'a number where text is due',
      { path: 'tavrin/v1/app-lost-password', type: JSON_TYPE, body: '{"email":5}' },
      400,
    ],
    [
      'an id that is not one',
      {
        path: 'tavrin/v1/app-course-details',
        type: JSON_TYPE,
        body: '{"course_id":"10a1"}',
        authorised: true,
      },
      400,
    ],
    [
      'course details of an unknown course',
      {
        path: 'tavrin/v1/app-course-details',
        type: JSON_TYPE,
        body: '{"course_id":4242}',
        authorised: true,
      },
      404,
    ],
    [
      'a favourite of an unknown course',
      {
        path: 'tavrin/v1/favourite-courses-add-remove',
        type: JSON_TYPE,
        body: '{"course_id":4242,"status":1}',
        authorised: true,
      },
      404,
    ],
    [
      'an enquiry about an unknown course',
      {
        path: 'tavrin/v1/app-user-enquiry',
        type: JSON_TYPE,
        body: '{"course_id":4242}',
        authorised: true,
      },
      404,
    ],
    [
      'a timeline without the opportunity',
      {
        path: 'tavrin/v1/user-timeline',
        type: JSON_TYPE,
        body: '{"status_id":3101}',
        authorised: true,
      },
      400,
    ],
    ['a GET on a POST path', { method: 'GET', path: 'tavrin/v1/check-user' }, 405],
    ['a POST on a page read with GET', { path: 'tavrin/v1/app-about-us', authorised: true }, 405],
    ['an unknown REST path', { path: 'tavrin/v1/no-such-thing' }, 404],
    ['a DELETE of the REST index', { method: 'DELETE', path: '' }, 405],
    ['an unknown path outside the REST root', { method: 'GET', path: '/nothing/here' }, 404],
  ])('answers %s with a JSON error', async (_case, request, status) => {
    const res = await send(request);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect((await res.json()) as Body).toMatchObject({
      code: expect.any(String),
      message: expect.any(String),
    });
  });

  it.each([
    ['JSON', JSON_TYPE, () => JSON.stringify({ email: 'x'.repeat(2 * DEFAULT_MAX_BODY_BYTES) })],
    [
      'a form',
      undefined,
      () => form({ username: 'x'.repeat(2 * DEFAULT_MAX_BODY_BYTES), password: 'p' }),
    ],
  ])('refuses an oversized %s body with 413 and keeps serving', async (_case, type, body) => {
    const res = await send({
      path: type ? 'tavrin/v1/app-lost-password' : 'jwt-auth/v1/token',
      type,
      body: body(),
    });
    expect(res.status).toBe(413);
    expect((await res.json()) as Body).toMatchObject({ code: 'rest_body_too_large' });
    await expect(backend.signIn()).resolves.toEqual(expect.any(String));
  });

  it('refuses a body declared far too large without waiting for it', async () => {
    const answer = await rawRequest(backend.origin, {
      method: 'POST',
      path: '/wp-json/tavrin/v1/app-lost-password',
      headers: { 'Content-Type': JSON_TYPE, 'Content-Length': String(512 * 1024 * 1024) },
      body: '{"email":',
    });
    expect(answer.status).toBe(413);
  });
});

describe('bearer tokens', () => {
  const guarded = Object.entries(ROUTES).filter(([, route]) => route.auth);

  it.each(guarded)('%s refuses a request without a token', async (routePath, route) => {
    const res = await send({ method: route.method, path: routePath, type: JSON_TYPE });
    expect(res.status).toBe(401);
    expect((await res.json()) as Body).toMatchObject({
      code: expect.any(String),
      message: expect.any(String),
    });
  });

  async function signed(
    claims: { sub: string; email: string },
    key: string,
    expiry: number | string = '1h',
  ) {
    return new SignJWT({ email: claims.email })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(claims.sub)
      .setIssuer('tavrin-dev-backend')
      .setIssuedAt()
      .setExpirationTime(expiry)
      .sign(new TextEncoder().encode(key));
  }

  const demo = { sub: '1', email: 'demo@example.com' };

  it.each<[string, () => Promise<string>, number]>([
    ['the word Bearer alone', async () => 'Bearer', 401],
    ['another scheme', async () => `Basic ${Buffer.from('demo:demo1234').toString('base64')}`, 401],
    ['a token that is no JWT', async () => 'Bearer not-a-token', 403],
    [
      'a token signed with another key',
      async () => `Bearer ${await signed(demo, 'some-other-key-entirely')}`,
      403,
    ],
    [
      'an expired token',
      async () => `Bearer ${await signed(demo, SECRET, Math.floor(Date.now() / 1000) - 60)}`,
      403,
    ],
    [
      'a token naming another address',
      async () => `Bearer ${await signed({ sub: '1', email: 'x@example.com' }, SECRET)}`,
      403,
    ],
  ])('refuses %s', async (_case, header, status) => {
    const res = await nodeFetch(`${backend.origin}/wp-json/tavrin/v1/user-profile`, {
      method: 'POST',
      headers: { Authorization: await header() },
    });
    expect(res.status).toBe(status);
    expect((await res.json()) as Body).toMatchObject({
      code: expect.any(String),
      message: expect.any(String),
    });
  });

  it('refuses the token of an account that no longer exists after a reset', async () => {
    const other = await backend.registerStudent('gone@example.com');
    await backend.reset();
    const res = await backend.post('tavrin/v1/user-profile', undefined, other);
    expect(res.status).toBe(403);
  });
});

describe('header forms the client uses', () => {
  it.each(['tavrin/v1/user-profile', 'tavrin/v1/app-profile-fields'])(
    '%s answers alike with and without the JSON content type and no body',
    async (routePath) => {
      const url = `${backend.origin}/wp-json/${routePath}`;
      const bare = await nodeFetch(url, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
      });
      const typed = await nodeFetch(url, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': JSON_TYPE },
      });
      expect([bare.status, typed.status]).toEqual([200, 200]);
      expect(await typed.json()).toEqual(await bare.json());
    },
  );

  it('takes a search with the JSON content type and no body as a search for anything', async () => {
    const res = await backend.post('tavrin/v1/course-search', undefined, token);
    expect(res.status).toBe(200);
    expect(((await res.json()) as Body).courses.length).toBeGreaterThanOrEqual(15);
  });

  it('answers a browser preflight for the REST root', async () => {
    const res = await nodeFetch(`${backend.origin}/wp-json/tavrin/v1/course`, {
      method: 'OPTIONS',
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });
});

describe('picture addresses', () => {
  it.each([
    ['the Host header it was reached under', 'phone.test:8787', 'http://phone.test:8787/media/'],
    ['its own address when the Host header is unusable', 'bad"host', undefined],
  ])('start with %s', async (_case, host, prefix) => {
    const answer = await rawRequest(backend.origin, {
      method: 'POST',
      path: '/wp-json/tavrin/v1/course-search',
      headers: { Host: host, Authorization: `Bearer ${token}` },
    });
    const card = (JSON.parse(answer.text) as Body).courses[0];
    expect(card.thumbnail_img.startsWith(prefix ?? `${backend.origin}/media/`)).toBe(true);
  });

  it.each([
    ['/media/courses/1001.png', 240, 240],
    ['/media/universities/northbridge.png', 360, 120],
    ['/media/banner.png', 1200, 400],
  ])('%s is a PNG of %d by %d', async (address, width, height) => {
    const png = Buffer.from(await (await nodeFetch(backend.origin + address)).arrayBuffer());
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height]);
  });

  it('all answer with a PNG', async () => {
    const res = await backend.post('tavrin/v1/course-search', undefined, token);
    const courses = ((await res.json()) as Body).courses as Body[];
    const addresses = new Set(
      courses.flatMap((c) => [c.thumbnail_img, ...c.university.map((u: Body) => u.logo)]),
    );
    for (const address of addresses) {
      const picture = await nodeFetch(address);
      expect([address, picture.status, picture.headers.get('content-type')]).toEqual([
        address,
        200,
        'image/png',
      ]);
    }
  });
});

describe('development endpoints', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.10.20.30', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    ['1127.0.0.1', false],
    ['', false],
    [undefined, false],
  ])('treat %p as loopback: %p', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });

  describe('spoil answers for the browser journeys', () => {
    const spoil = (body: object) =>
      nodeFetch(`${backend.origin}/dev/spoil`, {
        method: 'POST',
        headers: { 'Content-Type': JSON_TYPE },
        body: JSON.stringify(body),
      });
    const about = () => backend.get('tavrin/v1/app-about-us', token);
    let token: string;
    beforeEach(async () => {
      token = await backend.signIn();
    });
    afterEach(() =>
      nodeFetch(`${backend.origin}/dev/spoil`, {
        method: 'DELETE',
        headers: { 'Content-Type': JSON_TYPE },
        body: '{}',
      }),
    );

    it('answers the spoilt body as many times as asked, then the real one again', async () => {
      await spoil({
        path: 'tavrin/v1/app-about-us',
        kind: 'json',
        status: 500,
        body: [1],
        times: 2,
      });
      for (let i = 0; i < 2; i++) {
        const res = await about();
        expect([res.status, await res.json()]).toEqual([500, [1]]);
      }
      const real = await about();
      expect(real.status).toBe(200);
      expect((await real.json()) as Body).toHaveProperty('content');
    });

    it('grows one field of the real answer, sends a text page, or closes without an answer', async () => {
      await spoil({
        path: 'tavrin/v1/app-about-us',
        kind: 'inflate',
        field: 'content',
        bytes: 2048,
      });
      expect(((await (await about()).json()) as Body).content).toBe('x'.repeat(2048));
      await spoil({ path: 'tavrin/v1/app-about-us', kind: 'text', status: 200, text: '<p>down' });
      expect(await (await about()).text()).toBe('<p>down');
      await spoil({ path: 'tavrin/v1/app-about-us', kind: 'reset' });
      await expect(about()).rejects.toThrow();
    });

    it('refuses a spoil it cannot read', async () => {
      expect((await spoil({ path: 'tavrin/v1/app-about-us', kind: 'explode' })).status).toBe(400);
      expect((await spoil({ kind: 'reset' })).status).toBe(400);
    });
  });

  it.each<[string, { method?: string; host?: string; type?: string; path?: string }]>([
    // A page open in the developer's browser may POST text/plain to loopback with no preflight.
    ['a cross-site form post', { method: 'POST', type: 'text/plain' }],
    ['a post with no body type', { method: 'POST' }],
    ['a form-encoded post', { method: 'POST', type: 'application/x-www-form-urlencoded' }],
    // DNS rebinding: loopback, under a name of the attacker's.
    ['a request for another host name', { host: 'attacker.example:8787' }],
    ['a request for a private address', { host: '192.168.1.20:8787' }],
    ['a request for a name under localhost', { host: 'localhost.attacker.example' }],
  ])('refuse %s on the test-only routes', async (_case, { method = 'GET', host, type }) => {
    const res = await rawRequest(backend.origin, {
      method,
      path: method === 'GET' ? '/dev/requests' : '/dev/reset',
      headers: {
        ...(host !== undefined ? { host } : {}),
        ...(type ? { 'content-type': type } : {}),
      },
      body: method === 'GET' ? undefined : '{}',
    });
    expect(res.status).toBe(403);
    expect(JSON.parse(res.text)).toMatchObject({
      code: 'dev_refused',
      message: expect.any(String),
    });
  });

  it.each([
    ['localhost:8787', 'GET'],
    ['LOCALHOST', 'GET'],
    ['127.0.0.1', 'POST'],
    ['[::1]:1', 'POST'],
  ])('take a JSON request for the loopback host %s (%s)', async (host, method) => {
    const res = await rawRequest(backend.origin, {
      method,
      path: method === 'GET' ? '/dev/requests' : '/dev/reset',
      headers: { host, ...(method === 'POST' ? { 'content-type': JSON_TYPE } : {}) },
      body: method === 'POST' ? '{}' : undefined,
    });
    expect(res.status).toBe(200);
  });

  it('answers TRACE on the REST index with 405', async () => {
    const res = await rawRequest(backend.origin, { method: 'TRACE', path: '/wp-json/' });
    expect([res.status, res.headers.allow]).toEqual([405, 'GET, HEAD']);
  });

  it('answer a method a test-only route does not take with 405 and the ones it takes', async () => {
    const res = await rawRequest(backend.origin, {
      method: 'PUT',
      path: '/dev/reset',
      headers: { 'content-type': JSON_TYPE },
      body: '{}',
    });
    expect([res.status, res.headers.allow]).toEqual([405, 'POST']);
  });

  it('read back the code last sent to an address', async () => {
    const url = `${backend.origin}/dev/otp?email=${encodeURIComponent('demo@example.com')}`;
    expect((await nodeFetch(url)).status).toBe(404);
    await backend.post('tavrin/v1/app-lost-password', { email: 'demo@example.com' });
    const { otp } = (await (await nodeFetch(url)).json()) as Body;
    expect(backend.logLines).toContain(`[otp] ${otp} for demo@example.com`);
  });

  it('log what the backend received, with the token and the passwords blacked out', async () => {
    const token = await backend.signIn();
    await backend.post(
      'tavrin/v1/user-password-update',
      { current_password: 'demo1234', new_password: 'n3w' },
      token,
    );
    const res = await nodeFetch(`${backend.origin}/dev/requests`);
    const { requests } = (await res.json()) as Body;
    const [signIn, change] = requests;
    expect(signIn).toMatchObject({
      method: 'POST',
      path: '/wp-json/jwt-auth/v1/token',
      body: { username: 'demo@example.com', password: '<redacted>' },
      status: 200,
    });
    expect(signIn.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(change).toMatchObject({
      path: '/wp-json/tavrin/v1/user-password-update',
      headers: { authorization: 'Bearer <redacted>', 'content-type': JSON_TYPE },
      body: { current_password: '<redacted>', new_password: '<redacted>' },
    });
    const text = JSON.stringify(requests);
    for (const secret of [token, 'demo1234', '"n3w"']) expect(text).not.toContain(secret);
  });

  it('re-seed the state on reset', async () => {
    await backend.post(
      'tavrin/v1/favourite-courses-add-remove',
      { course_id: 1001, status: 0 },
      token,
    );
    await backend.reset();
    const res = await backend.post(
      'tavrin/v1/list-favourite-course',
      undefined,
      await backend.signIn(),
    );
    expect(((await res.json()) as Body).courses.map((c: Body) => c.course_id)).toEqual([
      1001, 1007,
    ]);
  });
});

describe('the log', () => {
  /** A code, a request answered 200 and one answered 404, and what the log then holds. */
  async function logAfterACode(log: TestBackend): Promise<string[]> {
    await log.post('tavrin/v1/app-lost-password', { email: 'demo@example.com' });
    const otp = await log.otpFor('demo@example.com');
    await nodeFetch(`${log.origin}/nowhere`);
    return log.logLines.map((line) => line.replace(otp, 'CODE'));
  }
  const codeLines = [
    '',
    'One-time code for demo@example.com: CODE',
    '[otp] CODE for demo@example.com',
    '',
  ];

  it('shows a code on a line of its own and, by default, only the failed requests', async () => {
    expect(await logAfterACode(backend)).toEqual([...codeLines, 'GET /nowhere 404']);
  });

  it('shows every request when asked to', async () => {
    const verbose = await startTestBackend({ requestLog: 'requests' });
    try {
      expect(await logAfterACode(verbose)).toEqual([
        ...codeLines,
        'POST /wp-json/tavrin/v1/app-lost-password 200',
        'GET /dev/otp 200',
        'GET /nowhere 404',
      ]);
    } finally {
      await verbose.close();
    }
  });

  it.each([
    [undefined, 'errors'],
    ['', 'errors'],
    ['errors', 'errors'],
    ['requests', 'requests'],
  ])('reads DEV_BACKEND_LOG=%p as %p', (value, expected) => {
    expect(requestLogFromEnv(value)).toBe(expected);
  });

  it('refuses a DEV_BACKEND_LOG it does not know, naming the ones it does', () => {
    expect(() => requestLogFromEnv('all')).toThrow('"errors" or "requests", not "all"');
  });
});

describe('chat page', () => {
  const query =
    '?name=' +
    encodeURIComponent('Ann <b>&</b> Lee') +
    '&email=ann%40example.com&phone=%2B91%20900';

  /** The page's inline script run against small stand-ins for the browser's objects. */
  async function openChatPage() {
    const res = await nodeFetch(`${backend.origin}/tawkto-app.html${query}`);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await res.text();
    const elements: Record<string, Record<string, any>> = {};
    const listeners: Record<string, (event: object) => void> = {};
    const timers: (() => void)[] = [];
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
    const posted: unknown[][] = [];
    const parent = { postMessage: (...args: unknown[]) => posted.push(args) };
    vm.runInNewContext(script, {
      URLSearchParams,
      window: { location: { search: query }, parent },
      parent,
      setTimeout: (run: () => void) => timers.push(run),
      document: {
        getElementById: (id: string) => (elements[id] ??= {}),
        addEventListener: (type: string, listener: (event: object) => void) => {
          listeners[type] = listener;
        },
        createElement: (tag: string) => ({ tag }),
      },
    });
    return { html, elements, listeners, timers, posted };
  }

  it('never writes the query into its markup and shows it as text', async () => {
    const { html, elements, posted } = await openChatPage();
    // The inlined typeface is base64 text, which may spell anything.
    expect(html.replace(/url\(data:[^)]*\)/g, '')).not.toContain('Ann');
    expect(elements).toEqual({
      name: { textContent: 'Ann <b>&</b> Lee' },
      email: { textContent: 'ann@example.com' },
      phone: { textContent: '+91 900' },
    });
    // It tells the app framing it that it is the chat page, and nothing more.
    expect(posted).toEqual([[{ type: CHAT_PAGE_SIGNAL }, '*']]);
  });

  it("shows a message sent and a counsellor's reply to the name, both as text", async () => {
    const { html, elements, listeners, timers } = await openChatPage();
    expect(html).toMatch(/<input id="message"[^>]*>\s*<button type="submit">Send<\/button>/);
    const shown: Record<string, string>[] = [];
    elements.messages = { appendChild: (bubble: Record<string, string>) => shown.push(bubble) };
    const send = (value: string) => {
      elements.message = { value };
      listeners.submit({ preventDefault: () => undefined });
    };

    send('   ');
    send(' When do <i>intakes</i> open? ');
    expect(elements.message.value).toBe('');
    timers.forEach((run) => run());
    expect(shown).toEqual([
      { tag: 'div', className: 'mine', textContent: 'When do <i>intakes</i> open?' },
      {
        tag: 'div',
        className: 'bubble',
        textContent: 'Thanks, Ann <b>&</b> Lee! A counsellor will reply here shortly.',
      },
    ]);
  });

  it('is listed among the received requests with the query it was given', async () => {
    await nodeFetch(`${backend.origin}/tawkto-app.html${query}`);
    const { requests } = (await (await nodeFetch(`${backend.origin}/dev/requests`)).json()) as Body;
    expect(requests.at(-1)).toMatchObject({
      method: 'GET',
      path: '/tawkto-app.html',
      query: { name: 'Ann <b>&</b> Lee', email: 'ann@example.com', phone: '+91 900' },
      status: 200,
    });
  });

  it('links to a page on another host that is served too', async () => {
    const html = await (await nodeFetch(`${backend.origin}/tawkto-app.html`)).text();
    const link = new URL(/<a id="outside" href="([^"]+)"/.exec(html)![1].replace(/&amp;/g, '&'));
    expect(link.host).not.toBe(new URL(backend.origin).host);
    expect(link.port).toBe(new URL(backend.origin).port);
    const outside = await nodeFetch(`${backend.origin}${link.pathname}`);
    expect(outside.status).toBe(200);
    expect(await outside.text()).toContain('another host');
  });
});

describe('the web app on an origin of its own', () => {
  let parent: string;
  let root: string;
  let web: RunningServer;

  beforeAll(async () => {
    parent = await mkdtemp(path.join(tmpdir(), 'dev-backend-static-'));
    root = path.join(parent, 'dist');
    await writeFile(path.join(parent, 'secret.txt'), 'not for the web');
    await mkdir(path.join(root, '_expo', 'static', 'js'), { recursive: true });
    await mkdir(path.join(root, 'assets'));
    await writeFile(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    await writeFile(path.join(root, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1)');
    await writeFile(path.join(root, 'assets', 'logo.png'), Buffer.from([137, 80, 78, 71]));
    await writeFile(path.join(root, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
    web = await startAppServer({ dir: root, backend: backend.origin });
  });
  afterAll(async () => {
    await web.close();
    await rm(parent, { recursive: true, force: true });
  });

  it.each([
    ['/', 200, 'text/html', '<div id="root">'],
    ['/_expo/static/js/entry-abc.js', 200, 'text/javascript', 'console.log(1)'],
    ['/assets/logo.png', 200, 'image/png', undefined],
    ['/favicon.ico', 200, 'image/x-icon', undefined],
    // Every address of the app loads the app, which opens the screen it names.
    ['/home/course/1001', 200, 'text/html', '<div id="root">'],
    ['/settings/privacy-policy', 200, 'text/html', '<div id="root">'],
    ['/login?next=%2Fprofile%2Ffavourites', 200, 'text/html', '<div id="root">'],
    ['/_expo/static/js/missing.js', 404, 'application/json', undefined],
    ['/..%2Fsecret.txt', 404, 'application/json', undefined],
    ['/%2E%2E/secret.txt', 404, 'application/json', undefined],
  ])('GET %s answers %i with %s', async (urlPath, status, type, text) => {
    const res = await nodeFetch(web.origin + urlPath);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(new RegExp(`^${type}`));
    if (text !== undefined) expect(await res.text()).toContain(text);
  });

  it('passes the REST service on to the backend, which names its own pictures', async () => {
    const signIn = await nodeFetch(`${web.origin}/wp-json/jwt-auth/v1/token`, {
      method: 'POST',
      body: form({ username: 'demo@example.com', password: 'demo1234' }),
    });
    const { token: viaApp } = (await signIn.json()) as Body;
    const courses = await nodeFetch(`${web.origin}/wp-json/tavrin/v1/course`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${viaApp}` },
      body: JSON.stringify({ country: '', course: '', level: '' }),
    });
    expect(courses.status).toBe(200);
    expect(JSON.stringify(await courses.json())).toContain(`${backend.origin}/media/`);
  });

  it('serves neither the chat page nor the test-only routes, which stay on the backend', async () => {
    for (const urlPath of ['/tawkto-app.html', '/outside.html']) {
      const res = await nodeFetch(web.origin + urlPath);
      expect([urlPath, res.status]).toEqual([urlPath, 404]);
    }
    // An address without an extension is one of the app's: its page, not the request log.
    const dev = await nodeFetch(`${web.origin}/dev/requests`);
    expect(dev.headers.get('content-type')).toMatch(/^text\/html/);
    expect((await nodeFetch(web.origin + '/', { method: 'POST' })).status).toBe(405);
  });
});
