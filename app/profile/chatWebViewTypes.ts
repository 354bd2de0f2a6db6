import type React from 'react';

/** What the chat screen needs to hear of a navigation: where the web view now stands. */
export interface ChatNavigation {
  /** Null when the address is kept from the app, as a browser does for a page of another site. */
  url: string | null;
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
