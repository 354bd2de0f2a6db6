/**
 * Careful readers of backend answers. The records say what the backend sends; these keep a
 * screen standing when an answer says something else (a missing list, an object or a text
 * where a list is due), by reading such a value as empty.
 */
import type { CourseSummary } from '../api';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field of an answer that may not even be an object. */
export function fieldOf(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined;
}

/** The list, or the empty list for anything that is not one. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The objects of a list; entries that are not objects cannot be shown and are left out. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return listOf<unknown>(value).filter(isRecord) as T[];
}

/** The courses of a course list answer; every entry drawn needs an object to read. */
export function coursesOf(reply: unknown): CourseSummary[] {
  return recordsOf<CourseSummary>(fieldOf(reply, 'courses'));
}

/** A value shown as text: texts and numbers as they are, anything else as nothing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
