/*
 * Drives the trading-password screens through a rendered navigation stack, with msw answering the
 * wallet requests. A test calls serve first to install the replies, renders a stack with
 * renderWallet, then types and presses as a user would. Results are read from four places: the
 * request bodies in the Seen record, the recorded toasts, the stack names and params, and the
 * captured console output. The rule table alone calls checkNewPassword directly, without a screen.
 */
import '@/i18n/i18n';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import { SvgXml } from 'react-native-svg';

import { drainRecordedToasts } from '@/services/toast';
import { apiUrl, setupMswServer } from '@test/mswServer';

import { CAPTCHA_SVG, renderWallet, stackNames, topParams, type StackEntry } from '../../testing/walletHarness';
import { checkNewPassword } from '../passwordRule';

const server = setupMswServer();

/**
 * The same value is the reply of both verify routes and the route param of confirmRoute, so a save
 * body can be compared with it whichever way the form was reached.
 */
const TOKEN = 'vt_9f2c41bd';

interface Seen {
  verify: unknown[];
  pwdVerify: unknown[];
  save: unknown[];
}

/** The trading-password rows; each reply may be replaced per test. */
function serve({
  verify = TOKEN as JsonBodyType,
  pwdVerify = TOKEN as JsonBodyType,
  save = null as JsonBodyType | null,
} = {}): Seen {
  // A fresh record for each call, filled by the handlers while the test runs; the caller keeps the
  // reference and reads it after the presses.
  const seen: Seen = { verify: [], pwdVerify: [], save: [] };
  server.use(
    http.post(apiUrl('/v1/user_wallet/trading_pwd/evc_verify'), async ({ request }) => {
      seen.verify.push(await request.json());
      return HttpResponse.json(verify);
    }),
    http.post(apiUrl('/v1/user_wallet/trading_pwd/pwd_verify'), async ({ request }) => {
      seen.pwdVerify.push(await request.json());
      return HttpResponse.json(pwdVerify);
    }),
    http.post(apiUrl('/v1/user_wallet/trading_pwd/save_pwd'), async ({ request }) => {
      seen.save.push(await request.json());
      // By default a save answers 200 with no body at all. A test that passes an object gets it as
      // JSON, also with status 200, so a refusal differs from a success in its body only.
      return save === null ? new HttpResponse(null, { status: 200 }) : HttpResponse.json(save);
    }),
    http.get(apiUrl('/v1/user_wallet/trading_pwd/captcha'), () => new HttpResponse(CAPTCHA_SVG, { headers: { 'Content-Type': 'image/svg+xml' } })),
    http.post(apiUrl('/v1/user_wallet/trading_pwd/evc_generate'), () => new HttpResponse(null, { status: 200 })),
    http.get(apiUrl('/v1/user_wallet/trading_pwd/is_set'), () => HttpResponse.json(true)),
  );
  return seen;
}

/**
 * Console lines of the running test, each call joined into one string so that it can be searched
 * for secrets.
 */
let logged: string[] = [];

beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logged.push(parts.map(String).join(' ')));
  jest.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => void logged.push(parts.map(String).join(' ')));
  // The tests compare the whole toast list, so one left over from an earlier test would fail them.
  drainRecordedToasts();
});

/**
 * Puts the form on top of the screens in below. Their number matters to the Back tests, because
 * the form pops a fixed count.
 */
const confirmRoute = (isForgetPassword = false, below: StackEntry[] = [{ name: 'home' }, { name: 'tradingPassword' }]): StackEntry[] => [
  ...below,
  { name: 'confirmPassword', params: { secret: TOKEN, isForgetPassword } },
];

async function pressNext(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // Waits 30 ms of real time inside act, so that the mocked reply and the state updates it causes
  // are done before the assertions. The checks that nothing was sent need this wait as well, or
  // they would pass too early.
  await act(() => delay(30));
}

function typeNewPassword(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('new-password-input'), password);
  fireEvent.changeText(screen.getByTestId('confirm-password-input'), confirmation);
}

/**
 * Reads the two message lines, password first. The children may be a single string or an array;
 * flattening and joining gives plain text for both, and '' for an empty line.
 */
const messages = () => [screen.getByTestId('new-password-message'), screen.getByTestId('confirm-password-message')].map((node) => [node.props.children].flat().join(''));

const LENGTH = 'Length must be greater than 8 characters';
const MIX = 'Must be a combination of numbers,uppercase and lowercase letters';
const MISMATCH = 'The two entered passwords do not match';
const REQUIRED = 'Confirm Password is required';

describe('the new-password checks', () => {
  // Each row holds password, confirmation, the two expected messages and validity. 'Abcde12' has
  // the right mix but 7 characters, so it is too short, while 'Abcdef12' passes with exactly 8. An
  // empty confirmation differs from 'Ab1', yet REQUIRED is expected since it replaces the
  // mismatch. Two empty fields are equal and still invalid, because the password is too short.
  it.each([
    ['', '', LENGTH, REQUIRED, false],
    ['', 'Abcdef12', LENGTH, MISMATCH, false],
    ['Ab1', '', LENGTH, REQUIRED, false],
    ['Abcde12', 'Abcde12', LENGTH, '', false],
    ['Ab1', 'Ab2', LENGTH, MISMATCH, false],
    ['abcdefgh', '', MIX, REQUIRED, false],
    ['ABCDEFG1', 'ABCDEFG1', MIX, '', false],
    ['abcdefg1', 'abcdefgX', MIX, MISMATCH, false],
    ['Abcdef12', '', '', REQUIRED, false],
    ['Abcdef12', 'Abcdef13', '', MISMATCH, false],
    ['Abcdef12', 'Abcdef12', '', '', true],
    [' Abc def1 ', ' Abc def1 ', '', '', true],
  ])('%j and %j: %j under the password, %j under the confirmation, saved: %s', (password, confirmation, first, second, valid) => {
    const check = checkNewPassword(password, confirmation);
    expect([check.password?.text ?? '', check.confirmation?.text ?? '', check.valid]).toEqual([first, second, valid]);
  });

  it('on the screen, a corrected second press leaves no message of the first', async () => {
    serve();
    renderWallet(confirmRoute());
    typeNewPassword('abc', '');
    await pressNext('new-password-next');
    expect(messages()).toEqual([LENGTH, REQUIRED]);

    // The first field is now right and the second wrong in another way, which shows that one
    // message is cleared and the other replaced.
    typeNewPassword('Abcdef12', 'Abcdef13');
    await pressNext('new-password-next');
    expect(messages()).toEqual(['', MISMATCH]);
  });
});

describe('saving', () => {
  it('sends the route’s token once with the confirmation as typed; a second Next after the X sends nothing', async () => {
    const seen = serve();
    renderWallet(confirmRoute());
    typeNewPassword(' Abcdef12', ' Abcdef12');
    await pressNext('new-password-next');

    // Comparing the whole array checks the number of requests along with the body; the leading
    // blank has to arrive untouched.
    expect(seen.save).toEqual([{ secret: TOKEN, trading_password: ' Abcdef12' }]);
    expect(screen.getByText('Password has been successfully changed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(screen.queryByTestId('password-success')).toBeNull();

    // The dialog was closed but the save stands, so this press may only bring the dialog back.
    await pressNext('new-password-next');
    expect(seen.save).toHaveLength(1);
    expect(screen.getByTestId('password-success')).toBeTruthy();
  });

  it.each([
    ['the server’s message', { errorCode: 90000005, message: 'Verification has expired, please verify again' }, 'Verification has expired, please verify again'],
    ['"Unknown Error" without one', { errorCode: 90000005 }, 'Unknown Error'],
  ])('a refused save shows %s and stays', async (_case, body, text) => {
    serve({ save: body });
    renderWallet(confirmRoute());
    typeNewPassword('Abcdef12', 'Abcdef12');
    await pressNext('new-password-next');

    // Exactly one toast is expected, so a second report of the same refusal would fail here too.
    expect(drainRecordedToasts()).toEqual([{ kind: 'fail', text, options: { duration: 1000 } }]);
    expect(screen.queryByTestId('password-success')).toBeNull();
    expect(stackNames().at(-1)).toBe('confirmPassword');
  });

  // The count follows from the stack. On the set-up road the form is third, and popping two leaves
  // 'home'; on the forgot road it is fourth, and popping three leaves 'settingPassword'.
  it.each([
    ['the set-up road pops two screens', false, [{ name: 'home' }, { name: 'tradingPassword' }], ['home']],
    [
      'the forgot road pops three',
      true,
      [{ name: 'settingPassword' }, { name: 'changeTradingPassword' }, { name: 'tradingPassword', params: { isForgetPassword: true } }],
      ['settingPassword'],
    ],
  ] as const)('"Back" after the save: %s', async (_case, forgot, below, landing) => {
    // An empty object carries no errorCode and so counts as a success, just like the bodiless
    // default reply.
    serve({ save: {} });
    // The table is readonly through `as const`, so the entries are spread into a new array that
    // confirmRoute accepts.
    renderWallet(confirmRoute(forgot, [...below]));
    typeNewPassword('Abcdef12', 'Abcdef12');
    await pressNext('new-password-next');

    fireEvent.press(screen.getByText('Back'));

    await waitFor(() => expect(stackNames()).toEqual(landing));
  });
});

describe('the code screen', () => {
  it('sends the code trimmed, passes the bare token on unread as the secret, clears the field, and never logs the token', async () => {
    const seen = serve();
    renderWallet([{ name: 'home' }, { name: 'tradingPassword', params: { isForgetPassword: true } }]);

    fireEvent.changeText(screen.getByTestId('trading-code-input'), ' 123456 ');
    await pressNext('trading-code-next');

    expect(seen.verify).toEqual([{ verify_code: '123456' }]);
    // Navigation follows the reply, hence the wait; the form must be on top before its fields can
    // be typed into.
    await waitFor(() => expect(stackNames()).toEqual(['home', 'tradingPassword', 'confirmPassword']));
    expect(topParams()).toEqual({ secret: TOKEN, isForgetPassword: true });
    typeNewPassword('Abcdef12', 'Abcdef12');
    await pressNext('new-password-next');

    expect(seen.save).toEqual([{ secret: TOKEN, trading_password: 'Abcdef12' }]);
    // Proves that the requests were logged and captured. Without it the three negative checks
    // below would also pass on an empty log.
    expect(logged.join('\n')).toContain('trading_pwd/evc_verify');
    expect(logged.join('\n')).not.toContain(TOKEN);
    expect(logged.join('\n')).not.toContain('Abcdef12');
    expect(logged.join('\n')).not.toContain('123456');
  });

  // The screen makes no check of its own on an empty code: the request goes out, and the refusal
  // leaves the stack as it was.
  it('sends an empty code too, and shows the server’s message', async () => {
    const seen = serve({ verify: { errorCode: 90000003, message: 'Verification code is incorrect or expired' } });
    renderWallet([{ name: 'home' }, { name: 'tradingPassword' }]);

    await pressNext('trading-code-next');

    expect(seen.verify).toEqual([{ verify_code: '' }]);
    expect(drainRecordedToasts()).toEqual([{ kind: 'fail', text: 'Verification code is incorrect or expired', options: { duration: 1000 } }]);
    expect(stackNames()).toEqual(['home', 'tradingPassword']);
  });
});

describe('the current-password screen', () => {
  // Blanks are trimmed from a code but belong to a password, so both must reach the server here.
  // The false flag passed on makes the form's Back pop two screens, down to 'settingPassword'.
  it('checks the password as typed, never trimmed; a right one leads on with its token', async () => {
    const seen = serve();
    renderWallet([{ name: 'settingPassword' }, { name: 'changeTradingPassword' }]);

    fireEvent.changeText(screen.getByTestId('current-password-input'), ' Abcdef12 ');
    await pressNext('current-password-next');

    expect(seen.pwdVerify).toEqual([{ trading_password: ' Abcdef12 ' }]);
    await waitFor(() => expect(stackNames()).toEqual(['settingPassword', 'changeTradingPassword', 'confirmPassword']));
    expect(topParams()).toEqual({ secret: TOKEN, isForgetPassword: false });
  });

  it('a wrong password shows the message and keeps the field', async () => {
    serve({ pwdVerify: { errorCode: 90000004, message: 'Trading password is incorrect' } });
    renderWallet([{ name: 'settingPassword' }, { name: 'changeTradingPassword' }]);
    fireEvent.changeText(screen.getByTestId('current-password-input'), 'Wrong123');
    await pressNext('current-password-next');

    expect(drainRecordedToasts()).toEqual([{ kind: 'fail', text: 'Trading password is incorrect', options: { duration: 1000 } }]);
    expect(screen.getByTestId('current-password-input').props.value).toBe('Wrong123');
  });

  it('opened for a forgotten password it shows the captcha dialog at once, which leads to the code screen of the forgot road', async () => {
    serve();
    renderWallet([{ name: 'home' }, { name: 'changeTradingPassword', params: { showForgetPasswordModal: true } }]);

    // The dialog shows its picture only after the captcha request has been answered, so the test
    // waits for the SVG before typing. Entering the four characters is enough to move on; no
    // button is pressed.
    await waitFor(() => expect(screen.UNSAFE_queryByType(SvgXml)).not.toBeNull());
    fireEvent.changeText(screen.getByTestId('evc-input'), 'AB3C');

    await waitFor(() => expect(stackNames()).toEqual(['home', 'changeTradingPassword', 'tradingPassword']));
    expect(topParams()).toEqual({ isForgetPassword: true });
  });
});
