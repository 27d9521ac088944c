/*
 * Tests the on-device event recorder: what an event holds, the single warning for a configured
 * account, and the cap on the list.
 */
import type * as Attribution from '@/platform/attribution/attribution';

/**
 * The started flag and the event list live in the module, so each test loads its own copy;
 * otherwise events and the warning would carry over. The isolateModules callback runs
 * synchronously, so loaded is set on return.
 */
function freshModule(): typeof Attribution {
  let loaded: typeof Attribution | undefined;
  jest.isolateModules(() => {
    loaded = require('@/platform/attribution/attribution');
  });
  return loaded!;
}

test('events are kept on the device, in order, and carry nothing but their name and time', () => {
  const { AFinit, AttributionEvent, getRecordedAttributionEvents, logAttributionEvent } = freshModule();
  AFinit({ devKey: '', appId: '' });
  logAttributionEvent(AttributionEvent.Register);
  logAttributionEvent(AttributionEvent.Login);
  expect(getRecordedAttributionEvents().map((event) => Object.keys(event).sort())).toEqual([
    ['at', 'name'],
    ['at', 'name'],
  ]);
  expect(getRecordedAttributionEvents().map((event) => event.name)).toEqual(['Register', 'Login']);
});

test('a configured account is reported once: this build has nothing that could send to it', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { AFinit } = freshModule();
  AFinit({ devKey: 'key', appId: 'app' });
  AFinit({ devKey: 'key', appId: 'app' });
  expect(warn).toHaveBeenCalledTimes(1);
});

test('the recorded list keeps only the latest events', () => {
  const { getRecordedAttributionEvents, logAttributionEvent } = freshModule();
  for (let i = 0; i < 80; i += 1) logAttributionEvent(i % 2 ? 'Login' : 'Register');
  // Of the 80 events logged, the first 30 have been shifted out.
  expect(getRecordedAttributionEvents()).toHaveLength(50);
});
