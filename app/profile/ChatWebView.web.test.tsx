import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CHAT_PAGE_SIGNAL, type ChatWebViewHandle } from './chatWebViewTypes';
import { ChatWebView, SIGNAL_WAIT_MS } from './ChatWebView.web';

const BACKEND = 'http://127.0.0.1:8788';
const CHAT = `${BACKEND}/tawkto-app.html`;
const APP = 'http://127.0.0.1:8787';

// The phones' test environment has no browser window: its events and address are stand-ins.
const windowEvents = new EventTarget();
beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(window, {
    addEventListener: windowEvents.addEventListener.bind(windowEvents),
    removeEventListener: windowEvents.removeEventListener.bind(windowEvents),
  });
  Object.defineProperty(globalThis, 'location', { value: { origin: APP }, configurable: true });
});
afterEach(() => {
  jest.useRealTimers();
  delete (window as { addEventListener?: unknown }).addEventListener;
  delete (window as { removeEventListener?: unknown }).removeEventListener;
  delete (globalThis as { location?: unknown }).location;
});

/** A message reaching the app's window, as the browser delivers it. */
function message(data: unknown, origin: string, source: unknown) {
  act(() => {
    windowEvents.dispatchEvent(Object.assign(new Event('message'), { data, origin, source }));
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

function show() {
  const fake = fakeFrame();
  const reported: (string | null)[] = [];
  const ref = React.createRef<ChatWebViewHandle>();
  render(
    <ChatWebView
      ref={ref}
      uri={CHAT}
      onNavigationStateChange={(state) => reported.push(state.url)}
    />,
    { createNodeMock: (element) => (element.type === 'iframe' ? fake.frame : null) },
  );
  /**
   * The frame has loaded a page: one of ours at `href`, or one of another origin; `settle`
   * lets the wait for the chat page's word run out.
   */
  const load = (href: string | 'other-origin', { settle = true } = {}) => {
    fake.goTo(href);
    act(() => screen.UNSAFE_getByType('iframe' as never).props.onLoad());
    if (settle) act(() => jest.advanceTimersByTime(SIGNAL_WAIT_MS));
  };
  return { ...fake, reported, ref, load };
}

describe('chat page in the browser', () => {
  it('shows the page in a frame, with a spinner until it has loaded', () => {
    const { load } = show();
    expect(screen.UNSAFE_getByType('iframe' as never).props.src).toBe(CHAT);
    expect(screen.getByTestId('chat-webview-loading')).toBeTruthy();
    load(`${CHAT}?name=A`);
    expect(screen.queryByTestId('chat-webview-loading')).toBeNull();
  });

  it.each([
    ['on the backend, keeps its own origin', APP, true],
    ['sharing the app’s origin, loses it', BACKEND, false],
  ])('sandboxes the chat page: %s, and cannot navigate the app away', (_case, app, own) => {
    Object.defineProperty(globalThis, 'location', { value: { origin: app } });
    show();
    const granted = String(screen.UNSAFE_getByType('iframe' as never).props.sandbox).split(' ');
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
    // The phones' test environment has no browser history: the app window's is a stand-in.
    const windowBack = jest.fn();
    Object.defineProperty(window, 'history', { value: { back: windowBack }, configurable: true });
    const { load, back, ref } = show();
    load(CHAT);
    load(page);
    ref.current?.goBack();
    expect(back).toHaveBeenCalledTimes(frameSteps);
    expect(windowBack).toHaveBeenCalledTimes(windowSteps);
    delete (window as { history?: unknown }).history;
  });
});
