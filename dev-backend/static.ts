/**
 * Serving the web export of the app from a folder, as a single-page app, on an origin of
 * its own: the backend's origin also serves the hosted chat page, and whatever that page
 * runs must not share the app's storage or reach into its window.
 */
import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { basePrefix, checkBasePath, withinBase } from '../app/shell/device/basePathRules';
import { sendJson } from './http';
import { listen, type RunningServer } from './listen';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=UTF-8',
  '.js': 'text/javascript; charset=UTF-8',
  '.mjs': 'text/javascript; charset=UTF-8',
  '.css': 'text/css; charset=UTF-8',
  '.json': 'application/json; charset=UTF-8',
  '.map': 'application/json; charset=UTF-8',
  '.webmanifest': 'application/manifest+json; charset=UTF-8',
  '.txt': 'text/plain; charset=UTF-8',
  '.xml': 'application/xml; charset=UTF-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentTypeFor(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Text is sent compressed, as any production web server sends it (nginx's `gzip on`). */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|xml)|image\/svg\+xml)/;
// Below this a compressed reply saves less than its headers cost.
const COMPRESS_FROM = 1024;
type Encoding = 'br' | 'gzip';
const compressors: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  // A middling quality: the first request of a file waits for it, later ones are answered
  // from memory.
  br: (data) =>
    promisify(zlib.brotliCompress)(data, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 },
    }),
  gzip: (data) => promisify(zlib.gzip)(data, { level: 6 }),
};
/** Compressed files by path, encoding, size and time of change; a few dozen at most. */
const compressedFiles = new Map<string, Buffer>();
const MAX_COMPRESSED_FILES = 64;

/** The best encoding the request accepts of those the server offers. */
export function encodingFor(req: IncomingMessage | undefined): Encoding | undefined {
  const accepted = String(req?.headers['accept-encoding'] ?? '').toLowerCase();
  const offered = (name: string) =>
    accepted
      .split(',')
      .map((part) => part.trim().split(';'))
      .some(
        ([coding, ...params]) =>
          coding === name && !params.some((p) => /^q=0(\.0*)?$/.test(p.trim())),
      );
  if (offered('br')) return 'br';
  if (offered('gzip')) return 'gzip';
  return undefined;
}

async function compressedFile(file: string, info: Stats, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}:${info.size}:${info.mtimeMs}:${file}`;
  const known = compressedFiles.get(key);
  if (known) return known;
  const body = await compressors[encoding](await readFile(file));
  if (compressedFiles.size >= MAX_COMPRESSED_FILES) {
    compressedFiles.delete(compressedFiles.keys().next().value as string);
  }
  compressedFiles.set(key, body);
  return body;
}

async function fileAt(file: string): Promise<Stats | undefined> {
  try {
    const info = await stat(file);
    return info.isFile() ? info : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The file a request path names inside root, or undefined when the path is malformed or
 * would climb out of root.
 */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = path.resolve(root);
  const file = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  return file === base || file.startsWith(base + path.sep) ? file : undefined;
}

/**
 * Answers a GET or HEAD from the folder. A path that names no file and has no file
 * extension gets index.html, so that the app's own routes load on a refresh; a missing
 * file with an extension stays a 404, so that a lost script does not come back as HTML.
 * Returns false when nothing in the folder answers the path.
 */
export async function serveStatic(
  root: string,
  urlPath: string,
  res: ServerResponse,
): Promise<boolean> {
  const target = resolveInside(root, urlPath);
  if (target === undefined) return false;
  let file = target;
  let info = await fileAt(file);
  if (!info) {
    const index = path.join(target, 'index.html');
    info = await fileAt(index);
    if (info) file = index;
  }
  if (!info && path.extname(target) === '') {
    file = path.join(path.resolve(root), 'index.html');
    info = await fileAt(file);
  }
  if (!info) return false;
  const isHtml = path.extname(file) === '.html';
  const type = contentTypeFor(file);
  const headers = {
    'Content-Type': type,
    // Expo names its bundles by content hash; the HTML that points at them must be fresh.
    'Cache-Control': isHtml ? 'no-cache' : 'public, max-age=300',
    Vary: 'Accept-Encoding',
  };
  const encoding = encodingFor(res.req);
  if (encoding && COMPRESSIBLE.test(type) && info.size >= COMPRESS_FROM) {
    const body = await compressedFile(file, info, encoding);
    res.writeHead(200, {
      ...headers,
      'Content-Encoding': encoding,
      'Content-Length': String(body.length),
    });
    res.end(res.req.method === 'HEAD' ? undefined : body);
    return true;
  }
  res.writeHead(200, { ...headers, 'Content-Length': String(info.size) });
  if (res.req.method === 'HEAD') {
    res.end();
    return true;
  }
  await new Promise<void>((resolve, reject) => {
    const stream = createReadStream(file);
    stream.on('error', reject);
    res.on('close', resolve);
    stream.pipe(res);
  });
  return true;
}

export interface AppServerOptions {
  /** The web export to serve. */
  dir: string;
  /**
   * The backend's origin ("http://127.0.0.1:8788"): /wp-json/ is passed on to it, so that the
   * app reaches its REST service on its own origin, as the production web server does.
   */
  backend?: string;
  /**
   * Where the export is served: `/` (the default) or the sub-path it was built for (`/app/`).
   * Only addresses under it are answered, its REST root (`/app/wp-json/`) among them.
   */
  basePath?: string;
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Where request lines go; none by default. */
  log?: (line: string) => void;
}

/**
 * Passes a request on to the backend as it came, but for its address, which is the backend's
 * (`/wp-json/…`, without the base path), and the Host, which names the backend (it builds its
 * pictures' addresses from it); answers with what the backend answered.
 */
function passOn(
  req: http.IncomingMessage,
  res: ServerResponse,
  backend: string,
  address: string,
): void {
  const target = new URL(address, backend);
  const outgoing = http.request(
    {
      host: target.hostname,
      port: target.port,
      path: target.pathname + target.search,
      method: req.method,
      headers: { ...req.headers, host: target.host },
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  outgoing.on('error', () => {
    if (res.headersSent) res.destroy();
    else sendJson(res, 502, { code: 'bad_gateway', message: 'The backend did not answer.' });
  });
  req.pipe(outgoing);
}

/**
 * A server of the web export: GET and HEAD of its files, index.html for the app's paths, and
 * the REST service passed on to the backend, all under the base path. The base path without
 * its last slash is sent on to itself with it, as a server of folders does.
 */
export function createAppServer({
  dir,
  backend,
  basePath: basePathValue,
  log,
}: AppServerOptions): http.Server {
  const basePath = checkBasePath(basePathValue);
  return http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://app.invalid');
    res.on('finish', () => log?.(`${req.method} ${url.pathname} ${res.statusCode}`));
    const pathname = withinBase(basePath, url.pathname);
    if (pathname === undefined) {
      req.resume();
      sendJson(res, 404, { code: 'not_found', message: `The app lives under ${basePath}.` });
      return;
    }
    if (backend !== undefined && (pathname === '/wp-json' || pathname.startsWith('/wp-json/'))) {
      passOn(req, res, backend, pathname + url.search);
      return;
    }
    req.resume();
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendJson(
        res,
        405,
        { code: 'method_not_allowed', message: 'The app is read with GET only.' },
        { Allow: 'GET, HEAD' },
      );
      return;
    }
    if (basePath !== '/' && url.pathname === basePrefix(basePath)) {
      res.writeHead(301, { Location: basePath + url.search, 'Content-Length': '0' });
      res.end();
      return;
    }
    serveStatic(dir, pathname, res).then(
      (served) => {
        if (!served) sendJson(res, 404, { code: 'not_found', message: 'No such file.' });
      },
      () => {
        if (res.headersSent) res.destroy();
        else sendJson(res, 500, { code: 'internal_error', message: 'The file could not be read.' });
      },
    );
  });
}

export function startAppServer(options: AppServerOptions): Promise<RunningServer> {
  return listen(createAppServer(options), options.port ?? 0, options.host ?? '127.0.0.1');
}
