/*
 * Lays out a granted bonus inside the shared modal container, in two layers. The hearts with the
 * title are positioned absolutely and let touches through, while the points, description and Back
 * button sit in the normal flow beneath. The component keeps no state: the caller owns visibility,
 * and both the container's close control and the Back button just call onClose. Title, score and
 * description arrive untyped and pass through asText before they are drawn.
 */
import { useTranslation } from 'react-i18next';
import { Dimensions, StyleSheet, View } from 'react-native';

import { BlackText, WhiteText } from '@/components/ColorTexts/ColorTexts';
import { GradientText } from '@/components/GradientText/GradientText';
import { MainButton } from '@/components/MainButton/MainButton';
import { ModalContainer } from '@/components/ModalContainer/ModalContainer';
import { X_HANDLE } from '@/services/twitter/xSettings';

import { ManyLovePicture } from '@/screens/home-tabs/match/pictures/ManyLovePicture';

// Taken once, as the modal container does: the layout keeps the size it opened with.
const WINDOW_WIDTH = Dimensions.get('window').width;

/**
 * The start and end points run the colours diagonally, from one corner of the text's box to the
 * opposite one. The const assertion keeps the colours a fixed pair instead of a plain string
 * array.
 */
const CONGRATULATIONS_GRADIENT = {
  colors: ['rgba(255, 138, 0, 1)', 'rgba(255, 45, 234, 1)'] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

export interface LoveBonusModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Left unknown, like title and description, since these are published values whose type is not
   * checked before they get here.
   */
  score?: unknown;
  title?: unknown;
  description?: unknown;
}

/**
 * Keeps a malformed value from breaking the render: 20 becomes "20" and 0 stays visible as "0",
 * while null, undefined or an object gives an empty string.
 */
const asText = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The granted trigger-word bonus: its title on the hearts, the points and the description. */
export function LoveBonusModal({ visible, onClose, score, title, description }: LoveBonusModalProps) {
  const { t } = useTranslation();
  return (
    <ModalContainer visible={visible} onClose={onClose} closeBtnColor="#fff">
      <View pointerEvents="none" style={styles.hearts}>
        <ManyLovePicture width={WINDOW_WIDTH - 60} />
        <View style={styles.titleBox}>
          <WhiteText fontSize={48} weight={800}>
            {asText(title)}
          </WhiteText>
        </View>
      </View>
      <View style={styles.content} testID="love-bonus-modal">
        <View>
          <GradientText textProps={{ fontSize: 24, weight: 800 }} linearGradientProps={CONGRATULATIONS_GRADIENT}>
            {`${t('Congratulations')}!`}
          </GradientText>
          <BlackText fontSize={24} weight={700} style={styles.gap}>
            {t('You_earned_points', { score: asText(score) })}
          </BlackText>
          <BlackText style={styles.gap}>{asText(description)}</BlackText>
        </View>
        <View>
          <BlackText style={styles.desc}>{t('trigger_word_desc', { handle: X_HANDLE })}</BlackText>
          <MainButton type="white" onPress={onClose}>
            {t('Back')}
          </MainButton>
        </View>
      </View>
    </ModalContainer>
  );
}

/**
 * The 30 of padding on both sides of hearts matches the picture's width of the window less 60, so
 * a 390 wide window draws it 330 wide. Being absolute, the hearts take no room in the layout,
 * which is why content starts with 300 of top padding.
 */
const styles = StyleSheet.create({
  hearts: { position: 'absolute', top: -100, alignSelf: 'center', width: WINDOW_WIDTH, paddingHorizontal: 30, alignItems: 'center' },
  titleBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-between', paddingTop: 300, paddingBottom: 16, paddingHorizontal: 16 },
  gap: { marginTop: 16 },
  desc: { marginBottom: 16 },
});
