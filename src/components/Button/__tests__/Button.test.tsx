/*
 * Exercises the two ways the button guards its handler. With a window above 0 the tests move a
 * fake clock between taps and count the runs. With window 0 they hold the handler's promise open,
 * so the button can be examined while it is busy and again after the promise settles. The last
 * cases check the flags that block taps outright.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Button } from '@/components/Button/Button';

/**
 * The Promise constructor runs its callback at once, so both functions are set before they are
 * returned; the `!` marks only tell the type checker so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Ends the handler's request and lets the button's own follow-up finish. */
async function settle(end: () => void) {
  // The zero timeout lets the pending promise steps run first, so the button's `finally` has reset
  // its state before `act` returns. It needs real timers; under fake ones the wait would not end.
  await act(async () => {
    end();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('Button with a window', () => {
  // The tap filter sets no timer and only compares `Date.now()` readings; the fake timers move
  // that clock too.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each step: ms since the previous tap, and whether that tap fires.
  it.each([
    ['the first tap fires at once', [[0, true]]],
    ['a tap 100 ms later is dropped', [[0, true], [100, false]]],
    ['a dropped tap restarts the window', [[0, true], [100, false], [250, false]]],
    ['a tap 300 ms after the last tap fires', [[0, true], [100, false], [250, false], [300, true]]],
    ['a tap 299 ms after the last tap is still dropped', [[0, true], [299, false], [299, false]]],
  ] as const)('%s', (_name, taps) => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress}>
        <Text>Tap</Text>
      </Button>,
    );
    let fired = 0;
    for (const [gap, fires] of taps) {
      act(() => jest.advanceTimersByTime(gap));
      fireEvent.press(screen.getByText('Tap'));
      // The expected count is a running total, so a dropped tap must leave it unchanged. In the
      // fourth row the taps come at 0, 100, 350 and 650 ms, and only the first and last fire.
      if (fires) fired++;
      expect(onPress).toHaveBeenCalledTimes(fired);
    }
  });

  it('uses the window it is given', () => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress} debounceTime={500}>
        <Text>Renew Code</Text>
      </Button>,
    );
    fireEvent.press(screen.getByText('Renew Code'));
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByText('Renew Code'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The dropped tap at 400 ms restarted the window, so the next one fires at 900 ms, exactly 500
    // later.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByText('Renew Code'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('Button with window 0', () => {
  it('refuses taps while its handler runs and takes them again after', async () => {
    const run = deferred();
    // Later runs stay pending: the test only counts them.
    const onPress = jest.fn(() => new Promise<void>(() => {})).mockReturnValueOnce(run.promise);
    render(
      <Button onPress={onPress} debounceTime={0}>
        <Text>Send</Text>
      </Button>,
    );
    fireEvent.press(screen.getByText('Send'));
    fireEvent.press(screen.getByText('Send'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeDisabled();

    await settle(run.resolve);
    expect(screen.getByRole('button')).toBeEnabled();
    fireEvent.press(screen.getByText('Send'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('becomes usable again when its handler fails', async () => {
    const run = deferred();
    // Later runs stay pending: the test only counts them.
    const onPress = jest.fn(() => new Promise<void>(() => {})).mockReturnValueOnce(run.promise);
    render(
      <Button onPress={onPress} debounceTime={0}>
        <Text>Send</Text>
      </Button>,
    );
    fireEvent.press(screen.getByText('Send'));
    await settle(() => run.reject(new Error('request failed')));
    expect(screen.getByRole('button')).toBeEnabled();
    fireEvent.press(screen.getByText('Send'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // The default window would let a first tap through, so a count of zero is due to the flag.
  it.each([{ disabled: true }, { loading: true }])('takes no tap with %p', (flags) => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress} {...flags}>
        <Text>Send</Text>
      </Button>,
    );
    fireEvent.press(screen.getByText('Send'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
