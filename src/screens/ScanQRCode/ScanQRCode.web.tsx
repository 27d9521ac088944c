/*
 * Offers a text field in place of a camera and returns its content through the same useReturnScan
 * hook as the native screen. Confirm sends the trimmed text and the back button sends an empty
 * string, so the opener handles both builds alike.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/components/BackButton/BackButton';
import { BlackText } from '@/components/ColorTexts/ColorTexts';
import { MainButton } from '@/components/MainButton/MainButton';
import { DEFAULT_BACKGROUND, PRIMARY_GREEN } from '@/components/theme/colors';

import type { ScanQRCodeProps } from './ScanQRCode.types';
import { useReturnScan } from './useReturnScan';

/**
 * The browser build has no camera scanner it can run offline, so the closest honest thing
 * is to take the code's text as pasted; it goes back exactly like a scanned code.
 */
export function ScanQRCode({ navigation, route }: ScanQRCodeProps) {
  const { t } = useTranslation();
  const { top } = useSafeAreaInsets();
  const returnScan = useReturnScan(navigation, route.params.backRouteName);
  const [code, setCode] = useState('');
  // Pasted text often brings spaces or a line break along. Trimming a copy leaves the field as
  // typed, and a field with only blanks keeps Confirm disabled, so an empty result can come only
  // from the back button.
  const pasted = code.trim();

  // The extra 80 leaves room for the back button, which is positioned absolutely and takes no
  // space in the layout. With a top inset of 20 the button starts at 36 and the content at 100.
  return (
    <View style={[styles.page, { paddingTop: top + 80 }]}>
      <BlackText fontSize={16} weight={700}>
        Paste the code
      </BlackText>
      <TextInput
        value={code}
        onChangeText={setCode}
        placeholder="QR code text"
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        multiline
        style={styles.field}
        accessibilityLabel="QR code text"
      />
      <MainButton disabled={pasted === ''} onPress={() => returnScan(pasted)}>
        {t('Confirm')}
      </MainButton>
      <BackButton style={[styles.back, { top: top + 16 }]} onPress={() => returnScan('')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DEFAULT_BACKGROUND, paddingHorizontal: 24, gap: 24 },
  field: {
    minHeight: 120,
    borderWidth: 1,
    borderColor: PRIMARY_GREEN,
    borderRadius: 16,
    padding: 16,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  back: { position: 'absolute', left: 16 },
});
