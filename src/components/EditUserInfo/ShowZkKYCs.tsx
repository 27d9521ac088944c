import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ProfileRecord } from '@/api/user';
import { BlackText, GreenText } from '@/components/ColorTexts/ColorTexts';

import { LinkArrow, VerifiedMark } from './LinkArrow';

/** Two bound records are the most a user can have. */
export const ZKKYC_LIMIT = 2;

export interface ShowZkKYCsProps {
  list: NonNullable<ProfileRecord['zkkyc_list']>;
  onPress?: () => void;
}

/** The zkKYC row of the editor: a "Verify" link while more can be bound, then the records. */
export function ShowZkKYCs({ list, onPress }: ShowZkKYCsProps) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity activeOpacity={0.6} onPress={onPress} style={styles.box}>
      <View style={styles.line}>
        <BlackText weight={600} textAlign="left">
          {t('zkKYC')}
        </BlackText>
        {list.length < ZKKYC_LIMIT ? (
          <View style={styles.link}>
            <GreenText>{t('Verify')}</GreenText>
            <LinkArrow />
          </View>
        ) : null}
      </View>
      <View pointerEvents="none" style={styles.pictures}>
        {list.map((record, i) => (
          // Bound records carry no id the app reads; their order is the binding order.
          <View key={i} style={styles.picture}>
            <Image source={record.token_logo ? { uri: record.token_logo } : undefined} style={styles.image} />
            <View style={styles.mark}>
              <VerifiedMark />
            </View>
          </View>
        ))}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: { flexDirection: 'row', alignItems: 'center' },
  pictures: { flexDirection: 'row', gap: 10, marginTop: 8 },
  picture: { width: 56, height: 56 },
  image: { width: 56, height: 56 },
  mark: { position: 'absolute', right: 0, bottom: 0 },
});
