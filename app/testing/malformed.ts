/**
 * Answers the backend should never send, for the tests that check the app stands up to
 * them: each is what a broken deployment, a proxy's error page or a hostile server could
 * put where a record is due.
 */

/** An object nested `depth` levels deep: `{"a":{"a":...}}`. */
export function nested(depth: number): unknown {
  let value: unknown = {};
  for (let i = 0; i < depth; i++) value = { a: value };
  return value;
}

/** Ten megabytes of text, with no break in it. */
export const HUGE_TEXT = 'x'.repeat(10 * 1024 * 1024);

/** What a malformed answer is on the wire. */
export type Spoilt =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'text'; status: number; text: string }
  | { kind: 'reset' }
  | { kind: 'hang' };

const json = (body: unknown, status = 200): Spoilt => ({ kind: 'json', status, body });
const text = (body: string, status = 200): Spoilt => ({ kind: 'text', status, text: body });

/**
 * What an answer means to the app: `unreadable` (not a JSON object), `refused` (an error
 * status with a JSON object), `reset` (no answer), `hang` (no answer yet), or `record` (an
 * object the schema reads, with whatever fields survive).
 */
export type Kind = 'unreadable' | 'refused' | 'reset' | 'hang' | 'record';

export type Malformation = readonly [name: string, answer: Spoilt, kind: Kind];

/** The same for every operation, whatever its record. */
export const malformations: readonly Malformation[] = [
  ['null', json(null), 'unreadable'],
  ['an empty list', json([]), 'unreadable'],
  ['an empty object', json({}), 'record'],
  ['an empty text', json(''), 'unreadable'],
  ['the number 0', json(0), 'unreadable'],
  ['true', json(true), 'unreadable'],
  ['a bare text', json('Welcome'), 'unreadable'],
  [
    'an HTML page with status 200',
    text('<!doctype html><html><body>Maintenance</body></html>'),
    'unreadable',
  ],
  ['an empty body', text(''), 'unreadable'],
  ['truncated JSON', text('{"status":1,"message":"Sav'), 'unreadable'],
  ['a body nested 10 000 deep', json(nested(10_000)), 'record'],
  [
    'fields named like the prototype',
    text('{"__proto__":{"status":1,"token":"a.b.c"},"constructor":{"prototype":{"status":1}}}'),
    'record',
  ],
  ['an odd status field', json({ status: { ok: true }, message: ['done'] }), 'record'],
  [
    'a JSON error page with 401',
    json({ code: 'jwt_auth_invalid_token', status: 0 }, 401),
    'refused',
  ],
  [
    'a JSON error page with 403',
    json({ code: 'forbidden', message: 'No access', status: 0 }, 403),
    'refused',
  ],
  [
    'a JSON error page with 404',
    json({ code: 'rest_no_route', message: 'No route' }, 404),
    'refused',
  ],
  [
    'a JSON error page with 500',
    json({ code: 'internal', message: 'Fatal error' }, 500),
    'refused',
  ],
  [
    'an HTML error page with 500',
    text('<html><body><h1>Internal Server Error</h1></body></html>', 500),
    'unreadable',
  ],
  ['a connection reset', { kind: 'reset' }, 'reset'],
  ['a hang', { kind: 'hang' }, 'hang'],
];

/**
 * A good answer with one top-level field spoilt in every way: dropped, or set to null, a
 * number, a text, an object or a list; and the answer's longest text made 10 MB long.
 */
export function fieldMalformations(good: Record<string, unknown>): Malformation[] {
  const out: Malformation[] = [];
  for (const key of Object.keys(good)) {
    const { [key]: _dropped, ...rest } = good;
    out.push([`${key} dropped`, json(rest), 'record']);
    for (const [what, value] of [
      ['null', null],
      ['a number', 7],
      ['a text', 'spoilt'],
      ['an object', { spoilt: { deeper: true } }],
      ['a list', [{ spoilt: 1 }, 'x']],
    ] as const) {
      out.push([`${key} as ${what}`, json({ ...good, [key]: value }), 'record']);
    }
  }
  out.push(['a 10 MB text in its longest field', json(withHugeText(good)), 'record']);
  return out;
}

/** `value` with its longest text, at whatever depth, replaced by ten megabytes. */
function withHugeText(value: Record<string, unknown>): Record<string, unknown> {
  let longest: { holder: Record<string, unknown> | unknown[]; key: string | number } | undefined;
  let length = -1;
  const visit = (node: unknown) => {
    if (Array.isArray(node) || (typeof node === 'object' && node !== null)) {
      for (const [key, child] of Object.entries(node)) {
        if (typeof child === 'string' && child.length > length) {
          length = child.length;
          longest = { holder: node as Record<string, unknown>, key };
        } else visit(child);
      }
    }
  };
  const copy = structuredClone(value);
  visit(copy);
  if (longest) (longest.holder as Record<string | number, unknown>)[longest.key] = HUGE_TEXT;
  return copy;
}
