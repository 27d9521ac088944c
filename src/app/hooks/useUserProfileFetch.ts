import { useEffect } from 'react';

import { userProfile } from '@/stores/UserProfile';

let loading: Promise<void> | null = null;

/** Loads the profile unless the store already holds one or a load of it is on its way. */
export function loadProfileIfMissing(): void {
  if (loading || Object.keys(userProfile.data).length > 0) return;
  loading = userProfile.fetchData().finally(() => {
    loading = null;
  });
}

/** Loads the profile when the home tabs mount, unless the store holds one or the start is loading it. */
export function useUserProfileFetch(): void {
  useEffect(() => {
    loadProfileIfMissing();
  }, []);
}
