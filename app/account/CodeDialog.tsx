import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../shell/look/palette';
import { Layer } from '../shell/overlays/Layer';
import { notePress, ToastHost } from '../shell/overlays/toast';
import { KeyboardScroll } from '../shell/views/screenScroll';

export interface CodeDialogProps {
  visible: boolean;
  /** The system back action inside the dialog: the same as its back arrow. */
  onRequestClose: () => void;
  children: React.ReactNode;
  testID?: string;
}

/**
 * The full-screen dialog in which a one-time code is typed. Its content is created when it
 * opens and dropped when it closes, so each opening starts with empty boxes. It holds its
 * own toast host: messages shown while it is open must lie above it.
 */
export function CodeDialog({ visible, onRequestClose, children, testID }: CodeDialogProps) {
  return (
    <Layer
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={onRequestClose}
      statusBarTranslucent
      testID={testID}
    >
      <SafeAreaView style={styles.fill} onStartShouldSetResponderCapture={notePress}>
        <KeyboardScroll
          frameStyle={styles.fill}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.column}>{children}</View>
        </KeyboardScroll>
      </SafeAreaView>
      {/* Gone at once on closing, even while the dialog still slides out, so that a message
          shown as it closes lands on the screen's host instead of vanishing with the dialog. */}
      {visible ? <ToastHost /> : null}
    </Layer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingBottom: 30 },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center' },
});
