import { useTranslation } from 'react-i18next';

import { SettingRow, SettingSection } from './SettingRow';

/** Invite friends: the row opens the invite card. */
export function Share() {
  const { t } = useTranslation();
  return (
    <SettingSection title={t('Share')}>
      <SettingRow label={t('Invite Friends')} icon />
    </SettingSection>
  );
}
