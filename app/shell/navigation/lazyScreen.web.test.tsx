import { whenFirstUsed } from './lazyScreen';

/** A field and a button on the page, each recording when its own handlers see an event. */
function page(seen: string[]) {
  const field = document.createElement('input');
  const button = document.createElement('button');
  document.body.append(field, button);
  for (const kind of ['pointerdown', 'touchstart', 'keydown', 'focus', 'focusin']) {
    field.addEventListener(kind, () => seen.push(`field ${kind}`));
    button.addEventListener(kind, () => seen.push(`button ${kind}`));
  }
  return { field, button };
}

const uses: [string, (on: ReturnType<typeof page>) => void, string][] = [
  [
    'a touch',
    ({ button }) => button.dispatchEvent(new Event('touchstart', { bubbles: true })),
    'button touchstart',
  ],
  [
    'a press',
    ({ button }) => button.dispatchEvent(new Event('pointerdown', { bubbles: true })),
    'button pointerdown',
  ],
  [
    'a key',
    ({ field }) => field.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'a' })),
    'field keydown',
  ],
  ['a focus', ({ field }) => field.focus(), 'field focus'],
];

describe('work put off until the page is first used, in a browser', () => {
  afterEach(() => {
    document.body.replaceChildren();
    jest.useRealTimers();
  });

  it('does not run while nobody uses the page: not after frames, the load, idle time or a minute', () => {
    jest.useFakeTimers();
    const task = jest.fn();
    whenFirstUsed(task);
    window.dispatchEvent(new Event('load'));
    // Pointer moves, scrolling and the window's own focus are not a use of the screen.
    window.dispatchEvent(new Event('pointermove'));
    window.dispatchEvent(new Event('scroll'));
    window.dispatchEvent(new FocusEvent('focus'));
    jest.advanceTimersByTime(60_000);
    expect(task).not.toHaveBeenCalled();
  });

  it.each(uses)('runs once at %s, before the page itself handles it', (_use, use, handled) => {
    const seen: string[] = [];
    const on = page(seen);
    whenFirstUsed(() => seen.push('task'));
    use(on);
    expect(seen[0]).toBe('task');
    expect(seen).toContain(handled);
    // Later uses, of any kind, run nothing more.
    for (const [, again] of uses) again(on);
    expect(seen.filter((what) => what === 'task')).toHaveLength(1);
  });

  it('runs nothing once cancelled', () => {
    const task = jest.fn();
    const cancel = whenFirstUsed(task);
    cancel();
    const on = page([]);
    for (const [, use] of uses) use(on);
    expect(task).not.toHaveBeenCalled();
  });
});
