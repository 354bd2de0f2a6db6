import React from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { language } from '../look/language';
import { colors } from '../look/palette';
import { Layer } from './Layer';
import { useTabBarHeight } from '../navigation/tabBarHeight';
import { Text } from '../primitives/Text';

/** Android's back on the layer: nothing beneath is in reach, so back leaves the app. */
const leaveApp = () => BackHandler.exitApp();

/** The layer the root lays over the whole app while it is offline. */
export function OfflineLayer({ visible, aboveTabBar }: { visible: boolean; aboveTabBar: boolean }) {
  return (
    <Layer visible={visible} transparent animationType="fade" onRequestClose={leaveApp}>
      <OfflineBanner aboveTabBar={aboveTabBar} />
    </Layer>
  );
}

/**
 * Lies over the whole app while it is offline. The screen beneath is veiled, so that it reads
 * as paused rather than live, and the strip says so; on the signed-in side the strip sits
 * just above the tab bar as drawn, whose labels stay readable at any text size.
 */
function OfflineBanner({ aboveTabBar }: { aboveTabBar: boolean }) {
  const tabBarHeight = useTabBarHeight();
  const strip = (
    <>
      <Text style={styles.bannerText}>{language.noNetwork}</Text>
      <Text style={styles.bannerNote}>The app is paused until you are back online.</Text>
    </>
  );
  return (
    <View style={styles.overlay} testID="offline-overlay">
      {aboveTabBar && tabBarHeight > 0 ? (
        <View
          style={[styles.banner, { marginBottom: tabBarHeight }]}
          accessible
          accessibilityRole="alert"
        >
          {strip}
        </View>
      ) : (
        <SafeAreaView
          edges={['bottom', 'left', 'right']}
          style={styles.banner}
          accessible
          accessibilityRole="alert"
        >
          {strip}
        </SafeAreaView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.offlineVeil },
  banner: { backgroundColor: language.danger, paddingVertical: 8, paddingHorizontal: 16 },
  bannerText: { color: colors.textInverse, textAlign: 'center', paddingTop: 2 },
  bannerNote: {
    color: colors.textInverse,
    textAlign: 'center',
    fontSize: 13,
    paddingTop: 2,
    paddingBottom: 2,
  },
});
