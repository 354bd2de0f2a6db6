import React from 'react';
import { Modal, Platform, StyleSheet, View, type ModalProps } from 'react-native';

import { coveredLayer } from './a11y';

// How many layers (dialogs, pop-up lists, the offline overlay) are open over the app.
let open = 0;
const listeners = new Set<() => void>();

function changeOpen(by: number): void {
  open += by;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const anyOpen = () => open > 0;

/** A full-screen modal layer; while it is open, what lies beneath it is out of reach. */
export function Layer(props: ModalProps) {
  const visible = props.visible !== false;
  React.useEffect(() => {
    if (!visible) return;
    changeOpen(1);
    return () => changeOpen(-1);
  }, [visible]);
  return <Modal {...props} />;
}

/**
 * Holds the app beneath the layers. The phones show a modal in a window of its own, which
 * their readers keep to; a browser draws it in the same page, so there the app beneath is
 * made inert while a layer is open.
 */
export function UnderLayers({ children }: { children: React.ReactNode }) {
  const covered = React.useSyncExternalStore(subscribe, anyOpen, anyOpen);
  return (
    <View style={styles.fill} {...(Platform.OS === 'web' ? coveredLayer(covered) : {})}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
