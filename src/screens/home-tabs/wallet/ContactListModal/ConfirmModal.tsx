import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { EmailContact } from '@/api/wallet';
import { Avatar } from '@/components/Avatar/Avatar';
import { BlackText, GreyText } from '@/components/ColorTexts/ColorTexts';
import { CloseIcon } from '@/components/Icons/CloseIcon';
import { MainButton } from '@/components/MainButton/MainButton';
import { DIM_COLOR } from '@/components/theme/colors';

export interface ConfirmModalProps {
  data: EmailContact | null;
  visible: boolean;
  onConfirm: (entry: EmailContact) => void;
  onCancel: () => void;
}

/**
 * The question before a contact is deleted, with the contact's photo, nickname and e-mail. It is
 * drawn over the contacts page inside that page's own layer: a second modal layer on top of a
 * first is unreliable on phones and leaves the first one mislabelled in the browser.
 */
export function ConfirmModal({ data, visible, onConfirm, onCancel }: ConfirmModalProps) {
  const { t } = useTranslation();
  if (!visible || data === null) return null;
  return (
    <View style={styles.dim}>
      <View accessibilityRole="alert" style={styles.box} testID="delete-contact-confirm">
        <BlackText fontSize={20} weight={800}>
          {t('Delete Contact')}
        </BlackText>
        <GreyText fontSize={14} style={styles.question}>
          {t('Are you sure you want to delete')}
        </GreyText>
        {/* The nickname under it names the contact. */}
        <Avatar url={data.avatar_url} style={styles.photo} accessibilityLabel="" />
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
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Close"
          activeOpacity={0.6}
          hitSlop={{ top: 16, bottom: 16, left: 16, right: 16 }}
          onPress={onCancel}
          style={styles.close}
        >
          <CloseIcon size={24} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: DIM_COLOR, justifyContent: 'center', paddingHorizontal: 16, zIndex: 10 },
  box: { backgroundColor: 'white', borderRadius: 16, paddingHorizontal: 24, paddingTop: 48, paddingBottom: 32, alignItems: 'center' },
  question: { marginTop: 8, marginBottom: 16 },
  photo: { width: 48, height: 48, borderRadius: 24, marginBottom: 8 },
  buttons: { alignSelf: 'stretch', marginTop: 24, gap: 12 },
  close: { position: 'absolute', top: 16, right: 16, width: 24, height: 24 },
});
