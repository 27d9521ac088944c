/*
 * Draws the share section, where the row has no press handler of its own: the invite modal wrapped
 * around it provides the opening.
 */
import { useTranslation } from 'react-i18next';

import { InviteModal } from '@/screens/home-tabs/chat/InviteModal/InviteModal';

import { SettingRow, SettingSection } from './SettingRow';

/** Invite friends: the row opens the invite card. */
export function Share() {
  const { t } = useTranslation();
  return (
    <SettingSection title={t('Share')}>
      <InviteModal>
        <SettingRow label={t('Invite Friends')} icon />
      </InviteModal>
    </SettingSection>
  );
}
