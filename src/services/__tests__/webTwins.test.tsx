/* The browser twins of React Native calls that react-native-web lacks or leaves empty. */
import { act, renderHook } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { closeConfirm } from '@/components/EditUserInfo/userInfoHelpers';

import { openAppSettings } from '../appSettings.web';
import { shareAddress as shareOnAndroid } from '../shareAddress.android';
import { shareAddress as shareOnWeb } from '../shareAddress.web';
import { systemAlert } from '../systemAlert.web';
import { drainRecordedToasts } from '../toast';
import { useReduceTransparency } from '../useReduceTransparency.web';

// The profile editors' question, as the web build wires it.
jest.mock('@/services/systemAlert', () => jest.requireActual('@/services/systemAlert.web'));

/**
 * The browser globals the web twins look up when called, typed as optional so that a test can set
 * and delete them.
 */
const page = globalThis as unknown as {
  confirm?: (text: string) => boolean;
  alert?: (text: string) => void;
  matchMedia?: (query: string) => MediaQueryList;
  navigator?: { share?: (data: ShareData) => Promise<void> };
};
/**
 * Noted before a test assigns `navigator`, so the clean-up deletes it only where the runtime had
 * none of its own.
 */
const hadNavigator = 'navigator' in page;

afterEach(() => {
  delete page.confirm;
  delete page.alert;
  delete page.matchMedia;
  if (!hadNavigator) delete page.navigator;
});

describe('alerts', () => {
  it.each([
    [true, 'Confirm'],
    [false, 'Cancel'],
  ])('closeConfirm asks the browser; an answer of %s runs "%s" only', (answer, pressed) => {
    // The browser's question gives back just true or false, which stand for the two buttons: true
    // must run `onConfirm` once, false must leave it uncalled.
    page.confirm = jest.fn(() => answer);
    const onConfirm = jest.fn();

    closeConfirm(onConfirm);

    expect(page.confirm).toHaveBeenCalledWith('Your changes are not saved, are you sure you want to exit?');
    expect(onConfirm).toHaveBeenCalledTimes(pressed === 'Confirm' ? 1 : 0);
  });

  it('a notice with one button shows the title and message, then runs the button', () => {
    page.alert = jest.fn();
    const ok = jest.fn();

    systemAlert('Saved', 'All done', [{ text: 'OK', onPress: ok }]);

    // The browser's alert takes a single string, so the title and message arrive joined, with a
    // blank line between them.
    expect(page.alert).toHaveBeenCalledWith('Saved\n\nAll done');
    expect(ok).toHaveBeenCalledTimes(1);
  });
});

it('the app settings, which a page cannot open, are pointed to in a toast', () => {
  // Empties the record of earlier toasts, so the list compared below holds just the one
  // `openAppSettings` shows.
  drainRecordedToasts();
  openAppSettings();
  expect(drainRecordedToasts()).toEqual([expect.objectContaining({ kind: 'info', text: "Change this in your browser's site settings" })]);
});

describe('sharing an address', () => {
  it("Android's single text carries the current address after the message", async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });

    // Both messages already hold the start address. The first call's address differs from it and
    // is added on a new line; the second call's is the same, so the message goes out unchanged and
    // the address is not doubled.
    await shareOnAndroid({ message: 'I share you a url : https://a.test/start', url: 'https://a.test/next' });
    await shareOnAndroid({ message: 'I share you a url : https://a.test/start', url: 'https://a.test/start' });

    expect(share.mock.calls.map(([content]) => content)).toEqual([
      { message: 'I share you a url : https://a.test/start\nhttps://a.test/next' },
      { message: 'I share you a url : https://a.test/start' },
    ]);
  });

  it("a browser with a share sheet gets both; one without copies the address and says so", async () => {
    const share = jest.fn(async () => {});
    page.navigator = { share };
    await shareOnWeb({ message: 'look', url: 'https://a.test/next' });
    expect(share).toHaveBeenCalledWith({ text: 'look', url: 'https://a.test/next' });

    // With no `share` function on the navigator, the same call falls back to the clipboard. The
    // address alone is copied, and the message "look" is left out.
    page.navigator = {};
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    drainRecordedToasts();
    await shareOnWeb({ message: 'look', url: 'https://a.test/next' });
    expect(copy).toHaveBeenCalledWith('https://a.test/next');
    expect(drainRecordedToasts()).toEqual([expect.objectContaining({ kind: 'success', text: 'Copy success!' })]);
  });
});

it("reduce transparency follows the browser's media query, and reads as off where there is none", () => {
  // Must run before `matchMedia` is set below: this is the case of a browser without media
  // queries.
  expect(renderHook(() => useReduceTransparency()).result.current).toBe(false);

  // `wish` is changed later in the test and `matches` is a getter over it, so a query object
  // already handed out gives the new answer, as a live one in a browser does.
  const wish = { reduced: true };
  const listeners = new Set<() => void>();
  page.matchMedia = jest.fn(
    (query: string) =>
      ({
        // True for this one query text alone, so a hook that asked for another media feature would
        // read false and fail.
        get matches() {
          return query === '(prefers-reduced-transparency: reduce)' && wish.reduced;
        },
        addEventListener: (_type: string, fn: () => void) => listeners.add(fn),
        removeEventListener: (_type: string, fn: () => void) => listeners.delete(fn),
      }) as unknown as MediaQueryList,
  );
  const { result } = renderHook(() => useReduceTransparency());
  expect(result.current).toBe(true);
  wish.reduced = false;
  // The listeners are called without an event object, so the hook has to read the state from the
  // query again.
  act(() => listeners.forEach((fn) => fn()));
  expect(result.current).toBe(false);
});
