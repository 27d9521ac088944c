/*
 * Wraps ProofKeyForm for the certificate case: it builds the translated banner, with the minting
 * site filled into the hint, and points Help to the guide page in the in-app browser. Scanning,
 * binding and error handling all stay in the form.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '@/app/navigation/routes';
import { BlackText, GreyText } from '@/components/ColorTexts/ColorTexts';
import { MINTING_SITE, PROOF_KEY_GUIDE_URL } from '@/constants/links';
import { MINT_HINT_KEY } from '@/i18n/en';

import { ProofKeyForm, type ProofKeyFormProps } from './ProofKeyForm';

type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The certificate form: the proof-key form under the proof-key banner. */
export function VerifyProofKey<T>(props: ProofKeyFormProps<T>) {
  const { t } = useTranslation();
  const navigation = useNavigation<RootNavigation>();

  const banner = (
    <>
      <BlackText fontSize={16} weight={800}>
        {t('Proof Key')}
      </BlackText>
      <GreyText fontSize={14}>{t('Prove your ownership and get a special verified mark.')}</GreyText>
      <GreyText fontSize={14}>{t(MINT_HINT_KEY, { site: MINTING_SITE })}</GreyText>
    </>
  );

  // The caller's props are spread first, so the banner and onHelp given here win over anything of
  // the same name.
  return (
    <ProofKeyForm
      {...props}
      banner={banner}
      onHelp={() => navigation.navigate('webViewScreen', { url: PROOF_KEY_GUIDE_URL })}
    />
  );
}
