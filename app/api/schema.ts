/**
 * Guards that turn a parsed JSON value into a typed record. A reader yields its value, or
 * undefined when the value is absent or of another type than the field's: a field of the
 * wrong type is read exactly as a missing one, so that each screen's rule for a missing
 * field is the only rule it needs.
 *
 * Records keep only the fields their shape names, read as own properties: extra fields,
 * `__proto__` and `constructor` included, never reach a screen.
 */

/** Any value a JSON document can hold. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export type Reader<T> = (value: unknown) => T | undefined;

/** What a reader yields when the value is readable. */
export type ReadAs<R> = R extends Reader<infer T> ? T : never;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether `key` is a field of the value itself, whatever its value (null and 0 included). */
export function hasKey(value: unknown, key: string): boolean {
  return isRecord(value) && Object.prototype.hasOwnProperty.call(value, key);
}

/**
 * The one reading of a value shown as text: a text as it is, a number as its numeral,
 * anything else as nothing (an object shown as text crashes the drawing).
 */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export const text: Reader<string> = textOf;

/** A text or null; the profile tells "no value" by null on some fields. */
export const textOrNull: Reader<string | null> = (value) => (value === null ? null : text(value));

/**
 * A yes/no field in the backend's loose form (1, "1", true); read it only through `isSet`.
 */
export type Flag = number | string | boolean | null;

export const flag: Reader<Flag> = (value) =>
  value === null || ['number', 'string', 'boolean'].includes(typeof value)
    ? (value as Flag)
    : undefined;

/** Set means the number 1, the text "1" or true; anything else, absence included, is not set. */
export function isSet(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/**
 * An identifier the app never shows or computes on and sends back exactly as received.
 * The backend's own form of it (number, text, null) is not ours to assume.
 */
export type Opaque = JsonValue;

export const opaque: Reader<Opaque> = (value) =>
  value === undefined ? undefined : (value as Opaque);

/** An identifier that also keys a row: a text or a number. */
export const identifier: Reader<string | number> = (value) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;

/** Longer than any real picture address; a longer text is not one. */
const MAX_ADDRESS = 4096;

/** An absolute web address of a picture; anything else shows no picture. */
export const pictureAddress: Reader<string> = (value) =>
  typeof value === 'string' && value.length <= MAX_ADDRESS && /^https?:\/\/[^\s]+$/i.test(value)
    ? value
    : undefined;

/** A list, each entry read by `entry`; entries that cannot be read are left out. */
export function listOf<T>(entry: Reader<T>): Reader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return undefined;
    const out: T[] = [];
    for (const item of value) {
      const read = entry(item);
      if (read !== undefined) out.push(read);
    }
    return out;
  };
}

/** A list, or null where the backend says "nothing" by null. */
export function listOrNull<T>(entry: Reader<T>): Reader<T[] | null> {
  const list = listOf(entry);
  return (value) => (value === null ? null : list(value));
}

/** Readable when one of the readers reads the value, tried in order. */
export function oneOf<A, B>(first: Reader<A>, second: Reader<B>): Reader<A | B> {
  return (value) => {
    const read = first(value);
    return read !== undefined ? read : second(value);
  };
}

type Shape = Record<string, Reader<unknown>>;

/** The record a shape describes: every field may be missing. */
export type RecordOf<S extends Shape> = { [K in keyof S]?: ReadAs<S[K]> };

/**
 * An object read field by field: each field of the shape that reads is kept, every other
 * one is left out. Anything that is not an object cannot be read as a record.
 */
export function record<S extends Shape>(shape: S): Reader<RecordOf<S>> {
  const keys = Object.keys(shape);
  return (value) => {
    if (!isRecord(value)) return undefined;
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
      const read = shape[key](value[key]);
      if (read !== undefined) out[key] = read;
    }
    return out as RecordOf<S>;
  };
}

/** A record that also needs the field `key` to be useful at all (a course without its id). */
export function recordWith<S extends Shape, K extends keyof S & string>(
  shape: S,
  key: K,
): Reader<RecordOf<S> & { [P in K]-?: ReadAs<S[P]> }> {
  const read = record(shape);
  return (value) => {
    const out = read(value);
    return out !== undefined && out[key] !== undefined
      ? (out as RecordOf<S> & { [P in K]-?: ReadAs<S[P]> })
      : undefined;
  };
}

/** Only whether the field is there counts; its value (null and 0 included) does not. */
export const present: Reader<true> = () => true;

/** An object of texts only: each field that reads as text is kept. */
export const textFields: Reader<Readonly<Record<string, string>>> = (value) => {
  if (!isRecord(value)) return undefined;
  const out: Record<string, string> = {};
  for (const key of Object.keys(value)) {
    // An own "__proto__" from the parser would set the copy's prototype, not a field.
    if (key === '__proto__') continue;
    const read = text(value[key]);
    if (read !== undefined) out[key] = read;
  }
  return out;
};
