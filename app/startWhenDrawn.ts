/** Phones start the app at once: their launch screen is the native one. */
export function startWhenDrawn(start: () => void): void {
  start();
}
