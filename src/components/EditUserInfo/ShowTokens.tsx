import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { TokenEntry } from '@/api/user';
import { GreenText, GreyText } from '@/components/ColorTexts/ColorTexts';
import { TOKEN_FALLBACK } from '@/components/TokenImage/TokenImage';

import { LinkArrow } from './LinkArrow';

export interface ShowTokensProps {
  title: string;
  tokenList: readonly TokenEntry[];
  preview: boolean;
  onPress?: () => void;
}

/** A token preference row: the title and one small icon per entry. */
export function ShowTokens({ title, tokenList, preview, onPress }: ShowTokensProps) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity activeOpacity={0.6} onPress={onPress} style={styles.row}>
      <GreyText textAlign="left">{title}</GreyText>
      {/* Only the row takes touches; a browser does not start dragging the icons. */}
      <View pointerEvents="box-none" style={styles.icons}>
        {tokenList.length === 0 ? (
          preview ? (
            <GreyText>-</GreyText>
          ) : (
            <>
              <GreenText>{t('Click to Add')}</GreenText>
              <LinkArrow />
            </>
          )
        ) : (
          tokenList.map((token, i) => (
            // A list may hold the same token twice; its place keeps keys apart.
            <View key={`${token.id}-${i}`} pointerEvents="none">
              <Image
                accessible
                accessibilityLabel={typeof token.name === 'string' ? token.name : ''}
                source={token.logo_url ? { uri: token.logo_url } : TOKEN_FALLBACK}
                style={styles.icon}
              />
            </View>
          ))
        )}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  icons: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { width: 20, height: 20, borderRadius: 10, marginHorizontal: 6 },
});
