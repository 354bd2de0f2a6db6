/**
 * The chat page on the web build, where react-native-webview does not run: an iframe.
 *
 * A browser lets the app read where a frame stands only while the frame shows a page of
 * the app's own origin; for a page of any other origin reading its address throws. So a
 * navigation is reported when its address can be read and passed over silently otherwise,
 * and stepping back works only while the frame is on a page of the app's origin.
 */
import React, { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatLoading } from './ChatLoading';
import type { ChatWebViewProps } from './chatWebViewTypes';

/** The frame's current address, or undefined when the browser does not let us read it. */
function addressOf(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return typeof href === 'string' ? href : undefined;
  } catch {
    // Another origin: the browser keeps its address from us.
    return undefined;
  }
}

const frameStyle = { border: 'none', width: '100%', height: '100%', flexGrow: 1 } as const;

/**
 * What the hosted chat page needs of the frame: its scripts and forms (the chat widget),
 * its own origin (the widget's storage, and our reading of where the frame stands), pop-ups
 * for the widget's own windows, and mail and phone links. Not granted: navigating the app's
 * page itself away.
 */
export const CHAT_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-top-navigation-to-custom-protocols';

export function ChatWebView({ uri, onNavigationStateChange, ref }: ChatWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        try {
          frame.current?.contentWindow?.history.back();
        } catch {
          // Another origin: its history is not ours to step.
        }
      },
    }),
    [],
  );

  const onLoad = () => {
    setLoadedUri(uri);
    const address = addressOf(frame.current);
    if (address !== undefined) onNavigationStateChange({ url: address });
  };

  return (
    <View style={styles.fill} testID="chat-webview">
      {React.createElement('iframe', {
        ref: frame,
        src: uri,
        title: 'Chat',
        sandbox: CHAT_SANDBOX,
        onLoad,
        style: frameStyle,
      })}
      {loadedUri !== uri ? <ChatLoading testID="chat-webview-loading" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
