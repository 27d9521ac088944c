/*
 * Turns a wallet record's status into a coloured pill with a translated word. `StatusIcon` chooses
 * among four small exported components, which can also be used directly, and each of them passes
 * its text and colour to the shared `Badge`. Processing and Pending share one blue, so only the
 * word tells them apart.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { WhiteText } from '@/components/ColorTexts/ColorTexts';
import { WALLET_RECORD_STATUS } from '@/constants/wallet';

function Badge({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]} testID="status-icon">
      <WhiteText fontSize={12} weight={600}>
        {text}
      </WhiteText>
    </View>
  );
}

const LIGHT_BLUE = '#72CCFF';

export function ProcessingIcon() {
  const { t } = useTranslation();
  return <Badge text={t('Processing')} color={LIGHT_BLUE} />;
}

export function FailedIcon() {
  const { t } = useTranslation();
  return <Badge text={t('Failed')} color="#FB2E2E" />;
}

export function CompletedIcon() {
  const { t } = useTranslation();
  return <Badge text={t('Completed')} color="#00E56A" />;
}

export function PendingIcon() {
  const { t } = useTranslation();
  return <Badge text={t('Pending')} color={LIGHT_BLUE} />;
}

/** A record's status badge; a status the app does not know shows as Pending. */
export function StatusIcon({ status }: { status?: string }) {
  switch (status) {
    // The PENDING constant shows "Processing"; the "Pending" badge is kept for the default branch,
    // which also takes an undefined status.
    case WALLET_RECORD_STATUS.PENDING:
      return <ProcessingIcon />;
    case WALLET_RECORD_STATUS.FAILED:
      return <FailedIcon />;
    case WALLET_RECORD_STATUS.SUCCESS:
      return <CompletedIcon />;
    default:
      return <PendingIcon />;
  }
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'center', paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10 },
});
