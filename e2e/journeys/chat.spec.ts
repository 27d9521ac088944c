/*
 * Follows a signed-in user from the deck to a mutual match and on to a private chat channel, and
 * proves the last step on the raw WebSocket frames as well as on the screen. Backend hooks prepare
 * two sessions and a like from the other side before the app opens. The frame recorder is attached
 * ahead of the first navigation and keeps filling two arrays, which the assertions read by
 * polling.
 */
import type { Page, WebSocket } from '@playwright/test';

import { auditScreen } from '../support/a11y';
import { drag } from '../support/deck';
import { expect, test } from '../support/fixtures';
import { storeSession } from '../support/session';


type Session = { user_id: string; jwt: string };
type Frame = { k?: string; id?: number; op?: string; ok?: boolean; args?: { customType?: string } };

async function signIn(page: Page, session: Session) {
  await storeSession(page, session);
}

/** Every frame on the page's chat socket, both ways, parsed. */
function chatFrames(page: Page) {
  const sent: Frame[] = [];
  const received: Frame[] = [];
  page.on('websocket', (socket: WebSocket) => {
    // Other sockets on the page are left alone, so JSON.parse is given the frames of this one
    // path.
    if (new URL(socket.url()).pathname !== '/chat') return;
    socket.on('framesent', ({ payload }) => sent.push(JSON.parse(String(payload)) as Frame));
    socket.on('framereceived', ({ payload }) => received.push(JSON.parse(String(payload)) as Frame));
  });
  return { sent, received };
}

test('a signed-in app connects to the chat service over WebSocket, and "Send Message" opens a private channel there', async ({
  page,
  hooks,
}) => {
  // Playwright reports sockets as they open, so the listener has to be in place before `goto`
  // starts the app.
  const frames = chatFrames(page);
  const me = (await hooks.post('session', { email: 'alice@corlune.test' })) as Session;
  const chloe = (await hooks.post('session', { email: 'chloe@corlune.test' })) as Session;
  await hooks.post('like', { from: chloe.user_id, to: me.user_id });
  await signIn(page, me);
  await page.goto('/');

  await expect.poll(() => frames.received.some((frame) => frame.k === 'welcome')).toBe(true);
  expect(frames.received.some((frame) => frame.k === 'refused')).toBe(false);

  // Ben is first in the deck; Chloe, who liked back, is second.
  const topCard = page.getByTestId('deck-top-card');
  await expect(topCard.getByText('Ben', { exact: true })).toBeVisible();
  await drag(page, topCard, -260);
  await expect(topCard.getByText('Chloe', { exact: true })).toBeVisible();
  await drag(page, topCard, 260);
  await expect(page.getByText('Send Message')).toBeVisible();
  await auditScreen(page, 'match popup with a chat');

  await page.getByText('Send Message').click();
  await expect
    .poll(() => {
      const open = frames.sent.find((frame) => frame.op === 'channel.openDistinct');
      // Request and reply are paired by `id`. Until both frames exist the callback gives
      // undefined, and the poll simply tries again.
      return open && frames.received.find((frame) => frame.k === 'res' && frame.id === open.id)?.ok;
    })
    .toBe(true);
  expect(frames.sent.find((frame) => frame.op === 'channel.openDistinct')?.args?.customType).toBe('Private');
});
