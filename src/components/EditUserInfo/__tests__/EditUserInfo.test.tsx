/*
 * Renders EditUserInfo in both modes with the real texts and rows, replacing only what would leave
 * the screen: navigation, the app settings and the system alert. The counts of dashes and add
 * links follow from the number of rows, so adding or removing a row changes them. The last group
 * calls the small helpers directly, with their empty and unreadable inputs. The i18n import comes
 * for its side effect, which sets up the texts the queries look for.
 */
import '@/i18n/i18n';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { navigationActions } from '@/app/navigation/navigationActions';
import type { ProfileRecord } from '@/api/user';
import { EditUserInfo } from '@/components/EditUserInfo/EditUserInfo';
import { formatBirth } from '@/components/EditUserInfo/infoRows';
import { closeConfirm, combineUserInfo, getUserAvatar } from '@/components/EditUserInfo/userInfoHelpers';

let navigate: jest.SpyInstance;
beforeEach(() => {
  // Spying on the object works because the component looks up navigate on navigationActions at the
  // moment of the tap.
  navigate = jest.spyOn(navigationActions, 'navigate').mockImplementation(() => {});
});

const dashes = () => screen.queryAllByText('-').length;

describe('preview', () => {
  it('an empty profile shows "-" in every token row and every info row, and no zkKYC row', () => {
    render(<EditUserInfo preview userProfile={{}} />);

    // Three token rows and six info rows make 9. The birth row takes part through the dash that
    // formatBirth returns, the others through their empty lists.
    expect(dashes()).toBe(9);
    expect(screen.queryByText('zkKYC')).toBeNull();
    expect(screen.queryByText('Click to Add')).toBeNull();
  });

  it('no row opens anything', () => {
    render(<EditUserInfo preview userProfile={{ about_me: 'Hi' }} />);

    // The press starts at the text and looks upwards for a handler, so it would find the row's if
    // preview had left one.
    fireEvent.press(screen.getByText('Hi'));
    fireEvent.press(screen.getByText('Gender'));

    expect(navigate).not.toHaveBeenCalled();
  });

  it('hide_age shows "-" for the birth date in preview and the date in the editor', () => {
    // Noon in UTC keeps the local date at March 5 from UTC-12 to UTC+11, so the test does not hang
    // on the machine's time zone.
    const profile: ProfileRecord = { birth_day: '2000-03-05T12:00:00.000Z', settings: { hide_age: true } };

    const { rerender } = render(<EditUserInfo preview userProfile={profile} />);
    expect(screen.queryByText('March 5, 2000')).toBeNull();

    // The same profile with only the mode changed: its owner must still see the date while
    // editing, although hide_age is set.
    rerender(<EditUserInfo preview={false} userProfile={profile} />);
    expect(screen.getByText(' March 5, 2000')).toBeTruthy();
  });
});

describe('edit mode', () => {
  it('an empty profile offers "Click to Add" in the token rows and four info rows, and "Authorize" for the place', () => {
    render(<EditUserInfo preview={false} userProfile={{}} />);

    // Three token rows plus gender, language, work and education make 7. Birth has its dash
    // instead, and location asks to authorize.
    expect(screen.getAllByText('Click to Add')).toHaveLength(7);
    expect(screen.getByText('Authorize')).toBeTruthy();
    expect(screen.getByText(' -')).toBeTruthy();
  });

  it.each([
    ['About Me', 'aboutMe'],
    ['In Trade', 'tradingNow'],
    ['Favorite Crypto', 'favoriteCryptos'],
    ['Favorite NFTs', 'favoriteNFTs'],
    ['Gender', 'editGender'],
    ['Birth', 'editBirth'],
    ['Language', 'language'],
    ['Work', 'work'],
    ['Education', 'education'],
  ])('a tap on %s opens %s', (title, route) => {
    // An empty profile suffices, since the handlers do not depend on the row having entries.
    render(<EditUserInfo preview={false} userProfile={{}} />);

    fireEvent.press(screen.getByText(title));

    expect(navigate).toHaveBeenCalledWith(route);
  });

  it.each([
    [1, true],
    [2, false],
  ])('with %i zkKYC records a tap opens the binding: %s', (count, opens) => {
    // The two counts sit on either side of the limit of 2: one record leaves room for another, two
    // do not.
    render(<EditUserInfo preview={false} userProfile={{ zkkyc_list: Array.from({ length: count }, () => ({ token_logo: 'https://cdn/k.png' })) }} />);

    fireEvent.press(screen.getByText('zkKYC'));

    // Comparing the whole list of calls checks the route, its parameter and the number of calls at
    // once, and an empty list means no navigation.
    expect(navigate.mock.calls).toEqual(opens ? [['bindZkKYC', { qrCodeToString: '' }]] : []);
    expect(!!screen.queryByText('Verify')).toBe(opens);
  });

  it('a known place shows city and country and opens nothing; without one a tap opens the app settings', () => {
    // The stub resolves without leaving the test, and its call count tells whether the settings
    // were asked for.
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    const { rerender } = render(<EditUserInfo preview={false} userProfile={{ ll_location: { city: 'Oslo', country: 'Norway' } }} />);

    fireEvent.press(screen.getByText(' Oslo, Norway'));
    expect(settings).not.toHaveBeenCalled();

    // Taking the location away on the same mounted list must bring the handler back; the single
    // call counted below comes from this second press.
    rerender(<EditUserInfo preview={false} userProfile={{}} />);
    fireEvent.press(screen.getByText('Authorize'));
    expect(settings).toHaveBeenCalledTimes(1);
  });
});

describe('helpers', () => {
  it.each([
    ['Engineer', 'Acme', 'Engineer, Acme'],
    ['Engineer', '', 'Engineer'],
    ['', 'Acme', 'Acme'],
    [undefined, undefined, ''],
  ])('combineUserInfo(%p, %p) is %p', (a, b, expected) => {
    expect(combineUserInfo(a, b)).toBe(expected);
  });

  it.each([
    [{ avatar_list: [{ avatar_url: 'https://cdn/a.png', avatar_id: 'a' }] }, 'https://cdn/a.png'],
    [{ avatar_list: [] }, ''],
    [{}, ''],
    [null, ''],
  ])('getUserAvatar of %p is %p', (user, expected) => {
    expect(getUserAvatar(user)).toBe(expected);
  });

  it.each([
    [undefined, '-'],
    ['', '-'],
    ['not a date', '-'],
  ])('formatBirth(%p) is %p', (value, expected) => {
    // The first two values stop at the guard for absent text, while the third reaches dayjs and is
    // turned away as invalid.
    expect(formatBirth(value)).toBe(expected);
  });

  it('closeConfirm calls back only on "Confirm"', () => {
    // With the alert stubbed, the buttons are read from its recorded arguments and pressed by
    // hand.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const onConfirm = jest.fn();

    closeConfirm(onConfirm);
    const [title, message, buttons] = alert.mock.calls[0];
    buttons?.find((button) => button.text === 'Cancel')?.onPress?.();
    // Checked between the two presses, so a call made by Cancel cannot be mistaken for the one
    // from Confirm.
    expect(onConfirm).not.toHaveBeenCalled();
    buttons?.find((button) => button.text === 'Confirm')?.onPress?.();

    expect([title, message]).toEqual(['Your changes are not saved, are you sure you want to exit?', '']);
    expect(buttons?.map((button) => button.style)).toEqual(['cancel', 'default']);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
