/*
 * Drives the captcha dialog through real component code and a mocked HTTP server, with Jest's fake
 * timers in charge of the clock. Requests are recorded by the handlers that `serve` installs, so a
 * test installs its replies first, then opens the dialog, acts on it and reads what was sent. Time
 * moves only through `wait`, which lets the tests check the 500 ms debounce to the exact moment.
 * The mocked replies don't depend on the typed answer, so acceptance or refusal is set by each
 * test.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { Modal } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { apiUrl, setupMswServer } from '@test/mswServer';

import { CaptchaModal, type CaptchaModalProps } from '../CaptchaModal';

const server = setupMswServer();

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><text>AB3C</text></svg>';

interface Seen {
  pictures: number;
  sends: unknown[];
}

/** The captcha picture, and the code request answered with `reply` (empty body: the code went out). */
function serve(reply: () => Response = () => new HttpResponse(null, { status: 200 })): Seen {
  // The handlers keep changing this same object after it is returned, so a test can read it again
  // after each step.
  const seen: Seen = { pictures: 0, sends: [] };
  server.use(
    http.get(apiUrl('/login/captcha/generate'), () => {
      seen.pictures += 1;
      return new HttpResponse(SVG, { headers: { 'Content-Type': 'image/svg+xml' } });
    }),
    http.post(apiUrl('/login/evc/generate'), async ({ request }) => {
      // The body is recorded before the reply is built, so refused sends count too.
      seen.sends.push(await request.json());
      return reply();
    }),
  );
  return seen;
}

/**
 * Holds `visible` as real state, so `setVisible(false)` actually closes the dialog. The props are
 * spread last and can override any default.
 */
function Dialog(props: Partial<CaptchaModalProps>) {
  const [visible, setVisible] = useState(true);
  return <CaptchaModal visible={visible} setVisible={setVisible} email="ann@corlune.test" {...props} />;
}

/**
 * The async timer call also lets promises settle between timers, so `wait(0)` is enough for a
 * mocked reply to arrive. `act` applies the state updates that follow; the result must be awaited.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Opens the dialog and lets its first picture arrive. */
async function open(props: Partial<CaptchaModalProps>) {
  render(<Dialog {...props} />);
  await wait(0);
}
const input = () => screen.getByTestId('captcha-input');

beforeEach(() => {
  // Fake timers go in before anything renders, so that the debounce timers run on the clock that
  // `wait` advances.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

it('three SEND taps within 500 ms send one request, 500 ms after the last, with the answer as typed', async () => {
  const seen = serve();
  const push = jest.fn();
  await open({ navigation: { push } });

  // The trailing space is deliberate: it counts as the fourth character and must reach the server
  // untrimmed.
  fireEvent.changeText(input(), 'aB3 ');
  // The taps fall at 0, 200 and 400 ms and the loop ends at 600. A timer not restarted by later
  // taps would have fired at 500, so the empty list below proves the restart.
  for (let i = 0; i < 3; i++) {
    fireEvent.press(screen.getByTestId('captcha-send'));
    await wait(200);
  }
  expect(seen.sends).toEqual([]);
  // 600 + 300 = 900 ms, which is exactly 500 after the last tap.
  await wait(300);

  expect(seen.sends).toEqual([{ email: 'ann@corlune.test', captcha_text: 'aB3 ' }]);
  expect(push).toHaveBeenCalledWith('password', { email: 'ann@corlune.test' });
  expect(screen.queryByTestId('captcha-modal')).toBeNull();
});

it('SEND stays disabled until the answer has 4 characters', async () => {
  serve();
  await open({ navigation: { push: jest.fn() } });
  for (const text of ['', 'a', 'ab', 'abc']) {
    fireEvent.changeText(input(), text);
    expect(screen.getByTestId('captcha-send')).toBeDisabled();
  }
  fireEvent.changeText(input(), 'abcd');
  expect(screen.getByTestId('captcha-send')).toBeEnabled();
});

it('a refusal shows its message under the field, and the next edit clears it', async () => {
  serve(() => HttpResponse.json({ errorCode: 90000002, message: 'Captcha is incorrect' }));
  const push = jest.fn();
  await open({ navigation: { push } });

  fireEvent.changeText(input(), 'abcd');
  // The keyboard's submit shares the debounced sender with SEND, hence the full 500 ms wait.
  fireEvent(input(), 'submitEditing');
  await wait(500);

  expect(screen.getByTestId('captcha-error')).toHaveTextContent('Captcha is incorrect');
  expect(push).not.toHaveBeenCalled();
  // Three characters are enough here: in send mode any edit clears the error.
  fireEvent.changeText(input(), 'abc');
  expect(screen.getByTestId('captcha-error')).toHaveTextContent('');
});

it('in resend mode the fourth character sends at once, and typing it again sends again', async () => {
  const seen = serve(() => HttpResponse.json({ errorCode: 90000002, message: 'wrong' }));
  const cb = jest.fn();
  await open({ type: 'resend', cb });
  expect(screen.queryByTestId('captcha-send')).toBeNull();

  fireEvent.changeText(input(), 'abcd');
  // No debounce applies on this path, so the request goes out without moving the clock.
  await wait(0);
  expect(seen.sends).toHaveLength(1);
  expect(screen.getByTestId('captcha-error')).toHaveTextContent('wrong');

  // Dropping to three characters clears the message and sends nothing; the next fourth character
  // then triggers a second request.
  fireEvent.changeText(input(), 'abc');
  expect(screen.getByTestId('captcha-error')).toHaveTextContent('');
  fireEvent.changeText(input(), 'abce');
  await wait(0);
  expect(seen.sends).toEqual([
    { email: 'ann@corlune.test', captcha_text: 'abcd' },
    { email: 'ann@corlune.test', captcha_text: 'abce' },
  ]);
  expect(cb).not.toHaveBeenCalled();
});

it('a resend that goes out closes the dialog and runs the callback, without navigating', async () => {
  serve();
  const cb = jest.fn();
  const push = jest.fn();
  // `navigation` is passed although resend mode has no use for it, so that the missing push is
  // down to the mode and not to a missing prop.
  await open({ type: 'resend', cb, navigation: { push } });

  fireEvent.changeText(input(), 'abcd');
  await wait(0);

  expect(cb).toHaveBeenCalledTimes(1);
  expect(push).not.toHaveBeenCalled();
  expect(screen.queryByTestId('captcha-modal')).toBeNull();
});

it('"Renew Code" tapped twice within 500 ms asks for one new picture and keeps the answer', async () => {
  const seen = serve();
  await open({ navigation: { push: jest.fn() } });
  // Opening the dialog has already fetched one picture, so the counts below start from 1.
  expect(seen.pictures).toBe(1);

  fireEvent.changeText(input(), 'ab');
  fireEvent.press(screen.getByTestId('captcha-renew'));
  await wait(300);
  fireEvent.press(screen.getByTestId('captcha-renew'));
  await wait(300);
  // 600 ms have passed since the first tap, long enough for a delayed second request to show up if
  // there were one.
  expect(seen.pictures).toBe(2);
  expect(input()).toHaveProp('value', 'ab');

  await wait(300);
  // This tap comes 600 ms after the previous one and must fetch at once, since `wait(0)` leaves no
  // time for a delayed call.
  fireEvent.press(screen.getByTestId('captcha-renew'));
  await wait(0);
  expect(seen.pictures).toBe(3);
});

it('the system back action closes the dialog and drops a send still waiting', async () => {
  const seen = serve();
  const push = jest.fn();
  await open({ navigation: { push } });

  fireEvent.changeText(input(), 'abcd');
  fireEvent.press(screen.getByTestId('captcha-send'));
  // Calls the handler that the platform's `Modal` runs on a system back action. No time has passed
  // since the tap, so the send is still pending.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  // Twice the debounce time, so a send that was not cancelled would have gone out by now.
  await wait(1000);

  expect(screen.queryByTestId('captcha-modal')).toBeNull();
  expect(seen.sends).toEqual([]);
  expect(push).not.toHaveBeenCalled();
});

it('a picture reply that is not text keeps the last picture and shows its message', async () => {
  // Only the first request gets a picture; each later one gets a JSON error body, still with
  // status 200.
  let pictures = 0;
  server.use(
    http.get(apiUrl('/login/captcha/generate'), () =>
      ++pictures === 1
        ? new HttpResponse(SVG, { headers: { 'Content-Type': 'image/svg+xml' } })
        : HttpResponse.json({ errorCode: 90000001, message: 'Try again later' }),
    ),
  );
  await open({ navigation: { push: jest.fn() } });
  expect(screen.UNSAFE_getByType(SvgXml).props.xml).toBe(SVG);

  fireEvent.press(screen.getByTestId('captcha-renew'));
  await wait(0);

  expect(screen.getByTestId('captcha-error')).toHaveTextContent('Try again later');
  expect(screen.UNSAFE_getByType(SvgXml).props.xml).toBe(SVG);
});
