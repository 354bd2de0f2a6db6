import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The large black spinner that lies over the chat's web view while a page loads. */
export function ChatLoading({ testID }: { testID?: string }) {
  return (
    <View style={styles.loading} testID={testID}>
      <ActivityIndicator size="large" color="black" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
});
