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
 * blank; pieces fetched ahead (`whenIdle`) are there at once.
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
