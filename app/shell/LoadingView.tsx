import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { language } from './language';

/** Fills its space and shows a large spinner while a screen waits for its first data. */
export function LoadingView() {
  return (
    <View style={styles.fill} testID="loading-view">
      <ActivityIndicator size="large" color={language.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
});
