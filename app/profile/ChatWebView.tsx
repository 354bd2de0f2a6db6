import React, { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { openLink } from '../shell/device/openLink';
import { ChatLoading } from './ChatLoading';
import type { ChatWebViewProps } from './chatWebViewTypes';

/** What the web view may load itself: web pages, and the blank and inline pages they use. */
const INSIDE = /^(https?|about|blob|data):/i;
/** What the system takes over: a new mail, a call. */
const HANDED_OUT = /^(mailto|tel):/i;

/**
 * Every web page the chat leads to opens inside the web view; a mail or phone link goes to
 * the system's application through the safe opener, and any other address (an `intent:`,
 * an app's own scheme) is refused.
 */
export function shouldLoadInside({ url }: Pick<WebViewNavigation, 'url'>): boolean {
  if (INSIDE.test(url)) return true;
  if (HANDED_OUT.test(url)) openLink(url);
  return false;
}

/** Every origin passes the library's own list, which would hand the others to the system. */
const allOrigins = ['*'];

/**
 * The chat page in the phone's web view, which reports every navigation and steps back
 * (the web build has its own, ChatWebView.web.tsx).
 */
export function ChatWebView({ uri, onNavigationStateChange, ref }: ChatWebViewProps) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => webView.current?.goBack() }), []);
  return (
    <WebView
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
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
