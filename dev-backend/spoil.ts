/**
 * Test-only spoiling of the stand-in's answers (loopback clients only, through
 * `/dev/spoil`), so that the browser journeys can see what the app does with an answer
 * the real service should never give: an error page, a body that is not a record, no
 * answer at all, or a real answer with one field grown to megabytes.
 */
import type { ServerResponse } from 'node:http';

import { HttpError, sendBytes, sendJson, type Json } from './http';

export type Spoil =
  /** This status and JSON body instead of the answer. */
  | { kind: 'json'; status: number; body: unknown }
  /** This status and text body (an HTML page, an empty body) instead of the answer. */
  | { kind: 'text'; status: number; text: string }
  /** The connection closed without an answer. */
  | { kind: 'reset' }
  /** No answer for `ms` milliseconds (at most a minute), then the real one. */
  | { kind: 'hang'; ms: number }
  /** The real answer with the text at `field` (a dotted path, "courses.0.short_content") `bytes` long. */
  | { kind: 'inflate'; field: string; bytes: number };

/** How many of the path's next answers to spoil; 0 spoils every one until cleared. */
type Entry = { spoil: Spoil; left: number };

const MAX_INFLATE = 20 * 1024 * 1024;
const MAX_HANG_MS = 60_000;

export class Spoils {
  private entries = new Map<string, Entry>();

  /** Reads a `/dev/spoil` request: `{ path, times?, ...Spoil }`; throws a 400 for anything else. */
  add(body: Json): void {
    const path = typeof body.path === 'string' ? body.path.replace(/^\/+|\/+$/g, '') : '';
    const times = body.times === undefined ? 1 : Number(body.times);
    const spoil = readSpoil(body);
    if (!path || !spoil || !Number.isInteger(times) || times < 0) {
      throw new HttpError(400, 'dev_bad_spoil', 'Give path, kind and the fields of that kind.');
    }
    this.entries.set(path, { spoil, left: times });
  }

  clear(): void {
    this.entries.clear();
  }

  /** The spoil for the path's answer now, used up as it is taken. */
  take(path: string): Spoil | undefined {
    const entry = this.entries.get(path);
    if (!entry) return undefined;
    if (entry.left === 1) this.entries.delete(path);
    else if (entry.left > 1) entry.left -= 1;
    return entry.spoil;
  }
}

function readSpoil(body: Json): Spoil | undefined {
  const status = typeof body.status === 'number' ? body.status : 200;
  switch (body.kind) {
    case 'json':
      return { kind: 'json', status, body: body.body ?? null };
    case 'text':
      return { kind: 'text', status, text: typeof body.text === 'string' ? body.text : '' };
    case 'reset':
      return { kind: 'reset' };
    case 'hang':
      return { kind: 'hang', ms: Math.min(MAX_HANG_MS, Math.max(0, Number(body.ms) || 0)) };
    case 'inflate':
      if (typeof body.field !== 'string' || body.field === '') return undefined;
      return {
        kind: 'inflate',
        field: body.field,
        bytes: Math.min(MAX_INFLATE, Math.max(1, Number(body.bytes) || 10 * 1024 * 1024)),
      };
    default:
      return undefined;
  }
}

/** Answers with the spoil in place of `real`; true when the spoil has answered. */
export async function answerSpoilt(
  spoil: Spoil,
  res: ServerResponse,
  real: () => Promise<{ status: number; body: unknown }>,
): Promise<boolean> {
  switch (spoil.kind) {
    case 'json':
      sendJson(res, spoil.status, spoil.body);
      return true;
    case 'text':
      sendBytes(res, spoil.status, 'text/html; charset=UTF-8', Buffer.from(spoil.text));
      return true;
    case 'reset':
      res.socket?.destroy();
      return true;
    case 'hang':
      await new Promise((resolve) => setTimeout(resolve, spoil.ms));
      return false;
    case 'inflate': {
      const answer = await real();
      setAt(answer.body, spoil.field.split('.'), 'x'.repeat(spoil.bytes));
      sendJson(res, answer.status, answer.body);
      return true;
    }
  }
}

function setAt(target: unknown, path: string[], value: string): void {
  let node = target as Record<string, unknown> | undefined;
  for (const key of path.slice(0, -1)) {
    node = node?.[key] as Record<string, unknown> | undefined;
  }
  if (node && typeof node === 'object') node[path[path.length - 1]] = value;
}
