import React from 'react';

export type Loader<T> = (() => Promise<T>) & {
  /** What the loader gave, once it has. */
  loaded?: T;
};

/**
 * The loader run once: every screen of the piece it loads waits on that one load. A failed
 * load (no connection) is tried again at the next showing.
 */
export function once<T>(load: () => Promise<T>): Loader<T> {
  let loading: Promise<T> | undefined;
  const loader: Loader<T> = () => {
    loading ??= load().then(
      (value) => {
        loader.loaded = value;
        return value;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return loader;
}

/**
 * A screen whose code is fetched when it is first shown, as its own piece of the web build.
 * `load` gives the module, `name` the screen it exports. While the code comes the screen is
 * blank; pieces fetched ahead (`whenFirstUsed`) are there at once.
 */
export function lazyScreen<M, K extends keyof M>(load: Loader<M>, name: K): M[K] {
  const Lazy = React.lazy(async () => ({
    default: (await load())[name] as React.ComponentType<object>,
  }));
  function LazyScreen(props: object) {
    // Code already loaded is drawn at once: suspending even for a moment would hold the
    // screen back by React's pause before it replaces a fallback. Decided once per showing,
    // so that a screen drawn through the fallback is not drawn afresh.
    const [Loaded] = React.useState(
      () => load.loaded?.[name] as React.ComponentType<object> | undefined,
    );
    if (Loaded) return <Loaded {...props} />;
    return (
      <React.Suspense fallback={null}>
        <Lazy {...props} />
      </React.Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen as M[K];
}

/**
 * Runs `task` once the screen just mounted has been drawn and the platform is idle; in a
 * browser also only after the page has loaded, so that the task never competes with the
 * first screen. The result cancels it.
 */
export function whenIdle(task: () => void): () => void {
  let cancel = () => undefined as void;
  let cancelled = false;
  const step = (next: () => void) => {
    if (!cancelled) next();
  };
  // Two frames: the one that draws the screen, and one after it.
  requestAnimationFrame(() =>
    requestAnimationFrame(() =>
      step(() => {
        if (typeof document === 'undefined' || document.readyState === 'complete') {
          cancel = schedule(task);
          return;
        }
        const onLoad = () => step(() => (cancel = schedule(task)));
        window.addEventListener('load', onLoad, { once: true });
        cancel = () => window.removeEventListener('load', onLoad);
      }),
    ),
  );
  return () => {
    cancelled = true;
    cancel();
  };
}

function schedule(task: () => void): () => void {
  const idle = globalThis.requestIdleCallback;
  if (idle) {
    const handle = idle(task, { timeout: 2000 });
    return () => globalThis.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 500);
  return () => clearTimeout(timer);
}

/**
 * What a person does first on a page: a touch, a click, a key, or a move of the focus (caught
 * on its way down, since a focus does not bubble, and before `focusin`, which comes after it).
 */
const FIRST_USE = ['pointerdown', 'touchstart', 'keydown', 'focus'] as const;

/**
 * Runs `task` when the screen just drawn is first used. In a browser: at the first touch,
 * click, key or focus on the page, before the page handles it, so that what the task starts
 * is under way before anything that use sets off (a press's request), and never while the
 * first screen is still coming in. On phones, where no piece is fetched, as `whenIdle`. The
 * result cancels it.
 */
export function whenFirstUsed(task: () => void): () => void {
  if (typeof document === 'undefined') return whenIdle(task);
  const used = (event: Event) => {
    // The window's own focus (the tab brought to the front) is no use of the screen.
    if (event.target === window || event.target === document) return;
    stop();
    task();
  };
  const stop = () => FIRST_USE.forEach((kind) => window.removeEventListener(kind, used, true));
  FIRST_USE.forEach((kind) =>
    window.addEventListener(kind, used, { capture: true, passive: true }),
  );
  return stop;
}
