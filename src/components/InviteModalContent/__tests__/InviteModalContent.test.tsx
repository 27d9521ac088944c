/*
 * Presses the card's copy control with the clipboard mocked, then reads the outcome from the
 * toasts the service has recorded. The i18n module is imported for its side effect, so the card
 * renders real texts instead of translation keys.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { InviteModalContent } from '@/components/InviteModalContent/InviteModalContent';
import { drainRecordedToasts } from '@/services/toast';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// Throws away toasts left by an earlier test, since the record outlives a single render.
beforeEach(() => drainRecordedToasts());

it('copies the code and says so for one second', async () => {
  render(<InviteModalContent code="INV1TE42" />);

  // The async `act` lets the awaited clipboard write settle, so the toast that follows it is
  // recorded before the checks.
  await act(async () => fireEvent.press(screen.getByTestId('invite-copy')));

  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('INV1TE42');
  expect(drainRecordedToasts()).toEqual([{ kind: 'success', text: 'Copy invite code success!', options: { duration: 1000 } }]);
});

it('before the code has arrived, copies nothing and reports no success', async () => {
  render(<InviteModalContent code="" />);

  await act(async () => fireEvent.press(screen.getByTestId('invite-copy')));

  expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  expect(drainRecordedToasts()).toEqual([]);
});

it('shows the invitation and the code', () => {
  render(<InviteModalContent code="INV1TE42" />);

  expect(screen.getByText('COME\nAND\nJOIN\nCORLUNE')).toBeTruthy();
  expect(screen.getByText('INV1TE42')).toBeTruthy();
});
