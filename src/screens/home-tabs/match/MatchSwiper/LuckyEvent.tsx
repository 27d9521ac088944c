/*
 * Draws the inside of a lucky-event card in the deck: a heading, the reward picture, and the
 * obtained item with its description. The two event texts come from the card's untyped data, which
 * is checked before use, so a malformed event leaves blanks instead of failing the render.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { BlackText } from '@/components/ColorTexts/ColorTexts';
import { isRecord } from '@/services/helpers/apiFailure';
import type { MatchItem } from '@/stores/MatchList';

import { RewardPicture } from '../pictures/RewardPicture';

/**
 * Anything but a string becomes empty text, so a number or object in the data is not shown.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The body of a lucky-event card: what the user gets, and why. */
export const LuckyEvent = observer(function LuckyEvent({ luckyEvent }: { luckyEvent: MatchItem }) {
  const { t, i18n } = useTranslation();
  // Falling back to an empty record keeps the two field reads below valid when data is missing.
  const data: Record<string, unknown> = isRecord(luckyEvent.data) ? luckyEvent.data : {};
  return (
    <View style={styles.column}>
      <BlackText fontSize={48} weight={800}>
        {t('rewards').toLocaleUpperCase(i18n.language)}
      </BlackText>
      <View style={styles.picture}>
        <RewardPicture height={260} />
      </View>
      <BlackText fontSize={24} weight={800}>
        {t('You get').toLocaleUpperCase(i18n.language)}
      </BlackText>
      <BlackText fontSize={24} weight={800}>
        {text(data.obtain)}
      </BlackText>
      <BlackText fontSize={12} weight={800} style={styles.description}>
        {text(data.description)}
      </BlackText>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  picture: { flex: 1, justifyContent: 'center' },
  description: { marginTop: 8 },
});
