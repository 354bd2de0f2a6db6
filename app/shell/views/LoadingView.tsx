import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { language } from '../look/language';
import type { Problem } from './problem';
import { TryAgainView } from './TryAgainView';

/** Fills its space and shows a large spinner while a screen waits for its first data. */
export function LoadingView() {
  return (
    <View style={styles.fill} testID="loading-view">
      <ActivityIndicator size="large" color={language.primary} aria-label="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
});

/**
 * What stands in place of a screen's first data: the loading view while the load runs,
 * and once it is known to have failed, what went wrong with "Try again".
 */
export function FirstLoadView({
  problem,
  onRetry,
  tone,
}: {
  problem: Problem | undefined;
  onRetry: () => void;
  tone?: 'light' | 'dark';
}) {
  return problem ? (
    <TryAgainView problem={problem} onRetry={onRetry} tone={tone} />
  ) : (
    <LoadingView />
  );
}
