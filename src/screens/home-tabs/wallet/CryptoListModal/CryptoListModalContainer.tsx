import { useIsFocused } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { CoinInfo } from '@/api/wallet';
import { isRecord } from '@/services/helpers/apiFailure';

import { walletInfoQuery } from '../hooks/walletQueries';
import { CryptoListModal } from './CryptoListModal';

export interface CryptoListModalContainerProps {
  visible: boolean;
  onClose: () => void;
  onSelect: (entry: CoinInfo) => void;
}

/**
 * The crypto picker fed with the user's balances: the wallet main screen's cache entry, asked
 * again whenever the holding screen mounts or comes back into view, never while it is covered.
 */
export function CryptoListModalContainer(props: CryptoListModalContainerProps) {
  const focused = useIsFocused();
  const { data } = useQuery({ ...walletInfoQuery, enabled: focused });
  const coins = useMemo(() => {
    const list = data?.data?.coin_infos;
    // An entry without a code can be neither keyed nor sent.
    return Array.isArray(list) ? list.filter((entry): entry is CoinInfo => isRecord(entry) && typeof entry.display_code === 'string') : [];
  }, [data]);
  return <CryptoListModal data={coins} {...props} />;
}
