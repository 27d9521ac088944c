/*
 * Checks that the session record is read from secure storage once per module instance, with
 * overlapping callers given the same promise, and that a synchronous getter tells the outcome once
 * that read has settled. The finished read stays in module state, so each test loads its own
 * instance.
 */
import * as SecureStore from 'expo-secure-store';

const RECORD_KEY = 'dev-__USER_INFO_KEY__';
const secureMap = (SecureStore as unknown as { __store: Map<string, string> }).__store;

// A fresh module each time: the read is once per app start.
function freshModule(): typeof import('@/services/storedSession') {
  let module!: typeof import('@/services/storedSession');
  jest.isolateModules(() => {
    module = require('@/services/storedSession');
  });
  return module;
}

it('reads the record once, and tells it at once after the read has ended', async () => {
  secureMap.set(RECORD_KEY, '{"jwt":"tok"}');
  const { readStoredSession, storedSessionIfRead } = freshModule();

  const first = readStoredSession();
  // Null means the read is still running; a settled read gives an object, even when that object
  // holds no text.
  expect(storedSessionIfRead()).toBeNull();
  expect(readStoredSession()).toBe(first);
  await expect(first).resolves.toBe('{"jwt":"tok"}');

  expect(storedSessionIfRead()).toEqual({ text: '{"jwt":"tok"}' });
  expect(jest.mocked(SecureStore.getItemAsync)).toHaveBeenCalledTimes(1);
});

it('counts a failed read as no record', async () => {
  jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked'));
  const { readStoredSession, storedSessionIfRead } = freshModule();

  await expect(readStoredSession()).rejects.toThrow('locked');
  expect(storedSessionIfRead()).toEqual({ text: null });
});
