/*
 * Shows the reward of a joined drop in a modal, with the texts and buttons that the drop's own
 * fields allow. The content comes from outside and is not trusted to have the right types, so each
 * field is checked before use and falls back to a default or hides its button. Sharing closes the
 * popup, then either shares directly or goes through the account binding, depending on the stored
 * user profile.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Dimensions, StyleSheet, View } from 'react-native';

import type { RedPacketItem } from '@/api/activity';
import { BaseText } from '@/components/BaseText/BaseText';
import { GreyText, WhiteText } from '@/components/ColorTexts/ColorTexts';
import { MainButton } from '@/components/MainButton/MainButton';
import { ModalContainer } from '@/components/ModalContainer/ModalContainer';
import { debugLog } from '@/services/debugLog';
import { isRecord } from '@/services/helpers/apiFailure';
import { DEFAULT_HASHTAGS, DEFAULT_SHARE_TEXT } from '@/services/twitter/xSettings';
import { openWebBrowser, shareToTwitter } from '@/services/twitter/xShare';
import type { RedPacketModalContent } from '@/stores/GlobalActivityStore';
import { useTwitterOAuthProcess } from '@/stores/hooks/useTwitterOAuthProcess';
import { userProfile } from '@/stores/UserProfile';

import { GiftBannerPicture } from './pictures';

/**
 * Read once when the module loads, so the banner keeps this width even if the window changes
 * later.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;
const BANNER_HEIGHT = 300;

export interface RedPacketsModalProps {
  visible: boolean;
  onClose: () => void;
  content: RedPacketModalContent;
  title: string;
}

/**
 * Null, a number and an empty string all count as absent, and a true result narrows the value to
 * string.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * A score of 0 still shows as "0"; a missing score, or one of another type, gives an empty line.
 */
function scoreText(score: unknown): string {
  return typeof score === 'number' || typeof score === 'string' ? String(score) : '';
}

/** The reward popup: the points earned, the drop's share and link buttons, and Back. */
export const RedPacketsModal = observer(function RedPacketsModal({ visible, onClose, content, title }: RedPacketsModalProps) {
  const { t } = useTranslation();
  const { handleUserAuthProcess } = useTwitterOAuthProcess();
  // Anything but a record becomes an empty item. Every filled check then fails, which leaves the
  // default description and the Back button.
  const item: RedPacketItem = isRecord(content.item) ? content.item : {};

  const onShare = () => {
    // The try block catches what is thrown synchronously. The binding promise is not awaited, so a
    // rejection would pass this block by and needs its own catch below.
    try {
      const text = filled(item.twitter_share_text) ? item.twitter_share_text : DEFAULT_SHARE_TEXT;
      const hashtags = filled(item.hashtags) ? item.hashtags : DEFAULT_HASHTAGS;
      onClose();
      // A bound account shares at once. Without one, the binding flow is handed the same text and
      // hashtags, so they are not lost on the way.
      if (userProfile.data.twitter_user_id) {
        shareToTwitter({ text, hashtags });
      } else {
        // The popup sits on the match tab: that is where the binding comes back to.
        handleUserAuthProcess('match', true, text, hashtags).catch((error: unknown) => {
          debugLog('Gift-drop share failed', error instanceof Error ? error.message : '');
        });
      }
    } catch (error) {
      debugLog('Gift-drop share failed', error instanceof Error ? error.message : '');
    }
  };

  // A filled twitter_post controls both the description and the share button, so
  // twitter_share_text alone does not bring up sharing. The link button needs its text and its
  // link together.
  return (
    <ModalContainer visible={visible} onClose={onClose} closeBtnColor="#fff">
      <View pointerEvents="none" style={styles.banner}>
        <GiftBannerPicture width={WINDOW_WIDTH} height={BANNER_HEIGHT} />
        <WhiteText fontSize={48} weight={800} style={styles.title}>
          {title}
        </WhiteText>
      </View>
      <View style={styles.reward}>
        <BaseText fontSize={24} weight={700}>
          {t('You earned')}
        </BaseText>
        <BaseText fontSize={48} weight={700} testID="red-packets-score">
          {scoreText(content.score)}
        </BaseText>
        <BaseText fontSize={24} weight={700}>
          {t('Points')}
        </BaseText>
        <GreyText fontSize={14} style={styles.desc}>
          {filled(item.twitter_post) ? item.twitter_post : t('red_packets_trigger_word_desc')}
        </GreyText>
      </View>
      <View style={styles.buttons}>
        {filled(item.twitter_post) ? (
          <MainButton className="mb-3" onPress={onShare}>
            {t('Share on Twitter')}
          </MainButton>
        ) : null}
        {filled(item.button_text) && filled(item.link) ? (
          <MainButton className="mb-3" onPress={() => openWebBrowser(item.link as string)}>
            {item.button_text}
          </MainButton>
        ) : null}
        <MainButton type="white" onPress={onClose}>
          {t('Back')}
        </MainButton>
      </View>
    </ModalContainer>
  );
});

/**
 * The banner starts at -50 and is 300 high, so it ends at 250, the same figure as the reward's top
 * margin. Changing one of these means changing the others.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: -50,
    alignSelf: 'center',
    width: WINDOW_WIDTH,
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 0,
  },
  title: { position: 'absolute', lineHeight: 56 },
  reward: { marginTop: 250, alignItems: 'center' },
  desc: { width: 190, lineHeight: 22, marginTop: 8 },
  buttons: { position: 'absolute', bottom: 24, width: 313 },
});
