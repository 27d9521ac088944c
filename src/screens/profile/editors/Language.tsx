/*
 * Binds the shared search editor to languages: it starts from the languages in the store's edited
 * data, searches the language list, and saves through the store's update method.
 */
import { useTranslation } from 'react-i18next';

import { apiQueryLanguageList } from '@/api/user';
import { userProfile } from '@/stores/UserProfile';

import { ListSearchEditor } from './ListSearchEditor';

/** Up to three languages, searched on the server. */
export function Language() {
  const { t } = useTranslation();
  return (
    <ListSearchEditor
      testID="language"
      title="Language"
      placeholder={t('Enter Language')}
      initial={userProfile.editedData.languages}
      query={apiQueryLanguageList}
      save={userProfile.updateLanguage}
    />
  );
}
