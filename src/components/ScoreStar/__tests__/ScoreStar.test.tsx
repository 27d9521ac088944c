/*
 * Exercises the score display in three steps: the bare star fed straight through the `userScore`
 * store, the header version with its rules modal, and the polling hook against a mocked score
 * endpoint. The polling test runs on a fake clock and counts requests, so it can tell a paused
 * poll from a slow one.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { ScoreStar } from '@/components/ScoreStar/ScoreStar';
import { ScoreStar as HeaderScoreStar } from '@/screens/home-tabs/match/ScoreStar/ScoreStar';
import { useUserScoreConnect } from '@/screens/home-tabs/match/UserScore/UserScoreContext';
import { userScore } from '@/stores/UserScore';
import { renderCoverableHome, settleImmediates } from '@test/focusStack';
import { apiUrl, setupMswServer } from '@test/mswServer';
import { flushReplies } from '@test/replies';

const server = setupMswServer();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The tests share this one store, so a score left by an earlier test would break the expected
  // initial 0.
  userScore.reset();
});

describe('the star and number', () => {
  it('shows 0 before the first reply and after a reply of 0, and redraws with each new score', () => {
    render(<ScoreStar />);
    expect(screen.getByTestId('score-value')).toHaveTextContent('0');

    act(() => userScore.fetchSuccess({ data: 0 }));
    expect(screen.getByTestId('score-value')).toHaveTextContent('0');

    act(() => userScore.fetchSuccess({ data: 245 }));
    expect(screen.getByTestId('score-value')).toHaveTextContent('245');
  });
});

describe('the header widget', () => {
  it('shows the score rules on a tap, and the X closes them', () => {
    render(<HeaderScoreStar />);
    expect(screen.queryByText('Score System')).toBeNull();

    fireEvent.press(screen.getByTestId('header-score'));
    expect(screen.getByText('Score System')).toBeTruthy();
    expect(screen.getByText(/^Score points give you access to exclusive features of Corlune\./)).toBeTruthy();

    fireEvent.press(screen.getByTestId('modal-close'));
    expect(screen.queryByText('Score System')).toBeNull();
  });
});

describe('polling', () => {
  let homeRenders = 0;
  function Home() {
    homeRenders += 1;
    useUserScoreConnect();
    return <ScoreStar />;
  }

  it('polls while home is focused, pauses under another screen, and redraws only the score', async () => {
    let score = 10;
    const reads: number[] = [];
    server.use(
      http.get(apiUrl('/v2/users/score'), () => {
        reads.push(score);
        return HttpResponse.json(score);
      }),
    );
    // These three stay real so that promise and immediate callbacks still run while the polling
    // interval waits on the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const nav = renderCoverableHome(Home, 'chat');
      await settleImmediates();
      // The query cache hands out its first result on a timer.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(reads).toHaveLength(1);
      expect(screen.getByTestId('score-value')).toHaveTextContent('10');
      const rendersAfterMount = homeRenders;

      // The handler reads this variable on each request, so the next poll, 30 seconds on, returns
      // 15.
      score = 15;
      await act(() => jest.advanceTimersByTimeAsync(30000));
      await settleImmediates();
      expect(reads).toHaveLength(2);
      expect(screen.getByTestId('score-value')).toHaveTextContent('15');
      // `Home` calls the polling hook itself, yet a new score must redraw only the observing
      // `ScoreStar` inside it.
      expect(homeRenders).toBe(rendersAfterMount);

      act(() => nav.current?.navigate('chat'));
      // Three polling intervals pass here; a poll still running under the chat screen would push
      // the count past 2.
      await act(() => jest.advanceTimersByTimeAsync(90000));
      await settleImmediates();
      expect(reads).toHaveLength(2);

      // Regaining focus triggers a read without the test moving the clock on by another interval.
      act(() => nav.current?.goBack());
      await settleImmediates();
      expect(reads).toHaveLength(3);
    } finally {
      // Restored even when an expectation fails, so later code does not inherit the fake clock.
      jest.useRealTimers();
    }
    await flushReplies();
  });
});
