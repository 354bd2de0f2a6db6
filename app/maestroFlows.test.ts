/**
 * The device journeys in .maestro/ run on a phone, an emulator or a simulator only, which no
 * test machine here has. These checks keep them from going stale unseen: every test id a flow
 * looks for is still a test id of the app's screens, every text is still one the app or the
 * stand-in backend has, every flow drives this app, and every file a flow or the EAS workflow
 * names exists.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';

// The YAML reader the tooling already brings; its types are not installed, so the one
// function used is typed here.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped package
const { loadAll } = require('js-yaml') as { loadAll(text: string): unknown[] };

const root = resolve(__dirname, '..');
const journeys = join(root, '.maestro');
const read = (path: string) => readFileSync(path, 'utf8');

/** The files under `dir` (paths relative to it) that `keep` accepts. */
function filesUnder(dir: string, keep: (path: string) => boolean): string[] {
  return (readdirSync(dir, { recursive: true }) as string[]).filter(keep).sort();
}

// Tests and their helpers are not the app: a fake that keeps an old test id must not count.
const isTestCode = (path: string) =>
  /\.test\.tsx?$/.test(path) ||
  /(^|\/)testSupport\.tsx?$/.test(path) ||
  /(^|\/)testing\//.test(path);

const sourcesUnder = (dir: string, extension: RegExp) =>
  filesUnder(join(root, dir), (path) => extension.test(path) && !isTestCode(path)).map((path) =>
    read(join(root, dir, path)),
  );

// ---------------------------------------------------------------------------------------------
// Test ids as the screens write them

/** A test id as written: fixed text and holes (`${…}`), each hole kept as its code. */
type Pattern = readonly (string | { hole: string })[];

const closers: Record<string, string> = { '{': '}', '(': ')', '[': ']' };

/** The index just after the string, template or bracketed code that opens at `start`. */
function endOf(code: string, start: number): number {
  const open = code[start];
  let i = start + 1;
  if (open === '"' || open === "'") {
    // A string ends on its line; a quote that finds no close there opened none.
    while (i < code.length && code[i] !== open && code[i] !== '\n') i += code[i] === '\\' ? 2 : 1;
  } else if (open === '`') {
    while (i < code.length && code[i] !== '`') {
      if (code[i] === '\\') i += 2;
      else if (code.startsWith('${', i)) i = endOf(code, i + 1);
      else i += 1;
    }
  } else {
    while (i < code.length && code[i] !== closers[open]) {
      i = /["'`{([]/.test(code[i]) ? endOf(code, i) : i + 1;
    }
  }
  return i + 1;
}

function templatePattern(template: string): Pattern {
  const pattern: (string | { hole: string })[] = [];
  let text = '';
  for (let i = 1; i < template.length - 1;) {
    if (template.startsWith('${', i)) {
      const end = endOf(template, i + 1);
      if (text) pattern.push(text);
      text = '';
      pattern.push({ hole: template.slice(i + 2, end - 1).trim() });
      i = end;
    } else {
      text += template[i] === '\\' ? template[++i] : template[i];
      i += 1;
    }
  }
  if (text) pattern.push(text);
  return pattern;
}

/** The string literals and templates of some code, whole, comments passed over. */
function literalsOf(code: string): string[] {
  const literals: string[] = [];
  for (let i = 0; i < code.length;) {
    if (code.startsWith('//', i) || code.startsWith('/*', i)) {
      const end = code.indexOf(code[i + 1] === '/' ? '\n' : '*/', i + 2);
      i = end < 0 ? code.length : end + 2;
    } else if (/["'`]/.test(code[i])) {
      const end = endOf(code, i);
      if (end - i >= 2 && code[end - 1] === code[i]) literals.push(code.slice(i, end));
      i = code[end - 1] === code[i] ? end : i + 1;
    } else {
      i += 1;
    }
  }
  return literals;
}

/** The strings and templates of an expression, those inside a template's holes left out. */
const patternsIn = (expression: string): Pattern[] =>
  literalsOf(expression).map((literal) =>
    literal[0] === '`' ? templatePattern(literal) : [literal.slice(1, -1)],
  );

/**
 * A hole that passes on a test id its caller gave (`${testID}-list`, `${testIDPrefix}-${index}`)
 * takes a whole value given to a test id prop.
 */
const forwardsTestId = (hole: string) => /testid/i.test(hole);

/**
 * Every value given to a test id prop (`testID="…"`, `testID={…}`, `eyeTestID`,
 * `testIDPrefix`, `tabBarButtonTestID: …`).
 */
function testIdPatterns(sources: readonly string[]): Pattern[] {
  const patterns: Pattern[] = [];
  for (const code of sources) {
    for (const found of code.matchAll(/\b\w*(?:testID|TestID)\w*\s*[=:]\s*/g)) {
      const start = found.index + found[0].length;
      const expression = /["'`{]/.test(code[start])
        ? code.slice(start, endOf(code, start))
        : /^[^,;\n)}\]]*/.exec(code.slice(start))![0];
      patterns.push(...patternsIn(expression));
    }
  }
  // A value that starts with anything but fixed text or a test id (`${name}-…`), or that has
  // no fixed text of its own, would match nearly anything.
  return patterns.filter(
    (pattern) =>
      pattern.some((piece) => typeof piece === 'string') &&
      (typeof pattern[0] === 'string' || forwardsTestId(pattern[0].hole)),
  );
}

function fits(id: string, pattern: Pattern, isTestId: (part: string) => boolean): boolean {
  const [first, ...rest] = pattern;
  if (first === undefined) return id === '';
  if (typeof first === 'string') {
    return id.startsWith(first) && fits(id.slice(first.length), rest, isTestId);
  }
  // A hole takes one character or more; one that passes on a test id, a test id.
  for (let end = 1; end <= id.length; end++) {
    const part = id.slice(0, end);
    if (fits(id.slice(end), rest, isTestId) && (!forwardsTestId(first.hole) || isTestId(part))) {
      return true;
    }
  }
  return false;
}

function testIdsOf(sources: readonly string[]): (id: string) => boolean {
  const patterns = testIdPatterns(sources);
  const known = new Map<string, boolean>();
  const isTestId = (id: string): boolean => {
    if (!known.has(id)) {
      known.set(
        id,
        patterns.some((pattern) =>
          // The test id passed on is shorter than the one that holds it: no endless lookup.
          fits(id, pattern, (part) => part.length < id.length && isTestId(part)),
        ),
      );
    }
    return known.get(id)!;
  };
  return isTestId;
}

// ---------------------------------------------------------------------------------------------
// Texts as the app and the stand-in write them

/** Every whole text: string literals, templates without holes, and JSX text. */
function textsOf(sources: readonly string[]): (text: string) => boolean {
  const texts = new Set<string>();
  for (const code of sources) {
    for (const literal of literalsOf(code)) {
      if (!literal.includes('${')) texts.add(literal.slice(1, -1));
    }
    for (const [, text] of code.matchAll(/>([^<>{}]+)</g)) texts.add(text.trim());
  }
  // Maestro reads a text selector as a regular expression that must match a whole text, and
  // also takes it as it is.
  return (selector) => {
    const whole = new RegExp(`^(?:${selector})$`);
    return texts.has(selector) || [...texts].some((text) => whole.test(text));
  };
}

// ---------------------------------------------------------------------------------------------
// The flows

interface Flow {
  header: { appId?: unknown };
  commands: unknown[];
}

function parseFlow(text: string): Flow {
  const [header, commands] = loadAll(text);
  return { header: (header ?? {}) as Flow['header'], commands: (commands ?? []) as unknown[] };
}

/** The commands whose value, when it is a text and not a map, is a text selector. */
const takesSelector = new Set([
  'tapOn',
  'doubleTapOn',
  'longPressOn',
  'assertVisible',
  'assertNotVisible',
  'copyTextFrom',
  'visible',
  'notVisible',
  'element',
  'childOf',
  'below',
  'above',
  'leftOf',
  'rightOf',
  'containsChild',
]);

interface Selectors {
  ids: string[];
  texts: string[];
}

function selectorsOf(node: unknown, key?: string, found: Selectors = { ids: [], texts: [] }) {
  if (typeof node === 'string') {
    if (key === 'id') found.ids.push(node);
    else if (key === 'text' || (key !== undefined && takesSelector.has(key)))
      found.texts.push(node);
  } else if (Array.isArray(node)) {
    for (const item of node)
      selectorsOf(item, key === 'containsDescendants' ? 'text' : undefined, found);
  } else if (node !== null && typeof node === 'object') {
    for (const [name, value] of Object.entries(node)) selectorsOf(value, name, found);
  }
  return found;
}

/** What the given commands of a flow take, as written: their text, or `key` of their map. */
function argumentsOf(node: unknown, commands: readonly string[], key: string): string[] {
  if (Array.isArray(node)) return node.flatMap((item) => argumentsOf(item, commands, key));
  if (node === null || typeof node !== 'object') return [];
  return Object.entries(node).flatMap(([name, value]) => {
    const given = commands.includes(name)
      ? [typeof value === 'string' ? value : (value as Record<string, unknown>)[key]]
      : [];
    return [
      ...given.filter((argument): argument is string => typeof argument === 'string'),
      ...argumentsOf(value, commands, key),
    ];
  });
}

/** The flows and scripts a flow runs, as written. */
const filesRunBy = (node: unknown) => argumentsOf(node, ['runFlow', 'runScript'], 'file');

const flowNames = filesUnder(journeys, (path) => /\.ya?ml$/.test(path) && path !== 'config.yaml');
const flows = new Map(flowNames.map((name) => [name, parseFlow(read(join(journeys, name)))]));
const flowOf = (name: string) => flows.get(name)!;

describe('the device journeys', () => {
  const isTestId = testIdsOf(sourcesUnder('app', /\.tsx$/));
  const isText = textsOf([
    ...sourcesUnder('app', /\.tsx?$/),
    ...sourcesUnder('dev-backend', /\.ts$/),
  ]);
  // The platform's own prompts, which no source of ours holds: iOS asks before a link opens an app.
  const platformTexts = ['Open in .*', 'Open'];

  const config = appConfig({ config: {} } as ConfigContext);

  it.each(flowNames)('%s drives this app', (name) => {
    expect(flowOf(name).header.appId).toBe(config.android?.package);
    expect(flowOf(name).header.appId).toBe(config.ios?.bundleIdentifier);
  });

  it('open the development client by the scheme it registers, exp+ and the slug', () => {
    const links = flowNames.flatMap((name) =>
      argumentsOf(flowOf(name).commands, ['openLink'], 'link'),
    );
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) {
      expect(link).toMatch(new RegExp(`^exp\\+${config.slug}://expo-development-client/\\?url=`));
    }
  });

  it.each(flowNames)('%s looks for test ids the screens have', (name) => {
    const { ids, texts } = selectorsOf(flowOf(name).commands);
    // A flow whose selectors went unread would pass for nothing.
    expect(ids.length + texts.length).toBeGreaterThan(0);
    expect(ids.filter((id) => !isTestId(id))).toEqual([]);
  });

  it.each(flowNames)('%s looks for texts the app or the stand-in has', (name) => {
    const { texts } = selectorsOf(flowOf(name).commands);
    expect(texts.filter((text) => !platformTexts.includes(text) && !isText(text))).toEqual([]);
  });

  it.each(flowNames)('%s runs flows and scripts that exist', (name) => {
    const here = dirname(join(journeys, name));
    const missing = filesRunBy(flowOf(name).commands).filter(
      (file) => !existsSync(resolve(here, file)),
    );
    expect(missing).toEqual([]);
  });

  it('orders every journey once (config.yaml), the shared flows aside', () => {
    const [workspace] = loadAll(read(join(journeys, 'config.yaml'))) as [
      { executionOrder: { flowsOrder: string[] } },
    ];
    const order = workspace.executionOrder.flowsOrder;
    // Maestro runs the flows at the top of the folder; the shared ones live in subflows/.
    const journeyFlows = flowNames.filter((name) => !name.includes('/'));
    expect([...order].sort()).toEqual(journeyFlows.map((name) => name.replace(/\.ya?ml$/, '')));
  });

  it('run on EAS from a development client built by a profile of eas.json', () => {
    const [workflow] = loadAll(read(join(root, '.eas/workflows/device-journeys.yml'))) as [
      {
        jobs: Record<string, { type?: string; needs?: string[]; params?: Record<string, unknown> }>;
      },
    ];
    const eas = JSON.parse(read(join(root, 'eas.json'))) as {
      build: Record<string, { developmentClient?: boolean }>;
    };
    const jobs = Object.entries(workflow.jobs);
    const [buildJob, build] = jobs.find(([, job]) => job.type === 'build')!;
    const [, maestro] = jobs.find(([, job]) => job.type === 'maestro')!;

    expect(build.params?.platform).toBe('android');
    // The journeys open the app through the development client's link to the dev server.
    expect(eas.build[String(build.params?.profile)]?.developmentClient).toBe(true);
    expect(maestro.needs).toContain(buildJob);
    const paths = [maestro.params?.flow_path].flat().map(String);
    expect(paths.map((path) => relative(root, resolve(root, path)))).toContain('.maestro');
  });
});

describe('the reading of test ids, texts and selectors', () => {
  const isTestId = testIdsOf([
    '<Box testID={`heart-${id}`} />',
    '<View testID={testID ? `${testID}-list` : undefined} />',
    '<Picker testID="picker-course" />',
    "<Pressable testID={long ? 'toast' : 'plain-toast'} />",
    '<Row testID={`${testID}-phone${index + 1}`} /><Card testID={`office-${index}`} />',
    'options: { tabBarButtonTestID: `tab-${route.name}`, title }',
    '<UnderlineField testID="login-password" eyeTestID="login-password-eye" />',
    "<Pressable testID={testID && `${testID}-${masked ? 'crossed' : 'open'}`} />",
    '<OtpInput testIDPrefix="otp" /><TextInput testID={`${testIDPrefix}-${index}`} />',
    '<Row testID={`${name}-${index}`} />',
  ]);

  it.each([
    ['heart-1001', true],
    ['heart-', false],
    ['hearts-1001', false],
    ['picker-course-list', true],
    ['picker-colour-list', false],
    ['plain-toast', true],
    ['office-0-phone1', true],
    ['phone1', false],
    ['tab-Chat', true],
    ['login-password-eye-open', true],
    ['login-mail', false],
    ['otp-0', true],
    ['any-0', false],
  ])('%s is a test id: %s', (id, expected) => {
    expect(isTestId(id)).toBe(expected);
  });

  const isText = textsOf([
    '<ConfirmDialog title="Do you want to logout?" />',
    "message: add ? 'Added to your favourites.' : 'Removed from your favourites.'",
    '<Text style={styles.enquireText}>Enquire Now</Text>',
  ]);

  it.each([
    ['Do you want to logout\\?', true],
    ['Do you want to log out\\?', false],
    ['Added to your favourites.', true],
    ['Enquire Now', true],
    ['Enquire', false],
    ['.*Now', true],
  ])('%s is a text: %s', (text, expected) => {
    expect(isText(text)).toBe(expected);
  });

  it('finds the selectors of every command, nested ones too, and nothing else', () => {
    const flow = parseFlow(
      [
        'appId: com.example',
        '---',
        "- tapOn: 'No'",
        '- tapOn:',
        '    id: a',
        '- assertVisible:',
        '    text: b',
        '    childOf:',
        '      id: c',
        '- scrollUntilVisible:',
        '    element: d',
        '- extendedWaitUntil:',
        '    visible:',
        '      id: e',
        '- runFlow:',
        '    when:',
        '      visible: f',
        '    commands:',
        '      - tapOn: g',
        '- inputText: typed',
        '- runFlow: other.yaml',
      ].join('\n'),
    );
    const { ids, texts } = selectorsOf(flow.commands);
    expect(ids.sort()).toEqual(['a', 'c', 'e']);
    expect(texts.sort()).toEqual(['No', 'b', 'd', 'f', 'g']);
    expect(filesRunBy(flow.commands)).toEqual(['other.yaml']);
  });
});
