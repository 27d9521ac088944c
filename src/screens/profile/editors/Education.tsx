/*
 * Binds the shared search editor to schools: it starts from the educations in the store's edited
 * data, searches the university list, and saves through the store's own update method.
 */
import { useTranslation } from 'react-i18next';

import { apiQueryUniversityList } from '@/api/user';
import { userProfile } from '@/stores/UserProfile';

import { ListSearchEditor } from './ListSearchEditor';

/** Up to three schools, searched on the server. */
export function Education() {
  const { t } = useTranslation();
  return (
    <ListSearchEditor
      testID="education"
      title="Education"
      placeholder={t('Enter School Name')}
      initial={userProfile.editedData.educations}
      query={apiQueryUniversityList}
      save={userProfile.updateEducation}
    />
  );
}
