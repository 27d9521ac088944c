import { useCallback, useEffect } from 'react';

import { userProfile } from '@/stores/UserProfile';

import { useOnAppForeground } from './useOnAppForeground';

/** Reports the location when the home tabs mount and at every return to the foreground. */
export function useGetUserLocation(): void {
  const report = useCallback(() => {
    void userProfile.getUserLocation();
  }, []);

  useEffect(() => {
    report();
  }, [report]);

  useOnAppForeground(report);
}
