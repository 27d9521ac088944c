/*
 * Shows the match popup from one piece of shared state, matchedList.crushItem: while it is set the
 * modal is open, and resetting the list closes it. Closing, Keep Swiping, Send Message and
 * unmounting all go through resetList. Send Message also creates a channel with the partner, under
 * a loading toast.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, StyleSheet, View } from 'react-native';

import { Avatar } from '@/components/Avatar/Avatar';
import { BlackText, WhiteText } from '@/components/ColorTexts/ColorTexts';
import { getUserAvatar } from '@/components/EditUserInfo/userInfoHelpers';
import { MainButton } from '@/components/MainButton/MainButton';
import { ModalContainer } from '@/components/ModalContainer/ModalContainer';
import { useCreateChannel } from '@/screens/home-tabs/chat/hooks/useCreateChannel';
import { toast } from '@/services/toast';
import { matchedList } from '@/stores/MatchedList';
import { userProfile } from '@/stores/UserProfile';

import { ManyLovePicture } from '../pictures/ManyLovePicture';

/**
 * Read once when the module loads, so a later change of the window size does not alter it.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;

/**
 * The profile is read inside this small observer, so a profile change redraws this avatar and not
 * the whole popup.
 */
const OwnAvatar = observer(function OwnAvatar() {
  return <Avatar testID="match-own-avatar" accessibilityLabel="Your photo" url={getUserAvatar(userProfile.data)} style={styles.avatar} />;
});

/** The match popup: open exactly while a mutual match is pending. */
export const HeartbeatPopup = observer(function HeartbeatPopup() {
  const { t } = useTranslation();
  const createChannel = useCreateChannel();
  // Reading the store during render is what subscribes this observer to it.
  const crushItem = matchedList.crushItem;

  // Leaving (deck spinner, end of the home tabs) drops a pending match.
  useEffect(() => () => matchedList.resetList(), []);

  const sendMessage = async () => {
    // Read at press time and kept in a local, because the reset below drops the pending match
    // while createChannel still needs the partner.
    const partner = matchedList.crushItem;
    // A second press after the reset finds no partner and stops here, so one match does not start
    // two channels.
    if (!partner) return;
    matchedList.resetList();
    toast.loading('');
    try {
      await createChannel(partner);
    } finally {
      // Runs on success and failure alike, so a failed channel does not leave the loading toast
      // up; the error still passes on to the button's catch.
      toast.remove();
    }
  };

  return (
    <ModalContainer visible={!!crushItem} onClose={matchedList.resetList} closeBtnColor="#fff">
      <View pointerEvents="none" style={styles.love}>
        <ManyLovePicture width={WINDOW_WIDTH} />
        <View style={styles.title}>
          <WhiteText fontSize={24} weight={600}>
            {t("It's a")}
          </WhiteText>
          <WhiteText fontSize={64} weight={600}>
            {t('Match')}!
          </WhiteText>
        </View>
      </View>
      {crushItem ? (
        <View style={styles.column}>
          <BlackText fontSize={20} weight={700}>
            {t('you_and_someone_have_like_each_other', { someone: crushItem.nickname ?? '' })}
          </BlackText>
          <View style={styles.avatars}>
            <OwnAvatar />
            <Avatar
              testID="match-partner-avatar"
              accessibilityLabel={crushItem.nickname ? `Photo of ${crushItem.nickname}` : 'Profile photo'}
              url={getUserAvatar(crushItem)}
              style={styles.avatar}
            />
          </View>
          <View style={styles.buttons}>
            <MainButton
              onPress={() => {
                // sendMessage has no catch of its own, so without this one a failure would be an
                // unhandled rejection. By then the popup is already closed.
                sendMessage().catch((error: unknown) => console.error('send message failed', error));
              }}
            >
              {t('Send Message')}
            </MainButton>
            <MainButton type="white" onPress={matchedList.resetList} className="mt-4">
              {t('Keep Swiping')}
            </MainButton>
          </View>
        </View>
      ) : null}
    </ModalContainer>
  );
});

/**
 * The artwork starts 100 above the container's top and the column 250 below it, which leaves the
 * picture room over the text. The avatar's radius of 38 is half its side of 76, which makes it
 * round.
 */
const styles = StyleSheet.create({
  love: { position: 'absolute', top: -100, alignSelf: 'center', width: WINDOW_WIDTH, alignItems: 'center' },
  title: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  column: { position: 'absolute', top: 250, bottom: 24, left: 0, right: 0, alignItems: 'center', justifyContent: 'space-evenly' },
  avatars: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  avatar: { width: 76, height: 76, borderRadius: 38 },
  buttons: { alignSelf: 'stretch', paddingHorizontal: 24 },
});
