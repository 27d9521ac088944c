import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { apiUsersBindAuthGeo } from '@/api/user';
import { isApiFailure } from '@/services/helpers/apiFailure';
import { checkAndRequestAndroidPermission } from '@/services/permissions';

/**
 * Reports the phone's position; the backend then knows the user's place, and `onReported`
 * (the profile's refetch) runs. Silent on failure.
 */
export class LocationReport {
  // The report in flight, if any.
  private locating: Promise<void> | null = null;
  // Bumped at session end, so a report of the old account does not refetch for the new one.
  private sessionVersion = 0;

  constructor(private readonly onReported: () => Promise<void>) {}

  /**
   * A call while a report runs joins it: the permission dialog itself sends the app through
   * the background and back, which would otherwise start a second report at once.
   */
  getUserLocation(): Promise<void> {
    if (this.locating) return this.locating;
    const report = this.report().finally(() => {
      if (this.locating === report) this.locating = null;
    });
    this.locating = report;
    return report;
  }

  /** The session ended: a report still running belongs to the old account; the next one starts afresh. */
  reset(): void {
    this.sessionVersion += 1;
    this.locating = null;
  }

  private async report(): Promise<void> {
    const session = this.sessionVersion;
    try {
      if (Platform.OS === 'android') {
        if (!(await checkAndRequestAndroidPermission('ACCESS_FINE_LOCATION'))) return;
      } else {
        // The position is only read with the permission held; ask as the platform would.
        const permission = await Location.requestForegroundPermissionsAsync();
        if (permission.status !== 'granted') return;
      }
      let position: Location.LocationObject;
      try {
        position = await Location.getCurrentPositionAsync({});
      } catch (error) {
        console.warn('Position unavailable', error);
        return;
      }
      const { latitude, longitude } = position.coords;
      const reply = await apiUsersBindAuthGeo({ latitude, longitude });
      if (session !== this.sessionVersion || isApiFailure(reply.data)) return;
      await this.onReported();
    } catch (error) {
      console.error('Location report failed', error);
    }
  }
}
