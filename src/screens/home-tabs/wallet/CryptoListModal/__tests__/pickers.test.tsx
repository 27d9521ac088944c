/*
 * Renders the crypto and network pickers on their own, with data passed as props and no server.
 * The crypto tests check what a row shows and in which order the callbacks run; the network tests
 * check which row stays marked while one mounted picker is rerendered with other props.
 */
import '@/i18n/i18n';

import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { CoinInfo, SupportedChain } from '@/api/wallet';

import { NetworkListModal } from '../../NetworkListModal/NetworkListModal';
import { CryptoListModal } from '../CryptoListModal';

/**
 * The first amount has more digits than a JavaScript number can hold, so converting it would
 * change the text. The second is a number that String() would print as 1e-7.
 */
const coins: CoinInfo[] = [
  { display_code: 'USDT', icon_url: '', abs_amount: '1000.123456789012345678', value: 1000.12 },
  { display_code: 'ETH', icon_url: '', abs_amount: 1e-7, value: 0.0003 },
];

describe('the crypto picker', () => {
  it('without coins shows "Coming Soon" and no rows', () => {
    render(<CryptoListModal data={[]} visible onClose={() => {}} onSelect={() => {}} />);
    expect(screen.getByText('Coming Soon')).toBeTruthy();
    expect(screen.queryAllByTestId('crypto-row')).toHaveLength(0);
  });

  it('lists each coin with its balance as the server wrote it, never in exponent notation', () => {
    render(<CryptoListModal data={coins} visible onClose={() => {}} onSelect={() => {}} />);
    const rows = screen.getAllByTestId('crypto-row');
    // The pattern matches text that is not empty, so each row yields its code, balance and worth
    // in display order.
    expect(rows.map((row) => within(row).getAllByText(/./).map((text) => text.props.children))).toEqual([
      ['USDT', '1000.123456789012345678', '1000.12'],
      ['ETH', '0.0000001', '0.0003'],
    ]);
  });

  it('a row hands its whole entry to the form, then closes; the back button hands nothing', () => {
    // Both callbacks write to the same list, which makes their order visible.
    const calls: string[] = [];
    const chosen: CoinInfo[] = [];
    render(
      <CryptoListModal
        data={coins}
        visible
        onClose={() => calls.push('close')}
        onSelect={(entry) => {
          calls.push('select');
          chosen.push(entry);
        }}
      />,
    );
    fireEvent.press(screen.getByText('ETH'));
    expect(calls).toEqual(['select', 'close']);
    expect(chosen).toEqual([coins[1]]);

    // Only one more 'close' may follow, with no 'select' before it.
    fireEvent.press(screen.getByTestId('back-button'));
    expect(calls).toEqual(['select', 'close', 'close']);
  });
});

describe('the network picker', () => {
  const chain = (coin: string): SupportedChain => ({ chain_info: coin, coin, description: `${coin} network` });
  const usdt = [chain('ETH_USDT'), chain('TRON_USDT')];
  // The first text of each checked row; an empty array means that no row is marked.
  const marked = () => screen.getAllByTestId('network-row').filter((row) => row.props.accessibilityState?.checked).map((row) => within(row).getAllByText(/./)[0].props.children);

  it('marks the last row pressed in it, after a reopen and in a new list that has the same network', () => {
    // onSelect does nothing and no selection is passed in, so the mark can only come from the
    // picker's own state.
    const props = { onClose: () => {}, onSelect: () => {} };
    const view = render(<NetworkListModal visible networks={usdt} {...props} />);
    expect(marked()).toEqual([]);
    fireEvent.press(screen.getByText('TRON_USDT'));
    expect(marked()).toEqual(['TRON_USDT']);

    // rerender keeps the same instance, so hiding and showing it must not reset the mark.
    view.rerender(<NetworkListModal visible={false} networks={usdt} {...props} />);
    view.rerender(<NetworkListModal visible networks={usdt} {...props} />);
    expect(marked()).toEqual(['TRON_USDT']);

    // These are new objects, so the mark has to follow the network's values and not the identity
    // of the entry.
    view.rerender(<NetworkListModal visible networks={[chain('TRON_USDT'), chain('BSC_USDT')]} {...props} />);
    expect(marked()).toEqual(['TRON_USDT']);
    view.rerender(<NetworkListModal visible networks={[chain('ETH')]} {...props} />);
    expect(marked()).toEqual([]);
  });

  it('without networks shows only its notice', () => {
    // networks is left out altogether here, so the picker must cope with undefined.
    render(<NetworkListModal visible onClose={() => {}} onSelect={() => {}} />);
    expect(screen.getByText(/Please make sure to select the network that matches the withdrawal address/)).toBeTruthy();
    expect(screen.queryAllByTestId('network-row')).toHaveLength(0);
  });
});
