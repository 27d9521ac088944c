/*
 * Draws the invite card over `InviteBackground`, with its content pushed to the bottom edge. The
 * QR code holds the fixed product address, not the user's `code`, which is shown as selectable
 * text beside the copy control. A press on that control writes the code to the clipboard, waits
 * for the write, then shows a success toast; a rejected write is logged and shows no toast.
 */
import * as Clipboard from 'expo-clipboard';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { BaseText } from '@/components/BaseText/BaseText';
import { WhiteText } from '@/components/ColorTexts/ColorTexts';
import { PRODUCT_WEBSITE_URL } from '@/constants/links';
import { toast } from '@/services/toast';

import { CopyIcon, InviteBackground } from './InviteBackground';

/**
 * In milliseconds, and exported so that other code can refer to the same duration.
 */
export const COPY_TOAST_DURATION = 1000;

export interface InviteModalContentProps {
  /**
   * An empty string means the code has not arrived yet: the card still draws, and a press on the
   * copy control does nothing.
   */
  code: string;
  style?: StyleProp<ViewStyle>;
}

/** The invite card: a QR code of the product site and the user's invite code to copy. */
export function InviteModalContent({ code, style }: InviteModalContentProps) {
  const { t } = useTranslation();
  const copy = async () => {
    // Until the code has arrived there is nothing to copy, and no success to report.
    if (code === '') return;
    // Awaited before the toast, so a rejected write skips the success message and passes its error
    // to the press handler.
    await Clipboard.setStringAsync(code);
    toast.success('Copy invite code success!', { duration: COPY_TOAST_DURATION });
  };
  return (
    <View style={[styles.card, style]}>
      <InviteBackground />
      <View style={styles.content}>
        <WhiteText fontSize={56} weight={800}>
          {t('invite_friends')}
        </WhiteText>
        <View style={[styles.row, styles.qrRow]}>
          <BaseText fontSize={12} weight={600} textAlign="left" color="#fff" style={styles.grow}>
            {t('invite_friends_1')}
          </BaseText>
          <View accessible accessibilityRole="image" accessibilityLabel={`QR code of ${PRODUCT_WEBSITE_URL}`} style={styles.qrBox}>
            <QRCode value={PRODUCT_WEBSITE_URL} size={42} />
          </View>
        </View>
        <View style={[styles.row, styles.codeRow]}>
          <BaseText fontSize={10} textAlign="left" color="#fff" numberOfLines={3} style={styles.grow}>
            {t('invite_friends_2')}
          </BaseText>
          <View style={styles.codeBox}>
            <WhiteText testID="invite-code" fontSize={12} weight={600} selectable>
              {code}
            </WhiteText>
          </View>
          <TouchableOpacity
            testID="invite-copy"
            accessibilityRole="button"
            accessibilityLabel="Copy invite code"
            activeOpacity={0.6}
            onPress={() => {
              // Nothing waits for the promise `copy` returns, so without this catch a failed write
              // would become an unhandled rejection.
              copy().catch((error: unknown) => console.warn('Copy failed', error));
            }}
            style={styles.copy}
          >
            <CopyIcon />
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * In both rows `grow` gives the text the width its neighbours leave. The minimums of `codeBox`
 * hold its shape while the code is empty, and its minimum height of 31 matches the copy icon
 * beside it.
 */
const styles = StyleSheet.create({
  card: { flex: 1, justifyContent: 'flex-end' },
  content: { paddingTop: 20, alignItems: 'center' },
  row: { width: '90%', flexDirection: 'row', alignItems: 'center' },
  qrRow: { marginTop: 40 },
  codeRow: { marginTop: 16 },
  grow: { flex: 1, marginRight: 8 },
  qrBox: { backgroundColor: 'white', borderRadius: 8, padding: 6 },
  codeBox: {
    minWidth: 72,
    minHeight: 31,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.4)',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    borderRadius: 8,
  },
  copy: { marginLeft: 4 },
});
