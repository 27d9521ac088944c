/*
 * These tests check the chat list's text helpers: grouping messages into labelled sections,
 * flattening those into rows, and wording a refused send. Small message objects are placed at
 * fixed distances from a pinned clock, and expected time and weekday labels come from the same
 * offsets through dayjs.
 */
import dayjs from 'dayjs';

import i18n from '@/i18n/i18n';
import { ChatError } from '@/platform/chat/errors';
import type { BaseMessage } from '@/platform/chat/types';

import { getSections, sendErrorText, toRows } from '../messageRows';

/**
 * Month index 5 is June, so this is 18 June 2025, 15:30 local time; dayjs formats in local time
 * too.
 */
const NOW = new Date(2025, 5, 18, 15, 30, 0).getTime();
const MINUTE = 60000;
const DAY = 86400000;

const at = (createdAt: number, id: number): BaseMessage => ({
  messageType: 'admin',
  messageId: id,
  reqId: '',
  channelUrl: 'ch-1',
  createdAt,
  updatedAt: createdAt,
  customType: '',
  data: '',
  metaArrays: [],
  sendingStatus: 'succeeded',
  errorCode: null,
  isResendable: false,
  message: `m${id}`,
});

// Pinning Date.now keeps each offset on the same side of the label boundaries whenever the tests
// run.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));

describe('day sections', () => {
  test('the last 24 hours by minute, then "Yesterday", weekdays and dates, newest first', () => {
    const messages = [
      at(NOW - 10_000, 8),
      at(NOW - 20_000, 7),
      at(NOW - 3 * MINUTE, 6),
      at(NOW - 23 * 3600000, 5),
      at(NOW - 30 * 3600000, 4),
      at(NOW - 3 * DAY, 3),
      at(NOW - 7 * DAY - 3600000, 2),
      at(NOW - 8 * DAY, 1),
    ];
    // 15:29:50 and 15:29:40 share the label 15:29. The message 23 hours back falls on the previous
    // calendar day but still gets its minute, 16:30; at 30 hours it becomes "Yesterday".
    const sections = getSections(messages);
    expect(sections.map((s) => [s.title, s.data.map((m) => m.messageId)])).toEqual([
      [dayjs(NOW - 10_000).format('HH:mm'), [8, 7]],
      [dayjs(NOW - 3 * MINUTE).format('HH:mm'), [6]],
      [dayjs(NOW - 23 * 3600000).format('HH:mm'), [5]],
      ['Yesterday', [4]],
      [dayjs(NOW - 3 * DAY).format('dddd'), [3]],
      [dayjs(NOW - 7 * DAY - 3600000).format('dddd'), [2]],
      [dayjs(NOW - 8 * DAY).format('YYYY/MM/DD'), [1]],
    ]);
  });

  test("rows put each section's title after its messages, where the turned list draws it above them", () => {
    const rows = toRows(getSections([at(NOW - 1000, 2), at(NOW - 2 * DAY - 1000, 1)]));
    expect(rows.map((row) => (row.kind === 'title' ? `[${row.title}]` : row.key))).toEqual([
      '2',
      `[${dayjs(NOW - 1000).format('HH:mm')}]`,
      '1',
      `[${dayjs(NOW - 2 * DAY - 1000).format('dddd')}]`,
    ]);
  });
});

describe('the error line of a refused send', () => {
  test.each([
    [new ChatError(900080), 'You cannot send messages to users whom you have blocked'],
    [new ChatError(900041), 'According to the privacy settings of the other person, you are unable to send them a message'],
    [new ChatError(810001), 'Not connected to the chat service.'],
    [new Error('Something broke'), 'Something broke'],
  ])('%s', (error, line) => {
    // The last two cases have no wording of their own in the helper, so the error's message comes
    // through unchanged.
    expect(sendErrorText(error, i18n.t)).toBe(line);
  });
});
