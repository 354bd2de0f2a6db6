/*
 * Pins how a version string and an APP_VARIANT value are read, and which inputs must throw instead
 * of yielding a misleading result.
 */
import { releaseNumbers, releaseVariant } from './release';

it.each([
  ['1.0.0', 10000],
  ['1.2.3', 10203],
  ['2.10.99', 21099],
])('version %s has the store number %d on both phones', (version, code) => {
  expect(releaseNumbers(version)).toEqual({ versionCode: code, buildNumber: String(code) });
});

// Without the limit of 99, 1.100.0 would come to 20000, the number of 2.0.0.
it.each(['1.0', '1.0.0-beta', '1.100.0', '1.0.100'])('refuses the version %p', (version) => {
  expect(() => releaseNumbers(version)).toThrow();
});

it.each([
  [undefined, 'development'],
  ['', 'development'],
  ['preview', 'preview'],
  ['production', 'production'],
])('reads APP_VARIANT %p as %p', (value, variant) => {
  expect(releaseVariant(value)).toBe(variant);
});

it('refuses an unknown APP_VARIANT', () => {
  expect(() => releaseVariant('prod')).toThrow(/development, preview or production/);
});
