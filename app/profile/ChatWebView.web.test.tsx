import React, { act } from 'react';

import { drawOnPage, onlyOne } from '../testing/page';
import { CHAT_PAGE_SIGNAL, type ChatWebViewHandle } from './chatWebViewTypes';
import { ChatWebView, SIGNAL_WAIT_MS } from './ChatWebView.web';

const BACKEND = 'http://127.0.0.1:8788';
const CHAT = `${BACKEND}/tawkto-app.html`;
// The page the tests run in stands for the app's own; the backend is another origin.
const APP = window.location.origin;

/** A message reaching the app's window, as the browser delivers it. */
function message(data: unknown, origin: string, source: unknown) {
  act(() => {
    window.dispatchEvent(Object.assign(new Event('message'), { data, origin, source }));
  });
}

/**
 * A frame whose page can be changed: one of the app's origin (readable) or of another
 * (reading its address or history throws, as a browser does).
 */
function fakeFrame() {
  const back = jest.fn();
  let href: string | 'other-origin' = CHAT;
  const contentWindow = {
    get location() {
      if (href === 'other-origin') throw new DOMException('Blocked a frame', 'SecurityError');
      return { href };
    },
    get history() {
      if (href === 'other-origin') throw new DOMException('Blocked a frame', 'SecurityError');
      return { back };
    },
  };
  return { frame: { contentWindow }, back, goTo: (next: typeof href) => (href = next) };
}

const iframe = () => onlyOne(document.body, 'iframe') as HTMLIFrameElement;
const loading = () => document.body.querySelector('[data-testid="chat-webview-loading"]');

function show(uri = CHAT) {
  const fake = fakeFrame();
  const reported: (string | null)[] = [];
  const ref = React.createRef<ChatWebViewHandle>();
  drawOnPage(
    <ChatWebView
      ref={ref}
      uri={uri}
      onNavigationStateChange={(state) => reported.push(state.url)}
    />,
  );
  // The page jsdom gives the frame stands in for the fake's, which the test moves about.
  Object.defineProperty(iframe(), 'contentWindow', { get: () => fake.frame.contentWindow });
  /**
   * The frame has loaded a page: one of ours at `href`, or one of another origin; `settle`
   * lets the wait for the chat page's word run out.
   */
  const load = (href: string | 'other-origin', { settle = true } = {}) => {
    fake.goTo(href);
    act(() => iframe().dispatchEvent(new Event('load')));
    if (settle) act(() => jest.advanceTimersByTime(SIGNAL_WAIT_MS));
  };
  return { ...fake, reported, ref, load };
}

describe('chat page in the browser', () => {
  // Inside this block, so that the real timers are back before Testing Library's own clean-up.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the page in a frame, with a spinner until it has loaded', () => {
    const { load } = show();
    expect(iframe().getAttribute('src')).toBe(CHAT);
    expect(loading()).not.toBeNull();
    load(`${CHAT}?name=A`);
    expect(loading()).toBeNull();
  });

  it.each([
    ['on the backend, keeps its own origin', CHAT, true],
    ['sharing the app’s origin, loses it', `${APP}/tawkto-app.html`, false],
  ])('sandboxes the chat page: %s, and cannot navigate the app away', (_case, chat, own) => {
    show(chat);
    const granted = String(iframe().getAttribute('sandbox')).split(' ');
    expect(granted).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups']));
    expect(granted.includes('allow-same-origin')).toBe(own);
    expect(granted).not.toContain('allow-top-navigation');
    expect(granted).not.toContain('allow-top-navigation-by-user-activation');
    expect(granted).not.toContain('allow-popups-to-escape-sandbox');
  });

  it.each<[string, (string | 'other-origin')[], (string | null)[]]>([
    ['a readable page by its address', [`${CHAT}?name=A`], [`${CHAT}?name=A`]],
    // The app served from another origin than the chat cannot read even the chat page.
    ['the page it was given as that page, though unreadable', ['other-origin'], [CHAT]],
    [
      'a later unreadable page as one of another site, and the way back by its address',
      [CHAT, 'other-origin', 'other-origin', CHAT],
      [CHAT, null, null, CHAT],
    ],
  ])('reports %s', (_case, loads, reports) => {
    const { load, reported } = show();
    loads.forEach((href) => load(href));
    expect(reported).toEqual(reports);
  });

  it('takes the chat page’s word for where it stands, from its own window and origin only', () => {
    const { load, reported, frame } = show();
    const signal = { type: CHAT_PAGE_SIGNAL };
    expect(reported).toEqual([]);
    load('other-origin'); // the chat page, as given
    load('other-origin'); // a site elsewhere
    message(signal, BACKEND, frame.contentWindow);
    load('other-origin'); // back on the chat page, which said so
    message(signal, 'http://localhost:8788', frame.contentWindow);
    load('other-origin'); // elsewhere, though it claims to be the chat page
    message(signal, BACKEND, {});
    load('other-origin'); // another window's word
    message({ type: 'something else' }, BACKEND, frame.contentWindow);
    load('other-origin');
    // The browser may deliver the word after the load (Chromium does on a step back).
    load('other-origin', { settle: false });
    message(signal, BACKEND, frame.contentWindow);
    act(() => jest.advanceTimersByTime(SIGNAL_WAIT_MS));
    expect(reported).toEqual([CHAT, null, `${BACKEND}/`, null, null, null, `${BACKEND}/`]);
  });

  it.each([
    ['through the frame while its page is readable', CHAT, 1, 0],
    ['through the browser while the frame shows another site', 'other-origin', 0, 1],
  ])('steps back %s', (_case, page, frameSteps, windowSteps) => {
    // The app window's own step back, which would leave the test's page.
    const windowBack = jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const { load, back, ref } = show();
    load(CHAT);
    load(page);
    ref.current?.goBack();
    expect(back).toHaveBeenCalledTimes(frameSteps);
    expect(windowBack).toHaveBeenCalledTimes(windowSteps);
    windowBack.mockRestore();
  });
});
