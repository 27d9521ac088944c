/*
 * Pins the edges of the date helpers: an activity window that leaves out both of its ends, and
 * formats and birth-date bounds worked out in local time. The window cases freeze the clock; the
 * others build their dates from local parts, so the expected texts do not depend on the time zone.
 */
import {
  formatWalletRecordDate,
  getFormatDate,
  getFormatTime,
  getInitDate,
  isInActivityTriggerTime,
} from '@/services/helpers/date';

describe('isInActivityTriggerTime', () => {
  const now = Date.UTC(2024, 5, 1, 12);

  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['inside, as epoch ms', now - 1, now + 1, true],
    ['inside, as ISO text', '2024-06-01T11:00:00Z', '2024-06-01T13:00:00.000Z', true],
    ['now equal to begin', now, now + 1000, false],
    ['now equal to end', now - 1000, now, false],
    ['an empty window', now, now, false],
    ['an absent bound', undefined, now + 1000, false],
    ['an unreadable bound', 'soon', now + 1000, false],
  ])('%s is %s', (_case, begin, end, expected) => {
    expect(isInActivityTriggerTime(begin, end)).toBe(expected);
  });
});

it('formats wallet record times as "HH:mm:ss, DD MMM YYYY" in local time', () => {
  const local = new Date(2000, 1, 3, 9, 5, 7);

  expect(formatWalletRecordDate(local.getTime())).toBe('09:05:07, 03 Feb 2000');
  expect(formatWalletRecordDate(local.toISOString())).toBe('09:05:07, 03 Feb 2000');
});

it('formats picker dates without leading zeros and times with them', () => {
  const local = new Date(2000, 0, 5, 8, 5);

  expect(getFormatDate(local)).toBe('2000/1/5');
  expect(getFormatTime(local)).toBe('08:05');
});

it('bounds birth dates 100 and 17 years back from local midnight, 29 February rolling over', () => {
  // The time 15:30 is dropped. 1924 is a leap year and keeps 29 February; 2007 is not, so the same
  // day becomes 1 March.
  const bounds = getInitDate(new Date(2024, 1, 29, 15, 30));

  expect(bounds.minimumDate).toEqual(new Date(1924, 1, 29));
  expect(bounds.maximumDate).toEqual(new Date(2007, 2, 1));
});
