/*
 * Reads the stored notification setting once when the screen opens and draws the switch only after
 * that. From then on the component's state leads: a toggle changes the state first and writes the
 * same value to storage behind it.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, View } from 'react-native';

import { GreyText } from '@/components/ColorTexts/ColorTexts';
import { NavBar } from '@/components/NavBar/NavBar';
import { PureBackgroundSafeAreaPageContainer } from '@/components/PureBackgroundSafeAreaPageContainer/PureBackgroundSafeAreaPageContainer';
import { PRIMARY_GREEN } from '@/components/theme/colors';
import { readNotificationEnabled, writeNotificationEnabled } from '@/services/notificationSetting';

/** The "New Messages" switch; it lives on the phone only. */
export function Notification() {
  const { t } = useTranslation();
  // A starting value the user does not see, because the switch is hidden while loading is true.
  const [enabled, setEnabled] = useState(true);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let mounted = true;
    void readNotificationEnabled().then((stored) => {
      // The read can end after the screen has closed; the cleanup below clears the flag, and the
      // late answer is dropped.
      if (!mounted) return;
      // Set before loading is cleared, so the first switch drawn already has the stored position.
      setEnabled(stored);
      setLoading(false);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // The write is not awaited: the switch moves at once and does not wait for storage.
  const toggle = (next: boolean) => {
    setEnabled(next);
    void writeNotificationEnabled(next);
  };

  return (
    <PureBackgroundSafeAreaPageContainer>
      <NavBar title={t('Notifications').toUpperCase()} />
      <View style={styles.row}>
        <GreyText fontSize={14}>{t('New Messages')}</GreyText>
        {/* Not drawn until the stored value is read, so it never flips in front of the user. */}
        {loading ? null : (
          <Switch
            testID="notification-switch"
            accessibilityLabel={t('New Messages')}
            value={enabled}
            onValueChange={toggle}
            trackColor={{ true: PRIMARY_GREEN, false: '#D0D5DD' }}
          />
        )}
      </View>
    </PureBackgroundSafeAreaPageContainer>
  );
}

const styles = StyleSheet.create({
  row: {
    marginHorizontal: 16,
    marginTop: 24,
    paddingHorizontal: 16,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    borderRadius: 16,
  },
});
