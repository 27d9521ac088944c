/*
 * Gives the partner card's menu its two alternative rows. One opens a card that asks first and
 * reports the choice through `onConfirm`; the other calls `onConfirm` on the press itself. Neither
 * keeps state or calls the chat service: the card's visibility goes through the `setVisible` that
 * `CardModal` hands to both render functions.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { CardModal } from '@/components/CardModal/CardModal';
import { BlackText } from '@/components/ColorTexts/ColorTexts';
import { MainButton } from '@/components/MainButton/MainButton';

import { BlockPicture } from '../TokenPocket/pocketPictures';

export interface BlockProps {
  /**
   * Called only from the card's confirm button; opening the card or pressing Cancel does not reach
   * it.
   */
  onConfirm: () => void;
}

/** The menu row "Block" and its confirmation card; the menu stays open behind the card. */
export function Block({ onConfirm }: BlockProps) {
  const { t } = useTranslation();
  return (
    <CardModal
      renderOpenButton={(setVisible) => (
        <TouchableOpacity accessibilityRole="button" activeOpacity={0.6} onPress={() => setVisible(true)} style={menuRowStyle.row} testID="block-row">
          <BlackText>{t('Block')}</BlackText>
        </TouchableOpacity>
      )}
      renderModalContent={(setVisible) => (
        <View style={styles.card} testID="block-confirm-card">
          <BlackText fontSize={24} weight={800} style={styles.title}>
            {t('please_confirm').toUpperCase()}
          </BlackText>
          <View style={styles.picture}>
            <BlockPicture />
          </View>
          <BlackText>{t('block_info_alert')}</BlackText>
          <View style={styles.actions}>
            <MainButton
              testID="block-confirm"
              onPress={() => {
                // The result is not awaited, so the card closes while work started here may still
                // be running. A synchronous throw would skip the next line and leave the card
                // open.
                onConfirm();
                setVisible(false);
              }}
            >
              {t('Block')}
            </MainButton>
            <MainButton type="white" style={styles.cancel} onPress={() => setVisible(false)} testID="block-cancel">
              {t('Cancel')}
            </MainButton>
          </View>
        </View>
      )}
    />
  );
}

export interface UnblockProps {
  /**
   * Handed straight to `onPress`, so it is called with the press event; a handler with an optional
   * parameter would receive that event in it.
   */
  onConfirm: () => void;
}

/** The menu row "Unblock": it acts at once, with no question. */
export function Unblock({ onConfirm }: UnblockProps) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity accessibilityRole="button" activeOpacity={0.6} onPress={onConfirm} style={menuRowStyle.row} testID="unblock-row">
      <BlackText>{t('Unblock')}</BlackText>
    </TouchableOpacity>
  );
}

/**
 * Shared, so the menu keeps its size when one row takes the other's place.
 */
const menuRowStyle = StyleSheet.create({
  row: { height: 52, width: '100%', backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
});

/**
 * `card` centres its children, which shrinks them to their content; `actions` stretches itself so
 * that the full width of `cancel` is the card's width.
 */
const styles = StyleSheet.create({
  card: { padding: 24, paddingTop: 48, alignItems: 'center' },
  title: { marginBottom: 8 },
  picture: { marginVertical: 16 },
  actions: { alignSelf: 'stretch', marginTop: 32 },
  cancel: { width: '100%', marginTop: 16 },
});
