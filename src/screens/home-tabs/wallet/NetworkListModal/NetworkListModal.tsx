import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet } from 'react-native';

import type { SupportedChain } from '@/api/wallet';
import { GreyText } from '@/components/ColorTexts/ColorTexts';
import { ModalXFullScreen } from '@/components/ModalXFullScreen/ModalXFullScreen';

import { NetworkItem } from './NetworkItem';

export interface NetworkListModalProps {
  visible: boolean;
  networks?: readonly SupportedChain[];
  onClose: () => void;
  onSelect: (entry: SupportedChain) => void;
}

/**
 * The network picker. It marks the last row pressed in it, by `coin`, for as long as the form
 * keeps it, so the mark outlives closing and a new list with the same network.
 */
export function NetworkListModal({ visible, networks, onClose, onSelect }: NetworkListModalProps) {
  const { t } = useTranslation();
  const [selected, setSelected] = useState('');
  return (
    <ModalXFullScreen visible={visible} title={t('Network List')} onClose={onClose} scroll={false}>
      <GreyText fontSize={12} textAlign="left" style={styles.notice}>
        Please make sure to select the network that matches the withdrawal address to avoid the risk of losing your assets.
      </GreyText>
      <FlatList
        data={networks ?? []}
        keyExtractor={(item) => item.coin}
        renderItem={({ item }) => (
          <NetworkItem
            data={item}
            isSelected={item.coin === selected}
            onPress={() => {
              setSelected(item.coin);
              onSelect(item);
              onClose();
            }}
          />
        )}
      />
    </ModalXFullScreen>
  );
}

const styles = StyleSheet.create({
  notice: { paddingHorizontal: 16, marginBottom: 8 },
});
