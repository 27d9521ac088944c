import { useCallback, useEffect } from 'react';

import { LocationReport } from '@/services/locationReport';
import { onSessionEnd } from '@/services/sessionEvents';
import { userProfile } from '@/stores/UserProfile';

import { useOnAppForeground } from './useOnAppForeground';

/** The signed-in user's location report; a success refetches the profile, which then holds the place. */
export const locationReport = new LocationReport(() => userProfile.fetchData());

onSessionEnd(() => locationReport.reset());

/** Reports the location when the home tabs mount and at every return to the foreground. */
export function useGetUserLocation(): void {
  const report = useCallback(() => {
    void locationReport.getUserLocation();
  }, []);

  useEffect(() => {
    report();
  }, [report]);

  useOnAppForeground(report);
}
