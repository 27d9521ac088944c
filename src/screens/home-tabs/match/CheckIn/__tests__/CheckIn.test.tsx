/*
 * Tests the check-in opener and its modal through the rendered component, against HTTP replies
 * served by msw. serveInfo scripts the calendar reads and counts them, mount renders and lets the
 * first read land, and openByHand shows the modal. One group fakes the clock to check the opening
 * that happens by itself and the time it stores. The other keeps real timers, blocks that opening
 * with a recent stored time, and checks the cards, the claim and its failures.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { CheckIn } from '@/screens/home-tabs/match/CheckIn/CheckIn';
import { CHECK_IN_TIMESTAMP } from '@/screens/home-tabs/match/CheckIn/autoOpen';
import { AsyncStorageCache } from '@/services/AsyncStorageCache';
import { drainRecordedToasts } from '@/services/toast';
import { settleImmediates } from '@test/focusStack';
import { apiUrl, setupMswServer } from '@test/mswServer';
import { MatchProviders } from '@test/providers';
import { flushReplies, holdReplies } from '@test/replies';

const server = setupMswServer();
const HOUR = 3600000;

const day = (checkin_status: string, reward_value: number) => ({ checkin_status, reward_value });
const REWARDS = [10, 10, 10, 20, 20, 20, 50];
/**
 * `today` is separate from the list of statuses, and it alone drives the button and the timed
 * opening. A week whose current day is claimed must therefore pass it as well. Rewards go by
 * position, for at most seven days.
 */
const calendar = (statuses: string[], today = 'TO_BE_CHECKIN') => ({
  today_checkin_status: today,
  checkin_infos: statuses.map((status, i) => day(status, REWARDS[i])),
});
/**
 * Day 1 was missed and day 2 can still be claimed; CLAIMED_WEEK is the same week after that claim.
 */
const OPEN_WEEK = calendar(['UN_CHECKIN', 'TO_BE_CHECKIN', 'TO_BE_CHECKIN', 'TO_BE_CHECKIN', 'TO_BE_CHECKIN', 'TO_BE_CHECKIN', 'TO_BE_CHECKIN']);
const CLAIMED_WEEK = calendar(
  ['UN_CHECKIN', 'CHECKED_IN', 'TO_BE_CHECKIN', 'TO_BE_CHECKIN', 'TO_BE_CHECKIN', 'TO_BE_CHECKIN', 'TO_BE_CHECKIN'],
  'CHECKED_IN',
);

/** Serves the info replies in order (the last one repeats) and counts the reads. */
function serveInfo(...bodies: JsonBodyType[]) {
  // An object and not a bare number, so the test that holds it sees the reads made later.
  const reads = { count: 0 };
  server.use(
    http.get(apiUrl('/checkin/get_info'), () => {
      // With two bodies, the first read gets index 0 and the second index 1; a third is held at
      // index 1 by Math.min(2, 1).
      const body = bodies[Math.min(reads.count, bodies.length - 1)];
      reads.count += 1;
      return HttpResponse.json(body);
    }),
  );
  return reads;
}

async function mount() {
  render(
    <MatchProviders>
      <CheckIn />
    </MatchProviders>,
  );
  // The reply lands inside act, so the state updates it causes are applied before the test goes
  // on.
  await act(() => flushReplies());
}

/**
 * Only the modal's content draws this text, as the opener carries its name as an accessibility
 * label. Null therefore means that the modal is closed or has no content.
 */
const title = () => screen.queryByText('DAILY CHECK-IN');
const stored = () => AsyncStorageCache.getItem(CHECK_IN_TIMESTAMP);
const checkInButton = () => screen.getByTestId('check-in-button');

/**
 * Goes around the timed hook, so it writes no timestamp.
 */
async function openByHand() {
  fireEvent.press(screen.getByTestId('check-in-opener'));
  await act(() => flushReplies());
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Discards toasts left by an earlier test, so each comparison sees only its own.
  drainRecordedToasts();
});

describe('the automatic opening', () => {
  // The next group waits on real timers, so the fake ones must not outlive a test here.
  afterEach(() => jest.useRealTimers());

  // Fake timers for the 3 s wait; msw and the storage mock run on microtasks and immediates.
  async function mountWithClock() {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    render(
      <MatchProviders>
        <CheckIn />
      </MatchProviders>,
    );
    await settleImmediates();
    // Advancing by 0 fires the timers that are already due without spending any of the 3 s; the
    // immediates after it let the work they started finish.
    await act(() => jest.advanceTimersByTimeAsync(0));
    await settleImmediates(5);
  }

  // One hour is inside the 24-hour pause and 25 hours is past it; a null offset writes nothing to
  // storage.
  it.each([
    { when: 'nothing was stored', offset: null, opens: true },
    { when: 'the last opening was stored an hour ago', offset: -HOUR, opens: false },
    { when: 'the last opening was stored 25 hours ago', offset: -25 * HOUR, opens: true },
  ])('with today open and $when, it opens 3 s after the info: $opens', async ({ offset, opens }) => {
    // Taken before the clock is faked. The fake clock starts from the real time, so the offset
    // still holds after mounting.
    const before = offset === null ? null : Date.now() + offset;
    if (before !== null) await AsyncStorageCache.setItem(CHECK_IN_TIMESTAMP, before);
    serveInfo(OPEN_WEEK);

    await mountWithClock();
    // 2900 ms is just short of the 3000 ms delay, and the next 200 ms makes 3100, so the two
    // checks pin the opening between those times.
    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(title()).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(200));

    if (opens) {
      expect(title()).toBeTruthy();
      // Any time in the last 10 s passes, which the value from 25 hours ago would not.
      expect(await stored()).toBeGreaterThan(Date.now() - 10000);
    } else {
      expect(title()).toBeNull();
      // A skipped opening must leave the old time alone; a new one would put off the next opening.
      expect(await stored()).toBe(before);
    }
  });

  it('does not open while today is not open', async () => {
    serveInfo(CLAIMED_WEEK);

    await mountWithClock();
    // Far beyond the 3 s delay, so a timer that had been started would have fired.
    await act(() => jest.advanceTimersByTimeAsync(10000));

    expect(title()).toBeNull();
    expect(await stored()).toBeNull();
  });

  it('a check-in while the opening is pending cancels it, and an opening by hand stores nothing', async () => {
    // The first read has today open; the second, made after the claim, does not. That change of
    // todayOpen makes the hook's cleanup clear the pending timer.
    serveInfo(OPEN_WEEK, CLAIMED_WEEK);
    server.use(http.post(apiUrl('/checkin/get_reward'), () => HttpResponse.json({ success: true, message: '' })));
    await mountWithClock();

    fireEvent.press(screen.getByTestId('check-in-opener'));
    fireEvent.press(checkInButton());
    await settleImmediates();
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Passes the 3 s delay, so a timer still alive would have stored its time.
    await act(() => jest.advanceTimersByTimeAsync(5000));

    expect(await stored()).toBeNull();
  });
});

describe('the modal', () => {
  // A recent automatic opening keeps the prompt from opening by itself during these tests.
  beforeEach(() => AsyncStorageCache.setItem(CHECK_IN_TIMESTAMP, Date.now()));

  it('draws the seven days, each with its own picture, its reward and its state', async () => {
    serveInfo(calendar(['CHECKED_IN', 'UN_CHECKIN', 'TO_BE_CHECKIN', 'TO_BE_CHECKIN', 'TO_BE_CHECKIN', 'TO_BE_CHECKIN', 'TO_BE_CHECKIN']));
    await mount();

    await openByHand();

    for (let n = 1; n <= 7; n++) {
      const card = within(screen.getByTestId(`day-card-${n}`));
      expect(card.getByText(`Day ${n}`)).toBeTruthy();
      expect(card.getByTestId(`day-picture-${n}`)).toBeTruthy();
      expect(card.getByText(`+ ${REWARDS[n - 1]}`)).toBeTruthy();
    }
    // One claimed and one missed day out of seven: the exact counts show that the five open days
    // carry no label.
    expect(screen.getAllByText('CLAIMED')).toHaveLength(1);
    expect(screen.getAllByText('MISSED')).toHaveLength(1);
    // The button follows today_checkin_status, left at 'TO_BE_CHECKIN' here, and not the claimed
    // first day.
    expect(checkInButton()).toBeEnabled();
  });

  it('leaves out a day of an unknown state, and draws only the days a short list has', async () => {
    // CardContainer has no case for 'LOCKED', so day 2 vanishes while day 3 keeps its own number.
    serveInfo({ today_checkin_status: 'TO_BE_CHECKIN', checkin_infos: [day('TO_BE_CHECKIN', 10), day('LOCKED', 10), day('TO_BE_CHECKIN', 10)] });
    await mount();

    await openByHand();

    expect(screen.getByTestId('day-card-1')).toBeTruthy();
    expect(screen.queryByTestId('day-card-2')).toBeNull();
    expect(screen.getByTestId('day-card-3')).toBeTruthy();
    expect(screen.queryByTestId('day-card-4')).toBeNull();
  });

  it('"Check In" claims today, toasts, reads the info again and stays open with today claimed and the button off', async () => {
    const reads = serveInfo(OPEN_WEEK, CLAIMED_WEEK);
    // The claim stays unanswered until the test replies, which leaves room for a second press.
    const claims = holdReplies(server, 'post', '/checkin/get_reward');
    await mount();
    await openByHand();

    fireEvent.press(checkInButton());
    // Comes while the first claim is still in flight and must not send another.
    fireEvent.press(checkInButton());
    await act(() => flushReplies());
    expect(claims.count).toBe(1);

    await act(() => claims.requests[0].reply({ success: true, message: '' }));
    await act(() => flushReplies());

    expect(drainRecordedToasts()).toEqual([{ kind: 'success', text: 'Check in success!', options: { duration: 1000 } }]);
    // One read at mount and one after the claim; opening the modal added none.
    expect(reads.count).toBe(2);
    expect(title()).toBeTruthy();
    expect(within(screen.getByTestId('day-card-2')).getByText('CLAIMED')).toBeTruthy();
    expect(checkInButton()).toBeDisabled();
  });

  it.each([
    ['a refusal with a message shows it', { success: false, message: 'Already checked in today' }, [{ kind: 'fail', text: 'Already checked in today', options: { duration: 1000 } }]],
    ['a reply with neither success nor a message shows nothing', {}, []],
  ])('%s, and the info is read again', async (_case, body, toasts) => {
    // The same week is served again, so nothing on screen changes and only the count shows the
    // second read.
    const reads = serveInfo(OPEN_WEEK);
    server.use(http.post(apiUrl('/checkin/get_reward'), () => HttpResponse.json(body)));
    await mount();
    await openByHand();

    fireEvent.press(checkInButton());
    await act(() => flushReplies());

    expect(drainRecordedToasts()).toEqual(toasts);
    expect(reads.count).toBe(2);
  });

  it('a rejected claim leaves the toast to the central handling and does not read the info again', async () => {
    const reads = serveInfo(OPEN_WEEK);
    server.use(http.post(apiUrl('/checkin/get_reward'), () => HttpResponse.json({ message: 'down' }, { status: 500 })));
    await mount();
    await openByHand();

    fireEvent.press(checkInButton());
    await act(() => flushReplies());

    // Exactly one toast: the catch in checkIn adds none of its own to the central one.
    expect(drainRecordedToasts()).toEqual([{ kind: 'fail', text: 'down', options: { duration: 1000 } }]);
    expect(reads.count).toBe(1);
    // Today is still open and the attempt has ended, so the user can press again.
    expect(checkInButton()).toBeEnabled();
  });

  it('"Back" closes the modal', async () => {
    serveInfo(OPEN_WEEK);
    await mount();
    await openByHand();

    fireEvent.press(screen.getByText('Back'));

    expect(title()).toBeNull();
  });

  it('without the info (a failed read) the modal shows no content', async () => {
    server.use(http.get(apiUrl('/checkin/get_info'), () => HttpResponse.json({ message: 'down' }, { status: 500 })));
    await mount();

    // The opener works without the info, so the modal does open; it is CheckInContent that returns
    // null.
    await openByHand();

    expect(title()).toBeNull();
    expect(screen.queryByTestId('check-in-button')).toBeNull();
  });
});
