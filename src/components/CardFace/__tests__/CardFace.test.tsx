/*
 * Renders the whole card from small profile records and checks what a user sees, touches and hears
 * through assistive tools. Haptics and the clipboard are replaced by mocks, so a test can count or
 * inspect the calls a tap causes. Photo position is read from the test ids the slider gives its
 * layers, not from component state. Token images and gender icons are also rendered alone where
 * one prop decides the result.
 */
import '@/i18n/i18n';

import { fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Haptics from 'expo-haptics';

import type { ProfileRecord } from '@/api/user';
import { CardFace } from '@/components/CardFace/CardFace';
import { GenderIcon } from '@/components/GenderIcon/GenderIcon';
import { TokenImage } from '@/components/TokenImage/TokenImage';

// Jest hoists these mocks above the imports, so the card's modules load the fakes. The enum
// members are listed because the factory replaces the entire module.
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(async () => {}),
  impactAsync: jest.fn(async () => {}),
  NotificationFeedbackType: { Success: 'success' },
  ImpactFeedbackStyle: { Soft: 'soft' },
}));
// Must return a promise, because the copy handler chains `.catch` on the result.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Addresses count from 0: `photos(3)` gives p0, p1 and p2.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ avatar_url: `https://cdn/p${i}.png`, avatar_id: `p${i}` }));
/**
 * `extra` is spread last, so a test can override a default as well as add a field.
 */
const profile = (extra: ProfileRecord = {}): ProfileRecord => ({ user_id: 'u42', nickname: 'Ada', age: 27, ...extra });

// The photos not shown are hidden from assistive tools, so the query asks for hidden ones too.
const shownPhoto = () =>
  screen.getAllByTestId(/^card-photo-/, { includeHiddenElements: true }).findIndex((node) => node.props.testID === 'card-photo-shown');
/**
 * Counts calls since the mock was last cleared, so the exact totals below need a start from zero
 * in each test; the same goes for the step count.
 */
const edgeHaptics = () => (Haptics.notificationAsync as jest.Mock).mock.calls.length;
const stepHaptics = () => (Haptics.impactAsync as jest.Mock).mock.calls.length;

describe('photo stepping', () => {
  it('walks forward through three photos and stays on the last with the edge haptic', () => {
    render(<CardFace userProfile={profile({ avatar_list: photos(3) })} />);
    const next = screen.getByTestId('photo-next');

    fireEvent.press(next);
    fireEvent.press(next);
    // Indexes start at 0, so two steps from the first photo reach 2, the last of three.
    expect(shownPhoto()).toBe(2);
    expect(stepHaptics()).toBe(2);

    // The next index would be 3, above the maximum of 2, so the position stays and the edge haptic
    // plays instead.
    fireEvent.press(next);
    expect(shownPhoto()).toBe(2);
    expect(edgeHaptics()).toBe(1);
  });

  it('a step back from the first photo stays there', () => {
    render(<CardFace userProfile={profile({ avatar_list: photos(3) })} />);

    fireEvent.press(screen.getByTestId('photo-previous'));

    expect(shownPhoto()).toBe(0);
    expect([edgeHaptics(), stepHaptics()]).toEqual([1, 0]);
  });

  it.each([
    [0, 0],
    [1, 1],
  ])('with %i photos every tap gives the edge haptic and %i dots show', (count, dots) => {
    // The maximum index is -1 or 0 here, so both directions fall outside the range. A single photo
    // still gets its dot, while an empty list gets none and shows the default avatar.
    render(<CardFace userProfile={profile({ avatar_list: photos(count) })} />);

    fireEvent.press(screen.getByTestId('photo-next'));
    fireEvent.press(screen.getByTestId('photo-previous'));

    expect(edgeHaptics()).toBe(2);
    expect(screen.queryAllByTestId(/^photo-dot/)).toHaveLength(dots);
    expect(!!screen.queryByTestId('default-avatar')).toBe(count === 0);
  });

  it('shows the last photo when the list shrinks under the shown one', () => {
    const { rerender } = render(<CardFace userProfile={profile({ avatar_list: photos(3) })} />);
    fireEvent.press(screen.getByTestId('photo-next'));
    fireEvent.press(screen.getByTestId('photo-next'));

    // The stored index is still 2 after this render; the card clamps it to the new maximum of 0
    // when drawing.
    rerender(<CardFace userProfile={profile({ avatar_list: photos(1) })} />);

    expect(shownPhoto()).toBe(0);
  });
});

describe('name line', () => {
  it.each([
    ['shown', undefined, true],
    ['hidden by hide_age', { hide_age: true }, false],
  ])('the age is %s', (_case, settings, visible) => {
    // With `settings` undefined the age shows, since hiding needs an explicit `true`.
    render(<CardFace userProfile={profile({ settings })} />);
    expect(!!screen.queryByTestId('card-age')).toBe(visible);
  });

  it('draws two zkKYC marks at most', () => {
    // The entries are empty objects because the marks depend on the length of the list alone.
    render(<CardFace userProfile={profile({ zkkyc_list: [{}, {}, {}] })} />);

    expect(screen.getAllByTestId(/^zkkyc-mark-/).map((node) => node.props.testID)).toEqual(['zkkyc-mark-1', 'zkkyc-mark-2']);
  });

  it('copies the user id only after a long press of the name', () => {
    render(<CardFace userProfile={profile()} />);
    const name = screen.getByTestId('card-name');

    fireEvent.press(name);
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    // The event goes straight to the long-press handler, so this does not wait out or check the
    // hold time.
    fireEvent(name, 'longPress');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('u42');
  });

  it.each([
    ['Man', 'gender-man'],
    ['Woman', 'gender-woman'],
    ['Male', 'gender-other'],
    ['Other', 'gender-other'],
  ])('gender %s draws %s', (type, drawing) => {
    // Names must match exactly: "Male" is not taken for "Man" and falls to the same drawing as
    // "Other".
    render(<GenderIcon type={type} />);
    expect(screen.getByTestId(drawing)).toBeTruthy();
  });

  it('an empty gender draws no icon', () => {
    render(<CardFace userProfile={profile({ gender: '' })} />);
    expect(screen.queryByTestId(/^gender-/)).toBeNull();
  });
});

describe('token images', () => {
  it('a gold favourite without a certificate picture shows the gold mark and opens nothing', () => {
    // The mark follows the level, while opening depends on the picture, so an empty `imageSrc`
    // leaves the mark in place and the tap without effect.
    render(<TokenImage verifyType="gold" imageSrc="" logoUrl="https://cdn/t.png" />);

    expect(screen.getByTestId('token-mark-gold')).toBeTruthy();
    fireEvent.press(screen.getByTestId('token-image'));
    expect(screen.queryByTestId('certificate-viewer')).toBeNull();
  });

  it('a "none" level with a picture shows the plain mark and opens the certificate until tapped', () => {
    render(<TokenImage verifyType="none" imageSrc="https://cdn/cert.png" logoUrl="https://cdn/t.png" />);

    expect(screen.getByTestId('token-mark-none')).toBeTruthy();
    fireEvent.press(screen.getByTestId('token-image'));
    // This second press lands on the open viewer itself, which closes it.
    fireEvent.press(screen.getByTestId('certificate-viewer'));
    expect(screen.queryByTestId('certificate-viewer')).toBeNull();
  });

  it.each([undefined, '', 'platinum'])('a level of %p draws no mark and does not fail', (level) => {
    render(<TokenImage verifyType={level} imageSrc="" />);
    expect(screen.queryByTestId(/^token-mark-/)).toBeNull();
  });

  it('the card row holds at most 7 images', () => {
    // Nine tokens go in, so the last two must be left out of the row.
    const trading_now = Array.from({ length: 9 }, (_, i) => ({ id: i, name: `t${i}` }));
    render(<CardFace userProfile={profile({ trading_now })} />);

    expect(within(screen.getByTestId('card-token-row')).getAllByTestId('token-image')).toHaveLength(7);
  });
});

describe('what assistive tools are told', () => {
  it('only the shown photo is named, with its place; a step names the next one', () => {
    render(<CardFace userProfile={profile({ avatar_list: photos(3) })} />);
    // Label queries skip elements hidden from assistive tools, so the two photos under
    // `aria-hidden` do not appear although they are mounted.
    expect(screen.getAllByLabelText(/^Photo \d of 3$/).map((photo) => photo.props.accessibilityLabel)).toEqual(['Photo 1 of 3']);

    fireEvent.press(screen.getByRole('button', { name: 'Next photo' }));
    expect(screen.getAllByLabelText(/^Photo \d of 3$/).map((photo) => photo.props.accessibilityLabel)).toEqual(['Photo 2 of 3']);
  });

  it('each token is named by its own name: a picture, or a button that opens its certificate', () => {
    // Ether has a certificate with a picture, which makes it a button; the two traded tokens have
    // none and stay plain images.
    const favorite_cert_tokens = [{ token: { id: 1, name: 'Ether' }, certificate: { token_logo: 'https://cdn/cert.png', level: 'gold' } }];
    const trading_now = [{ id: 2, name: 'Zor' }, { id: 3 }];
    render(<CardFace userProfile={profile({ favorite_cert_tokens, trading_now } as ProfileRecord)} />);

    // Limiting the search to the token row keeps the card's other images and buttons from
    // matching.
    const row = within(screen.getByTestId('card-token-row'));
    expect(row.getByRole('button', { name: 'Ether certificate' })).toBeTruthy();
    expect(row.getByRole('image', { name: 'Zor' })).toBeTruthy();
    // A token the server sent without a name still says what it is.
    expect(row.getByRole('image', { name: 'Token' })).toBeTruthy();
  });
});
