import React from 'react';
import { ActivityIndicator } from 'react-native';

/** The small spinner a busy button shows instead of its title. */
export function BusyMark({ color, testID }: { color: string; testID?: string }) {
  return <ActivityIndicator size="small" color={color} testID={testID} />;
}
