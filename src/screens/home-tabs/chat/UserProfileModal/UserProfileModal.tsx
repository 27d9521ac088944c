import { StyleSheet, View } from 'react-native';

import { MaskCloseableModal } from '@/components/MaskCloseableModal/MaskCloseableModal';

import { ProfileCard, type ProfileCardProps } from './ProfileCard';

/** What the chat screen hands the partner's profile card. */
export interface UserProfileModalProps extends ProfileCardProps {
  visible: boolean;
  onClose: () => void;
}

/** The slide-up profile card of the chat; the card loads afresh at every opening. */
export function UserProfileModal({ visible, onClose, ...card }: UserProfileModalProps) {
  return (
    <MaskCloseableModal visible={visible} onClose={onClose}>
      <View style={styles.card} testID="user-profile-modal">
        <ProfileCard {...card} />
      </View>
    </MaskCloseableModal>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, padding: 10 },
});
