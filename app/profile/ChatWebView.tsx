import React, { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { ChatLoading } from './ChatLoading';
import type { ChatWebViewProps } from './chatWebViewTypes';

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
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
