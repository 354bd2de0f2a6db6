import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ChatWebViewHandle } from './chatWebViewTypes';
import { ChatWebView } from './ChatWebView.web';

const CHAT = 'http://127.0.0.1:8787/tawkto-app.html';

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
  /** The frame has loaded a page: one of ours at `href`, or one of another origin. */
  const load = (href: string | 'other-origin') => {
    fake.goTo(href);
    act(() => screen.UNSAFE_getByType('iframe' as never).props.onLoad());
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

  it('sandboxes the frame: the page runs and stays readable, but cannot navigate the app away', () => {
    show();
    const granted = String(screen.UNSAFE_getByType('iframe' as never).props.sandbox).split(' ');
    expect(granted).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    expect(granted).not.toContain('allow-top-navigation');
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
    loads.forEach(load);
    expect(reported).toEqual(reports);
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
