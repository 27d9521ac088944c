import { Modal, type ModalProps } from 'react-native';

import { ToastOutlet } from '@/components/Toast/ToastOutlet';

import { keepModalSemantics } from './modalSemantics';

const ignoreBackAction = () => {};

export type KitModalProps = ModalProps;

/**
 * The kit's modal layer: transparent unless asked, drawn under the status and navigation bars
 * (callers pad by the safe-area insets), with no handler on the system back action. Toasts shown
 * while it is open draw inside it, above its content.
 */
export function KitModal({ visible, transparent = true, onRequestClose, children, ...rest }: KitModalProps) {
  return (
    <Modal
      ref={keepModalSemantics}
      statusBarTranslucent
      navigationBarTranslucent
      {...rest}
      visible={visible}
      transparent={transparent}
      onRequestClose={onRequestClose ?? ignoreBackAction}
    >
      {visible ? children : null}
      {visible ? <ToastOutlet /> : null}
    </Modal>
  );
}
