import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { column } from '../look/layout';

export interface ColumnProps {
  children: React.ReactNode;
  /** The column takes the height its parent leaves (a loading or a not-found view centres in it). */
  grow?: boolean;
  style?: StyleProp<ViewStyle>;
}

const grown: ViewStyle = { flexGrow: 1 };

/**
 * A signed-in screen's content below its header band, in the readable column of a wide
 * window; on a phone it is the whole width, as before.
 */
export function Column({ children, grow = false, style }: ColumnProps) {
  return (
    <View style={[column, grow && grown, style]} testID="content-column">
      {children}
    </View>
  );
}
