/*
 * Draws the signed-out landing page and turns its presses into two kinds of navigation. ENTER
 * replaces the page with the address screen, while the legal links open a web view on top of it.
 * Navigation comes in through a small interface, so the page can be rendered with any object that
 * offers those two calls. It keeps no state of its own.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/routes';
import { WhiteText } from '@/components/ColorTexts/ColorTexts';
import { LinkButton } from '@/components/LinkButton/LinkButton';
import { DEVICE_INFO } from '@/services/deviceInfo';
import { envConfig, IS_DEV } from '@/services/envConfig';

import { IntroBackground, LeftArrow, PoweredBy, RightArrow } from '../pictures/IntroPictures';
import { PRIVACY_POLICY_URL, USER_AGREEMENT_URL } from './legalPages';

/** What the intro asks of navigation: the root stack's, or a stand-in that waits for it. */
export interface IntroNavigation {
  /**
   * Keep this interface as narrow as the page's real needs: whatever is added here must also be
   * provided by each object passed in place of the root stack.
   */
  navigate(name: 'webViewScreen', params: RootStackParamList['webViewScreen']): void;
  /**
   * Replacing takes the intro off the stack, so going back from the address screen doesn't return
   * to it.
   */
  replace(name: 'email'): void;
}

/** The signed-out start: the app's title, "ENTER" and the legal links. */
export function Intro({ navigation }: { navigation: IntroNavigation }) {
  const { t } = useTranslation();
  // Navigating, unlike replacing, leaves the intro underneath, so the reader of a legal page can
  // come back to it.
  const open = (url: string) => navigation.navigate('webViewScreen', { url });

  // The background is the first child, so everything else is painted over it. The build type and
  // version appear in development builds alone. The ampersand is written as a string expression
  // because JSX would trim the blank at the end of plain text.
  return (
    <View style={styles.page}>
      <IntroBackground />
      <View style={styles.middle}>
        <WhiteText fontSize={55} weight={800}>
          {t('CORLUNE')}
        </WhiteText>
        <TouchableOpacity
          testID="intro-enter"
          accessibilityRole="button"
          activeOpacity={0.6}
          onPress={() => navigation.replace('email')}
          style={styles.enter}
        >
          <View style={styles.enterRow}>
            <LeftArrow />
            <WhiteText fontSize={24} style={styles.enterText}>
              {t('ENTER')}
            </WhiteText>
            <RightArrow />
          </View>
          {IS_DEV ? (
            <WhiteText fontSize={12} style={styles.build}>
              {`${envConfig.BUILD_TYPE} ${DEVICE_INFO.version}`}
            </WhiteText>
          ) : null}
        </TouchableOpacity>
      </View>
      <View style={styles.footer}>
        <WhiteText fontSize={12}>{t('Enter means you agree with Corlune’s')}</WhiteText>
        <View style={styles.links}>
          <LinkButton fontSize={12} onPress={() => open(USER_AGREEMENT_URL)}>
            {t('User Agreement')}
          </LinkButton>
          <WhiteText fontSize={12} style={styles.amp}>
            {'& '}
          </WhiteText>
          <LinkButton fontSize={12} onPress={() => open(PRIVACY_POLICY_URL)}>
            {t('Privacy Policy')}
          </LinkButton>
        </View>
        <View style={styles.powered}>
          <PoweredBy />
        </View>
      </View>
    </View>
  );
}

/**
 * The middle block and the footer are positioned absolutely and apart from each other, so a taller
 * title or an extra build line doesn't push the legal links down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#00231F' },
  middle: { position: 'absolute', top: '45%', left: 0, right: 0, alignItems: 'center' },
  enter: { marginTop: 16, alignItems: 'center' },
  enterRow: { flexDirection: 'row', alignItems: 'center' },
  enterText: { marginHorizontal: 12 },
  build: { marginTop: 8 },
  footer: { position: 'absolute', bottom: 50, left: 0, right: 0, alignItems: 'center' },
  links: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  amp: { marginLeft: 4 },
  powered: { marginTop: 16 },
});
