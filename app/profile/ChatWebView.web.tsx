/**
 * The chat page on the web build, where react-native-webview does not run: an iframe.
 *
 * The chat page lies on the backend host, and the web app is served from an origin of its
 * own (see "Releasing" in the README): the page, whatever it loads and wherever it goes,
 * is another origin to the app, so the browser keeps the app's storage (the token, the
 * signed-in flag), its window and its scripts out of its reach. The sandbox below also keeps
 * it from navigating the app's page. Should the web app ever be deployed on the backend host
 * after all, the frame loses its origin too (no `allow-same-origin`), so the isolation holds.
 *
 * The price is that the app cannot read where the frame stands, except for a page of its
 * own origin (about:blank among them). So:
 * - the chat page tells the app that it is the chat page: a message of the `CHAT_PAGE_SIGNAL`
 *   kind from the frame's window, sent from the backend's origin, while it loads (the
 *   stand-in's page does; the hosted page needs the same line). A load it comes with is
 *   reported as a page on the backend host.
 * - the load of the address we gave the frame ourselves is the chat page too, signal or not.
 * - any other load is reported as a page elsewhere, its address being kept from us, once it
 *   has waited `SIGNAL_WAIT_MS` for the chat page's word in vain.
 *
 * The frame's moves are entries of the browser's own history, shared with the app's
 * addresses, so stepping back is the browser's step back: while the frame made the latest
 * move, that step takes the frame back.
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatLoading } from './ChatLoading';
import { CHAT_PAGE_SIGNAL, type ChatWebViewProps } from './chatWebViewTypes';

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

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

const frameStyle = { border: 'none', width: '100%', height: '100%', flexGrow: 1 } as const;

/**
 * What the hosted chat page needs of the frame: its scripts and forms (the chat widget),
 * its own origin (the widget's storage), pop-ups for the widget's own windows, and mail and
 * phone links. Not granted: navigating the app's page (top navigation), and pop-ups free of
 * the sandbox.
 */
export const CHAT_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-top-navigation-to-custom-protocols';

/** The same without the page's own origin, for a chat page that would share the app's. */
const CHAT_SANDBOX_OPAQUE = CHAT_SANDBOX.replace(' allow-same-origin', '');

function sandboxFor(chatOrigin: string | null, appOrigin: string): string {
  return chatOrigin === appOrigin ? CHAT_SANDBOX_OPAQUE : CHAT_SANDBOX;
}

/**
 * How long after a load the chat page's word still counts for it. The browser delivers the
 * page's message and the frame's load in either order (on a step back through history,
 * Chromium fires the load first), so a load the app cannot read waits this long for the
 * word before it counts as a page elsewhere.
 */
export const SIGNAL_WAIT_MS = 500;

export function ChatWebView({ uri, onNavigationStateChange, ref }: ChatWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
  /** The chat page's word that came before its load: it counts for the next load. */
  const signalled = useRef<string | null>(null);
  /** The latest load, while its wait for the chat page's word lasts. */
  const waiting = useRef<{ timer: ReturnType<typeof setTimeout>; decided: boolean } | null>(null);
  // The timers and the message listener outlive a render: they report to the latest callback.
  const report = useRef(onNavigationStateChange);
  useEffect(() => {
    report.current = onNavigationStateChange;
  });
  const chatOrigin = originOf(uri);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the frame's own window, on the chat page's origin, speaks for the chat page:
      // any other site the frame shows has another origin, and other windows are not it.
      if (event.source !== frame.current?.contentWindow || event.origin !== chatOrigin) return;
      const data: unknown = event.data;
      const isSignal =
        typeof data === 'object' &&
        data !== null &&
        (data as { type?: unknown }).type === CHAT_PAGE_SIGNAL;
      if (!isSignal) return;
      const chatPage = `${event.origin}/`;
      const load = waiting.current;
      if (load === null) {
        signalled.current = chatPage;
        return;
      }
      // The word for the load just past.
      clearTimeout(load.timer);
      waiting.current = null;
      if (!load.decided) report.current({ url: chatPage });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [chatOrigin]);

  useEffect(
    () => () => {
      if (waiting.current) clearTimeout(waiting.current.timer);
    },
    [],
  );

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
    if (waiting.current) clearTimeout(waiting.current.timer);
    const chatPage = signalled.current;
    signalled.current = null;
    const known = addressOf(frame.current) ?? chatPage ?? (asked ? uri : null);
    if (known !== null) report.current({ url: known });
    // A late word of the chat page still belongs to this load, decided or not.
    const timer = setTimeout(() => {
      const load = waiting.current;
      waiting.current = null;
      if (load && !load.decided) report.current({ url: null });
    }, SIGNAL_WAIT_MS);
    waiting.current = { timer, decided: known !== null };
  };

  return (
    <View style={styles.fill} testID="chat-webview">
      {React.createElement('iframe', {
        ref: frame,
        src: uri,
        title: 'Chat',
        sandbox: sandboxFor(chatOrigin, globalThis.location?.origin ?? ''),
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
