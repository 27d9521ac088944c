/*
 * Checks that the key-value cache keeps build types apart, round-trips JSON and turns storage
 * failures into logged defaults. The tests reach around the cache to AsyncStorage itself, both to
 * plant entries and to see the raw keys and text it leaves behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValueCache } from '@/services/AsyncStorageCache';

describe('KeyValueCache', () => {
  it('clearCurrentEnv removes "pre-" keys and keeps "prefix", other build types and unprefixed keys', async () => {
    // The near misses matter here: "prefix" and "preview-x" start with "pre" but not with "pre-",
    // so a prefix test without the dash would delete them.
    await AsyncStorage.multiSet([
      ['pre-CHECK_IN_TIMESTAMP', '1'],
      ['pre-ACTIVITY_KEY', '{}'],
      ['pre-is_notification_enabled', 'true'],
      ['prefix', '"keep"'],
      ['preview-x', '"keep"'],
      ['dev-CHECK_IN_TIMESTAMP', '2'],
      ['chat-client-cache', '"keep"'],
    ]);
    const cache = new KeyValueCache('pre');

    await cache.clearCurrentEnv();

    // Sorting a copy keeps the check independent of the order in which the store lists its keys.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'chat-client-cache',
      'dev-CHECK_IN_TIMESTAMP',
      'prefix',
      'preview-x',
    ]);
    expect(await cache.getItem('CHECK_IN_TIMESTAMP')).toBeNull();
  });

  it('stores JSON under the build-type prefix and reads it back', async () => {
    const cache = new KeyValueCache('dev');

    await cache.setItem('ACTIVITY_KEY', { drop: [1, 2] });

    // Reading the raw entry pins the stored format, which a round trip through the cache alone
    // would not show.
    expect(await AsyncStorage.getItem('dev-ACTIVITY_KEY')).toBe('{"drop":[1,2]}');
    expect(await cache.getItem('ACTIVITY_KEY')).toEqual({ drop: [1, 2] });
    expect(await cache.getItem('missing')).toBeNull();
  });

  it('reads a stored value that is not JSON as null and logs "Error get data"', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Written past the cache on purpose, since its setItem would stringify this text into valid
    // JSON.
    await AsyncStorage.setItem('dev-CHECK_IN_TIMESTAMP', 'not json {');

    await expect(new KeyValueCache('dev').getItem('CHECK_IN_TIMESTAMP')).resolves.toBeNull();

    expect(error).toHaveBeenCalledWith('Error get data', expect.anything());
  });

  it('swallows store failures, logging "Error set data" and "Error getAllKeys"', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Each rejection is used up by one call, so setItem and getAllKeys below each meet exactly one
    // failure.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('broken'));
    const cache = new KeyValueCache('dev');

    await expect(cache.setItem('k', 1)).resolves.toBeUndefined();
    await expect(cache.getAllKeys()).resolves.toEqual([]);

    expect(error).toHaveBeenCalledWith('Error set data', expect.anything());
    expect(error).toHaveBeenCalledWith('Error getAllKeys', expect.anything());
  });
});
