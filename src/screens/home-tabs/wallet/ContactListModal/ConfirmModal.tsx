/*
 * Asks for confirmation before a contact is deleted and reports the answer through callbacks; it
 * deletes nothing itself. The caller owns both the contact and the visibility, and has to change
 * them in onConfirm or onCancel for the prompt to close.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { EmailContact } from '@/api/wallet';
import { Avatar } from '@/components/Avatar/Avatar';
import { BlackText, GreyText } from '@/components/ColorTexts/ColorTexts';
import { MainButton } from '@/components/MainButton/MainButton';
import { ModalXPrompt } from '@/components/ModalXPrompt/ModalXPrompt';

export interface ConfirmModalProps {
  /**
   * With null the prompt stays closed even when visible is true, and no content is built.
   */
  data: EmailContact | null;
  visible: boolean;
  /**
   * Receives the contact that was on display, so the caller can clear its own state first and
   * still know which one to delete.
   */
  onConfirm: (entry: EmailContact) => void;
  /**
   * Runs for the Cancel button as well as for the prompt's own close, so both must mean that
   * nothing is deleted.
   */
  onCancel: () => void;
}

/** The question before a contact is deleted, with the contact's photo, nickname and e-mail. */
export function ConfirmModal({ data, visible, onConfirm, onCancel }: ConfirmModalProps) {
  const { t } = useTranslation();
  return (
    <ModalXPrompt visible={visible && data !== null} onClose={onCancel} animationType="slide">
      {data ? (
        <View style={styles.content} testID="delete-contact-confirm">
          <BlackText fontSize={20} weight={800}>
            {t('Delete Contact')}
          </BlackText>
          <GreyText fontSize={14} style={styles.question}>
            {t('Are you sure you want to delete')}
          </GreyText>
          {/* The nickname under it names the contact. */}
          <Avatar url={data.avatar_url} style={styles.photo} accessible={false} accessibilityLabel="" />
          <BlackText fontSize={16} weight={700}>
            {data.nickname ?? ''}
          </BlackText>
          <GreyText fontSize={14}>{data.contact_email}</GreyText>
          <View style={styles.buttons}>
            <MainButton onPress={() => onConfirm(data)} testID="delete-contact-yes">
              {t('Delete')}
            </MainButton>
            <MainButton type="white" onPress={onCancel}>
              {t('Cancel')}
            </MainButton>
          </View>
        </View>
      ) : null}
    </ModalXPrompt>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 48, paddingBottom: 32, alignItems: 'center' },
  question: { marginTop: 8, marginBottom: 16 },
  photo: { width: 48, height: 48, borderRadius: 24, marginBottom: 8 },
  buttons: { alignSelf: 'stretch', marginTop: 24, gap: 12 },
});
