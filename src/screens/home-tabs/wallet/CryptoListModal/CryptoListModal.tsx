/*
 * Wraps CryptoList in a full-screen modal and keeps no state, so the caller has to turn visible
 * off in onClose.
 */
import { useTranslation } from 'react-i18next';

import type { CoinInfo } from '@/api/wallet';
import { ModalXFullScreen } from '@/components/ModalXFullScreen/ModalXFullScreen';

import { CryptoList } from './CryptoList';

export interface CryptoListModalProps {
  /**
   * May be left out; CryptoList then shows its notice for an empty list.
   */
  data?: readonly CoinInfo[];
  visible: boolean;
  onClose: () => void;
  onSelect: (entry: CoinInfo) => void;
}

/** The crypto picker over any list: a press hands the whole entry over, then closes. */
export function CryptoListModal({ data, visible, onClose, onSelect }: CryptoListModalProps) {
  const { t } = useTranslation();
  return (
    <ModalXFullScreen visible={visible} title={t('Crypto')} onClose={onClose} scroll={false}>
      <CryptoList
        data={data}
        onSelect={(entry) => {
          onSelect(entry);
          onClose();
        }}
      />
    </ModalXFullScreen>
  );
}
