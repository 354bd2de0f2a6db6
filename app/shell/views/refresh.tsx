import React from 'react';
import { RefreshControl } from 'react-native';

import { language } from '../look/language';

/** A screen that shows the pull-to-refresh indicator from its `refreshing` state. */
interface RefreshingScreen {
  setState(state: { refreshing: boolean }): void;
}

/**
 * A pull-to-refresh: the platform's indicator shows while `load`, the screen's own first
 * load, runs again. (The web has no pull gesture; a reload of the page does the same there.)
 */
export async function refreshWith(
  screen: RefreshingScreen,
  load: () => Promise<unknown>,
): Promise<void> {
  screen.setState({ refreshing: true });
  try {
    await load();
  } finally {
    screen.setState({ refreshing: false });
  }
}

/** The platform's refresh indicator for a screen's scroller, in the app's colour. */
export function refreshControl(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[language.primary]}
      tintColor={language.primary}
    />
  );
}
