/*
 * Exercises the captcha dialog on its own and then the settings row inside the wallet stack, with
 * the server's replies mocked by MSW. `serve` installs the captcha and code-request handlers and
 * returns a record that they fill as requests arrive. Dialog tests go through `open`, which mounts
 * the dialog and waits for its picture before anything is typed. Row tests render a real stack
 * instead and judge the outcome by the names of the screens on it.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { useState } from 'react';
import { SvgXml } from 'react-native-svg';

import { apiWithdrawCaptcha, apiWithdrawEvcGenerate } from '@/api/wallet';
import { EvcModalContent, type EvcModalContentProps } from '@/components/EmailedCode/EvcModalContent';
import { apiUrl, setupMswServer } from '@test/mswServer';

import { CAPTCHA_SVG, renderWallet, stackNames } from '../../testing/walletHarness';

const server = setupMswServer();

/**
 * What the handlers saw: the number of pictures served, and the parsed body of each code request
 * in order of arrival.
 */
interface Seen {
  pictures: number;
  sends: unknown[];
}

/** The trading-password captcha and code request; `reply` answers the reading (empty: the code went out). */
function serve(reply: () => Response | Promise<Response> = () => new HttpResponse(null, { status: 200 }), prefix = 'trading_pwd'): Seen {
  // The same object is returned and later changed by the handlers, so a test can keep its
  // reference and read current counts at any point.
  const seen: Seen = { pictures: 0, sends: [] };
  server.use(
    http.get(apiUrl(`/v1/user_wallet/${prefix}/captcha`), () => {
      seen.pictures += 1;
      return new HttpResponse(CAPTCHA_SVG, { headers: { 'Content-Type': 'image/svg+xml' } });
    }),
    http.post(apiUrl(`/v1/user_wallet/${prefix}/evc_generate`), async ({ request }) => {
      seen.sends.push(await request.json());
      return reply();
    }),
  );
  return seen;
}

/**
 * Holds the visibility that an opener would hold, so a `setVisible(false)` from the dialog really
 * unmounts it and the tests can check that it is gone. The props are spread last, which lets a
 * test replace even `setVisible`.
 */
function Dialog(props: Partial<EvcModalContentProps>) {
  const [visible, setVisible] = useState(true);
  return visible ? <EvcModalContent setVisible={setVisible} {...props} /> : null;
}

const input = () => screen.getByTestId('evc-input');
const errorLine = () => screen.getByTestId('evc-error');

/**
 * Resolves once the first captcha picture is drawn, so by then one captcha request has been
 * answered.
 */
async function open(props: Partial<EvcModalContentProps> = {}) {
  render(<Dialog {...props} />);
  await waitFor(() => expect(screen.UNSAFE_queryByType(SvgXml)).not.toBeNull());
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('EvcModalContent', () => {
  it('the fourth character sends the reading as typed; the e-mailed code closes the dialog and hands over once', async () => {
    const seen = serve();
    const onRoute = jest.fn();
    await open({ onRoute });
    expect(screen.getByText('Verification')).toBeTruthy();

    // Three characters must send nothing. The fourth is a blank on purpose: the body has to hold
    // 'aB3 ' with the blank, which proves the reading is not trimmed.
    fireEvent.changeText(input(), 'aB3');
    expect(seen.sends).toEqual([]);
    fireEvent.changeText(input(), 'aB3 ');

    await waitFor(() => expect(onRoute).toHaveBeenCalledTimes(1));
    expect(seen.sends).toEqual([{ captcha_text: 'aB3 ' }]);
    expect(screen.queryByTestId('evc-modal')).toBeNull();
  });

  it('a refused reading shows the message and keeps the answer; "Renew Code" brings a new picture, clears the answer and keeps the message', async () => {
    const seen = serve(() => HttpResponse.json({ errorCode: 90000002, message: 'Captcha is incorrect' }));
    const onRoute = jest.fn();
    await open({ onRoute });

    fireEvent.changeText(input(), 'ZZZZ');
    await waitFor(() => expect(errorLine()).toHaveTextContent('Captcha is incorrect'));
    expect(input().props.value).toBe('ZZZZ');

    fireEvent.press(screen.getByTestId('evc-renew'));
    // Two pictures are the one loaded on opening plus the renewed one. The empty field is awaited
    // separately, because the handler counts a picture before the dialog has received it.
    await waitFor(() => expect(seen.pictures).toBe(2));
    await waitFor(() => expect(input().props.value).toBe(''));
    expect(errorLine()).toHaveTextContent('Captcha is incorrect');
    expect(onRoute).not.toHaveBeenCalled();
  });

  // Two characters are below the four that send by themselves, so only the submit key can cause
  // this request.
  it('the keyboard’s submit key sends a short reading unchanged', async () => {
    const seen = serve(() => HttpResponse.json({ errorCode: 90000002, message: 'Captcha is incorrect' }));
    await open();

    fireEvent.changeText(input(), 'ab');
    fireEvent(input(), 'submitEditing');

    await waitFor(() => expect(seen.sends).toEqual([{ captcha_text: 'ab' }]));
  });

  it.each([
    ['{}', () => HttpResponse.json({})],
    ['null', () => HttpResponse.json(null)],
  ])('a body of %s is no code: the dialog stays, with nothing in red', async (_case, reply) => {
    serve(reply);
    const onRoute = jest.fn();
    await open({ onRoute });

    fireEvent.changeText(input(), 'AB3C');
    // The expected result is that nothing changes, which leaves no event to wait for; a short real
    // delay gives the reply time to arrive before the checks.
    await act(() => delay(30));

    expect(onRoute).not.toHaveBeenCalled();
    expect(screen.getByTestId('evc-modal')).toBeTruthy();
    expect(errorLine()).toHaveTextContent('');
  });

  it('a captcha body that is not text keeps the picture and shows its message', async () => {
    const seen = serve();
    await open();
    // MSW tries the handlers added last first, so this one takes over from the handler in `serve`.
    // It does not count, which is why `seen.pictures` stays at 1 after the renewal.
    server.use(http.get(apiUrl('/v1/user_wallet/trading_pwd/captcha'), () => HttpResponse.json({ errorCode: 90000099, message: 'Forced failure' })));

    fireEvent.press(screen.getByTestId('evc-renew'));

    await waitFor(() => expect(errorLine()).toHaveTextContent('Forced failure'));
    expect(screen.UNSAFE_getByType(SvgXml).props.xml).toBe(CAPTCHA_SVG);
    expect(seen.pictures).toBe(1);
  });

  it('uses the requests it is given', async () => {
    // Passing undefined keeps the default empty reply, while the prefix moves both handlers to the
    // withdraw paths. One picture and one send in the record therefore show that the dialog used
    // the functions passed in.
    const seen = serve(undefined, 'withdraw');
    const onRoute = jest.fn();
    await open({ captchaRequest: apiWithdrawCaptcha, generateRequest: apiWithdrawEvcGenerate, onRoute });

    fireEvent.changeText(input(), 'AB3C');

    await waitFor(() => expect(onRoute).toHaveBeenCalledTimes(1));
    expect(seen).toEqual({ pictures: 1, sends: [{ captcha_text: 'AB3C' }] });
  });
});

describe('SettingPassword', () => {
  const row = () => screen.getByTestId('setting-password-row');

  it('shows nothing at the right until the answer comes, and a press meanwhile opens the set-up dialog', async () => {
    serve();
    server.use(
      http.get(apiUrl('/v1/user_wallet/trading_pwd/is_set'), async () => {
        // Holds the answer back long enough for the two label checks and the press to happen while
        // it is still pending.
        await delay(200);
        return HttpResponse.json(true);
      }),
    );
    renderWallet([{ name: 'settingPassword' }]);

    expect(screen.queryByText('Change')).toBeNull();
    expect(screen.queryByText('Setup')).toBeNull();
    fireEvent.press(row());

    expect(await screen.findByTestId('evc-modal')).toBeTruthy();
    // The server's answer is going to be true, yet the early press must not have navigated to the
    // change screen.
    expect(stackNames()).toEqual(['settingPassword']);
  });

  it('"Change" with a password set leads to the change screen', async () => {
    server.use(http.get(apiUrl('/v1/user_wallet/trading_pwd/is_set'), () => HttpResponse.json(true)));
    renderWallet([{ name: 'settingPassword' }]);

    fireEvent.press(await screen.findByText('Change'));

    await waitFor(() => expect(stackNames()).toEqual(['settingPassword', 'changeTradingPassword']));
  });

  // A failed query is treated like "no password set", so both cases end in the same label and the
  // same road.
  it.each([
    ['false', () => HttpResponse.json(false)],
    ['a failed request', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
  ])('"Setup" after %s; the dialog’s code leads to the code screen', async (_case, reply) => {
    serve();
    server.use(http.get(apiUrl('/v1/user_wallet/trading_pwd/is_set'), reply));
    // With fake timers, ten seconds of retry waits pass at once; the plain `false` case goes
    // through the same steps without needing them.
    jest.useFakeTimers();
    renderWallet([{ name: 'settingPassword' }]);
    // Past the query cache's retries of a failed request.
    await act(() => jest.advanceTimersByTimeAsync(10000));
    // Real timers must be back before the dialog opens, so that its requests and the waits below
    // run on the actual clock.
    jest.useRealTimers();

    fireEvent.press(await screen.findByText('Setup'));
    await waitFor(() => expect(screen.UNSAFE_queryByType(SvgXml)).not.toBeNull());
    fireEvent.changeText(input(), 'AB3C');

    await waitFor(() => expect(stackNames()).toEqual(['settingPassword', 'tradingPassword']));
  });
});
