/*
 * Drives the profile page and its edit screen in a browser as a newly created user, and checks
 * both what the page shows and what the app sent to the server. Each journey creates its user
 * through the hooks, stores a session, starts collecting page errors and only then loads the app.
 * Edits go through small editors opened from the card and stay on the screen until Save. Two
 * journeys then read the recorded update request and reload to see that the values come back; the
 * third covers leaving and a refused save.
 */
import type { Locator, Page } from '@playwright/test';
import path from 'node:path';

import { auditScreen } from '../support/a11y';
import { expect, test } from '../support/fixtures';
import { storeSession } from '../support/session';
import { ROOT } from '../support/standIn';

const PHOTO = path.join(ROOT, 'src', 'assets', 'v1', 'common', 'avatar.png');
const UNSAVED = 'Your changes are not saved, are you sure you want to exit?';

type Hooks = { post(hook: string, body?: unknown): Promise<unknown> };

/** A new user with a session stored in the page, so the app starts signed in; reloads keep what the app stored. */
async function signedInUser(page: Page, hooks: Hooks, email: string, nickname: string): Promise<string> {
  // A user made with no photos leaves the cover slot empty, which is why the photo journey can
  // begin with "Add cover photo".
  const { user_id } = (await hooks.post('users', { email, nickname, photos: 0 })) as { user_id: string };
  const record = await hooks.post('session', { email });
  await storeSession(page, record, { firstLoadOnly: true });
  return user_id;
}

/** Every uncaught error of the page, to be empty at the end of each journey. */
function pageErrors(page: Page): string[] {
  // The returned array is live: the listener goes on pushing into it after this function returns.
  // Call it before the first `goto`, or errors thrown while the app starts are lost, and compare
  // it with an empty list as the last step.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/**
 * Asks the test server which update requests it recorded and keeps just their bodies. The fetch
 * runs in the test process, not in the page. Callers take the first element, so they must read it
 * after their first save and before making another.
 */
async function savesOf(origin: string): Promise<unknown[]> {
  const reply = await fetch(`${origin}/__test/requests?${new URLSearchParams({ path: '/v2/users/update_profile' })}`);
  return ((await reply.json()) as { requests: { body: unknown }[] }).requests.map((request) => request.body);
}

/**
 * A locator is looked up again at each use, so one taken early in a journey still works after a
 * reload or a change of tab.
 */
const editCard = (page: Page) => page.getByTestId('profile-edit-card');
const popupTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/**
 * Needs a signed-in page with the tab bar showing. Waiting for the selected Edit tab keeps the
 * next step from acting on a screen that is still opening.
 */
async function openEditScreen(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile-header-edit').click();
  await expect(page.getByRole('tab', { name: 'Edit' })).toHaveAttribute('aria-selected', 'true');
}

/**
 * A toggle with no check of which face is up, so the caller has to keep count. The edit screen
 * opens on the photo side, and one flip reaches the info rows.
 */
async function flip(page: Page) {
  await editCard(page).getByRole('button', { name: 'Flip card' }).click();
}

/** Opens an info row of the card's back and waits for its editor's title. */
async function openRow(page: Page, row: string, title: string) {
  // The exact match is case-sensitive and covers the whole text, so "Work" does not also hit
  // longer text containing that word. The title is passed separately because it can differ from
  // the row, as with "About Me" and "ABOUT ME".
  await editCard(page).getByText(row, { exact: true }).click();
  await expect(popupTitle(page, title)).toBeVisible();
}

/**
 * Waits until the title is gone, so the next row is not clicked while this editor still covers the
 * card.
 */
async function done(page: Page, title: string) {
  await page.getByTestId('editor-done').click();
  await expect(popupTitle(page, title)).toHaveCount(0);
}

async function chooseResult(page: Page, box: string, typed: string, result: string) {
  // `fill` replaces what the box held, so a second search needs no clearing first.
  await page.getByTestId(box).fill(typed);
  await page.getByTestId('search-result').getByText(result, { exact: true }).click();
}

/**
 * Matches part of a text and ignores case, so a value is found even where a row joins several
 * values into one line.
 */
const rowValue = (card: Locator, text: string) => card.getByText(text, { exact: false });

test('every field of the card is edited, previewed, saved and still there after a reload', async ({ page, hooks, standIn }) => {
  const errors = pageErrors(page);
  await signedInUser(page, hooks, 'pia@e2e.test', 'Pia');
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByTestId('profile-header-edit')).toContainText('Pia');
  await expect(page.getByText('Giftdrop Week', { exact: true })).toBeVisible();
  await auditScreen(page, 'profile page');

  await openEditScreen(page);
  await auditScreen(page, 'edit screen, photos');
  await flip(page);
  const card = editCard(page);

  await openRow(page, 'About Me', 'ABOUT ME');
  await page.getByTestId('about-me-input').fill('Climber and slow traveller.');
  await auditScreen(page, 'about-me editor');
  await done(page, 'ABOUT ME');

  await openRow(page, 'Work', 'Work');
  // The spaces around the title are deliberate: the card must show "Designer, Lumen Labs" and the
  // saved title must be "Designer".
  await page.getByTestId('work-title').fill('  Designer ');
  await page.getByTestId('work-company').fill('Lumen Labs');
  await done(page, 'Work');

  await openRow(page, 'Education', 'Education');
  await chooseResult(page, 'education-search', 'univ', 'University of Oxford');
  await chooseResult(page, 'education-search', 'eth', 'ETH Zurich');
  await expect(page.getByTestId('education-search')).toHaveValue('ETH Zurich');
  // A first tap marks a chip, a second removes it.
  const oxford = page.getByTestId('chosen-chip').filter({ hasText: 'University of Oxford' });
  await oxford.click();
  await page.getByRole('button', { name: 'Remove University of Oxford' }).click();
  // An array here checks the number of chips as well as their text, so this also proves that the
  // removed school is gone.
  await expect(page.getByTestId('chosen-chip')).toHaveText(['ETH Zurich']);
  await chooseResult(page, 'education-search', 'kyoto', 'Kyoto University');
  await auditScreen(page, 'education editor');
  await done(page, 'Education');

  await openRow(page, 'Language', 'Language');
  await chooseResult(page, 'language-search', 'spa', 'Spanish');
  await done(page, 'Language');

  await openRow(page, 'In Trade', 'In Trade');
  await page.getByTestId('token-search').fill('so');
  await page.getByRole('checkbox', { name: 'SOL' }).click();
  // Clearing the filter brings back tokens that "so" does not match. The SOL choice has to survive
  // that change of filter, as the save expects two ids for In Trade.
  await page.getByTestId('token-search').fill('');
  await page.getByRole('checkbox', { name: 'BTC' }).click();
  await auditScreen(page, 'in-trade editor');
  await done(page, 'In Trade');

  // `openRow` and `done` do not fit the two favourites screens: they are recognised by their
  // content and left with Back. The choices are kept all the same, which the ids in the save
  // confirm.
  await card.getByText('Favorite Crypto', { exact: true }).click();
  await expect(page.getByText('Enter your Proof Key', { exact: true })).toBeVisible();
  await page.getByRole('checkbox', { name: 'ETH' }).click();
  await page.getByRole('checkbox', { name: 'LINK' }).click();
  await auditScreen(page, 'favourite cryptos');
  await page.getByText('Back', { exact: true }).click();
  await card.getByText('Favorite NFTs', { exact: true }).click();
  await page.getByRole('checkbox', { name: 'Astro Koi' }).click();
  await page.getByText('Back', { exact: true }).click();
  await expect(card.getByText('Favorite NFTs', { exact: true })).toBeVisible();

  await openRow(page, 'Birth', 'BIRTH');
  await page.getByTestId('birth-date').click();
  // One date appears in three forms: typed as 1991-04-23, shown in the editor as 1991/4/23 and on
  // the card as April 23, 1991.
  await page.getByTestId('birth-date-field').fill('1991-04-23');
  await auditScreen(page, 'birth date picker');
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('birth-date')).toContainText('1991/4/23');
  await page.getByRole('switch', { name: 'Hide Age' }).click();
  await auditScreen(page, 'birth editor');
  await done(page, 'BIRTH');

  await openRow(page, 'Gender', 'GENDER');
  await page.getByRole('radio', { name: 'Other' }).click();
  // "Other" is picked first and then a specific row. The card must show "Agender", and the save
  // must carry 5 as `gender_id`.
  await page.getByTestId('gender-row-5').click();
  await auditScreen(page, 'gender editor');
  await done(page, 'GENDER');

  // Nothing has been saved yet, so these values come from the edits held by the screen.
  for (const text of ['Climber and slow traveller.', 'Designer, Lumen Labs', 'ETH Zurich', 'Kyoto University', 'Spanish', 'April 23, 1991', 'Agender']) {
    await expect(rowValue(card, text)).toBeVisible();
  }

  // The preview is the card as others see it: values only, the hidden age left out.
  await page.getByRole('tab', { name: 'Preview' }).click();
  await expect(card.getByText('Climber and slow traveller.', { exact: true })).toBeVisible();
  await expect(card.getByText('Click to Add', { exact: true })).toHaveCount(0);
  // The edit side has just shown this same date with Hide Age switched on, so its absence here
  // comes from the preview.
  await expect(card.getByText('April 23, 1991')).toHaveCount(0);
  await auditScreen(page, 'preview');
  await flip(page);
  await expect(card.getByText('Pia', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Edit' }).click();

  await page.getByRole('button', { name: 'Save' }).click();
  // The return to the profile page marks the end of the save. Reading the recorded requests before
  // that could find none.
  await expect(page.getByTestId('profile-header-edit')).toBeVisible();
  const [saved] = (await savesOf(standIn.origin)) as Record<string, unknown>[];
  // Fields not listed are ignored, but the arrays must agree in length and order.
  expect(saved).toMatchObject({
    nickname: 'Pia',
    about_me: 'Climber and slow traveller.',
    works: [{ title: 'Designer', company: 'Lumen Labs' }],
    education_ids: [131, 127],
    language_ids: [204],
    trading_now_ids: [5, 1],
    favorite_token_ids: [2, 12],
    favorite_nft_ids: [1004],
    settings: { hide_age: true },
    gender_id: 5,
  });

  // A reload discards what the page held in memory, so the values below must come from storage or
  // the server.
  await page.reload();
  await openEditScreen(page);
  await flip(page);
  for (const text of ['Climber and slow traveller.', 'Designer, Lumen Labs', 'ETH Zurich', 'Kyoto University', 'Spanish', 'April 23, 1991', 'Agender']) {
    await expect(rowValue(card, text)).toBeVisible();
  }
  // Leaving an unchanged screen asks nothing.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('profile-header-edit')).toBeVisible();
  expect(errors).toEqual([]);
});

test('three photos are added, the last becomes the cover, one is deleted, and the saved cover is the tab icon', async ({
  page,
  hooks,
  standIn,
}) => {
  const errors = pageErrors(page);
  await signedInUser(page, hooks, 'noa@e2e.test', 'Noa');
  await page.goto('/');
  await openEditScreen(page);
  const card = editCard(page);

  for (let i = 0; i < 3; i++) {
    // The button names run "Add cover photo", "Add photo 2", "Add photo 3" for `i` of 0, 1 and 2.
    await card.getByRole('button', { name: i === 0 ? 'Add cover photo' : `Add photo ${i + 1}` }).click();
    // Start waiting before the click and await afterwards. Waiting only after the click could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Upload Photo', { exact: true }).click();
    await (await chooser).setFiles(PHOTO);
    // The cover is not counted as a photo slot, so after the upload with `i` = 2 there are three
    // photos but two slots.
    await expect(card.getByTestId('photo-slot')).toHaveCount(i);
    await expect(card.getByTestId('photo-slot-loading')).toHaveCount(0);
  }
  await auditScreen(page, 'edit screen, three photos');

  await card.getByRole('button', { name: 'Photo 3' }).click();
  await page.getByText('Set as Cover', { exact: true }).click();
  await card.getByRole('button', { name: 'Photo 2' }).click();
  await page.getByText('Delete', { exact: true }).click();
  await expect(card.getByTestId('photo-slot')).toHaveCount(1);

  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('profile-header-edit')).toBeVisible();
  const [saved] = (await savesOf(standIn.origin)) as { avatar_list: { avatar_url: string; avatar_id: string }[] }[];
  // The list holds the cover and the one remaining slot, with the cover first.
  expect(saved.avatar_list).toHaveLength(2);
  const [cover, second] = saved.avatar_list;
  // Each upload has its own object; the cover is the third one added, and the first stays second.
  expect(new Set([cover.avatar_id, second.avatar_id]).size).toBe(2);
  expect(cover.avatar_url).toContain(cover.avatar_id);
  // Checked before the reload: the tab icon must take up the new cover as soon as the save is
  // done.
  await expect(page.getByRole('tab', { name: 'Profile' }).locator('img').first()).toHaveAttribute('src', cover.avatar_url);

  await page.reload();
  await openEditScreen(page);
  await expect(card.getByTestId('photo-slot')).toHaveCount(1);
  await expect(card.getByRole('button', { name: 'Cover photo' }).locator('img').first()).toHaveAttribute('src', cover.avatar_url);
  expect(errors).toEqual([]);
});

test('leaving with unsaved changes asks first, both answers do what they say, and a refused save keeps the edits', async ({
  page,
  hooks,
}) => {
  const errors = pageErrors(page);
  await signedInUser(page, hooks, 'ona@e2e.test', 'Ona');
  await page.goto('/');
  await openEditScreen(page);
  await flip(page);
  const card = editCard(page);
  // The browser has no settings page of the app to open: it says where the permission is.
  await card.getByText('Authorize', { exact: true }).click();
  await expect(page.getByText("Change this in your browser's site settings", { exact: true })).toBeVisible();

  await openRow(page, 'About Me', 'ABOUT ME');
  await page.getByTestId('about-me-input').fill('Draft words');
  // The editor's own close asks too once something was typed; "Cancel" keeps the text.
  page.once('dialog', (dialog) => void dialog.dismiss());
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('about-me-input')).toHaveValue('Draft words');
  await done(page, 'ABOUT ME');

  const asked: string[] = [];
  // The listener must be in place before the click, because an open dialog blocks the page until
  // it is answered. The message is recorded first, so the wording can be checked as well.
  page.once('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.dismiss();
  });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => asked).toEqual([UNSAVED]);
  await expect(card.getByText('Draft words', { exact: true })).toBeVisible();

  // Makes the server refuse the update with this message, which the screen must show while keeping
  // the draft.
  await hooks.post('fault', { method: 'POST', path: '/v2/users/update_profile', kind: 'app_failure', errorCode: 90000001, message: 'Profile refused' });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Profile refused', { exact: true })).toBeVisible();
  await expect(card.getByText('Draft words', { exact: true })).toBeVisible();

  page.once('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.accept();
  });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('profile-header-edit')).toBeVisible();
  // Two entries mean that the refused save did not count as saved: leaving after it asked again.
  expect(asked).toEqual([UNSAVED, UNSAVED]);

  // The changes were dropped: the screen opens on the saved profile again.
  await page.getByTestId('profile-header-edit').click();
  await flip(page);
  await expect(card.getByText('About Me', { exact: true })).toBeVisible();
  await expect(card.getByText('Draft words', { exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});
