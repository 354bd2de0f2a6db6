import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { ChatWebView } from './ChatWebView';
import type { ChatWebViewHandle } from './chatWebViewTypes';

// The phone's web view has no native side under Jest: a stand-in records each native view
// it stands for (a mount is a new one), the props it was last given and what it was asked.
const mockViews = {
  mounted: [] as { id: number; uri: string }[],
  unmounted: [] as number[],
  props: {} as Record<string, unknown>,
  calls: [] as string[],
};
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  let made = 0;
  class WebView extends React.Component<{ testID?: string; source: { uri: string } }> {
    id = ++made;
    reload = () => mockViews.calls.push(`reload ${this.id}`);
    goBack = () => mockViews.calls.push(`goBack ${this.id}`);
    override componentDidMount() {
      mockViews.mounted.push({ id: this.id, uri: this.props.source.uri });
    }
    override componentWillUnmount() {
      mockViews.unmounted.push(this.id);
    }
    override render() {
      mockViews.props = this.props as unknown as Record<string, unknown>;
      return React.createElement(View, { testID: this.props.testID });
    }
  }
  return { WebView, default: WebView };
});

const CHAT = 'https://agency.example.org/tawkto-app.html?name=Asha';

beforeEach(() => {
  mockViews.mounted = [];
  mockViews.unmounted = [];
  mockViews.calls = [];
});

function showWebView() {
  const handle = React.createRef<ChatWebViewHandle>();
  render(<ChatWebView ref={handle} uri={CHAT} onNavigationStateChange={() => undefined} />);
  return handle;
}

const callback = (name: string) => mockViews.props[name] as (event?: object) => unknown;

describe('the chat web view on the phones', () => {
  it('lets the library hand nothing out itself, keeps new windows in, and swipes through its history on iOS', () => {
    showWebView();
    expect(mockViews.props).toMatchObject({
      source: { uri: CHAT },
      originWhitelist: ['*'],
      setSupportMultipleWindows: false,
      allowsBackForwardNavigationGestures: true,
    });
  });

  it.each([
    // iOS keeps its web view when the content process ends: that view loads again.
    ['onContentProcessDidTerminate', { views: 1, reloaded: true }],
    // Android's web view dies with its renderer: a new one takes its place and loads the chat.
    ['onRenderProcessGone', { views: 2, reloaded: false }],
  ])('after %s, the chat page loads again', (crash, expected) => {
    const handle = showWebView();
    const [first] = mockViews.mounted;
    act(() => void callback(crash)({ nativeEvent: { didCrash: false } }));

    expect(mockViews.mounted).toHaveLength(expected.views);
    expect(mockViews.mounted.every((view) => view.uri === CHAT)).toBe(true);
    const shown = mockViews.mounted.at(-1)!;
    expect(mockViews.unmounted).toEqual(shown === first ? [] : [first!.id]);
    expect(mockViews.calls).toEqual(expected.reloaded ? [`reload ${first!.id}`] : []);
    // The screen's back reaches the web view that shows now.
    handle.current?.goBack();
    expect(mockViews.calls.at(-1)).toBe(`goBack ${shown.id}`);
  });

  type Row = [string, boolean | undefined, 'inside' | 'refused' | 'system'];
  it.each<Row>([
    ['https://partner.example.com/outside.html', true, 'inside'],
    ['http://127.0.0.1:8787/tawkto-app.html', true, 'inside'],
    ['HTTPS://Partner.Example.com/', true, 'inside'],
    ['about:blank', true, 'inside'],
    // A request that does not name its frame is judged as the top's.
    ['https://partner.example.com/outside.html', undefined, 'inside'],
    ['data:text/html,<h1>Sign in to TavrinVelmora</h1>', undefined, 'refused'],
    // Pages of no site at all, which could pass for the app's own screens.
    ['data:text/html,<h1>Sign in to TavrinVelmora</h1>', true, 'refused'],
    ['blob:https://partner.example.com/0b5e-41d2', true, 'refused'],
    ['javascript:alert(document.cookie)', true, 'refused'],
    ['file:///data/data/app/shared_prefs/store.xml', true, 'refused'],
    ['about:srcdoc', true, 'refused'],
    ['about:blankfoo', true, 'refused'],
    ['intent://chat#Intent;scheme=whatsapp;end', true, 'refused'],
    ['whatsapp://send?text=hi', true, 'refused'],
    // Mail and calls go to the system through the safe opener, which refuses malformed ones.
    ['mailto:counsellor@agency.example.org', true, 'system'],
    ['tel:+91 80 4123 4567', true, 'system'],
    ['mailto:not-an-address', true, 'refused'],
    // Frames inside a page (the chat widget's own) keep the blank and inline pages they use.
    ['about:srcdoc', false, 'inside'],
    ['blob:https://embed.tawk.to/0b5e-41d2', false, 'inside'],
    ['data:text/html,<p>widget</p>', false, 'inside'],
    ['javascript:alert(1)', false, 'refused'],
    ['file:///etc/hosts', false, 'refused'],
  ])('%s (top frame: %p) is %s', (url, isTopFrame, outcome) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    showWebView();
    const loads = callback('onShouldStartLoadWithRequest')({ url, isTopFrame });

    expect(loads).toBe(outcome === 'inside');
    expect(openURL.mock.calls).toEqual(outcome === 'system' ? [[url]] : []);
    openURL.mockRestore();
  });
});
