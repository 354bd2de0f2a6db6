/**
 * The local stand-in for the agency's REST service and hosted chat page, so that the app
 * can be run and tested end to end on a machine without them.
 *
 * Paths: /wp-json/... (the REST service), /tawkto-app.html and /outside.html (the chat
 * page and a page "elsewhere"), /media/... (every picture the answers name),
 * /universities/... (course pages the app opens in the browser), /dev/... (test helpers,
 * loopback only). The web app itself is served from an origin of its own (`startAppServer`
 * in static.ts), as it must be in production: the chat page shares the backend's origin,
 * and nothing it runs may share the app's.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { authenticate, ROUTES, type Context, type Route } from './api';
import { TokenSigner } from './auth';
import { BANNER_PATH, courseById, universityBySlug, universityCoursePath } from './catalogue';
import {
  HttpError,
  parseFormBody,
  parseJsonBody,
  readBody,
  sendBytes,
  sendJson,
  type Json,
} from './http';
import { banner, courseThumbnail, universityLogo } from './images';
import { chatPage, outsidePage, universityCoursePage } from './pages';
import { DEMO_STUDENT, FIELDS } from './seed';
import { answerSpoilt, Spoils } from './spoil';
import { DevState } from './state';
import { listen, type RunningServer } from './listen';

export interface DevBackendOptions {
  /** The token signing key; defaults to DEV_BACKEND_JWT_SECRET, else random per start. */
  jwtSecret?: string;
  /** Where log lines go (request lines and "sent" one-time codes); default console.log. */
  log?: (line: string) => void;
  /**
   * Which requests get a log line: `errors` (the default) only those answered 400 or
   * above, so that the one-time codes stand out; `requests` every one.
   */
  requestLog?: RequestLog;
  /** The clock for code expiry, in milliseconds. */
  now?: () => number;
  /** Largest accepted request body in bytes; default 1 MiB. */
  maxBodyBytes?: number;
}

export interface StartOptions extends DevBackendOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
}

export type RunningDevBackend = RunningServer;

export type RequestLog = 'errors' | 'requests';

/** The request log a developer asked for in DEV_BACKEND_LOG: unset or `errors`, or `requests`. */
export function requestLogFromEnv(value: string | undefined): RequestLog {
  if (value === undefined || value === '' || value === 'errors') return 'errors';
  if (value === 'requests') return 'requests';
  throw new Error(`DEV_BACKEND_LOG must be "errors" or "requests", not "${value}".`);
}

export const DEMO_CREDENTIALS = { email: DEMO_STUDENT.email, password: DEMO_STUDENT.password };

export const DEFAULT_MAX_BODY_BYTES = 1024 * 1024;
const REQUEST_LOG_SIZE = 200;

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** A Host header that names this machine's loopback: localhost, 127.x.x.x or [::1]. */
const LOOPBACK_HOST_HEADER = /^(?:localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(?::\d{1,5})?$/i;

/**
 * Why a request may not use the test-only routes, or undefined when it may. Being on
 * loopback is not enough: the developer's own browser is there too, and any page open in it
 * can send a "simple" cross-site POST (text/plain, no preflight), or reach the stand-in
 * under a name of its own through DNS rebinding. Such a request names another host, or
 * carries no JSON.
 */
export function devRefusal(req: IncomingMessage): string | undefined {
  if (!isLoopbackAddress(req.socket.remoteAddress)) {
    return 'Development endpoints answer local clients only.';
  }
  if (!LOOPBACK_HOST_HEADER.test(req.headers.host ?? '')) {
    return 'Development endpoints answer requests addressed to localhost, 127.0.0.1 or [::1] only.';
  }
  const method = req.method ?? 'GET';
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (method !== 'GET' && method !== 'HEAD' && type !== 'application/json') {
    return 'Development endpoints take requests with an application/json body only (send {} for none).';
  }
  return undefined;
}

/** The origin the client used, from its Host header when that is a plain host name. */
export function requestOrigin(req: IncomingMessage): string {
  const host = req.headers.host;
  const proto = req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
  if (host && HOST_HEADER.test(host)) return `${proto}://${host}`;
  const local = req.socket.address() as Partial<AddressInfo>;
  const address = local.family === 'IPv6' ? `[${local.address}]` : local.address;
  return `http://${address ?? '127.0.0.1'}:${local.port ?? 80}`;
}

/**
 * The same server under a different host name (127.0.0.1 and localhost swap), so that a
 * link can lead "off the backend host" while still working offline.
 */
export function otherOrigin(origin: string): string {
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

const PASSWORD_FIELD = /password/i;

function redactBody(body: Json | null): Json | null {
  if (!body) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [
      key,
      PASSWORD_FIELD.test(key) ? '<redacted>' : value,
    ]),
  );
}

function redactHeaders(headers: http.IncomingHttpHeaders): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...headers };
  if (typeof copy.authorization === 'string') {
    copy.authorization = /^Bearer\s/i.test(copy.authorization) ? 'Bearer <redacted>' : '<redacted>';
  }
  if (copy.cookie !== undefined) copy.cookie = '<redacted>';
  return copy;
}

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, unknown>;
  /** The parsed body with password fields redacted; null when there was none or it was unreadable. */
  body: Json | null;
  status?: number;
}

/** The methods of each test-only route, for the 405 of any other. */
const DEV_METHODS: Record<string, string[]> = {
  '/dev/spoil': ['POST', 'DELETE'],
  '/dev/otp': ['GET'],
  '/dev/requests': ['GET'],
  '/dev/reset': ['POST'],
};

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

export function createServer(options: DevBackendOptions = {}): http.Server {
  const log = options.log ?? ((line: string) => console.log(line));
  const logEveryRequest = options.requestLog === 'requests';
  const now = options.now ?? Date.now;
  const maxBody = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  const tokens = new TokenSigner(options.jwtSecret ?? process.env.DEV_BACKEND_JWT_SECRET);
  const state = new DevState(now);
  let requests: LoggedRequest[] = [];
  const spoils = new Spoils();
  const pictures = new Map<string, Buffer>();

  function picture(key: string, draw: () => Buffer): Buffer {
    let png = pictures.get(key);
    if (!png) {
      png = draw();
      pictures.set(key, png);
    }
    return png;
  }

  /** Keeps what arrived for /dev/requests; the body is filled in once it is parsed. */
  function record(req: IncomingMessage, res: ServerResponse, url: URL): LoggedRequest {
    const entry: LoggedRequest = {
      at: new Date(now()).toISOString(),
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: redactHeaders(req.headers),
      body: null,
    };
    requests.push(entry);
    if (requests.length > REQUEST_LOG_SIZE) requests = requests.slice(-REQUEST_LOG_SIZE);
    res.on('finish', () => {
      entry.status = res.statusCode;
    });
    return entry;
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    const path = url.pathname.slice('/wp-json/'.length).replace(/\/+$/, '');
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (path === '') {
      if (method !== 'GET' && method !== 'HEAD') {
        throw new HttpError(405, 'rest_no_route', 'The REST index takes GET requests only.', {
          Allow: 'GET, HEAD',
        });
      }
      sendJson(res, 200, {
        name: 'TavrinVelmora development backend',
        namespaces: ['tavrin/v1', 'jwt-auth/v1'],
        routes: Object.fromEntries(
          Object.entries(ROUTES).map(([p, r]) => [
            `/wp-json/${p}`,
            { method: r.method, auth: r.auth },
          ]),
        ),
      });
      return;
    }
    const entry = record(req, res, url);
    const spoil = spoils.take(path);
    const real = () => realAnswer(req, url, path, method, entry);
    if (spoil && (await answerSpoilt(spoil, res, real))) return;
    const answer = await real();
    sendJson(res, answer.status, answer.body);
  }

  /** What the stand-in answers a REST request with, or an HttpError that says why not. */
  async function realAnswer(
    req: IncomingMessage,
    url: URL,
    path: string,
    method: string,
    entry: LoggedRequest,
  ): Promise<{ status: number; body: unknown }> {
    const route: Route | undefined = ROUTES[path];
    if (!route) {
      throw new HttpError(
        404,
        'rest_no_route',
        'No route was found matching the URL and request method.',
      );
    }
    if (method !== route.method) {
      throw new HttpError(
        405,
        'rest_no_route',
        `This endpoint takes ${route.method} requests only.`,
        {
          Allow: route.method,
        },
      );
    }

    const raw = await readBody(req, maxBody);
    let body: Json = {};
    let bodyError: unknown;
    try {
      if (route.body === 'json') body = parseJsonBody(req, raw);
      else if (route.body === 'form') body = await parseFormBody(req, raw);
      else if (raw.length > 0) body = parseJsonBody(req, raw);
      entry.body = raw.length > 0 ? redactBody(body) : null;
    } catch (error) {
      // A path that takes no body ignores whatever comes with it.
      if (route.body !== 'none') bodyError = error;
      body = {};
    }

    const account = route.auth ? await authenticate(req, tokens, state) : null;
    if (bodyError !== undefined) throw bodyError;
    const ctx: Context = {
      req,
      origin: requestOrigin(req),
      otherOrigin: otherOrigin(requestOrigin(req)),
      body,
      state,
      tokens,
      log,
    };
    const reply = await route.handle(ctx, account);
    return { status: reply.status ?? 200, body: reply.body };
  }

  async function handleDev(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const refused = devRefusal(req);
    if (refused) throw new HttpError(403, 'dev_refused', refused);
    const method = req.method ?? 'GET';
    if (url.pathname === '/dev/spoil' && method === 'POST') {
      spoils.add(parseJsonBody(req, await readBody(req, maxBody)));
      sendJson(res, 200, { status: 1, message: 'The next answers of that path are spoilt.' });
      return;
    }
    req.resume();
    if (url.pathname === '/dev/spoil' && method === 'DELETE') {
      spoils.clear();
      sendJson(res, 200, { status: 1, message: 'Every answer is the real one again.' });
      return;
    }
    if (url.pathname === '/dev/otp' && method === 'GET') {
      const email = url.searchParams.get('email');
      if (!email) throw new HttpError(400, 'dev_missing_email', 'Give the address as ?email=.');
      const otp = state.latestCode(email);
      if (otp === undefined) {
        throw new HttpError(404, 'dev_no_code', 'No code has been issued for this address.');
      }
      sendJson(res, 200, { otp });
      return;
    }
    if (url.pathname === '/dev/requests' && method === 'GET') {
      sendJson(res, 200, { requests });
      return;
    }
    if (url.pathname === '/dev/reset' && method === 'POST') {
      state.reset();
      spoils.clear();
      requests = [];
      sendJson(res, 200, { status: 1, message: 'State re-seeded.' });
      return;
    }
    const allowed = DEV_METHODS[url.pathname];
    if (allowed) {
      throw new HttpError(
        405,
        'dev_method',
        `${url.pathname} takes ${allowed.join(' or ')} only.`,
        {
          Allow: allowed.join(', '),
        },
      );
    }
    throw new HttpError(404, 'dev_no_route', 'Unknown development endpoint.');
  }

  function handleMedia(res: ServerResponse, pathname: string): boolean {
    const headers = { 'Cache-Control': 'public, max-age=3600' };
    if (pathname === BANNER_PATH) {
      sendBytes(res, 200, 'image/png', picture('banner', banner), headers);
      return true;
    }
    const courseMatch = /^\/media\/courses\/(\d+)\.png$/.exec(pathname);
    const course = courseMatch ? courseById(Number(courseMatch[1])) : undefined;
    if (course) {
      const colour = FIELDS.find((f) => f.slug === course.field)?.colour ?? [90, 90, 90];
      sendBytes(
        res,
        200,
        'image/png',
        picture(pathname, () => courseThumbnail(course.field, colour)),
        headers,
      );
      return true;
    }
    const logoMatch = /^\/media\/universities\/([a-z0-9-]+)\.png$/.exec(pathname);
    const uni = logoMatch ? universityBySlug(logoMatch[1]) : undefined;
    if (uni) {
      sendBytes(
        res,
        200,
        'image/png',
        picture(pathname, () => universityLogo(uni.slug, uni.colour)),
        headers,
      );
      return true;
    }
    return false;
  }

  async function handlePage(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    const { pathname } = url;
    const html = 'text/html; charset=UTF-8';
    const other = otherOrigin(requestOrigin(req));
    if (pathname === '/tawkto-app.html') {
      record(req, res, url);
      // The journeys put a hostile chat page in its place (a spoil of the kind "text").
      const spoil = spoils.take('tawkto-app.html');
      if (spoil?.kind === 'text') {
        sendBytes(res, spoil.status, html, Buffer.from(spoil.text), {
          'Cache-Control': 'no-cache',
        });
        return true;
      }
      sendBytes(res, 200, html, chatPage(other), { 'Cache-Control': 'no-cache' });
      return true;
    }
    if (pathname === '/outside.html') {
      sendBytes(res, 200, html, outsidePage(other), { 'Cache-Control': 'no-cache' });
      return true;
    }
    const match = /^\/universities\/([a-z0-9-]+)\/courses\/(\d+)\.html$/.exec(pathname);
    if (match) {
      const uni = universityBySlug(match[1]);
      const course = courseById(Number(match[2]));
      if (uni && course && universityCoursePath(uni.slug, course.id) === pathname) {
        sendBytes(res, 200, html, universityCoursePage(uni, course));
        return true;
      }
    }
    return false;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in.invalid');
    const { pathname } = url;
    const method = req.method ?? 'GET';
    res.on('finish', () => {
      if (logEveryRequest || res.statusCode >= 400) log(`${method} ${pathname} ${res.statusCode}`);
    });

    if (pathname === '/wp-json' || pathname.startsWith('/wp-json/')) {
      if (pathname === '/wp-json') url.pathname = '/wp-json/';
      await handleApi(req, res, url);
      return;
    }
    if (pathname.startsWith('/dev/')) {
      await handleDev(req, res, url);
      return;
    }
    req.resume();
    if (method !== 'GET' && method !== 'HEAD') {
      throw new HttpError(405, 'method_not_allowed', 'Only GET requests are served here.', {
        Allow: 'GET, HEAD',
      });
    }
    if (pathname.startsWith('/media/')) {
      if (handleMedia(res, pathname)) return;
      throw new HttpError(404, 'media_not_found', 'No such picture.');
    }
    if (await handlePage(req, res, url)) return;
    if (pathname === '/') {
      sendJson(res, 200, {
        name: 'TavrinVelmora development backend',
        rest_root: `${requestOrigin(req)}/wp-json/`,
        chat_page: `${requestOrigin(req)}/tawkto-app.html`,
      });
      return;
    }
    throw new HttpError(404, 'not_found', 'Nothing is served at this address.');
  }

  return http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // Whatever of the body is still unread is thrown away so the connection stays usable.
      req.resume();
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        sendJson(res, error.status, error.body(), error.headers);
        return;
      }
      log(`internal error on ${req.method} ${req.url?.split('?')[0]}: ${String(error)}`);
      sendJson(res, 500, {
        status: 0,
        code: 'internal_error',
        message: 'The stand-in failed on this request.',
      });
    });
  });
}

/** Starts the stand-in and resolves once it listens. */
export function startServer(options: StartOptions = {}): Promise<RunningDevBackend> {
  return listen(createServer(options), options.port ?? 0, options.host ?? '127.0.0.1');
}

/** Closes the server on Ctrl+C or a termination signal, then ends the process. */
export function closeOnSignals(running: RunningDevBackend): void {
  const stop = () => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
