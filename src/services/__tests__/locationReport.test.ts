/*
 * Checks that a location report asks for permission, sends the position and then refetches the
 * profile, and that overlapping calls share one run. The device side is mocked and the backend is
 * served by msw, so the tests count reports as they arrive over HTTP. Each LocationReport gets the
 * refetch as a callback, bound here to a fresh profile store.
 */
import * as Location from 'expo-location';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { PermissionsAndroid, Platform } from 'react-native';

import type { ProfileRecord } from '@/api/user';
import { LocationReport } from '@/services/locationReport';
import { UserProfile } from '@/stores/UserProfile';
import { apiUrl, setupMswServer } from '@test/mswServer';

jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getCurrentPositionAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

const server = setupMswServer();

const PROFILE: ProfileRecord = { user_id: 'u1', nickname: 'Ada' };

/**
 * Replies are handed out in order and the last one repeats, so a single body answers any number of
 * refetches.
 */
function serveProfiles(...bodies: JsonBodyType[]) {
  const queue = [...bodies];
  server.use(http.get(apiUrl('/v2/users/profile'), () => HttpResponse.json(queue.length > 1 ? queue.shift() : queue[0])));
}

/**
 * Grants permission but keeps the position pending until releasePosition is called, which holds a
 * report open while the test starts another. The count comes back as a function because a plain
 * number would be copied at 0.
 */
function holdPositionCountingReports() {
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({
    status: Location.PermissionStatus.GRANTED,
    granted: true,
    canAskAgain: true,
    expires: 'never',
  });
  let releasePosition!: () => void;
  const positionHeld = new Promise<void>((resolve) => (releasePosition = resolve));
  jest.mocked(Location.getCurrentPositionAsync).mockImplementation(async () => {
    await positionHeld;
    return {
      coords: { latitude: 1.5, longitude: 103.8, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: 0,
    };
  });
  let count = 0;
  server.use(
    http.post(apiUrl('/v1/users/bind_auth_geo'), () => {
      count += 1;
      return HttpResponse.json({});
    }),
  );
  return { releasePosition, reports: () => count };
}

describe('getUserLocation', () => {
  // Platform.OS must return to its default, as the other tests depend on the path that uses the
  // mocked expo-location permission request.
  afterEach(() => jest.restoreAllMocks());

  it('on Android, a refused permission sends no position and does not refetch', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    const position = jest.mocked(Location.getCurrentPositionAsync);
    const requests = jest.fn();
    // Listens to every request rather than one address, so a stray profile refetch would be caught
    // as well as a report.
    server.events.on('request:start', requests);

    await new LocationReport(() => new UserProfile().fetchData()).getUserLocation();

    expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);
    expect(position).not.toHaveBeenCalled();
    expect(requests).not.toHaveBeenCalled();
    server.events.removeAllListeners();
  });

  it('a report asked for while one runs joins it instead of sending the position twice', async () => {
    const { releasePosition, reports } = holdPositionCountingReports();
    serveProfiles(PROFILE);
    const store = new UserProfile();
    const report = new LocationReport(() => store.fetchData());

    const first = report.getUserLocation();
    const second = report.getUserLocation();
    // Both calls are made before the position is released, so the second one surely finds the
    // first still running.
    releasePosition();
    await Promise.all([first, second]);
    expect(reports()).toBe(1);

    // A finished report must not be joined: the count goes from 1 to 2. The position promise is
    // already resolved, so this call does not wait.
    await report.getUserLocation();
    expect(reports()).toBe(2);
  });

  it('after the session ends, the next report does not join the old account\'s report', async () => {
    const { releasePosition, reports } = holdPositionCountingReports();
    serveProfiles(PROFILE);
    const store = new UserProfile();
    const report = new LocationReport(() => store.fetchData());

    const old = report.getUserLocation();
    // Reset drops the shared run without cancelling it; the old report still completes, which is
    // why the count below is 2.
    report.reset();
    const fresh = report.getUserLocation();
    expect(fresh).not.toBe(old);
    releasePosition();
    await Promise.all([old, fresh]);
    expect(reports()).toBe(2);
  });

  it('reports the position and refetches the profile when the report succeeds', async () => {
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({
      status: Location.PermissionStatus.GRANTED,
      granted: true,
      canAskAgain: true,
      expires: 'never',
    });
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
      coords: { latitude: 1.5, longitude: 103.8, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: 0,
    });
    const reports: unknown[] = [];
    server.use(
      http.post(apiUrl('/v1/users/bind_auth_geo'), async ({ request }) => {
        reports.push(await request.json());
        return HttpResponse.json({});
      }),
    );
    serveProfiles({ ...PROFILE, ll_location: { city: 'Singapore', country: 'SG' } });
    const store = new UserProfile();

    await new LocationReport(() => store.fetchData()).getUserLocation();

    // Only the two coordinates go out, although the position also carries accuracy and other
    // fields.
    expect(reports).toEqual([{ latitude: 1.5, longitude: 103.8 }]);
    // The city can only have come from the served profile, which proves that the refetch reached
    // the store.
    expect(store.data.ll_location).toEqual({ city: 'Singapore', country: 'SG' });
  });
});
