/**
 * The chat page on the web build, where react-native-webview does not run: an iframe.
 *
 * A browser lets the app read where a frame stands only while the frame shows a page of
 * the app's own origin; for a page of any other origin reading its address throws. Every
 * load of the frame (its `load` event) is reported: with its address when it can be read,
 * and as a page elsewhere when it cannot, since a page whose address is kept from us is on
 * another site. The one exception is the load of the address we gave the frame ourselves:
 * that is the chat page, wherever the app itself is served from.
 *
 * The frame's moves are entries of the browser's own history, shared with the app's
 * addresses, so stepping back is the browser's step back: while the frame made the latest
 * move, that step takes the frame back.
 */
import React, { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatLoading } from './ChatLoading';
import type { ChatWebViewProps } from './chatWebViewTypes';

/** The frame's current address, or null when the browser does not let us read it. */
function addressOf(frame: HTMLIFrameElement | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return typeof href === 'string' ? href : null;
  } catch {
    // Another origin: the browser keeps its address from us.
    return null;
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
          // Another origin: its history cannot be reached through the frame, but it is the
          // browser's history, which the app's window steps as well.
          window.history.back();
        }
      },
    }),
    [],
  );

  const onLoad = () => {
    // The first load after a new address is the page we asked for.
    const asked = loadedUri !== uri;
    setLoadedUri(uri);
    const address = addressOf(frame.current);
    onNavigationStateChange({ url: address ?? (asked ? uri : null) });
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
