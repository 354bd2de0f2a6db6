import React from 'react';
import { Modal, type ModalProps } from 'react-native';

import { changeOpen } from './UnderLayers';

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
