import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { listen, type RunningServer } from './listen';
import { startAppServer } from './static';
import { rawRequest } from './testSupport';

// A web export built for /app/, served under it, and a backend that records what reached it.
describe('the web app under a sub-path', () => {
  let parent: string;
  let web: RunningServer;
  let backend: RunningServer;
  const reached: { method?: string; url?: string; body: string }[] = [];

  beforeAll(async () => {
    parent = await mkdtemp(path.join(tmpdir(), 'dev-backend-subpath-'));
    const root = path.join(parent, 'dist');
    await writeFile(path.join(parent, 'secret.txt'), 'not for the web');
    await mkdir(path.join(root, '_expo', 'static', 'js'), { recursive: true });
    await writeFile(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    await writeFile(path.join(root, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1)');
    backend = await listen(
      http.createServer((req, res) => {
        let body = '';
        req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
        req.on('end', () => {
          reached.push({ method: req.method, url: req.url, body });
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end('{"ok":1}');
        });
      }),
      0,
      '127.0.0.1',
    );
    web = await startAppServer({ dir: root, backend: backend.origin, basePath: '/app' });
  });
  beforeEach(() => {
    reached.length = 0;
  });
  afterAll(async () => {
    await web.close();
    await backend.close();
    await rm(parent, { recursive: true, force: true });
  });

  it.each([
    ['/app/', 200, '<div id="root">'],
    ['/app/_expo/static/js/entry-abc.js', 200, 'console.log(1)'],
    // The app's addresses under the base path load the app, which opens the screen named.
    ['/app/home/course/1001', 200, '<div id="root">'],
    ['/app/login?next=%2Fhome', 200, '<div id="root">'],
    ['/app/_expo/static/js/missing.js', 404, undefined],
    // Nothing outside it: not the root, not the app's paths or files without the base path.
    ['/', 404, undefined],
    ['/home/course/1001', 404, undefined],
    ['/_expo/static/js/entry-abc.js', 404, undefined],
    ['/application/home', 404, undefined],
    ['/app/../secret.txt', 404, undefined],
    ['/app/..%2Fsecret.txt', 404, undefined],
  ])('GET %s answers %i', async (urlPath, status, text) => {
    const answer = await rawRequest(web.origin, { path: urlPath });
    expect(answer.status).toBe(status);
    if (text !== undefined) expect(answer.text).toContain(text);
  });

  it.each([
    ['/app', '/app/'],
    ['/app?next=%2Fhome', '/app/?next=%2Fhome'],
  ])('sends %s on to %s', async (urlPath, location) => {
    const answer = await rawRequest(web.origin, { path: urlPath });
    expect([answer.status, answer.headers.location]).toEqual([301, location]);
  });

  it('passes its own REST root on to the backend’s, and not the host’s', async () => {
    const answer = await rawRequest(web.origin, {
      method: 'POST',
      path: '/app/wp-json/tavrin/v1/course?page=2',
      headers: { 'Content-Type': 'application/json' },
      body: '{"country":""}',
    });
    expect(answer.status).toBe(200);
    expect(reached).toEqual([
      { method: 'POST', url: '/wp-json/tavrin/v1/course?page=2', body: '{"country":""}' },
    ]);

    const outside = await rawRequest(web.origin, {
      method: 'POST',
      path: '/wp-json/tavrin/v1/course',
    });
    expect(outside.status).toBe(404);
    expect(reached).toHaveLength(1);
  });
});

// Text goes out compressed when the browser takes it, as a production web server sends it.
describe('compressed replies', () => {
  let root: string;
  let web: RunningServer;
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});\n`.repeat(4);

  beforeAll(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'dev-backend-compress-'));
    await writeFile(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    await writeFile(path.join(root, 'big.js'), script);
    await writeFile(path.join(root, 'small.js'), 'console.log(1)');
    await writeFile(path.join(root, 'picture.png'), Buffer.alloc(4096, 7));
    web = await startAppServer({ dir: root });
  });
  afterAll(async () => {
    await web.close();
    await rm(root, { recursive: true, force: true });
  });

  const get = (file: string, acceptEncoding: string) =>
    new Promise<{ encoding?: string; length: number; body: Buffer }>((resolve, reject) => {
      const request = http.get(
        `${web.origin}/${file}`,
        { headers: { 'Accept-Encoding': acceptEncoding } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              encoding: res.headers['content-encoding'],
              length: Number(res.headers['content-length']),
              body: Buffer.concat(chunks),
            }),
          );
        },
      );
      request.on('error', reject);
    });
  const decoded = (body: Buffer, encoding?: string) =>
    encoding === 'br'
      ? zlib.brotliDecompressSync(body)
      : encoding === 'gzip'
        ? zlib.gunzipSync(body)
        : body;

  it.each([
    ['big.js', 'gzip, deflate, br', 'br'],
    ['big.js', 'gzip', 'gzip'],
    ['big.js', 'br;q=0, gzip', 'gzip'],
    ['big.js', 'identity', undefined],
    ['small.js', 'br', undefined],
    ['picture.png', 'br, gzip', undefined],
  ])('%s asked with Accept-Encoding "%s" comes as %s', async (file, accepted, expected) => {
    // Twice: the second answer comes from the server's memory and must be the same.
    for (let round = 0; round < 2; round++) {
      const { encoding, length, body } = await get(file, accepted);
      expect(encoding).toBe(expected);
      expect(length).toBe(body.length);
      expect(decoded(body, encoding)).toEqual(await readFile(path.join(root, file)));
    }
  });
});
