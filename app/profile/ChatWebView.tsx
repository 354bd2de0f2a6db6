import React, { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ChatWebViewProps } from './chatWebViewTypes';

/**
 * react-native-webview reaches for its native side as soon as it is loaded, so it is
 * loaded when the chat first shows, not whenever the navigation map is imported (the app
 * root's tests import the whole map with no native side at all).
 */
const NativeChatWebView = React.lazy(async () => {
  // A plain require: Jest runs without support for import(), and Metro bundles both alike.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('./NativeChatWebView') as typeof import('./NativeChatWebView');
  return { default: loaded.default };
});

/** The chat page in the phone's web view (the web build has its own, ChatWebView.web.tsx). */
export function ChatWebView(props: ChatWebViewProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <ActivityIndicator size="large" color="black" />
        </View>
      }
    >
      <NativeChatWebView {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
