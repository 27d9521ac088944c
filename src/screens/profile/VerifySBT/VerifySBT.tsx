/*
 * Wraps the shared proof-key form and puts a zkKYC banner on top of it. The caller's props go
 * through to the form, and the component adds two links, one in the banner and one as the form's
 * help action. Both open the web view screen, each with its own address. Nothing here sends the
 * key or reads the reply.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/routes';
import { BlackText, GreyText } from '@/components/ColorTexts/ColorTexts';
import { ZKKYC_HELP_URL, ZKSBT_INTRO_URL } from '@/constants/links';

import { QuestionIcon } from '../VerifyProofKey/icons';
import { ProofKeyForm, type ProofKeyFormProps } from '../VerifyProofKey/ProofKeyForm';
import type { ZkKycRecord } from '../VerifyProofKey/proofKeys';

type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The zkKYC form: the proof-key form under the zkKYC banner. */
export function VerifySBT(props: ProofKeyFormProps<ZkKycRecord>) {
  const { t } = useTranslation();
  const navigation = useNavigation<RootNavigation>();
  const clickFAQ = () => navigation.navigate('webViewScreen', { url: ZKKYC_HELP_URL });

  const banner = (
    <>
      <BlackText fontSize={16} weight={800}>
        {t('zkKYC')}
      </BlackText>
      <GreyText fontSize={14}>{t('zkKYC_DESC')}</GreyText>
      <TouchableOpacity accessibilityRole="link" activeOpacity={0.6} onPress={clickFAQ} style={styles.faq}>
        <QuestionIcon />
        <BlackText fontSize={14}>{t('How to get my zkKYC')}</BlackText>
      </TouchableOpacity>
    </>
  );

  // The spread comes first, so the banner and the help action set here win over props of the same
  // name.
  return (
    <ProofKeyForm
      {...props}
      banner={banner}
      onHelp={() => navigation.navigate('webViewScreen', { url: ZKSBT_INTRO_URL })}
    />
  );
}

const styles = StyleSheet.create({
  faq: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
