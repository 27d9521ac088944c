/*
 * Exercises the notice map that noticebarStore merges from a list of red packet drops and keeps
 * under one AsyncStorage key. Each test drives the shared store through initData, then compares
 * the map in memory, the stored JSON, or both. Because the store is a single instance, its memory
 * is reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { noticebarStore } from '@/stores/NoticebarStore';

const STORED_KEY = 'dev-ACTIVITY_KEY';
const NOW = Date.parse('2025-06-01T12:00:00.000Z');
const MINUTE = 60000;

const drop = (id: string, from: number, to: number) => ({
  item: { id, begin_at: NOW + from * MINUTE, end_at: NOW + to * MINUTE },
});

/**
 * A missing key falls back to the text 'null', which parses to null, so callers can tell "nothing
 * stored" from an empty map.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(STORED_KEY)) ?? 'null');

beforeEach(() => noticebarStore.reset());

describe('the notice map', () => {
  it('adds each newly listed drop once, unshown, keeps the known ones, and stores the map', async () => {
    await noticebarStore.initData({ red_packets: [drop('a', 10, 20)] });
    await noticebarStore.setNoticebarStatusRead('red_packets', 'a');
    // Drop a is listed again after being marked read and must keep hasShow true; b is new and
    // starts false. An entry with an empty item and a null entry must add nothing.
    await noticebarStore.initData({ red_packets: [drop('a', 10, 20), drop('b', 30, 40), { item: {} }, null] });

    const expected = {
      red_packets: [
        { id: 'a', begin_at: NOW + 10 * MINUTE, end_at: NOW + 20 * MINUTE, hasShow: true, desc: 'a' },
        { id: 'b', begin_at: NOW + 30 * MINUTE, end_at: NOW + 40 * MINUTE, hasShow: false, desc: 'b' },
      ],
    };
    expect(await stored()).toEqual(expected);
    expect(noticebarStore.activityNoticeStatus).toEqual(expected);
  });

  it('publishes a new map even when a reply lists no gift drops', async () => {
    await noticebarStore.initData({ red_packets: [drop('a', 10, 20)] });
    const before = noticebarStore.activityNoticeStatus;
    await noticebarStore.initData({ errorCode: 1 });
    // toBe compares identity: the map object must be replaced although its content stays the same.
    expect(noticebarStore.activityNoticeStatus).not.toBe(before);
    expect(noticebarStore.activityNoticeStatus.red_packets).toHaveLength(1);
  });

  it('takes the stored map over the one in memory', async () => {
    await AsyncStorage.setItem(
      STORED_KEY,
      JSON.stringify({ red_packets: [{ id: 'old', begin_at: 1, end_at: 2, hasShow: true, desc: 'old' }] }),
    );
    await noticebarStore.initData({ red_packets: [] });
    expect(noticebarStore.activityNoticeStatus.red_packets?.map((n) => n.id)).toEqual(['old']);
  });
});


it('forgets the notices at session end, and a merge still reading storage writes nothing back', async () => {
  await noticebarStore.initData({ red_packets: [drop('a', 10, 20)] });
  await AsyncStorage.clear();

  // The merge is left unawaited so that reset runs while it is still in progress. Storage was
  // cleared beforehand, so a null afterwards shows that the merge wrote neither a nor b.
  const merging = noticebarStore.initData({ red_packets: [drop('b', 10, 20)] });
  noticebarStore.reset();
  await merging;

  expect(noticebarStore.activityNoticeStatus).toEqual({});
  expect(await stored()).toBeNull();
});
