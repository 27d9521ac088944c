import { Modal, type ModalProps } from 'react-native';

import { ToastOutlet } from '@/components/Toast/ToastOutlet';

import { keepModalSemantics } from './modalSemantics';
import { useClosedCallback } from './useClosedCallback';

const ignoreBackAction = () => {};

export type KitModalProps = Omit<ModalProps, 'onDismiss'> & {
  /** Runs once the modal has closed on every platform; a step that opens a screen waits for it. */
  onClosed?: () => void;
};

/**
 * The kit's modal layer: transparent unless asked, drawn under the status and navigation bars
 * (callers pad by the safe-area insets), with no handler on the system back action. Toasts shown
 * while it is open draw inside it, above its content.
 */
export function KitModal({ visible, transparent = true, onRequestClose, onClosed, children, ...rest }: KitModalProps) {
  const onDismiss = useClosedCallback(visible, onClosed);
  return (
    <Modal
      ref={keepModalSemantics}
      statusBarTranslucent
      navigationBarTranslucent
      {...rest}
      visible={visible}
      transparent={transparent}
      onRequestClose={onRequestClose ?? ignoreBackAction}
      onDismiss={onDismiss}
    >
      {visible ? children : null}
      {visible ? <ToastOutlet /> : null}
    </Modal>
  );
}
