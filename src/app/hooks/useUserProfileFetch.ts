import { useEffect } from 'react';

import { userProfile } from '@/stores/UserProfile';

/** Loads the profile when the home tabs mount, unless the store already holds one. */
export function useUserProfileFetch(): void {
  useEffect(() => {
    if (Object.keys(userProfile.data).length === 0) {
      void userProfile.fetchData();
    }
  }, []);
}
