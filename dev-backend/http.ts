/** Reading request bodies and writing JSON answers, with the refusals bad input gets. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import busboy from 'busboy';

export type Json = Record<string, unknown>;

/** An answer that ends the request early; the message is meant for the student's eyes. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }

  /**
   * `status: 0` rides along so that the app's outcome test reads any refusal as a failure
   * and shows `message`; `code` says to a developer what went wrong.
   */
  body(): Json {
    return { status: 0, code: this.code, message: this.message };
  }
}

export const badRequest = (message: string, code = 'rest_invalid_param') =>
  new HttpError(400, code, message);

export const notFound = (message: string, code = 'rest_not_found') =>
  new HttpError(404, code, message);

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=UTF-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

export function sendBytes(
  res: ServerResponse,
  status: number,
  contentType: string,
  bytes: Buffer | string,
  headers: Record<string, string> = {},
): void {
  const body = typeof bytes === 'string' ? Buffer.from(bytes) : bytes;
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': String(body.length),
    ...headers,
  });
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

/** A body beyond this many bytes is read to its end and thrown away, then refused. */
const DRAIN_LIMIT_FACTOR = 64;

/**
 * Reads the whole body, refusing one larger than `limit` with 413. An oversized body is
 * still read to its end (up to a generous cap) before the refusal goes out, because many
 * clients report a connection closed mid-upload as a network failure instead of showing
 * the answer.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const tooLarge = () =>
    new HttpError(413, 'rest_body_too_large', `The request body is larger than ${limit} bytes.`, {
      Connection: 'close',
    });
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit * DRAIN_LIMIT_FACTOR) {
    req.resume();
    return Promise.reject(tooLarge());
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let total = 0;
    let settled = false;
    req.on('data', (chunk: Buffer) => {
      total += chunk.length;
      if (total <= limit) {
        chunks.push(chunk);
      } else if (total > limit * DRAIN_LIMIT_FACTOR && !settled) {
        settled = true;
        reject(tooLarge());
      }
    });
    req.on('end', () => {
      if (settled) return;
      settled = true;
      if (total > limit) reject(tooLarge());
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (settled) return;
      settled = true;
      reject(error);
    });
  });
}

function mediaType(req: IncomingMessage): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

const FORM_TYPES = ['multipart/form-data', 'application/x-www-form-urlencoded'];

/**
 * A JSON object body. No body at all counts as an empty object, since the app sends the
 * JSON content type without a body on several paths.
 */
export function parseJsonBody(req: IncomingMessage, raw: Buffer): Json {
  if (raw.length === 0) return {};
  const type = mediaType(req);
  if (FORM_TYPES.includes(type)) {
    throw new HttpError(415, 'rest_unsupported_media_type', 'This endpoint expects a JSON body.');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw.toString('utf8'));
  } catch {
    throw badRequest('The request body is not valid JSON.', 'rest_invalid_json');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw badRequest('The request body must be a JSON object.', 'rest_invalid_json');
  }
  return parsed as Json;
}

/** The text fields of a form body (multipart, or URL-encoded as a convenience for curl -d). */
export function parseFormBody(req: IncomingMessage, raw: Buffer): Promise<Record<string, string>> {
  const type = mediaType(req);
  if (type === '' && raw.length === 0) return Promise.resolve({});
  if (!FORM_TYPES.includes(type)) {
    return Promise.reject(
      new HttpError(
        415,
        'rest_unsupported_media_type',
        'This endpoint expects a multipart/form-data body.',
      ),
    );
  }
  return new Promise((resolve, reject) => {
    const fields: Record<string, string> = {};
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers, limits: { fields: 50, parts: 100 } });
    } catch {
      reject(
        badRequest('The form body cannot be read: its boundary is missing.', 'rest_invalid_form'),
      );
      return;
    }
    parser.on('field', (name, value) => {
      fields[name] = value;
    });
    parser.on('file', (_name, stream) => stream.resume());
    parser.on('error', () =>
      reject(badRequest('The form body is malformed.', 'rest_invalid_form')),
    );
    parser.on('close', () => resolve(fields));
    parser.end(raw);
  });
}

/** A text field that must be there; blank texts are the caller's to judge. */
export function requireText(body: Json, name: string): string {
  const value = body[name];
  if (value === undefined || value === null)
    throw badRequest(`Missing field: ${name}.`, 'rest_missing_callback_param');
  if (typeof value !== 'string') throw badRequest(`The field ${name} must be text.`);
  return value;
}

/** An identifier the app got from us and sends back as it came: a number, or digits as text. */
export function requireId(body: Json, name: string): number {
  const value = body[name];
  if (value === undefined || value === null || value === '') {
    throw badRequest(`Missing field: ${name}.`, 'rest_missing_callback_param');
  }
  const id = parseId(value);
  if (id === undefined) throw badRequest(`The field ${name} must be an identifier.`);
  return id;
}

export function parseId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

export function isBlank(text: string): boolean {
  return text.trim() === '';
}
