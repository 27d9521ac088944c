/*
 * Lays out the settings page as a fixed title bar over one scrolling column. The page keeps no
 * state of its own: each section reads its data and handles its presses itself. Only the account
 * section is handed the navigation and the route, because the nickname screen returns a new name
 * through this route's params.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavBar } from '@/components/NavBar/NavBar';
import { PureBackgroundSafeAreaPageContainer } from '@/components/PureBackgroundSafeAreaPageContainer/PureBackgroundSafeAreaPageContainer';

import { LogoutAndDel } from '../LogoutAndDel/LogoutAndDel';
import { Account, type SettingProps } from './Account';
import { Legal } from './Legal';
import { Privacy } from './Privacy';
import { Share } from './Share';
import { SNS } from './SNS';
import { System } from './System';
import { Version } from './Version';

/** The settings page: one scrolling column of sections, ending in the sign-out button. */
export function Setting({ navigation, route }: SettingProps) {
  const { t } = useTranslation();
  // Added to the column's bottom padding so the last section can scroll clear of the system's
  // bottom area: an inset of 34 gives 34 + 16 = 50.
  const { bottom } = useSafeAreaInsets();
  return (
    <PureBackgroundSafeAreaPageContainer>
      <NavBar title={t('Setting').toUpperCase()} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: bottom + 16 }]}
        testID="setting-page"
      >
        <Account navigation={navigation} route={route} />
        <Share />
        <SNS />
        <Privacy />
        <System />
        <Legal />
        <Version />
        <LogoutAndDel />
      </ScrollView>
    </PureBackgroundSafeAreaPageContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
});
