import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ChatWebViewHandle } from './chatWebViewTypes';
import { ChatWebView } from './ChatWebView.web';

/** A frame whose page is of the app's origin (readable) or of another (reading throws). */
function fakeFrame(href: string | 'other-origin') {
  const back = jest.fn();
  const contentWindow =
    href === 'other-origin'
      ? {
          get location(): never {
            throw new DOMException('Blocked a frame', 'SecurityError');
          },
          get history(): never {
            throw new DOMException('Blocked a frame', 'SecurityError');
          },
        }
      : { location: { href }, history: { back } };
  return { frame: { contentWindow }, back };
}

function show(frame: object) {
  const reported: string[] = [];
  const ref = React.createRef<ChatWebViewHandle>();
  render(
    <ChatWebView
      ref={ref}
      uri="http://127.0.0.1:8787/tawkto-app.html"
      onNavigationStateChange={(state) => reported.push(state.url)}
    />,
    { createNodeMock: (element) => (element.type === 'iframe' ? frame : null) },
  );
  const load = () => act(() => screen.UNSAFE_getByType('iframe' as never).props.onLoad());
  return { reported, ref, load };
}

describe('chat page in the browser', () => {
  it('shows the page in a frame, with a spinner until it has loaded, and reports its address', () => {
    const { frame } = fakeFrame('http://127.0.0.1:8787/tawkto-app.html?name=A');
    const { reported, load } = show(frame);
    expect(screen.UNSAFE_getByType('iframe' as never).props.src).toBe(
      'http://127.0.0.1:8787/tawkto-app.html',
    );
    expect(screen.getByTestId('chat-webview-loading')).toBeTruthy();

    load();
    expect(screen.queryByTestId('chat-webview-loading')).toBeNull();
    expect(reported).toEqual(['http://127.0.0.1:8787/tawkto-app.html?name=A']);
  });

  it('sandboxes the frame: the page runs and stays readable, but cannot navigate the app away', () => {
    show(fakeFrame('http://127.0.0.1:8787/tawkto-app.html').frame);
    const granted = String(screen.UNSAFE_getByType('iframe' as never).props.sandbox).split(' ');
    expect(granted).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    expect(granted).not.toContain('allow-top-navigation');
    expect(granted).not.toContain('allow-popups-to-escape-sandbox');
  });

  it('steps the frame back while its page is readable', () => {
    const { frame, back } = fakeFrame('http://127.0.0.1:8787/tawkto-app.html');
    const { ref } = show(frame);
    ref.current?.goBack();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('reports nothing and steps nowhere while the frame shows another origin', () => {
    const { frame } = fakeFrame('other-origin');
    const { reported, ref, load } = show(frame);
    load();
    expect(reported).toEqual([]);
    expect(() => ref.current?.goBack()).not.toThrow();
    expect(screen.queryByTestId('chat-webview-loading')).toBeNull();
  });
});
