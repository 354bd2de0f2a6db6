/**
 * Times the HTML reader on hostile fragments beside ordinary paragraphs of the same size:
 * reading alone, and reading and drawing as the app does, `HtmlView` for a course's details
 * and the information pages, `HtmlText` for a course card's summary. Each hostile case is
 * given as a multiple of the ordinary one at its size; a reader that is linear in its input
 * and bounded in its depth keeps every multiple small.
 *
 * Run with `npm run bench` (through the bench Jest config: drawing needs React Native).
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { parseHtml } from '../app/shell/html/html';
import { HtmlText, HtmlView } from '../app/shell/html/HtmlView';

const SIZES = [10_000, 30_000, 100_000];

/** `unit` repeated to exactly `size` characters. */
const repeat = (unit: string, size: number) =>
  unit.repeat(Math.ceil(size / unit.length)).slice(0, size);

const PARAGRAPH =
  '<p>Students take <b>four core modules</b> in the first year and choose two ' +
  'electives; see <a href="https://uni.example/course?id=12&amp;y=1">the module list</a>.</p>\n';

const CASES: readonly (readonly [name: string, make: (size: number) => string])[] = [
  ['ordinary paragraphs', (size) => repeat(PARAGRAPH, size)],
  ['"<a " repeated', (size) => repeat('<a ', size)],
  ['<b>×n then <h1>×n', (size) => repeat('<b>', size / 2) + repeat('<h1>', size / 2)],
  ['<b>×n then </i>×n', (size) => repeat('<b>', size / 2) + repeat('</i>', size / 2)],
  ['</p>×n', (size) => repeat('</p>', size)],
  ['<div> nested', (size) => repeat('<div>x', size)],
  ['<ul><li> nested', (size) => repeat('<ul><li>x', size)],
  ['<blockquote> nested', (size) => repeat('<blockquote>x', size)],
  ['<b> nested', (size) => repeat('<b>x', size)],
  ['<a> nested', (size) => repeat('<a href="https://x.example/">x', size)],
];

/** Milliseconds since an arbitrary start, finer than the test environment's clock. */
const now = () => Number(process.hrtime.bigint()) / 1e6;

/** Median time of one run in milliseconds, over at least 3 runs and `budgetMs`. */
function median(run: () => unknown, budgetMs = 300): number {
  run(); // warm-up
  const times: number[] = [];
  const start = now();
  while (times.length < 3 || (now() - start < budgetMs && times.length < 50)) {
    const began = now();
    run();
    times.push(now() - began);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const drawn = (element: React.ReactElement) => () => render(element).unmount();

interface Row {
  name: string;
  size: number;
  parse: number;
  view: number;
  text: number;
}

function measure(name: string, html: string, size: number): Row {
  return {
    name,
    size,
    parse: median(() => parseHtml(html)),
    view: median(drawn(<HtmlView html={html} contentWidth={360} />)),
    text: median(drawn(<HtmlText html={html} numberOfLines={3} />)),
  };
}

function table(rows: Row[]): string {
  const ordinary = new Map(rows.filter((r) => r.name === CASES[0][0]).map((r) => [r.size, r]));
  const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}×`;
  const head = [
    'input',
    'KB',
    'parse ms',
    'x ordinary',
    'HtmlView ms',
    'x ordinary',
    'HtmlText ms',
    'x ordinary',
  ];
  const cells = rows.map((row) => {
    const base = ordinary.get(row.size)!;
    return [
      row.name,
      String(row.size / 1000),
      row.parse.toFixed(2),
      ratio(row.parse, base.parse),
      row.view.toFixed(1),
      ratio(row.view, base.view),
      row.text.toFixed(1),
      ratio(row.text, base.text),
    ];
  });
  const widths = head.map((title, i) => Math.max(title.length, ...cells.map((c) => c[i].length)));
  const line = (values: string[]) =>
    `| ${values.map((value, i) => (i === 0 ? value.padEnd(widths[i]) : value.padStart(widths[i]))).join(' | ')} |`;
  const rule = `|${widths.map((w, i) => (i === 0 ? `:${'-'.repeat(w + 1)}` : `${'-'.repeat(w + 1)}:`)).join('|')}|`;
  return [line(head), rule, ...cells.map(line)].join('\n');
}

it('HTML reader on hostile and ordinary fragments', () => {
  // One round first, so that no case is timed while the code it runs is still cold.
  for (const [name, make] of CASES) measure(name, make(SIZES[0]), SIZES[0]);
  const rows: Row[] = [];
  for (const size of SIZES) {
    for (const [name, make] of CASES) rows.push(measure(name, make(size), size));
  }
  process.stdout.write(
    `\nHTML reader benchmark (median per fragment; "x ordinary": against ordinary ` +
      `paragraphs of the same size)\n\n${table(rows)}\n\n`,
  );
}, 600_000);
