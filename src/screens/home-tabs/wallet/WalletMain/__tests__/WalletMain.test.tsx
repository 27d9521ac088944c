/*
 * Tests the wallet's main screen as a user meets it: the wallet is rendered, a mock server answers
 * its requests, and the checks read the texts and the navigation stack. A test calls serve first,
 * because the requests start with the render, and then waits for an element or for a request count
 * before it looks at the screen. The counts matter most where something must be absent, since an
 * empty screen would pass too early. The i18n import is there for its side effect, so that labels
 * appear as words and not as keys.
 */
import '@/i18n/i18n';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';

import { WALLET_QUERY_KEY } from '@/api/wallet';
import { userScore } from '@/stores/UserScore';
import { apiUrl, setupMswServer } from '@test/mswServer';

import { renderWallet, stackNames, testNavigation } from '../../testing/walletHarness';

const server = setupMswServer();

type Body = JsonBodyType;

interface Served {
  walletInfo: number;
  zorInfo: number;
}

/** The main screen's three reads; each body may be changed per test. */
function serve({
  wallet = { coin_infos: [], total_usdt_value: '0' } as Body,
  zor = { active_zor: 1, locked_zor: [] } as Body,
  isSet = (() => HttpResponse.json(false)) as () => Response | Promise<Response>,
} = {}): Served {
  // The handlers below count into this same object after serve has returned. A test must therefore
  // keep the object and read its fields later; numbers copied out of it would stay at 0.
  const served = { walletInfo: 0, zorInfo: 0 };
  // Handlers added with server.use come before those already there, so a body given by the test
  // wins.
  server.use(
    http.get(apiUrl('/v1/user_wallet/get_user_wallet_info'), () => {
      // Counts when the request arrives, before the body is sent. Waiting for the count alone does
      // not mean that the screen has drawn the answer.
      served.walletInfo += 1;
      return HttpResponse.json(wallet);
    }),
    http.get(apiUrl('/v1/user_wallet/zor/info'), () => {
      served.zorInfo += 1;
      return HttpResponse.json(zor);
    }),
    http.get(apiUrl('/v1/user_wallet/trading_pwd/is_set'), isSet),
    http.get(apiUrl('/v1/user_wallet/trading_pwd/captcha'), () => new HttpResponse('<svg xmlns="http://www.w3.org/2000/svg"/>')),
  );
  return served;
}

/**
 * A coin made without a value has no such key on the wire, because JSON leaves undefined fields
 * out.
 */
const coin = (display_code: string, abs_amount: Body, value?: number) => ({ display_code, icon_url: '', abs_amount, value });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The store is a module-level object that outlives a render; without the reset the score of 120
  // set in one test would still be there in the next.
  userScore.reset();
});

describe('the ZOR card', () => {
  it('totals active and locked ZOR in decimal: 0.1 and 0.2 make 0.3', async () => {
    // As plain JavaScript numbers 0.1 + 0.2 is 0.30000000000000004; the expected text is the
    // decimal sum.
    serve({ zor: { active_zor: 0.1, locked_zor: [{ locked_zor: 0.2, unlock_date: '2027-01-01' }] } });
    renderWallet();

    expect(await screen.findByTestId('zor-total')).toHaveTextContent('0.3');
    // The answer has been drawn by now, so the missing lines show that the card starts closed and
    // not that it is still loading.
    expect(screen.queryAllByTestId('zor-detail')).toHaveLength(0);
  });

  it('opens on a press: the Active line first, then each locked portion in order with its unlock date', async () => {
    serve({
      zor: {
        active_zor: 5,
        locked_zor: [
          { locked_zor: 1, unlock_date: '2027-01-01' },
          { locked_zor: 2, unlock_date: '2027-02-01' },
          { locked_zor: 3, unlock_date: '2027-03-01' },
        ],
      },
    });
    renderWallet();
    // 5 active and 1 + 2 + 3 locked make 11.
    expect(await screen.findByTestId('zor-total')).toHaveTextContent('11');

    fireEvent.press(screen.getByTestId('zor-balance'));

    const lines = screen.getAllByTestId('zor-detail');
    expect(lines).toHaveLength(4);
    expect(within(lines[0]).getByText('Active')).toBeTruthy();
    expect(within(lines[0]).getByText('5')).toBeTruthy();
    // The line is built from one template string, so children is that whole string. Text and date
    // as separate children would make it an array, and this comparison would fail.
    expect(lines.slice(1).map((line) => within(line).getByText(/^Unlock at /).props.children)).toEqual([
      'Unlock at 2027-01-01',
      'Unlock at 2027-02-01',
      'Unlock at 2027-03-01',
    ]);
  });

  it('a failure body leaves the card with its first row only', async () => {
    // The failure comes with HTTP status 200, so only its shape, without a locked_zor list, tells
    // it from a balance.
    const served = serve({ zor: { errorCode: 90000008, message: 'No wallet access' } });
    renderWallet();
    await waitFor(() => expect(served.zorInfo).toBe(1));
    // The request has arrived but its answer may still be on the way. The 20 ms let the body reach
    // the card; without them the missing total would prove nothing.
    await act(() => delay(20));

    expect(screen.getByText('$ZOR Balance')).toBeTruthy();
    expect(screen.queryByTestId('zor-total')).toBeNull();
  });

  it('closes again after a visit to SCORE, where the score shows', async () => {
    serve({ zor: { active_zor: 1, locked_zor: [] } });
    // Writes the score straight into the store, so the SCORE tab has a number to show without a
    // request.
    userScore.fetchSuccess({ data: 120 });
    renderWallet();
    await screen.findByTestId('zor-total');
    fireEvent.press(screen.getByTestId('zor-balance'));
    // An empty locked list still leaves the Active line, hence one line and not none.
    expect(screen.getAllByTestId('zor-detail')).toHaveLength(1);

    fireEvent.press(screen.getByText('SCORE'));
    expect(screen.getByTestId('wallet-score')).toHaveTextContent('120');
    fireEvent.press(screen.getByText('WALLET'));

    expect(await screen.findByTestId('zor-total')).toBeTruthy();
    // The open state belongs to the mounted card, so it is gone after the visit to the other tab,
    // while the total is shown again.
    expect(screen.queryAllByTestId('zor-detail')).toHaveLength(0);
  });
});

describe('the other balances', () => {
  // '0.00' stands beside '0' because a comparison of texts would let it through: the total must be
  // judged by its value. The last one has 18 decimals, more than a JavaScript number can hold, so
  // turning it into a number on the way would change the digits and fail the check.
  it.each([
    ['0', false],
    ['0.00', false],
    ['1900.123456789012345678', true],
  ])('a USD total of %s shows the amount: %s', async (total, shown) => {
    const served = serve({ wallet: { coin_infos: [], total_usdt_value: total } });
    renderWallet();
    await waitFor(() => expect(served.walletInfo).toBe(1));
    await act(() => delay(20));

    expect(screen.getByText('Other Balance')).toBeTruthy();
    if (shown) {
      expect(screen.getByTestId('other-balance-total')).toHaveTextContent(total);
      expect(screen.getByText('USD')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('other-balance-total')).toBeNull();
      expect(screen.queryByText('USD')).toBeNull();
    }
  });

  it('no coins: no coin card at all, sort switch included', async () => {
    const served = serve({ wallet: { coin_infos: [], total_usdt_value: '0' } });
    renderWallet();
    await waitFor(() => expect(served.walletInfo).toBe(1));

    expect(screen.queryByText('Other Token')).toBeNull();
    expect(screen.queryByTestId('coin-sort')).toBeNull();
  });

  it('lists coins in the server’s order, sorted by code while the switch is on, with amounts and worth as they come', async () => {
    // The coins cover three cases: a string with more digits than a number can hold, a number that
    // JavaScript itself would print as 1e-7, and a coin without a worth.
    serve({
      wallet: {
        coin_infos: [coin('USDT', '1000.123456789012345678', 1000.12), coin('ETH', 0.0000001, 0.0003), coin('BTC', '0.01')],
        total_usdt_value: '1000',
      },
    });
    renderWallet();
    // The pattern matches any text that is not empty, and matches come in tree order, so the first
    // one in a row is its amount with the code.
    const order = () => screen.getAllByTestId('balance-item').map((row) => within(row).getAllByText(/./)[0].props.children);

    await waitFor(() => expect(order()).toEqual(['1000.123456789012345678 USDT', '0.0000001 ETH', '0.01 BTC']));
    // The worth of 1000.12 is shown with a thousands separator and filled up to four decimals.
    expect(screen.getByText('$ 1,000.1200')).toBeTruthy();
    // A coin without a worth shows the dollar sign alone.
    expect(within(screen.getAllByTestId('balance-item')[2]).getByText('$ ')).toBeTruthy();

    fireEvent.press(screen.getByTestId('coin-sort'));
    expect(order()).toEqual(['0.01 BTC', '0.0000001 ETH', '1000.123456789012345678 USDT']);
    fireEvent.press(screen.getByTestId('coin-sort'));
    // The server's order is back after the second press. Sorting the received list in place would
    // lose that order and fail here.
    expect(order()).toEqual(['1000.123456789012345678 USDT', '0.0000001 ETH', '0.01 BTC']);
  });

  it('a coin entry that is no record is left out; the others list and sort', async () => {
    // The null and the string stand between two good coins, so the test covers the sort as well as
    // the list: reading a code from null would throw.
    serve({ wallet: { coin_infos: [coin('USDT', '5'), null, 'x', coin('BTC', '1')], total_usdt_value: '6' } });
    renderWallet();
    const order = () => screen.getAllByTestId('balance-item').map((row) => within(row).getAllByText(/./)[0].props.children);

    await waitFor(() => expect(order()).toEqual(['5 USDT', '1 BTC']));
    fireEvent.press(screen.getByTestId('coin-sort'));
    expect(order()).toEqual(['1 BTC', '5 USDT']);
  });
});

describe('the header', () => {
  it('Withdraw before the password answer has come opens the set-password dialog, even for a user who has one', async () => {
    // The 300 ms hold the answer back until after the press, so the header has to decide without
    // knowing that a password exists.
    serve({
      isSet: async () => {
        await delay(300);
        return HttpResponse.json(true);
      },
    });
    renderWallet();

    fireEvent.press(await screen.findByText('Withdraw'));

    expect(await screen.findByText('PASSWORD')).toBeTruthy();
    expect(screen.getByText('You need to set a trading password in order to withdraw')).toBeTruthy();
    // The dialog is no route of its own; the stack still ends at the main screen.
    expect(stackNames()).toEqual(['wallet', 'wallet/walletMain']);
  });

  it('Withdraw with a password set opens the chooser; Deposit opens the coin choice', async () => {
    serve({ isSet: () => HttpResponse.json(true) });
    const { client } = renderWallet();
    // The header decides on the answer it holds when pressed.
    await waitFor(() => expect(client.getQueryData(WALLET_QUERY_KEY.isSet)).toBe(true));

    fireEvent.press(screen.getByText('Withdraw'));
    await waitFor(() => expect(stackNames()).toEqual(['wallet', 'wallet/walletMain', 'wallet/withdraw']));
    // Goes back first, so that Deposit is pressed on the main screen and the chooser is no longer
    // in the stack.
    act(() => testNavigation.goBack());
    fireEvent.press(screen.getByText('Deposit'));
    await waitFor(() => expect(stackNames()).toEqual(['wallet', 'wallet/walletMain', 'wallet/depositCoinSelect']));
  });
});

describe('polling', () => {
  // Fake timers are switched on for this group only. The tests above wait in real time with delay,
  // which would never end under a clock that stands still.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The async form lets promises settle between timers, so a request started by the interval can
  // be answered within the same wait; act takes in the redraws this causes.
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('asks both balances every 20 s while the screen is focused, stops under another screen, and asks at once on return', async () => {
    const served = serve();
    renderWallet();
    await wait(100);
    expect(served).toEqual({ walletInfo: 1, zorInfo: 1 });

    // One full interval after the first read, so both counts go up by exactly one.
    await wait(20000);
    expect(served).toEqual({ walletInfo: 2, zorInfo: 2 });

    act(() => testNavigation.navigate('wallet', { screen: 'walletHistory' } as never));
    server.use(http.get(apiUrl('/v2/user_wallet/get_user_deposit_withdraw_records'), () => HttpResponse.json({ records: [], cursor: '' })));
    // 60 s would hold three more rounds of 20 s; unchanged counts show that the polling rests
    // while another screen is on top.
    await wait(60000);
    expect(served).toEqual({ walletInfo: 2, zorInfo: 2 });

    act(() => testNavigation.goBack());
    await wait(100);
    // Only 100 ms have passed since the return, far less than an interval, so the third read comes
    // from the screen regaining focus.
    expect(served).toEqual({ walletInfo: 3, zorInfo: 3 });
  });
});
