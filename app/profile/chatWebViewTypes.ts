import type React from 'react';

/**
 * The message the hosted chat page posts to the window that frames it, on the web, to say
 * that the frame shows the chat page: `parent.postMessage({ type: CHAT_PAGE_SIGNAL }, '*')`.
 * It carries nothing else, so any window may hear it.
 */
export const CHAT_PAGE_SIGNAL = 'tavrinvelmora:chat-page';

/** What the chat screen needs to hear of a navigation: where the web view now stands. */
export interface ChatNavigation {
  /** Null when the address is kept from the app, as a browser does for a page of another site. */
  url: string | null;
  /** Whether the web view has a page of its own to step back to; the phones' web view says. */
  canGoBack?: boolean;
}

/** What the chat screen may ask of its web view. */
export interface ChatWebViewHandle {
  /** One step back in the web view's own history; nothing when there is none. */
  goBack(): void;
}

export interface ChatWebViewProps {
  /** The address to load; a new value loads it. */
  uri: string;
  /** Told of every navigation the web view can report. */
  onNavigationStateChange: (state: ChatNavigation) => void;
  ref?: React.Ref<ChatWebViewHandle>;
}
