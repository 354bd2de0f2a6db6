/**
 * The tab bar's drawn height, for what must sit just above it outside the navigator (the
 * offline strip). It grows with the system's text size and the bottom safe area, and is 0
 * while a pushed stack hides the bar; until the bar has been laid out, the usual 60 holds.
 */
import { useSyncExternalStore } from 'react';

/** The bar's least height, at the usual text size. */
export const TAB_BAR_HEIGHT = 60;

const watchers = new Set<() => void>();
let height = TAB_BAR_HEIGHT;

export function reportTabBarHeight(drawn: number): void {
  const next = Number.isFinite(drawn) && drawn > 0 ? Math.ceil(drawn) : 0;
  if (next === height) return;
  height = next;
  for (const watcher of [...watchers]) watcher();
}

function watch(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

export function useTabBarHeight(): number {
  return useSyncExternalStore(watch, () => height);
}
