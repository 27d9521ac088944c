/*
 * Checks, for the code screen and the current-password screen, that repeated submits during a
 * running check produce a single request. The reply is held back so that the check is still open
 * for every press, then released by hand to let the screen move on.
 */
import '@/i18n/i18n';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { apiUrl, setupMswServer } from '@test/mswServer';
import { flushReplies, holdReplies } from '@test/replies';

import { renderWallet, stackNames } from '../../testing/walletHarness';

const server = setupMswServer();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('one press, one verification', () => {
  it.each([
    ['the code screen', 'tradingPassword', 'trading-code-input', 'trading-code-next', '/v1/user_wallet/trading_pwd/evc_verify'],
    ['the current-password screen', 'changeTradingPassword', 'current-password-input', 'current-password-next', '/v1/user_wallet/trading_pwd/pwd_verify'],
  ] as const)('on %s, the return key and Next pressed while the check runs send one request', async (_screen, route, field, next, path) => {
    // Holds every reply on this path until the test releases it, and counts the requests that
    // arrive.
    const check = holdReplies(server, 'post', path);
    server.use(http.get(apiUrl('/v1/user_wallet/trading_pwd/captcha'), () => new HttpResponse('<svg xmlns="http://www.w3.org/2000/svg"/>')));
    renderWallet([{ name: 'home' }, { name: route }]);

    fireEvent.changeText(screen.getByTestId(field), 'Abcdef12');
    fireEvent(screen.getByTestId(field), 'submitEditing');
    fireEvent.press(screen.getByTestId(next));
    fireEvent(screen.getByTestId(field), 'submitEditing');
    // Lets pending work settle first, so a second request would already be counted by the check
    // below.
    await act(() => flushReplies());
    expect(check.count).toBe(1);

    await act(() => check.requests[0].reply('vt_one_token'));
    expect(check.count).toBe(1);
    expect(stackNames()).toEqual(['home', route, 'confirmPassword']);
  });
});
