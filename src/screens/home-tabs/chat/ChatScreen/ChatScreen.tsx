/*
 * Runs one open conversation, tying the message collection to the composer, the bubbles and the
 * dialogs. The collection hook turns the channel it is given into a live one, and the partner, the
 * read marks and the referral report derive from that live channel. Texts, photos and resends
 * first pass the unmatched check, then go to the collection, and after success set off the
 * follow-up work without waiting for it. Failures from these sends end in one shared error state,
 * drawn in the list's header slot.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useChatContext } from '@/app/chat/ChatContext';
import type { AppNavigation } from '@/app/navigation/routes';
import { MakeItRain } from '@/components/MakeItRain/MakeItRain';
import { PureBackgroundSafeAreaPageContainer } from '@/components/PureBackgroundSafeAreaPageContainer/PureBackgroundSafeAreaPageContainer';
import { CORLUNE_USER_ID, CustomMessageType } from '@/platform/chat/conventions';
import type { BaseMessage, ChatUser, GroupChannel, Member } from '@/platform/chat/types';
import { toast } from '@/services/toast';

import { Footer, type UserMessageRequest } from '../Footer/Footer';
import type { PickedPhoto } from '../Footer/photoPicks.types';
import { partnerBackendId, useHasBeenBlockRef } from '../hooks/useHasBeenBlockRef';
import { NOT_SENT, useMessageCollection } from '../hooks/useMessageCollection';
import { useRemoveChannelFromReferral } from '../hooks/useRemoveChannelFromReferral';
import { Message } from '../Message/Message';
import type { TokenPocketSendResult } from '../TokenPocket/pocketForm';
import { TokenPocketSendFlowModal } from '../TokenPocket/TokenPocketSendFlowModal';
import { usePressMessage } from '../TokenPocket/usePressMessage';
import { useTokenPocketSend } from '../TokenPocket/useTokenPocketSend';
import { EmojiSize } from '../TriggerWordBonus/EmojiRainItem';
import { LoveBonusModal } from '../TriggerWordBonus/LoveBonusModal';
import { useTriggerWordBonus } from '../TriggerWordBonus/useTriggerWordBonus';
import { usePartnerBlock } from '../UserProfileModal/usePartnerBlock';
import { UserProfileModal } from '../UserProfileModal/UserProfileModal';
import { getOtherMember } from '../conventions';
import { Header } from './Header';
import { ErrorLine, MessageList, SectionTitle } from './MessageList';
import { getSections, sendErrorText, toRows, type MessageRow } from './messageRows';

/**
 * Milliseconds, so the toast stays for one second.
 */
export const UNMATCHED_TOAST_DURATION = 1000;
/**
 * How many items one rain of emoji is made of.
 */
const RAIN_ITEMS = 30;

/**
 * Builds a handler for catch on work nobody awaits: the rejection is logged and goes no further,
 * so it never reaches the error line. An Error is logged by its message, other values as they are.
 */
const warn = (label: string) => (error: unknown) => console.warn(label, error instanceof Error ? error.message : error);

/**
 * Every field is optional, so code that reads a partner must cope with missing ones.
 */
type Partner = Partial<Member>;
/**
 * Stands in when the channel has no other member. The nickname then falls back to an empty string
 * and the read time to 0.
 */
const NO_PARTNER: Partner = {};

/**
 * The partner of a two-member channel: the first member who is not me, or an empty record. The
 * client hands out new member objects at every change of the channel; an unchanged partner keeps
 * its object, so the bubbles that show them do not draw again.
 */
function usePartner(channel: GroupChannel, me: ChatUser | null): Partner {
  // Reads the other member afresh on every render; the rest of the hook decides whether that
  // object or the held one goes out.
  const member = getOtherMember(channel, me) ?? NO_PARTNER;
  // Compares by content: two objects with the same fields in the same order give the same key,
  // while a new read time gives a different one.
  const key = JSON.stringify(member);
  const [held, setHeld] = useState({ key, member });
  // Setting state while rendering makes React render again at once, before the children. The key
  // check ends the loop, since the next pass finds the new key held. This pass already returns the
  // new member, so no caller sees the old one.
  if (held.key !== key) {
    setHeld({ key, member });
    return member;
  }
  return held.member;
}

/**
 * Demands a known user id, because an undefined one would otherwise match a message whose sender
 * is missing. Pending and failed messages do not count either, so they cannot show as read.
 */
const isSentByMe = (message: BaseMessage, me: string | undefined): boolean =>
  message.messageType !== 'admin' && message.sendingStatus === 'succeeded' && me !== undefined && message.sender?.userId === me;

/** The conversation with one match: header, messages, the error line, the composer and the bonus. */
export function ChatScreen({ staleChannel }: { staleChannel: GroupChannel }) {
  const { t } = useTranslation();
  const { sendbird, currentUser } = useChatContext();
  const navigation = useNavigation<AppNavigation>();
  const [error, setError] = useState<string | null>(null);
  const [tokenPocketOpen, setTokenPocketOpen] = useState(false);
  const [profile, setProfile] = useState({ visible: false, hideOptionButton: true });

  // Leaves the conversation when its channel is deleted, since there is nothing left to show.
  const onChannelDeleted = useCallback(() => navigation.navigate('channels'), [navigation]);
  const { messages, activeChannel, prev, sendUserMessage, sendImgMessage, resendMessage } = useMessageCollection(
    sendbird,
    staleChannel,
    currentUser?.userId,
    onChannelDeleted,
    setError,
  );
  // Takes the live channel, not the stale one from the props, so that blocks and read times reach
  // the screen as they change.
  const partner = usePartner(activeChannel, currentUser);
  const partnerId = partnerBackendId(partner);
  const removeChannelFromReferral = useRemoveChannelFromReferral({ channel_url: activeChannel.url, corlune_user_id: partnerId });
  const { showTriggerWord, setShowLoveBonusModal, showLoveBonusModal, bonusConfig, rainRef, rainItem, triggerWordRegExp } =
    useTriggerWordBonus();
  const { hasBeenBlockRef } = useHasBeenBlockRef(partner);

  // Once the partner has unmatched, nothing goes out: the toast says why.
  const refusedAsUnmatched = useCallback(() => {
    // The ref is read at the moment of the call, so a change to it takes effect without rebuilding
    // the callbacks that depend on this one. True means the caller must stop.
    if (!hasBeenBlockRef.current) return false;
    toast.info(t('You have been unmatch by this user'), { duration: UNMATCHED_TOAST_DURATION });
    return true;
  }, [hasBeenBlockRef, t]);

  // A text that went out: the trigger word first, then the referral report, neither awaited.
  const afterText = useCallback(
    (params: { message: string }) => {
      showTriggerWord(params).catch(warn('trigger word failed'));
      removeChannelFromReferral().catch(warn('referral removal failed'));
    },
    [removeChannelFromReferral, showTriggerWord],
  );

  const onSendUserMessage = useCallback(
    async (params: UserMessageRequest) => {
      // Has to come before the send, as the service is not asked once the partner is known to have
      // unmatched.
      if (refusedAsUnmatched()) return;
      try {
        await sendUserMessage(params);
      } catch (failure) {
        setError(sendErrorText(failure, t));
        // Stops here so that a failed text neither claims a bonus nor reports a referral reply.
        return;
      }
      afterText(params);
    },
    [afterText, refusedAsUnmatched, sendUserMessage, t],
  );

  const onSendImgMessage = useCallback(
    async (photo: PickedPhoto) => {
      if (refusedAsUnmatched()) return;
      let sent;
      try {
        // Can end in three ways: a message, the NOT_SENT marker, or a throw. Only the first may go
        // on to the referral report.
        sent = await sendImgMessage(photo);
      } catch (failure) {
        setError(sendErrorText(failure, t));
        return;
      }
      // A failed upload has said so on the error line; nothing was sent.
      if (sent === NOT_SENT) return;
      // A photo carries no text to search, so the trigger word step is left out.
      removeChannelFromReferral().catch(warn('referral removal failed'));
    },
    [refusedAsUnmatched, removeChannelFromReferral, sendImgMessage, t],
  );

  const onSendTokenPocket = useCallback(() => {
    // Checks before opening, so an unmatched user gets the toast and not a form to fill in.
    if (!refusedAsUnmatched()) setTokenPocketOpen(true);
  }, [refusedAsUnmatched]);

  // A failed copy sent again counts as the send it stands for; a token pocket makes no second transfer.
  const onResend = useCallback(
    async (message: BaseMessage) => {
      // A resend is held to the same rule as a first send.
      if (refusedAsUnmatched()) return;
      try {
        await resendMessage(message);
      } catch (failure) {
        setError(sendErrorText(failure, t));
        return;
      }
      // Only a plain text runs the bonus and the referral report; user messages of another custom
      // type run neither. A file runs the report alone, as a first photo send does.
      if (message.messageType === 'user' && message.customType === CustomMessageType.Text) afterText(message);
      if (message.messageType === 'file') removeChannelFromReferral().catch(warn('referral removal failed'));
    },
    [afterText, refusedAsUnmatched, removeChannelFromReferral, resendMessage, t],
  );

  // Receives the collection's own send function, so a message sent from there does not pass
  // through the text follow-up above.
  const { handleConfirmSendTokenPocket, notice: tokenPocketNotice } = useTokenPocketSend({
    channelUrl: activeChannel.url,
    partner,
    sendUserMessage,
    setError,
  });
  const closeTokenPocket = useCallback(() => setTokenPocketOpen(false), []);
  // The form closes before the transfer starts.
  const onConfirmTokenPocket = useCallback(
    (result: TokenPocketSendResult) => {
      setTokenPocketOpen(false);
      void handleConfirmSendTokenPocket(result);
    },
    [handleConfirmSendTokenPocket],
  );

  // Photos and token pockets open their own screens from here.
  const onPressMessage = usePressMessage(activeChannel, currentUser);

  const myUserId = currentUser?.userId;
  const onPressAvatar = useCallback(
    (message: BaseMessage) => {
      // An admin message counts as not mine, so the test needs no sender for it. For my own avatar
      // the card hides its options and shows my own backend id.
      const mine = message.messageType !== 'admin' && message.sender?.userId === myUserId;
      setProfile({ visible: true, hideOptionButton: mine });
    },
    [myUserId],
  );
  // The title belongs to the partner, so the options are offered.
  const onPressTitle = useCallback(() => setProfile({ visible: true, hideOptionButton: false }), []);
  // Changes only the visibility. Resetting the other flag too could swap the card from my id to
  // the partner's while it closes.
  const closeProfile = useCallback(() => setProfile((current) => ({ ...current, visible: false })), []);

  const { handleBlockUser, handleUnblockUser } = usePartnerBlock({ sendbird, channel: activeChannel, partner, closeModal: closeProfile, setError });

  // Grouping the messages into rows is repeated only when the message list changes, not when a
  // dialog opens or an error appears.
  const rows = useMemo(() => toRows(getSections(messages)), [messages]);
  const nickname = partner.nickname ?? '';
  // Depends on the nickname alone, so a partner object that is new because of a read time does not
  // hand the bubbles a new prop.
  const otherMember = useMemo(() => ({ nickname }), [nickname]);
  // Without a numeric read time this is 0, which is earlier than the creation time of real
  // messages, so none of them shows as read.
  const partnerReadAt = typeof partner.readAt === 'number' ? partner.readAt : 0;

  const renderRow = useCallback(
    (row: MessageRow) => {
      if (row.kind === 'title') return <SectionTitle title={row.title} />;
      const { message } = row;
      // The bound is inclusive: with a partner read time of 500, my message created at 500 is read
      // and one created at 501 is not.
      const read = isSentByMe(message, myUserId) && partnerReadAt >= message.createdAt;
      return (
        <Message
          message={message}
          otherMember={otherMember}
          triggerWordRegExp={triggerWordRegExp}
          onPress={onPressMessage}
          onPressAvatar={onPressAvatar}
          read={read}
          onResend={onResend}
        />
      );
    },
    [myUserId, onPressAvatar, onPressMessage, onResend, otherMember, partnerReadAt, triggerWordRegExp],
  );

  // Undefined while there is no user or no such metadata entry.
  const ownBackendId = currentUser?.metaData?.[CORLUNE_USER_ID];

  // The rain layer is the last child, so it draws above the page. It lets touches through and is
  // hidden from screen readers, which keeps the composer and the list usable while emoji fall.
  return (
    <PureBackgroundSafeAreaPageContainer>
      <View style={styles.page} testID="chat-page">
        <Header title={nickname} onPressTitle={onPressTitle} />
        <MessageList rows={rows} renderRow={renderRow} onReachOldest={prev} header={error ? <ErrorLine text={error} /> : null} />
        <Footer
          onSendUserMessage={onSendUserMessage}
          onSendImgMessage={onSendImgMessage}
          onSendTokenPocket={onSendTokenPocket}
          setError={setError}
        />
        <TokenPocketSendFlowModal visible={tokenPocketOpen} onClose={closeTokenPocket} onConfirm={onConfirmTokenPocket} />
        {tokenPocketNotice}
        <LoveBonusModal
          visible={showLoveBonusModal}
          onClose={() => setShowLoveBonusModal(false)}
          title={bonusConfig?.title}
          score={bonusConfig?.reward_value}
          description={bonusConfig?.description}
        />
        <UserProfileModal
          visible={profile.visible}
          onClose={closeProfile}
          corlune_user_id={profile.hideOptionButton ? ownBackendId : partnerId}
          hideOptionButton={profile.hideOptionButton}
          isBlockedByMe={partner.isBlockedByMe === true}
          handleBlockUser={handleBlockUser}
          handleUnblockUser={handleUnblockUser}
        />
        <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
          <MakeItRain ref={rainRef} count={RAIN_ITEMS} itemComponent={rainItem} itemSize={EmojiSize} />
        </View>
      </View>
    </PureBackgroundSafeAreaPageContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
