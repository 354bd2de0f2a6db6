/**
 * `npm run bench:lighthouse [-- --runs N --save DIR]`: Lighthouse's mobile audit of the app's
 * start page (Login, signed out) beside the blank Expo app (bench/blank), both built and served
 * as in bench/web.ts.
 *
 * Each audit is Lighthouse's default: a mobile screen and its simulated throttling (a slow 4G
 * link, the CPU 4x slower), in a headless Chromium (CHROMIUM_PATH or the one on PATH) launched
 * for that audit alone. The two apps take turns, one audit each, the order swapped every round,
 * so that neither always meets a warmer or a busier machine. It prints the medians of N audits
 * each (default 5), with the app's against the blank app's, then what the app's last audit found
 * wanting and the requests its start made. `--save DIR` keeps every report's JSON there.
 *
 * It is a benchmark, not a test: it asserts nothing and exits 0 whatever the figures. The static
 * server compresses text (brotli) for both apps alike, as a production server would, so bytes
 * are those that travel.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import type { Result } from 'lighthouse';

import { findChromium } from '../e2e/browser.mjs';
import { buildAndServe, kb, median } from './apps';

type Target = 'app' | 'blank';

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf(name);
  if (at !== -1) return args[at + 1];
  return args.find((arg) => arg.startsWith(`${name}=`))?.slice(name.length + 1);
}

const RUNS = Math.max(1, Math.floor(Number(option('--runs') ?? 5)) || 5);
const SAVE = option('--save');

/** Headless Chromium as root on a shared machine. */
const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-dev-shm-usage',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-extensions',
];

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

const cli = join(dirname(require.resolve('lighthouse/package.json')), 'cli', 'index.js');

/**
 * One audit, through Lighthouse's own command, in a browser it launches for that audit and
 * stops after it. Not through its Node API in this process: the TypeScript runner rewrites the
 * functions Lighthouse sends into the page with a helper the page does not have. Run beside,
 * not waited for in a block: this process serves the pages it audits.
 */
async function audit(url: string, chromePath: string, work: string): Promise<Audit> {
  const output = join(work, 'report.json');
  const child = spawn(
    process.execPath,
    [
      cli,
      url,
      '--quiet',
      '--output=json',
      `--output-path=${output}`,
      '--save-assets',
      `--only-categories=${CATEGORIES.join(',')}`,
      `--chrome-flags=${CHROME_FLAGS.join(' ')}`,
    ],
    { stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, CHROME_PATH: chromePath } },
  );
  let said = '';
  child.stderr.on('data', (chunk: Buffer) => {
    said = (said + chunk.toString()).slice(-4000);
  });
  const timer = setTimeout(() => child.kill('SIGKILL'), 180_000);
  const code = await new Promise<number | null>((done) => {
    child.once('exit', (exitCode) => done(exitCode));
    child.once('error', () => done(null));
  });
  clearTimeout(timer);
  if (code !== 0) throw new Error(`Lighthouse failed on ${url} (exit ${code}): ${said}`);
  const lhr = JSON.parse(readFileSync(output, 'utf8')) as Result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message} (${url})`);
  const trace = JSON.parse(readFileSync(join(work, 'report-0.trace.json'), 'utf8')) as Trace;
  return { lhr, evenBlocking: evenBlocking(lhr, trace) };
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

interface Trace {
  traceEvents: TraceEvent[];
}

interface Audit {
  lhr: Result;
  /** Blocking time from the page's own tasks, each slowed down 4x alike (see below). */
  evenBlocking: number;
}

/**
 * The blocking time of the tasks the page's main thread ran from its start, each as long as it
 * took times 4, less 50 ms. Lighthouse's own figure simulates the page again and slows a task
 * that laid the page out by 2 where it slows any other by 4: the blank app's two start tasks
 * each force a layout and count half of what the same time of script counts in the app, whose
 * start lays nothing out before its first frame. (From the start, not from the first paint as
 * Lighthouse's figure: the simulated first paint, which needs no script, comes before them.)
 */
function evenBlocking(lhr: Result, { traceEvents }: Trace): number {
  const metrics = lhr.audits.metrics?.details;
  const items = metrics?.type === 'debugdata' ? (metrics.items as Record<string, number>[]) : [];
  const start = items[0]?.observedNavigationStartTs;
  if (start === undefined) return NaN;
  const thread = (e: TraceEvent) => `${e.pid}:${e.tid}`;
  const mains = new Set(
    traceEvents
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map(thread),
  );
  const tasks = new Map<string, TraceEvent[]>();
  for (const e of traceEvents) {
    if (e.ph !== 'X' || e.name !== 'RunTask' || e.dur === undefined || !mains.has(thread(e)))
      continue;
    tasks.set(thread(e), [...(tasks.get(thread(e)) ?? []), e]);
  }
  // The page's thread: the renderer's main thread that ran the most tasks.
  const page = [...tasks.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  let blocking = 0;
  let end = -Infinity;
  for (const task of page.sort((a, b) => a.ts - b.ts)) {
    if (task.ts < end) continue; // a task run inside another
    end = task.ts + (task.dur ?? 0);
    if (task.ts >= start) blocking += Math.max(0, ((task.dur ?? 0) / 1000) * 4 - 50);
  }
  return blocking;
}

interface Figures {
  performance: number;
  fcp: number;
  lcp: number;
  tbt: number;
  evenTbt: number;
  tti: number;
  /** The main thread's busy time, every task counted 4x (see the table's note). */
  work: number;
  bytes: number;
  requests: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
}

const score = (lhr: Result, id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
const numeric = (lhr: Result, id: string) => lhr.audits[id]?.numericValue ?? NaN;

interface NetworkItem {
  url: string;
  resourceType?: string;
  transferSize?: number;
  priority?: string;
  networkEndTime?: number;
}

const requestsOf = (lhr: Result): NetworkItem[] => {
  const details = lhr.audits['network-requests']?.details;
  return details && details.type === 'table' ? (details.items as unknown as NetworkItem[]) : [];
};

function figures({ lhr, evenBlocking }: Audit): Figures {
  return {
    performance: score(lhr, 'performance'),
    fcp: numeric(lhr, 'first-contentful-paint'),
    lcp: numeric(lhr, 'largest-contentful-paint'),
    tbt: numeric(lhr, 'total-blocking-time'),
    evenTbt: evenBlocking,
    tti: numeric(lhr, 'interactive'),
    work: numeric(lhr, 'mainthread-work-breakdown'),
    bytes: numeric(lhr, 'total-byte-weight'),
    requests: requestsOf(lhr).length,
    accessibility: score(lhr, 'accessibility'),
    bestPractices: score(lhr, 'best-practices'),
    seo: score(lhr, 'seo'),
  };
}

function table(head: string[], rows: string[][]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (values: string[]) => `| ${values.map((v, i) => v.padEnd(widths[i])).join(' | ')} |`;
  return [
    line(head),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.map(line),
  ].join('\n');
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

/** What one category of the audit found wanting: its audits that weigh and did not pass. */
function failing(lhr: Result, category: string): string[] {
  const refs = lhr.categories[category]?.auditRefs ?? [];
  return refs
    .map((ref) => lhr.audits[ref.id])
    .filter(
      (a) =>
        a &&
        a.score !== null &&
        a.score < (category === 'performance' ? 0.9 : 1) &&
        !['notApplicable', 'manual', 'informative'].includes(a.scoreDisplayMode),
    )
    .map((a) => `  - ${a.id}: ${a.title}${a.displayValue ? ` (${a.displayValue})` : ''}`);
}

async function main(): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('No Chromium found: install one or set CHROMIUM_PATH.');
  if (SAVE) mkdirSync(resolve(SAVE), { recursive: true });
  console.log('Building the app and the blank app ...');
  const { app, blank, close } = await buildAndServe();
  const reports = mkdtempSync(join(tmpdir(), 'tavrin-lighthouse-'));
  try {
    console.log(`Lighthouse, mobile: ${RUNS} audits of each, taking turns ...`);
    const runs: Record<Target, Audit[]> = { app: [], blank: [] };
    for (let i = 0; i < RUNS; i++) {
      const order: Target[] = i % 2 ? ['blank', 'app'] : ['app', 'blank'];
      for (const target of order) {
        const origin = target === 'app' ? app.origin : blank.origin;
        const done = await audit(`${origin}/`, chromePath, reports);
        runs[target].push(done);
        const f = figures(done);
        console.log(
          `  ${target.padEnd(5)} #${i + 1}: performance ${f.performance}, LCP ${ms(f.lcp)}, ` +
            `TBT ${ms(f.tbt)}, TTI ${ms(f.tti)}`,
        );
        if (SAVE)
          writeFileSync(join(resolve(SAVE), `${target}-${i + 1}.json`), JSON.stringify(done.lhr));
      }
    }

    const of = (target: Target, key: keyof Figures) =>
      median(runs[target].map((done) => figures(done)[key]));
    const ratio = (key: keyof Figures) => `${(of('app', key) / of('blank', key)).toFixed(2)}x`;
    const row = (
      label: string,
      key: keyof Figures,
      show: (value: number) => string,
      compare: 'ratio' | 'difference',
    ): string[] => [
      label,
      show(of('blank', key)),
      show(of('app', key)),
      compare === 'ratio'
        ? ratio(key)
        : `${of('app', key) - of('blank', key) >= 0 ? '+' : ''}${of('app', key) - of('blank', key)}`,
    ];
    const plain = (value: number) => String(value);
    console.log('');
    console.log(
      `Medians of ${RUNS} audits each (Lighthouse ${runs.app[0].lhr.lighthouseVersion}, mobile)`,
    );
    console.log('');
    console.log(
      table(
        ['figure', 'blank app', 'app', 'app vs blank'],
        [
          row('performance score', 'performance', plain, 'difference'),
          row('first contentful paint', 'fcp', ms, 'ratio'),
          row('largest contentful paint', 'lcp', ms, 'ratio'),
          row('total blocking time', 'tbt', ms, 'ratio'),
          row('  the same, every task 4x', 'evenTbt', ms, 'ratio'),
          row('time to interactive', 'tti', ms, 'ratio'),
          row('main-thread work, all of it 4x', 'work', ms, 'ratio'),
          row('bytes at start', 'bytes', kb, 'ratio'),
          row('requests at start', 'requests', plain, 'difference'),
          row('accessibility', 'accessibility', plain, 'difference'),
          row('best practices', 'bestPractices', plain, 'difference'),
          row('SEO', 'seo', plain, 'difference'),
        ],
      ),
    );

    console.log('');
    console.log(
      "Lighthouse's simulation slows a task down 2x where it laid the page out and 4x where " +
        'it did not, and its blocking time, time to interactive and paints follow; the rows ' +
        '"every task 4x" and "main-thread work" count the page\'s own tasks 4x alike.',
    );

    const last = runs.app[runs.app.length - 1].lhr;
    console.log('');
    console.log("The app's last audit:");
    const lcpElement = last.audits['largest-contentful-paint-element']?.details;
    if (lcpElement?.type === 'list') {
      const table = lcpElement.items[0];
      const node = table?.type === 'table' ? table.items[0]?.node : undefined;
      if (node && typeof node === 'object' && 'snippet' in node)
        console.log(`  LCP element: ${String(node.snippet)}`);
    }
    for (const category of CATEGORIES) {
      const list = failing(last, category);
      console.log(`  ${category}: ${list.length ? 'wanting' : 'nothing wanting'}`);
      for (const line of list) console.log(line);
    }
    console.log('  requests:');
    for (const item of requestsOf(last)) {
      const { pathname } = new URL(item.url);
      console.log(
        `    ${(item.resourceType ?? '').padEnd(10)} ${(item.priority ?? '').padEnd(8)} ` +
          `${kb(item.transferSize ?? 0).padStart(7)}  ${pathname}`,
      );
    }
  } finally {
    rmSync(reports, { recursive: true, force: true });
    await close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exit(1);
  });
}
