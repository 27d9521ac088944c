/*
 * Shows a button that opens a confirmation card, and starts the sign-out once the user confirms.
 * The card's visibility belongs to `CardModal`, which hands its setter to both render callbacks.
 * The sign-out itself is done by `signOut`, which gets the chat's disconnect function from here.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { CardModal } from '@/components/CardModal/CardModal';
import { BlackText, GreyText } from '@/components/ColorTexts/ColorTexts';
import { MainButton } from '@/components/MainButton/MainButton';
import { useSendbirdDisconnect } from '@/screens/home-tabs/chat/hooks/useSendbirdDisconnect';

import { signOut } from './signOut';

const LOGOUT_PICTURE: ImageSourcePropType = require('../../../assets/v1/setting/logout.png');

/** The "Log Out" button and its confirmation; the only control that signs the user out. */
export function LogoutAndDel() {
  const { t } = useTranslation();
  // Taken while rendering because a hook may not be called from a press handler; the handler below
  // only passes the function on.
  const { disconnect } = useSendbirdDisconnect();

  // Opening the card changes nothing about the session, and "Cancel" merely hides it again; the
  // confirm button alone calls `signOut`.
  return (
    <View style={styles.block}>
      <CardModal
        renderOpenButton={(setVisible) => (
          <MainButton testID="logout-open" onPress={() => setVisible(true)}>
            {t('logout')}
          </MainButton>
        )}
        renderModalContent={(setVisible) => (
          <View style={styles.content} testID="logout-modal">
            <BlackText fontSize={24} weight={800}>
              {t('logout').toUpperCase()}
            </BlackText>
            {/* Decorative: the title and the question say it all. */}
            <Image source={LOGOUT_PICTURE} style={styles.picture} accessible={false} aria-hidden importantForAccessibility="no" />
            <GreyText fontSize={16}>{t('Are you sure you want to log out?')}</GreyText>
            <View style={styles.buttons}>
              <MainButton
                testID="logout-confirm"
                onPress={() => {
                  // The card closes first because the sign-out may wait for the chat service, and
                  // the user should not be left facing the question meanwhile. The promise is
                  // deliberately not awaited.
                  setVisible(false);
                  // Runs on after the page is gone: it does not depend on this screen.
                  void signOut(disconnect);
                }}
              >
                {t('logout')}
              </MainButton>
              <MainButton type="white" onPress={() => setVisible(false)}>
                {t('Cancel')}
              </MainButton>
            </View>
          </View>
        )}
      />
      <View style={styles.band} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 32 },
  band: { height: 16 },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 48, paddingBottom: 32, gap: 16 },
  picture: { width: 120, height: 120 },
  buttons: { alignSelf: 'stretch', gap: 16, marginTop: 8 },
});
