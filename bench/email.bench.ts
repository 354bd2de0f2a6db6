/**
 * Times the e-mail format test of the signed-out forms on long failing texts, beside the
 * classic backtracking pattern on the short texts where that one can still be timed.
 *
 * Run with `npm run bench` (plain Node through tsx, no test runner).
 */
import { isEmailFormat } from '../app/account/emailFormat';

const SIZES = [1_000, 10_000, 100_000, 1_000_000];
const CLASSIC = /^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$/;

/** Letters without an at sign. */
function lettersOnly(size: number): string {
  return 'abcdefghij'.repeat(Math.ceil(size / 10)).slice(0, size);
}

/** "a@" then letters and full stops, ending in a five-letter final label: fails only at the end. */
function longDomain(size: number): string {
  const tail = '.abcde';
  const middle = 'abcd.'.repeat(Math.ceil(size / 5)).slice(0, size - 2 - tail.length - 1);
  return `a@${middle}x${tail}`;
}

/** Mean time of one call in microseconds, repeating until at least `budgetMs` has passed. */
function timePerCall(run: () => unknown, budgetMs: number): number {
  run(); // warm-up
  let calls = 0;
  const start = process.hrtime.bigint();
  let elapsed = 0;
  do {
    run();
    calls++;
    elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  } while (elapsed < budgetMs);
  return (elapsed * 1000) / calls;
}

const format = (microseconds: number) =>
  microseconds >= 1000 ? `${(microseconds / 1000).toFixed(2)} ms` : `${microseconds.toFixed(2)} µs`;

function check(label: string, ok: boolean): void {
  if (!ok) {
    console.error(`unexpected result: ${label}`);
    process.exitCode = 1;
  }
}

console.log('E-mail format test (single scan) on failing texts');
console.log('input              chars      per call     x previous size');
for (const [name, make] of [
  ['letters, no @', lettersOnly],
  ['long domain', longDomain],
] as const) {
  let previous: number | undefined;
  for (const size of SIZES) {
    const text = make(size);
    check(`${name} ${size}`, text.length === size && !isEmailFormat(text));
    const perCall = timePerCall(() => isEmailFormat(text), 200);
    const ratio = previous === undefined ? '' : (perCall / previous).toFixed(1);
    console.log(
      `${name.padEnd(18)} ${String(size).padStart(9)}  ${format(perCall).padStart(11)}  ${ratio.padStart(8)}`,
    );
    previous = perCall;
  }
}
check('long domain passes with a three-letter label', isEmailFormat(longDomain(1000).slice(0, -2)));

console.log('');
console.log('Classic pattern on letters without an at sign (backtracking)');
console.log('chars      per call     x per added char');
let previous: number | undefined;
for (let size = 20; size <= 30; size += 2) {
  const text = lettersOnly(size);
  // One call at these sizes takes from milliseconds to seconds; time a single call once
  // it is slow, and stop before it runs for minutes.
  const perCall = timePerCall(() => CLASSIC.test(text), 100);
  const growth = previous === undefined ? '' : Math.sqrt(perCall / previous).toFixed(2);
  console.log(
    `${String(size).padStart(5)}  ${format(perCall).padStart(11)}  ${growth.padStart(10)}`,
  );
  previous = perCall;
  if (perCall > 3_000_000) break;
}
