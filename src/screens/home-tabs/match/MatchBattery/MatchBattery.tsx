/*
 * Shows the battery in the header and, on a tap, a modal explaining how its points work. CardModal
 * holds the open state and hands its setter to both render props: the header button sets it to
 * true, and the Back button sets it to false through the close callback. The store is read from
 * context in a small component of its own, so the button and the rules handle no battery data.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { CardModal } from '@/components/CardModal/CardModal';
import { BlackText } from '@/components/ColorTexts/ColorTexts';
import { MainButton } from '@/components/MainButton/MainButton';

import { MatchBatterySystemPicture } from '../pictures/MatchBatterySystemPicture';
import { Battery } from './Battery';
import { useMatchBatteryContext } from './MatchBatteryContext';

export const BATTERY_COLOR = '#00FF89';

/** The only part that observes the store, so a battery change redraws nothing else. */
const BatteryDisplay = observer(function BatteryDisplay() {
  // Both values must be read here, during this observer's render: MobX tracks only what an
  // observer reads, so reading them in MatchBattery would leave the display stale.
  const battery = useMatchBatteryContext();
  return <Battery color={BATTERY_COLOR} percent={battery.percent} displayValue={battery.displayValue} />;
});

function BatteryRules({ close }: { close: () => void }) {
  // The English sentences double as translation keys, so rewording one here also changes what is
  // looked up in the translations.
  const { t } = useTranslation();
  return (
    <View style={styles.rules}>
      <BlackText fontSize={24} weight={800}>
        {t('Match Battery System')}
      </BlackText>
      <View style={styles.picture}>
        <MatchBatterySystemPicture />
      </View>
      <BlackText textAlign="left" style={styles.rule}>
        {t('Match Battery points allow you to utilize our swiping function and make new connections!')}
      </BlackText>
      <BlackText textAlign="left" style={styles.rule}>
        {t('Upon registration, you start out with a fully recharged Match Battery of 24 points, the maximum limit.')}
      </BlackText>
      <BlackText textAlign="left" style={styles.rule}>
        {t('Each hour replenishes 1 point until the you reach the 24 maximum limit.')}
      </BlackText>
      <View style={styles.back}>
        <MainButton type="white" onPress={close}>
          {t('Back')}
        </MainButton>
      </View>
    </View>
  );
}

/** The header widget: the battery display, opening the battery explanation. */
export function MatchBattery() {
  return (
    <CardModal
      renderOpenButton={(setVisible) => (
        <TouchableOpacity
          testID="match-battery"
          accessibilityRole="button"
          accessibilityLabel="Match Battery"
          activeOpacity={0.6}
          onPress={() => setVisible(true)}
          style={styles.open}
        >
          <BatteryDisplay />
        </TouchableOpacity>
      )}
      renderModalContent={(setVisible) => <BatteryRules close={() => setVisible(false)} />}
    />
  );
}

/**
 * In rules, space-between spreads the title, picture, texts and Back button over whatever height
 * the modal gives.
 */
const styles = StyleSheet.create({
  open: { flexDirection: 'row', marginBottom: 8 },
  rules: { flex: 1, justifyContent: 'space-between', padding: 24, paddingTop: 48 },
  picture: { marginTop: 24, alignItems: 'center' },
  rule: { marginTop: 24 },
  back: { marginTop: 24 },
});
