/*
 * Checks isAutoOpenDue on both sides of the 24-hour limit and with values that are no usable time.
 */
import { AUTO_OPEN_PAUSE, isAutoOpenDue } from '@/screens/home-tabs/match/CheckIn/autoOpen';

/**
 * Date.UTC counts months from 0, so 4 is May. A fixed moment, passed in as `now`, keeps the exact
 * 24-hour case exact.
 */
const NOW = Date.UTC(2024, 4, 1, 12);
const HOUR = 3600000;

it.each([
  { when: 'nothing is stored', stored: null, due: true },
  { when: 'the last opening was an hour ago', stored: NOW - HOUR, due: false },
  { when: 'the last opening was 25 hours ago', stored: NOW - 25 * HOUR, due: true },
  { when: 'the last opening was exactly 24 hours ago', stored: NOW - AUTO_OPEN_PAUSE, due: true },
  { when: 'the stored time is 0', stored: 0, due: true },
  { when: 'the stored value is no time', stored: 'yesterday', due: true },
])('when $when, the prompt may open by itself: $due', ({ stored, due }) => {
  expect(isAutoOpenDue(stored, NOW)).toBe(due);
});
