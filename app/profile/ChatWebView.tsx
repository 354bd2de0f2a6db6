import React, { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { openLink } from '../shell/device/openLink';
import { ChatLoading } from './ChatLoading';
import type { ChatWebViewProps } from './chatWebViewTypes';

/**
 * What may fill the whole web view: web pages, and the blank page the chat page leaves
 * through. An inline page (`data:`, `blob:`), a script or a file at the top would be a page
 * of no site at all, free to dress itself up as the app.
 */
const TOP_LEVEL = /^(https?:|about:blank([?#]|$))/i;
/** What a frame inside a page may load besides: the blank and inline pages widgets use. */
const IN_FRAME = /^(https?|about|blob|data):/i;
/** What the system takes over: a new mail, a call. */
const HANDED_OUT = /^(mailto|tel):/i;

/** What the decision reads of a request the web view is about to load. */
type LoadRequest = Pick<WebViewNavigation, 'url'> & { isTopFrame?: boolean };

/**
 * Every web page the chat leads to opens inside the web view; a mail or phone link goes to
 * the system's application through the safe opener, and any other address (an `intent:`,
 * an app's own scheme, an inline page at the top) is refused. A request that does not say
 * which frame it is for counts as the top's.
 */
export function shouldLoadInside({ url, isTopFrame }: LoadRequest): boolean {
  if ((isTopFrame === false ? IN_FRAME : TOP_LEVEL).test(url)) return true;
  if (HANDED_OUT.test(url)) openLink(url);
  return false;
}

/**
 * Every origin passes the library's own list: the library would hand any other address to
 * the system itself, past the safe opener. `shouldLoadInside` decides instead.
 */
const allOrigins = ['*'];

/**
 * The chat page in the phone's web view, which reports every navigation and steps back
 * (the web build has its own, ChatWebView.web.tsx).
 */
export function ChatWebView({ uri, onNavigationStateChange, ref }: ChatWebViewProps) {
  const webView = useRef<WebView>(null);
  // A new key is a new web view, which loads `uri` afresh.
  const [generation, setGeneration] = useState(0);
  useImperativeHandle(ref, () => ({ goBack: () => webView.current?.goBack() }), []);
  return (
    <WebView
      key={generation}
      ref={webView}
      testID="chat-webview"
      source={{ uri }}
      style={styles.fill}
      startInLoadingState
      renderLoading={() => <ChatLoading />}
      onNavigationStateChange={onNavigationStateChange}
      originWhitelist={allOrigins}
      onShouldStartLoadWithRequest={shouldLoadInside}
      // A link that asks for a new window opens in this one rather than in the system browser.
      setSupportMultipleWindows={false}
      // iOS: a swipe from the edge steps back (or forward) through the chat's own pages.
      allowsBackForwardNavigationGestures
      // A page whose content process the system ended (for memory, mostly while the app was
      // away) stays white until it loads again. iOS keeps the web view, which reloads where
      // it stood; Android's web view is dead with its renderer and must be replaced.
      onContentProcessDidTerminate={() => webView.current?.reload()}
      onRenderProcessGone={() => setGeneration((count) => count + 1)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
