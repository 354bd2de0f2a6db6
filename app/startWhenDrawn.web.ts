/** The longest the app waits for the page's own drawing before it starts anyway. */
export const MAX_SPLASH_WAIT_MS = 500;

/**
 * The page draws the sign-in screen's blue, picture and logo itself while the scripts come
 * (scripts/webBuild.ts). The app starts once those pictures are in and drawn, or after half a
 * second at most: started earlier, its first screen could replace the page's drawing before
 * the picture had been shown, a flash of plain blue. On a slow link the pictures, small and
 * asked for first, are in long before the scripts, and nothing waits.
 */
export function startWhenDrawn(start: () => void): void {
  let started = false;
  const run = () => {
    if (started) return;
    started = true;
    start();
  };
  // After the next frame is drawn; a page in a background tab draws no frames, hence the timer.
  const afterNextFrame = () => {
    requestAnimationFrame(() => setTimeout(run, 0));
    setTimeout(run, 100);
  };
  const pending = Array.from(document.querySelectorAll<HTMLImageElement>('#app-splash img')).filter(
    (picture) => !picture.complete,
  );
  if (pending.length === 0) {
    afterNextFrame();
    return;
  }
  let left = pending.length;
  const settled = () => {
    left -= 1;
    if (left === 0) afterNextFrame();
  };
  for (const picture of pending) {
    picture.addEventListener('load', settled, { once: true });
    picture.addEventListener('error', settled, { once: true });
  }
  setTimeout(run, MAX_SPLASH_WAIT_MS);
}
