import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { coveredLayer } from '../primitives/a11y';

interface ScreenLayerProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'isFocused' | 'addListener'>;
  children: React.ReactNode;
}

/**
 * Holds one screen of a navigator. A screen that is not the one shown (a tab behind the
 * current one, a screen under the top of its stack) stays drawn in a browser; this takes it
 * out of the keyboard's and screen readers' reach until it shows again.
 */
export function ScreenLayer({ navigation, children }: ScreenLayerProps) {
  const [focused, setFocused] = React.useState(() => navigation.isFocused());
  React.useEffect(() => {
    const update = () => setFocused(navigation.isFocused());
    const unsubscribeFocus = navigation.addListener('focus', update);
    const unsubscribeBlur = navigation.addListener('blur', update);
    update();
    return () => {
      unsubscribeFocus();
      unsubscribeBlur();
    };
  }, [navigation]);
  return (
    <View style={styles.fill} {...coveredLayer(!focused)}>
      {children}
    </View>
  );
}

/** For a navigator's `screenLayout`. */
export function screenLayer({
  navigation,
  children,
}: {
  navigation: ScreenLayerProps['navigation'];
  children: React.ReactNode;
}) {
  return <ScreenLayer navigation={navigation}>{children}</ScreenLayer>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
