import { MAX_SPLASH_WAIT_MS, startWhenDrawn } from './startWhenDrawn.web';

/** The page's own drawing, as the build writes it, with pictures still on their way. */
function splash(): HTMLImageElement[] {
  document.body.innerHTML =
    '<div id="root"><div id="app-splash"><img src="/bg.webp"><img src="/logo.webp"></div></div>';
  const pictures = Array.from(document.querySelectorAll('img'));
  for (const picture of pictures) Object.defineProperty(picture, 'complete', { value: false });
  return pictures;
}

describe('starting the app in a browser', () => {
  // In here, so that the timers are real again before the library's own clean-up runs.
  beforeEach(() => {
    jest.useFakeTimers();
    document.body.innerHTML = '';
  });
  afterEach(() => jest.useRealTimers());

  it('starts after the next frame when the page has no drawing of its own or its pictures are in', () => {
    const start = jest.fn();
    startWhenDrawn(start);
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it("waits for the drawing's pictures, loaded or failed, then starts once", () => {
    const [background, logo] = splash();
    const start = jest.fn();
    startWhenDrawn(start);
    jest.advanceTimersByTime(200);
    background.dispatchEvent(new Event('load'));
    jest.advanceTimersByTime(200);
    expect(start).not.toHaveBeenCalled();
    logo.dispatchEvent(new Event('error'));
    jest.advanceTimersByTime(100);
    expect(start).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(MAX_SPLASH_WAIT_MS);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts anyway when a picture never comes', () => {
    splash();
    const start = jest.fn();
    startWhenDrawn(start);
    jest.advanceTimersByTime(MAX_SPLASH_WAIT_MS - 1);
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
