/**
 * Dates from the backend, shown as "DD-MM-YY".
 *
 * The backend writes its dates as "YYYY-MM-DD HH:MM:SS"; ISO texts ("YYYY-MM-DD",
 * "YYYY-MM-DDTHH:MM", with seconds, fractions, "Z" or an offset) are read as well. A text
 * without a zone is the counsellors' own wall-clock time and is shown as written: no zone
 * arithmetic may move its calendar day (Date.parse would read "2021-03-05" as UTC midnight,
 * the 4th of March west of Greenwich). Only a text that names its zone is an instant, and
 * that is shown as the day it falls on here.
 */

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** Present when the text had a time of day. */
  hour?: number;
  minute?: number;
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Minutes east of Greenwich of "Z", "+05", "+0530" or "-03:00". */
function zoneOffsetMinutes(zone: string): number | undefined {
  if (zone.toUpperCase() === 'Z') return 0;
  const match = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
  if (!match) return undefined;
  const [, sign, hours, minutes] = match;
  if (Number(hours) > 14 || Number(minutes ?? 0) > 59) return undefined;
  const total = Number(hours) * 60 + Number(minutes ?? 0);
  return sign === '-' ? -total : total;
}

/** Reads a backend date, or undefined when the value is absent or not a date we can read. */
export function parseBackendDate(value: unknown): CalendarDay | undefined {
  if (typeof value !== 'string') return undefined;
  const match = DATE_TIME.exec(value.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (h === undefined || mi === undefined) return { year, month, day };

  const hour = Number(h);
  const minute = Number(mi);
  const second = s === undefined ? 0 : Number(s);
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (zone === undefined) return { year, month, day, hour, minute };

  // Worked out by hand rather than by Date.parse, whose reading of offsets differs between
  // JavaScript engines (Hermes among them).
  const offsetMinutes = zoneOffsetMinutes(zone);
  if (offsetMinutes === undefined) return undefined;
  const instant = new Date(
    Date.UTC(year, month - 1, day, hour, minute, second) - offsetMinutes * 60_000,
  );
  return {
    year: instant.getFullYear(),
    month: instant.getMonth() + 1,
    day: instant.getDate(),
    hour: instant.getHours(),
    minute: instant.getMinutes(),
  };
}

const two = (n: number) => String(n % 100).padStart(2, '0');

/** "DD-MM-YY" (the fifth of March 2021 is "05-03-21"); the empty text for an unreadable date. */
export function formatShortDate(value: unknown): string {
  const date = parseBackendDate(value);
  return date ? `${two(date.day)}-${two(date.month)}-${two(date.year)}` : '';
}

/**
 * "DD-MM-YY HH:MM" when the text has a time of day, "DD-MM-YY" when it has none; a text we
 * cannot read as a date is shown as it came, since the timeline's entries are free-form.
 */
export function formatDateTime(value: unknown): string {
  const date = parseBackendDate(value);
  if (!date) return typeof value === 'string' ? value : '';
  const day = `${two(date.day)}-${two(date.month)}-${two(date.year)}`;
  return date.hour === undefined || date.minute === undefined
    ? day
    : `${day} ${two(date.hour)}:${two(date.minute)}`;
}
