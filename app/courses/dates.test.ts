import { formatDateTime, formatShortDate } from './dates';

describe('dates as DD-MM-YY', () => {
  it.each([
    ['2021-03-05 09:30:00', '05-03-21'],
    ['2026-01-08 23:59:59', '08-01-26'],
    ['2021-03-05', '05-03-21'],
    ['  2021-03-05  ', '05-03-21'],
    ['2021-03-05T00:00:00', '05-03-21'],
    ['2021-03-05T23:30', '05-03-21'],
    ['2021-03-05T23:30:00.250', '05-03-21'],
    // Instants that fall on the same day in every zone from UTC-11 to UTC+11.
    ['2021-03-05T12:00:00Z', '05-03-21'],
    ['2021-03-05T12:00:00.000+00:00', '05-03-21'],
    ['2021-03-05T17:30:00+05:30', '05-03-21'],
    ['2021-03-05T09:00:00-0300', '05-03-21'],
    ['2000-12-31', '31-12-00'],
    ['2024-02-29', '29-02-24'],
  ])('%j shows as %s', (text, shown) => {
    expect(formatShortDate(text)).toBe(shown);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['not a date', 'soon'],
    ['a day that does not exist', '2023-02-29'],
    ['month 13', '2021-13-01'],
    ['hour 25', '2021-03-05 25:00:00'],
    ['another order', '05-03-2021'],
    ['a number', 1614902400],
    ['an unknown zone', '2021-03-05T12:00:00+99:00'],
  ])('an unreadable date (%s) shows nothing rather than NaN', (_case, value) => {
    expect(formatShortDate(value)).toBe('');
  });
});

describe('dates with their time', () => {
  it.each([
    ['2026-01-10 16:15:00', '10-01-26 16:15'],
    ['2026-01-10', '10-01-26'],
    ['Last Tuesday', 'Last Tuesday'],
    [undefined, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(formatDateTime(value)).toBe(shown);
  });
});
