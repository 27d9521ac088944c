/*
 * Renders the two record screens with hand-made records and checks their rows, status badges, copy
 * buttons, address-book toggle and links to a person's profile. A record goes in as route params,
 * and a fake server answers the requests that follow. The address-book tests use a small server
 * that remembers its entries, so an icon can turn because of a reload and not just because of the
 * tap. The stores and the recorded toasts live outside the tests and are emptied before each one.
 */
import '@/i18n/i18n';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { delay, http, HttpResponse } from 'msw';

import type { WalletRecord } from '@/api/wallet';
import { drainRecordedToasts } from '@/services/toast';
import { addressListStore } from '@/stores/AddressListStore';
import { contactAddressListStore } from '@/stores/ContactAddressListStore';
import { apiUrl, setupMswServer } from '@test/mswServer';

import { renderWallet, stackNames, topParams } from '../../testing/walletHarness';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const server = setupMswServer();

const ADDRESS = '0x8f3a1c2b4d5e6f708192a3b4c5d6e7f8091a2b3c';
/**
 * 2 + 64 = 66 characters, long enough to be shortened in its row.
 */
const TXID = '0x' + 'ab'.repeat(32);

/**
 * The given fields are spread last and win over the defaults. An explicit undefined wins as well,
 * which is how the tests take out `coin` or `tx_detail`.
 */
const deposit = (data: Partial<WalletRecord['data']> = {}): WalletRecord => ({
  transaction_type: 'deposit',
  data: {
    abs_amount: '250.5',
    display_code: 'USDT',
    status: 'success',
    created_time: Date.UTC(2026, 0, 2, 3, 4, 5),
    cobo_id: 'cobo_1',
    coin: 'ETH_USDT',
    confirmed_num: 3,
    confirming_threshold: 20,
    tx_detail: { txid: TXID },
    source_address_detail: ADDRESS,
    ...data,
  },
});

const sender = { user_id: 'u7', email: 'benjamin.long@corlune.test', nickname: 'Ben' };

/**
 * The stack holds this one screen, with the record as its params, so no list has to be loaded and
 * pressed first.
 */
function open(side: 'depositDetail' | 'withdrawDetail', record: WalletRecord) {
  return renderWallet([{ name: 'wallet', state: { index: 0, routes: [{ name: side, params: record }] } as never }]);
}

const row = (label: string) => screen.getByTestId(`row-${label}`);
/**
 * Joins the texts of a row in order, for example 'Type | Deposit'. The pattern needs at least one
 * character, so an empty value drops out and the label stands alone, as in 'Network'.
 */
const rowText = (label: string) =>
  within(row(label))
    .getAllByText(/./)
    .map((node) => node.props.children)
    .join(' | ');

/** The address book's server side; `write` may answer otherwise. */
function serveAddressBook(write: () => Response | Promise<Response> = () => HttpResponse.json({})) {
  // The server's memory: write adds to it, delete takes from it and the list answers with it, so a
  // reload shows what the earlier requests did.
  const entries: string[] = [];
  const seen = { writes: [] as unknown[], deletes: [] as unknown[] };
  server.use(
    http.get(apiUrl('/v1/user_wallet/contact/address/list'), () => HttpResponse.json(entries.map((contact_address) => ({ contact_address })))),
    http.post(apiUrl('/v1/user_wallet/contact/address/write'), async ({ request }) => {
      const body = (await request.json()) as { contact_address: string };
      seen.writes.push(body);
      // Awaited before the entry is added, so a slow answer also holds back the change.
      const reply = await write();
      // A refusal can come with status 200 and an `errorCode` in its body, so the status alone
      // doesn't tell. A body can be read once; reading a clone leaves the original for the app.
      if (reply.status === 200 && !(await reply.clone().text()).includes('errorCode')) entries.push(body.contact_address);
      return reply;
    }),
    http.delete(apiUrl('/v1/user_wallet/contact/address'), async ({ request }) => {
      const body = (await request.json()) as { contact_address: string };
      seen.deletes.push(body);
      // Replaces the content in place, because the handlers share this one array: ['a', 'b']
      // without 'a' becomes ['b'].
      entries.splice(0, entries.length, ...entries.filter((value) => value !== body.contact_address));
      return HttpResponse.json({});
    }),
  );
  // The lists in it go on filling as requests come in, so read them after waiting for the screen
  // to change.
  return seen;
}

beforeEach(() => {
  // Keeps `console.log` out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  addressListStore.reset();
  contactAddressListStore.reset();
  drainRecordedToasts();
});

describe('a deposit', () => {
  it('shows its rows in order: confirmations, the network before the "_", the address and transaction id shortened', () => {
    open('depositDetail', deposit({ status: 'pending' }));

    expect(screen.getByText('Transaction Detail')).toBeTruthy();
    expect(screen.getByTestId('record-amount')).toHaveTextContent('250.5 USDT');
    // The status 'pending' reads 'Processing' on the badge; the word 'Pending' belongs to statuses
    // that are not known.
    expect(screen.getByText('Processing')).toBeTruthy();
    expect(rowText('Type')).toBe('Type | Deposit');
    // Confirmations so far, then the threshold: 3 of 20.
    expect(rowText('Confirmations')).toBe('Confirmations | 3/20');
    expect(rowText('Network')).toBe('Network | ETH');
    // 12 characters, three dots and the last 8: the 42 characters of the address become 23.
    expect(rowText('From')).toBe(`From | ${ADDRESS.slice(0, 12)}...${ADDRESS.slice(-8)}`);
    expect(rowText('TXID')).toBe(`TXID | ${TXID.slice(0, 12)}...${TXID.slice(-8)}`);
    // Checks the layout and leaves the digits of day and clock open, so the result doesn't hang on
    // the time zone of the machine.
    expect(rowText('Time')).toMatch(/^Time \| \d\d:\d\d:\d\d, \d\d Jan 2026$/);
    // Pending: nothing to save yet.
    expect(screen.queryByTestId('save-toggle')).toBeNull();
  });

  // The last column is the exact text of the row, or false where the row must not be there at all.
  // The short address has 20 characters, fewer than the 23 of a shortened one, and is shown whole.
  it.each([
    ['no confirmations yet', { confirmed_num: 0 }, 'Confirmations', false],
    ['a coin without "_"', { coin: 'BTC' }, 'Network', 'Network | BTC'],
    ['no coin: an empty network', { coin: undefined }, 'Network', 'Network'],
    ['a short address', { source_address_detail: '0x1234567890abcdef12' }, 'From', 'From | 0x1234567890abcdef12'],
    ['an address that is no text: no address', { source_address_detail: 42 as never }, 'From', 'From'],
    ['a transaction id that is no text: "-"', { tx_detail: { txid: 42 as never } }, 'TXID', 'TXID | -'],
  ] as const)('%s', (_case, data, label, shown) => {
    open('depositDetail', deposit(data));
    if (shown === false) expect(screen.queryByTestId(`row-${label}`)).toBeNull();
    else expect(rowText(label)).toBe(shown);
  });

  it('copies the whole address, not the shortened one, and says so for a second', async () => {
    open('depositDetail', deposit());

    // Looked up inside the row, since the transaction id can be copied too.
    fireEvent.press(within(row('From')).getByTestId('copy-button'));

    await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalledWith(ADDRESS));
    expect(drainRecordedToasts()).toEqual([{ kind: 'success', text: 'Copy success!', options: { duration: 1000 } }]);
  });

  it('without a transaction id the TXID row shows "-", has no copy icon and copies nothing', async () => {
    open('depositDetail', deposit({ tx_detail: undefined }));

    expect(rowText('TXID')).toBe('TXID | -');
    expect(within(row('TXID')).queryByTestId('copy-icon')).toBeNull();
    // Presses the row itself, as there is no icon to aim at.
    fireEvent.press(row('TXID'));
    // Gives an unwanted copy time to happen before the two checks for nothing.
    await act(() => delay(10));

    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(drainRecordedToasts()).toEqual([]);
  });
});

// A status that is not known and a missing one share the badge 'Pending', which differs from the
// badge of the status 'pending'.
it.each([
  ['pending', 'Processing'],
  ['failed', 'Failed'],
  ['success', 'Completed'],
  ['reversed', 'Pending'],
  [undefined, 'Pending'],
])('a record with the status %s has the badge %s', (status, badge) => {
  // A sent record carries its address in `address`, where a received one uses
  // `source_address_detail`.
  open('withdrawDetail', { transaction_type: 'withdraw', data: { ...deposit().data, status, address: ADDRESS } });
  expect(within(screen.getByTestId('status-icon')).getByText(badge)).toBeTruthy();
});

describe('the address-book toggle', () => {
  it('adds the address with the record’s code, says "Save success!", and turns when the reload brings it; a second tap removes it', async () => {
    const seen = serveAddressBook();
    open('withdrawDetail', { transaction_type: 'withdraw', data: { ...deposit().data, address: ADDRESS } });
    expect(screen.getByTestId('not-saved-icon')).toBeTruthy();

    fireEvent.press(screen.getByTestId('save-toggle'));

    // The icon turns once the reloaded list contains the address, so this waits for the write and
    // for the list after it.
    await waitFor(() => expect(screen.getByTestId('saved-icon')).toBeTruthy());
    expect(seen.writes).toEqual([{ contact_address: ADDRESS, contact_display_code: 'USDT', note: '' }]);
    expect(drainRecordedToasts()).toEqual([{ kind: 'success', text: 'Save success!', options: { duration: 1000 } }]);

    fireEvent.press(screen.getByTestId('save-toggle'));
    await waitFor(() => expect(screen.getByTestId('not-saved-icon')).toBeTruthy());
    expect(seen.deletes).toEqual([{ contact_address: ADDRESS }]);
    // Removing an address shows no toast, unlike saving one.
    expect(drainRecordedToasts()).toEqual([]);
  });

  it('ignores taps while its own request runs', async () => {
    const seen = serveAddressBook(async () => {
      // Keeps the first write open while the second and third tap arrive.
      await delay(50);
      return HttpResponse.json({});
    });
    open('depositDetail', deposit());

    fireEvent.press(screen.getByTestId('save-toggle'));
    fireEvent.press(screen.getByTestId('save-toggle'));
    fireEvent.press(screen.getByTestId('save-toggle'));
    await waitFor(() => expect(screen.getByTestId('saved-icon')).toBeTruthy());

    expect(seen.writes).toHaveLength(1);
    // A later tap that took the address for saved would have sent a delete, so this count matters
    // as much as the one above.
    expect(seen.deletes).toHaveLength(0);
  });

  it('a refused save shows the server’s message, no success, and the icon stays', async () => {
    // The status is 200 and the refusal sits in the body, so the fake server adds no entry.
    serveAddressBook(() => HttpResponse.json({ errorCode: 90000001, message: 'Invalid field: contact_address' }));
    open('depositDetail', deposit());

    fireEvent.press(screen.getByTestId('save-toggle'));

    await waitFor(() => expect(drainRecordedToasts()).toEqual([{ kind: 'fail', text: 'Invalid field: contact_address', options: { duration: 1000 } }]));
    expect(screen.getByTestId('not-saved-icon')).toBeTruthy();
  });

  it('counts letter case: the same address in other letters is not saved', () => {
    // Fills the store directly, without a request. Upper case changes the hex letters and the 'x'
    // of the prefix, while the digits stay the same.
    addressListStore.fetchSuccess({ data: [{ contact_address: ADDRESS.toUpperCase() }] });
    open('depositDetail', deposit());
    expect(screen.getByTestId('not-saved-icon')).toBeTruthy();
  });
});

describe('transfers and token pockets', () => {
  it('a received transfer shows the sender’s address shortened and saves it to the e-mail book with the record’s note', async () => {
    const writes: unknown[] = [];
    server.use(
      http.post(apiUrl('/v1/user_wallet/contact/email/write'), async ({ request }) => {
        writes.push(await request.json());
        return HttpResponse.json({});
      }),
      http.get(apiUrl('/v1/user_wallet/contact/email/list'), () => HttpResponse.json([{ contact_email: sender.email }])),
    );
    open('depositDetail', { transaction_type: 'Direct Transfer', data: { abs_amount: '12', display_code: 'USDT', status: 'success', sender_info: sender, note: 'Dinner' } });

    expect(rowText('Type')).toBe('Type | Direct Transfer');
    // E-mail addresses are cut differently from chain addresses: 10 characters, three dots and the
    // last 8.
    expect(rowText('From')).toBe('From | benjamin.l...une.test');
    expect(rowText('Note')).toBe('Note | Dinner');
    fireEvent.press(screen.getByTestId('save-toggle'));

    await waitFor(() => expect(screen.getByTestId('saved-icon')).toBeTruthy());
    // The fake e-mail list holds the address whether or not a write came, so this line is what
    // proves that the save was sent, note included.
    expect(writes).toEqual([{ contact_email: sender.email, note: 'Dinner' }]);
  });

  it('an e-mail address that is no text shows nothing and offers no save', () => {
    // Id and nickname are still there, yet neither stands in for the missing address.
    open('depositDetail', { transaction_type: 'Direct Transfer', data: { ...deposit().data, sender_info: { ...sender, email: 42 as never } } });
    expect(rowText('From')).toBe('From');
    expect(screen.queryByTestId('save-toggle')).toBeNull();
  });

  it('a sent transfer names the receiver and has no Note row without a note', () => {
    // An empty note counts like none. The other person is in `receiver_info` here, not in
    // `sender_info`.
    open('withdrawDetail', { transaction_type: 'Direct Transfer', data: { abs_amount: '7', display_code: 'USDT', status: 'pending', receiver_info: sender, note: '' } });
    expect(rowText('To')).toBe('To | benjamin.l...une.test');
    expect(screen.queryByText('Note')).toBeNull();
    expect(screen.queryByTestId('save-toggle')).toBeNull();
  });

  it('a token pocket’s sender is plain text until the server says they have not unmatched, then opens their profile with the chat', async () => {
    // Read anew for each request, so changing it between the two openings changes the reply
    // without another handler. True means that the sender has unmatched.
    let answer = true;
    const asked: string[] = [];
    server.use(
      http.get(apiUrl('/users/unmatch_by'), ({ request }) => {
        // Records whose id was asked about; it has to be the sender's.
        asked.push(new URL(request.url).searchParams.get('query_id') ?? '');
        return HttpResponse.json(answer);
      }),
    );
    const pocket: WalletRecord = {
      transaction_type: 'Token Pocket',
      data: { abs_amount: '5', display_code: 'ZOR', status: 'success', sender_info: sender, ext: { chat_channel_url: 'channel_9' } },
    };
    const first = open('depositDetail', pocket);
    await waitFor(() => expect(asked).toEqual(['u7']));
    // Pressing the plain name must lead nowhere, which the unchanged stack below confirms.
    fireEvent.press(screen.getByTestId('party-name'));
    expect(screen.queryByTestId('party-link')).toBeNull();
    expect(stackNames()).toEqual(['wallet', 'wallet/depositDetail']);
    // Takes the first screen down, so that the second opening asks the server again and its name
    // is the only one on screen.
    first.unmount();

    answer = false;
    open('depositDetail', pocket);
    fireEvent.press(await screen.findByTestId('party-link'));

    await waitFor(() => expect(stackNames()).toEqual(['wallet', 'wallet/depositDetail', 'profileModal']));
    // The user id comes from the sender, the channel from the record's `ext`.
    expect(topParams()).toEqual({ corlune_user_id: 'u7', channel_url: 'channel_9' });
  });

  it('a failure body keeps the name plain', async () => {
    // The body is an object and not false, so it must not count as leave to open the profile.
    server.use(http.get(apiUrl('/users/unmatch_by'), () => HttpResponse.json({ errorCode: 90000099, message: 'Forced failure' })));
    open('withdrawDetail', { transaction_type: 'Token Pocket', data: { status: 'success', receiver_info: sender } });
    // The name is plain before the reply as well, so the check has to wait until the reply has had
    // time to arrive.
    await act(() => delay(30));
    expect(screen.getByTestId('party-name')).toHaveTextContent('Ben');
  });
});

it('an airdrop shows its own type and the order number', () => {
  open('depositDetail', { transaction_type: 'Zor Airdrop', data: { abs_amount: '100', display_code: 'ZOR', status: 'success', order_id: 'ORD000042', note: 'Welcome' } });
  // The type is shown as the record holds it, where a deposit shows the fixed word 'Deposit'.
  expect(rowText('Type')).toBe('Type | Zor Airdrop');
  expect(rowText('Order')).toBe('Order | ORD000042');
  expect(rowText('Note')).toBe('Note | Welcome');
});

it('a received record of a type the received side does not list keeps the frame without rows', () => {
  // 'withdraw' is a type the sent side is opened with elsewhere in these tests; on the received
  // side it matches no case, so amount and badge are all that is drawn.
  open('depositDetail', { transaction_type: 'withdraw', data: { abs_amount: '1', display_code: 'ETH', status: 'success' } });
  expect(screen.getByTestId('record-amount')).toHaveTextContent('1 ETH');
  expect(screen.getByText('Completed')).toBeTruthy();
  expect(screen.queryByText('Type')).toBeNull();
});
