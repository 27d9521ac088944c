/*
 * Renders the chat's input bar and turns presses into calls on the handlers passed in as props.
 * Text takes one path, checked for blankness and length and then awaited; photos take another,
 * from the action sheet through a picker whose outcome decides between sending, an error or
 * nothing. Both paths report trouble through the same setError prop. The component is an observer
 * because it reads the user store while rendering to decide whether the token pocket button is
 * there.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppNavigation } from '@/app/navigation/routes';
import { useKitActionSheet } from '@/components/ActionSheet/useKitActionSheet';
import { CardModal } from '@/components/CardModal/CardModal';
import { EvcModalContent } from '@/components/EmailedCode/EvcModalContent';
import { NAV_BAR_HEIGHT } from '@/components/NavBar/NavBar';
import { DEFAULT_BACKGROUND } from '@/components/theme/colors';
import { userJWT } from '@/stores/UserJWT';

import { PhotoIcon, SendIcon, TokenPocketIcon } from '../chatPictures';
import { CustomMessageType } from '../conventions';
import { useIsSetPasswordRef } from '../hooks/useIsSetPasswordRef';
import { pickLibraryPhotos, takeCameraPhoto } from './photoPicks';
import type { PhotoPicker, PickedPhoto } from './photoPicks.types';

/** The chat service takes a text of at most this many characters. */
export const MAX_MESSAGE_LENGTH = 10000;

/**
 * The limit is written into the text with US grouping, so 10000 reads as "10,000" whatever the
 * device's locale.
 */
export const FOOTER_TEXTS = {
  sendFailed: 'Failed to send a message:',
  libraryRefused: 'Photo library permissions are required',
  cameraRefused: 'Camera permission is required',
  tooLong: `A message can hold at most ${MAX_MESSAGE_LENGTH.toLocaleString('en-US')} characters.`,
} as const;

/**
 * The custom type is fixed to the text kind, so this request cannot carry any other kind of
 * message.
 */
export interface UserMessageRequest {
  message: string;
  customType: typeof CustomMessageType.Text;
}

/**
 * Only the promise of onSendUserMessage is awaited here, so its rejection becomes an error line.
 * The results of the photo and token pocket handlers are ignored.
 */
export interface FooterProps {
  onSendUserMessage: (params: UserMessageRequest) => Promise<void>;
  onSendImgMessage: (photo: PickedPhoto) => unknown;
  onSendTokenPocket: () => void;
  setError: (text: string | null) => void;
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into a string
 * instead of being read for a message.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The chat's input bar: photos, the token pocket (for users with wallet access), the entry and
 * the send button. It sends nothing itself; the chat screen's handlers do.
 */
export const Footer = observer(function Footer({ onSendUserMessage, onSendImgMessage, onSendTokenPocket, setError }: FooterProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  const showActionSheet = useKitActionSheet();
  // A ref is read at the moment of the press, so the button follows the latest answer without the
  // bar having to render again.
  const isSetPasswordRef = useIsSetPasswordRef();
  const [text, setText] = useState('');
  // Trimming serves this test only: "   " cannot be sent, while " hi " goes out with its spaces.
  const canSend = text.trim() !== '';

  const send = async () => {
    // The button is disabled on the same condition; this check keeps the rule for any other call
    // of send.
    if (!canSend) return;
    // Refused before it goes, so the text stays in the entry to be shortened.
    if (text.length > MAX_MESSAGE_LENGTH) {
      // Exactly 10000 passes and 10001 is refused. The length counts UTF-16 units, so many emoji
      // count as two or more.
      setError(FOOTER_TEXTS.tooLong);
      return;
    }
    // The text is kept in a constant and the entry emptied before the wait, so whatever the user
    // types while the message is on its way is not wiped when the send finishes. A failure after
    // this point is reported but does not put the text back.
    const message = text;
    setText('');
    try {
      await onSendUserMessage({ message, customType: CustomMessageType.Text });
    } catch (error) {
      setError(FOOTER_TEXTS.sendFailed + errorText(error));
    }
  };

  // Runs either picker and handles its three outcomes: a refusal shows the text given by the
  // caller, photos are handed on, and a cancelled or empty pick passes both tests and does
  // nothing. Rejections are caught here, which is why the callers can drop the promise with void.
  const pick = async (picker: PhotoPicker, refused: string) => {
    try {
      const outcome = await picker();
      if (outcome.kind === 'refused') setError(refused);
      // Photos are handed over one by one in the order picked, without waiting. Only an error
      // thrown directly by the handler reaches the catch below, not a promise that rejects later.
      if (outcome.kind === 'photos') for (const photo of outcome.photos) onSendImgMessage(photo);
    } catch (error) {
      setError(errorText(error));
    }
  };

  // Each source is paired with its own refusal text, since the picker's outcome does not say which
  // permission was missing.
  const choosePhotos = () =>
    showActionSheet([
      { label: 'Photo Library', onPress: () => void pick(pickLibraryPhotos, FOOTER_TEXTS.libraryRefused) },
      { label: 'Camera', onPress: () => void pick(takeCameraPhoto, FOOTER_TEXTS.cameraRefused) },
      { label: 'Cancel', cancel: true },
    ]);

  // The bottom inset is used twice and the two must agree. With an inset of 34 the spacer under
  // the row is 34 - 16 = 18 high and the keyboard offset is NAV_BAR_HEIGHT - 18; with an inset of
  // 16 or less there is no spacer.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={NAV_BAR_HEIGHT + 16 - insets.bottom}
    >
      <View style={styles.row}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Send photos"
          activeOpacity={0.6}
          onPress={choosePhotos}
          style={styles.icon}
          testID="chat-photo-button"
        >
          <PhotoIcon />
        </TouchableOpacity>
        {userJWT.isWhiteUser ? (
          <CardModal
            renderOpenButton={(setVisible) => (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={t('token_pocket')}
                activeOpacity={0.6}
                // Before the first answer, and after a failed one, the press leads into setting a password.
                onPress={() => (isSetPasswordRef.current ? onSendTokenPocket() : setVisible(true))}
                style={styles.icon}
                testID="chat-token-pocket-button"
              >
                <TokenPocketIcon />
              </TouchableOpacity>
            )}
            renderModalContent={(setVisible) => (
              <EvcModalContent setVisible={setVisible} onRoute={() => navigation.navigate('tradingPassword')} />
            )}
          />
        ) : null}
        <TextInput
          accessibilityLabel="Message"
          value={text}
          onChangeText={setText}
          multiline
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="off"
          style={styles.entry}
          testID="chat-entry"
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Send"
          aria-disabled={!canSend}
          disabled={!canSend}
          activeOpacity={0.6}
          onPress={() => void send()}
          style={styles.icon}
          testID="chat-send"
        >
          <SendIcon active={canSend} />
        </TouchableOpacity>
      </View>
      {insets.bottom > 16 ? <View style={[styles.spacer, { height: insets.bottom - 16 }]} /> : null}
    </KeyboardAvoidingView>
  );
});

/**
 * The entry grows with its lines from 40 to 120 high and scrolls beyond that; aligning the row to
 * its end keeps the buttons beside the last line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: DEFAULT_BACKGROUND,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  icon: { padding: 6, marginBottom: 2 },
  entry: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    marginHorizontal: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#F3F5F4',
    fontSize: 14,
    color: '#000',
  },
  spacer: { backgroundColor: DEFAULT_BACKGROUND },
});
