/*
 * Lays out the user's block as two separate touch targets over a decorative background. The left
 * one, with photo, name and edit line, hands the press to the caller through onEdit. The right one
 * shows the score and opens a modal with the score rules; CardModal supplies the setVisible that
 * the button calls, so this component holds no open or closed state itself.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Avatar } from '@/components/Avatar/Avatar';
import { CardModal } from '@/components/CardModal/CardModal';
import { WhiteText } from '@/components/ColorTexts/ColorTexts';
import { InviteBackground } from '@/components/InviteModalContent/InviteBackground';
import { ScoreRoles } from '@/components/ScoreRoles/ScoreRoles';
import { StarIcon } from '@/components/ScoreStar/StarIcon';

import { InfoIcon } from '../icons';

export interface ProfileHeaderProps {
  avatarUrl: string;
  /**
   * May be empty: the name line is then blank, and trimming the accessibility label leaves just
   * the translated "Edit" without a leading space.
   */
  name: string;
  /**
   * Both forms pass through String() for display, so a score of 0 appears as "0" instead of
   * vanishing.
   */
  score: number | string;
  onEdit: () => void;
}

/** The user's block: photo, name and the way to editing on the left, the score and its rules on the right. */
export function ProfileHeader({ avatarUrl, name, score, onEdit }: ProfileHeaderProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.block}>
      <View style={StyleSheet.absoluteFill} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <InviteBackground />
      </View>
      <TouchableOpacity
        testID="profile-header-edit"
        accessibilityRole="button"
        accessibilityLabel={`${name} ${t('Edit')}`.trim()}
        activeOpacity={0.7}
        onPress={onEdit}
        style={styles.left}
      >
        <Avatar url={avatarUrl} accessible={false} accessibilityLabel="" style={styles.avatar} contentFit="cover" accessibilityIgnoresInvertColors />
        <WhiteText fontSize={16} weight={600} textAlign="left" numberOfLines={1} style={styles.name}>
          {name}
        </WhiteText>
        <WhiteText fontSize={14} weight={400} textAlign="left">
          {`${t('Edit')} >`}
        </WhiteText>
      </TouchableOpacity>
      <CardModal
        renderOpenButton={(setVisible) => (
          <TouchableOpacity
            testID="profile-score"
            accessibilityRole="button"
            accessibilityLabel={`${t('Score System')}: ${score}`}
            activeOpacity={0.7}
            onPress={() => setVisible(true)}
            style={styles.score}
          >
            <StarIcon size={24} />
            <WhiteText fontSize={24} weight={600} style={styles.scoreValue}>
              {String(score)}
            </WhiteText>
            <InfoIcon />
          </TouchableOpacity>
        )}
        renderModalContent={() => <ScoreRoles />}
      />
    </View>
  );
}

/**
 * The hidden overflow clips the absolutely placed background to the rounded corners. The left part
 * may shrink, so a long name is cut to one line and does not push the score out of the row. The
 * avatar's radius is half its side, 24 of 48, which makes it a circle.
 */
const styles = StyleSheet.create({
  block: {
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 16,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
  },
  left: { flexShrink: 1 },
  avatar: { width: 48, height: 48, borderRadius: 24, borderWidth: 4, borderColor: '#FFFFFF' },
  name: { marginTop: 8, marginBottom: 4 },
  score: { flexDirection: 'row', alignItems: 'center' },
  scoreValue: { marginHorizontal: 6 },
});
