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

/** The same for every operation, whatever its record. */
export const malformations: readonly (readonly [string, Spoilt])[] = [
  ['null', json(null)],
  ['an empty list', json([])],
  ['an empty object', json({})],
  ['an empty text', json('')],
  ['the number 0', json(0)],
  ['true', json(true)],
  ['a bare text', json('Welcome')],
  ['an HTML page with status 200', text('<!doctype html><html><body>Maintenance</body></html>')],
  ['an empty body', text('')],
  ['truncated JSON', text('{"status":1,"message":"Sav')],
  ['a body nested 10 000 deep', json(nested(10_000))],
  [
    'fields named like the prototype',
    text('{"__proto__":{"status":1,"token":"a.b.c"},"constructor":{"prototype":{"status":1}}}'),
  ],
  ['an odd status field', json({ status: { ok: true }, message: ['done'] })],
  ['a JSON error page with 401', json({ code: 'jwt_auth_invalid_token', status: 0 }, 401)],
  ['a JSON error page with 403', json({ code: 'forbidden', message: 'No access', status: 0 }, 403)],
  ['a JSON error page with 404', json({ code: 'rest_no_route', message: 'No route' }, 404)],
  ['a JSON error page with 500', json({ code: 'internal', message: 'Fatal error' }, 500)],
  [
    'an HTML error page with 500',
    text('<html><body><h1>Internal Server Error</h1></body></html>', 500),
  ],
  ['a connection reset', { kind: 'reset' }],
  ['a hang', { kind: 'hang' }],
];

/**
 * A good answer with one top-level field spoilt in every way: dropped, or set to null, a
 * number, a text, an object or a list; and the answer's longest text made 10 MB long.
 */
export function fieldMalformations(good: Record<string, unknown>): (readonly [string, Spoilt])[] {
  const out: (readonly [string, Spoilt])[] = [];
  for (const key of Object.keys(good)) {
    const { [key]: _dropped, ...rest } = good;
    out.push([`${key} dropped`, json(rest)]);
    for (const [what, value] of [
      ['null', null],
      ['a number', 7],
      ['a text', 'spoilt'],
      ['an object', { spoilt: { deeper: true } }],
      ['a list', [{ spoilt: 1 }, 'x']],
    ] as const) {
      out.push([`${key} as ${what}`, json({ ...good, [key]: value })]);
    }
  }
  out.push(['a 10 MB text in its longest field', json(withHugeText(good))]);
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
