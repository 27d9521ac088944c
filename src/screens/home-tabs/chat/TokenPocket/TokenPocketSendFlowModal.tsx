import { useTranslation } from 'react-i18next';

import { ModalXFullScreen } from '@/components/ModalXFullScreen/ModalXFullScreen';

import { FormContent } from './FormContent';
import type { TokenPocketSendResult } from './pocketForm';

/** What the chat screen hands the token pocket send form. */
export interface TokenPocketSendFlowModalProps {
  visible: boolean;
  onClose: () => void;
  /** the password check answered: the chat screen closes this and makes the transfer */
  onConfirm: (result: TokenPocketSendResult) => void;
}

/** The full-screen token pocket form; its content lives only while it is shown. */
export function TokenPocketSendFlowModal({ visible, onClose, onConfirm }: TokenPocketSendFlowModalProps) {
  const { t } = useTranslation();
  return (
    <ModalXFullScreen visible={visible} title={t('token_pocket')} onClose={onClose}>
      <FormContent onConfirm={onConfirm} closeTokenPocketModal={onClose} />
    </ModalXFullScreen>
  );
}
