/*
 * Lays one vertically centred button over the whole parent and leaves what a press does to the
 * caller.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { MainButton } from '@/components/MainButton/MainButton';

/** Offered when the feed failed and no card is left. */
export function Refresh({ onPress }: { onPress: () => unknown }) {
  const { t } = useTranslation();
  return (
    <View style={styles.layer}>
      <MainButton testID="deck-refresh" shouldDebounce debounceTime={0} onPress={onPress}>
        {t('Refresh')}
      </MainButton>
    </View>
  );
}

/**
 * Next to the other deck covers, 998 ranks just below the battery cover's 999.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 998, paddingHorizontal: 32, justifyContent: 'center' },
});
