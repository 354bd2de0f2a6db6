import { isBlank, isEmailFormat } from './emailFormat';

describe('e-mail format test', () => {
  it.each([
    ['first.last@example.co.uk', true, 'dotted local part, two-level domain'],
    ['student_01@mail.com', true, 'underscore in the local part'],
    ['a@my-school.edu', true, 'hyphen in the domain'],
    ['a@example.c1', true, 'final label of a letter and a digit'],
    ['a-b.c@d.ef', true, 'both separators between word characters'],
    ['a+b@example.com', false, 'plus sign'],
    ['a@example.info', false, 'four-letter final label'],
    ['a@example.info.uk', true, 'four-letter label with a two-letter one behind it'],
    ['a@example.c', false, 'one-letter final label'],
    ['a..b@example.com', false, 'two separators in a row before the at sign'],
    ['a@example.-com', false, 'two separators in a row after the at sign'],
    ['a@localhost', false, 'no full stop in the domain'],
    ['a@example.co-uk', false, 'final separator is a hyphen'],
    ['josé@example.com', false, 'non-ASCII letter'],
    [' a@example.com', false, 'leading blank'],
    ['a@example.com ', false, 'trailing blank'],
    ['a@b@example.com', false, 'two at signs'],
    ['@example.com', false, 'empty local part'],
    ['.a@example.com', false, 'local part begins with a separator'],
    ['a.@example.com', false, 'local part ends with a separator'],
    ['a@.example.com', false, 'domain begins with a separator'],
    ['a@example.com.', false, 'domain ends with a separator'],
    ['', false, 'empty'],
    ['abcdefghijklmnopqrstuvwxyzabcdefghijklmn', false, 'forty letters without an at sign'],
  ])('%j -> %s (%s)', (text, expected) => {
    expect(isEmailFormat(text)).toBe(expected);
  });

  // The rules read one by one, as plainly as possible; fine on short texts only.
  function reference(text: string): boolean {
    const parts = text.split('@');
    if (parts.length !== 2) return false;
    const partOk = (part: string) =>
      /^[A-Za-z0-9_.-]+$/.test(part) &&
      /^[A-Za-z0-9_]/.test(part) &&
      /[A-Za-z0-9_]$/.test(part) &&
      !/[.-]{2}/.test(part);
    const [local, domain] = parts;
    return partOk(local) && partOk(domain) && /\.[A-Za-z0-9_]{2,3}$/.test(domain);
  }

  // The pattern the app used before: same meaning, exponential on failing texts.
  const classic = /^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$/;

  it('agrees with the plain reading of the rules and with the classic pattern on random short texts', () => {
    // A small fixed generator, so a failure can be reproduced.
    let seed = 20240611;
    const random = () => {
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return seed / 2 ** 32;
    };
    const pick = (from: readonly string[]) => from[Math.floor(random() * from.length)];
    // Built in the rough shape of an address from pieces, so that a fair share passes.
    const pieces = ['a', 'Z', '7', '_', 'ab', 'x9', 'com', '.', '-', '@', '+', ' ', 'é'];
    const labels = ['a', 'ab', 'x9', 'com', 'c_', 'info', '-a', ' '];
    const part = () => {
      let text = '';
      for (let i = 1 + Math.floor(random() * 3); i > 0; i--) text += pick(pieces);
      return text;
    };
    const disagreements: string[] = [];
    let passed = 0;
    for (let round = 0; round < 30000; round++) {
      const text =
        part() + (random() < 0.9 ? '@' : '') + part() + (random() < 0.8 ? '.' + pick(labels) : '');
      const expected = reference(text);
      if (isEmailFormat(text) !== expected || classic.test(text) !== expected) {
        disagreements.push(text);
      }
      if (expected) passed++;
    }
    expect(disagreements).toEqual([]);
    // The generator must reach passing texts too, or the comparison says little.
    expect(passed).toBeGreaterThan(500);
  });
});

describe('blank', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\t\n', true],
    [' a ', false],
  ])('%j -> %s', (text, expected) => {
    expect(isBlank(text)).toBe(expected);
  });
});
