/*
 * Draws one titled row whose right side takes one of three forms: plain grey lines in preview, a
 * green add link when the editor has no entries, or the entries joined into one text. The row only
 * displays; what a tap does is decided by the caller through onPress.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { BaseText } from '@/components/BaseText/BaseText';
import { GreenText, GreyText } from '@/components/ColorTexts/ColorTexts';
import { PRIMARY_GREEN } from '@/components/theme/colors';

import type { InfoEntry } from './infoRows';
import { LinkArrow } from './LinkArrow';

export interface InfoItemProps {
  title: string;
  preview: boolean;
  arrayContent: readonly InfoEntry[];
  onPress?: () => void;
  /**
   * Shown only in the editor when there are no entries. The birth row can leave it out because it
   * always has one.
   */
  editButtonText?: string;
  disabledEdit?: boolean;
}

/** One info row: the title on the left 40 %, the entries right-aligned on the rest. */
export function InfoItem({ title, preview, arrayContent, onPress, editButtonText, disabledEdit = false }: InfoItemProps) {
  // This governs only the dimming on touch. It does not block the press, so a caller that sets
  // disabledEdit must also leave out onPress.
  const feedback = !preview && !disabledEdit;
  let content;
  if (preview) {
    // The index in the key keeps two entries with the same id apart.
    content =
      arrayContent.length === 0 ? (
        <GreyText textAlign="right">-</GreyText>
      ) : (
        arrayContent.map((entry, i) => (
          <GreyText key={`${entry.id}-${i}`} textAlign="right" style={styles.line}>
            {entry.name}
          </GreyText>
        ))
      );
  } else if (arrayContent.length === 0) {
    content = (
      <View style={styles.inline}>
        <GreenText textAlign="right">{editButtonText}</GreenText>
        <LinkArrow />
      </View>
    );
  } else {
    // Every name gets a leading space and nothing else separates them: English and French become "
    // English French", and a single date becomes " March 5, 2000".
    content = (
      <View style={styles.inline}>
        <BaseText fontSize={14} textAlign="right" color={disabledEdit ? 'rgba(0, 0, 0, 0.3)' : PRIMARY_GREEN} style={styles.entries}>
          {arrayContent.map((entry) => ` ${entry.name}`).join('')}
        </BaseText>
        {disabledEdit ? null : <LinkArrow />}
      </View>
    );
  }
  return (
    <TouchableOpacity activeOpacity={feedback ? 0.6 : 1} onPress={onPress} style={styles.row}>
      <View style={styles.title}>
        <GreyText textAlign="left">{title}</GreyText>
      </View>
      <View style={styles.value}>{content}</View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8 },
  title: { width: '40%' },
  value: { width: '60%', alignItems: 'flex-end' },
  line: { lineHeight: 20 },
  inline: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  entries: { flexShrink: 1 },
});
