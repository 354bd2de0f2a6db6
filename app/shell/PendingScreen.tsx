import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './Text';

/** Stands behind a route whose screen is still being built. */
export function PendingScreen({ name, what }: { name: string; what: string }) {
  const navigation = useNavigation();
  return (
    <View style={styles.fill} testID={`pending-${name}`}>
      <Text style={styles.text}>
        {name}: the {what} will stand here.
      </Text>
      {navigation.canGoBack() ? (
        <Pressable testID="header-back" onPress={() => navigation.goBack()} style={styles.back}>
          <Text>Back</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
  back: { marginTop: 16, padding: 8 },
});
