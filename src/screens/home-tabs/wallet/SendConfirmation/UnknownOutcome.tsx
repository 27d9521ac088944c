import { StyleSheet, View } from 'react-native';

import { BlackText, GreyText } from '@/components/ColorTexts/ColorTexts';
import { MainButton } from '@/components/MainButton/MainButton';
import { ModalXPrompt } from '@/components/ModalXPrompt/ModalXPrompt';

export interface UnknownOutcomeProps {
  visible: boolean;
  /** what was sent, as the text names it: "withdrawal", "transfer" */
  what: string;
  onClose: () => void;
}

/**
 * Said when a money request got no reply: it may have gone through, so nothing is sent again
 * until the user has looked at the records.
 */
export function UnknownOutcome({ visible, what, onClose }: UnknownOutcomeProps) {
  return (
    <ModalXPrompt visible={visible} onClose={onClose}>
      <View style={styles.content} testID="unknown-outcome">
        <BlackText fontSize={20} weight={800}>
          Result unknown
        </BlackText>
        <GreyText fontSize={14} style={styles.text}>
          {`We got no answer about this ${what}, so it may have gone through. Please check your wallet history before you try again.`}
        </GreyText>
        <MainButton onPress={onClose}>OK</MainButton>
      </View>
    </ModalXPrompt>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 48, paddingBottom: 32, alignItems: 'center' },
  text: { marginVertical: 24 },
});
