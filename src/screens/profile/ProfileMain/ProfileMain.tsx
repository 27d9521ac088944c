/*
 * Composes the profile page from the settings button, an optional activity banner and the user's
 * block. Each focus starts a profile fetch and a banner request side by side; the profile arrives
 * through the shared store, the banner through local state by way of nextBanner. The score comes
 * from a context, and presses leave the page through navigation.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { apiActivityBannerInfo, type Banner } from '@/api/activity';
import { isWebAddress } from '@/services/helpers/webAddress';
import { getUserAvatar } from '@/components/EditUserInfo/userInfoHelpers';
import { SafeAreaPageContainer } from '@/components/SafeAreaPageContainer/SafeAreaPageContainer';
import { Header } from '@/screens/home-tabs/match/Header/Header';
import { useUserScoreContext } from '@/screens/home-tabs/match/UserScore/UserScoreContext';
import { userProfile } from '@/stores/UserProfile';

import { SettingsIcon } from '../icons';
import type { ProfileNavigation } from '../profileRoutes';
import { ActivityBanner } from './ActivityBanner';
import { isBannerShown, nextBanner } from './activityBanner';
import { ProfileHeader } from './ProfileHeader';

/**
 * Widens the 48 by 48 button to a touch area of 98 by 66: 20 + 48 + 30 across and 10 + 48 + 8
 * down.
 */
const SETTINGS_HIT_SLOP = { top: 10, bottom: 8, left: 20, right: 30 };

/** The profile page: header, activity banner and the user's block; fresh data on every focus. */
export const ProfileMain = observer(function ProfileMain() {
  const navigation = useNavigation<ProfileNavigation>();
  const score = useUserScoreContext();
  // Starts as an empty record, which isBannerShown rejects, so no card is drawn before a usable
  // reply.
  const [banner, setBanner] = useState<Banner>({});
  const alive = useRef(true);

  useFocusEffect(
    useCallback(() => {
      // Must be set again on each focus, because the cleanup on blur cleared it; otherwise replies
      // after the first return to the page would be dropped.
      alive.current = true;
      void userProfile.fetchData();
      // The central handler shows a failed request; the banner stays as it was.
      apiActivityBannerInfo().then(
        (reply) => {
          // The updater form gets the current banner. The focus callback has no dependencies, so
          // reading the state directly would see the empty one from the first render.
          if (alive.current) setBanner((previous) => nextBanner(reply.data, previous));
        },
        () => {},
      );
      return () => {
        alive.current = false;
      };
    }, []),
  );

  const { nickname } = userProfile.data;
  // A banner with a link of another scheme is still shown, but pressing it does nothing. The
  // isBannerShown test also narrows the link to a string for the navigation.
  const openBanner = () => {
    // Only web pages open in the in-app browser.
    if (isBannerShown(banner) && isWebAddress(banner.banner_link)) {
      navigation.navigate('webViewScreen', { url: banner.banner_link });
    }
  };

  return (
    <SafeAreaPageContainer>
      <Header>
        <TouchableOpacity
          testID="profile-settings"
          accessibilityRole="button"
          accessibilityLabel="Settings"
          activeOpacity={0.6}
          hitSlop={SETTINGS_HIT_SLOP}
          onPress={() => navigation.navigate('setting', { nickname: userProfile.data.nickname })}
          style={styles.settings}
        >
          <SettingsIcon />
        </TouchableOpacity>
      </Header>
      {isBannerShown(banner) ? <ActivityBanner activityInfo={banner} onPress={openBanner} /> : null}
      <ProfileHeader
        avatarUrl={getUserAvatar(userProfile.data)}
        name={typeof nickname === 'string' ? nickname : ''}
        score={score.displayScore}
        onEdit={() => navigation.navigate('profileEdit')}
      />
    </SafeAreaPageContainer>
  );
});

const styles = StyleSheet.create({
  settings: { width: 48, height: 48 },
});
