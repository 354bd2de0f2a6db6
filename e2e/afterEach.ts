import { takeViolations } from './support';

// Every journey runs under the web build's Content Security Policy: a breach fails it.
afterEach(() => {
  expect(takeViolations()).toEqual([]);
});
