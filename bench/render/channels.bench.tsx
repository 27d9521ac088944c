/**
 * The channels tab's list with 500 channels on the in-process chat service: the time to the
 * first rows and the render counts per event. Prints a table and checks the budgets:
 * - the first page (30 channels) arrives and its first rows are drawn;
 * - a new message in a listed channel redraws that row alone (no other row renders);
 * - a new message in a channel beyond the loaded page brings it to the top as one new row;
 * - a read (unread back to 0) redraws that row alone.
 */
import '@/i18n/i18n';

import { act, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Profiler } from 'react';

import { apiUrl, setupMswServer } from '@test/mswServer';
import { createChatTestWorld } from '@/platform/chat/testing/testWorld';
import { ChannelList } from '@/screens/home-tabs/chat/ChannelList/ChannelList';
import { screenOnPhone, settleChat } from '@/screens/home-tabs/chat/testSupport/chatScreens';

import { recordRenders, summarise, type RenderedComponent } from './renderCounter';

const server = setupMswServer();

const CHANNELS = 500;
const BOUNDARIES = ['ChannelList', 'Channel'];

const rows: { interaction: string; commits: number; ms: number; rendered: RenderedComponent[] }[] = [];
let profilerCommits = 0;

afterAll(() => {
  const lines = ['', `Channel list render counts with ${CHANNELS} channels (by owner; "new" = mounted)`, ''];
  for (const row of rows) {
    const parts = Object.entries(summarise(row.rendered)).map(
      ([owner, count]) => `${owner}: ${count.renders}${count.mounts ? ` + ${count.mounts} new` : ''}`,
    );
    const rowRenders = row.rendered.filter((entry) => entry.name === 'Channel').length;
    lines.push(
      `${row.interaction.padEnd(46)} ${String(Math.round(row.ms)).padStart(5)} ms  commits ${String(row.commits).padStart(2)}  rows drawn ${String(rowRenders).padStart(2)}  ${parts.join(', ') || 'nothing rendered'}`,
    );
  }
  process.stdout.write(lines.join('\n') + '\n\n');
});

it('stays within its render budgets', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server.use(http.get(apiUrl('/chat/referral_list'), () => HttpResponse.json([])));
  const world = createChatTestWorld();
  world.addUser('me', { nickname: 'Me' });
  const urls: string[] = [];
  for (let n = 0; n < CHANNELS; n++) {
    const partner = `p${n}`;
    world.addUser(partner, { nickname: `Partner ${n}` });
    const { url } = world.admin.createChannel({ members: ['me', partner], operators: ['me', partner], customType: 'Private' });
    urls.push(url);
    world.admin.postMessage(url, { message: `hello ${n}`, asUserId: partner });
    await world.clock.advance(1000);
  }
  const { client } = await world.connectedClient('me');
  const recorder = recordRenders(BOUNDARIES);

  async function measure(interaction: string, run: () => Promise<void> | void) {
    recorder.take();
    profilerCommits = 0;
    const started = performance.now();
    await run();
    await settleChat(world);
    const ms = performance.now() - started;
    const { rendered } = recorder.take();
    rows.push({ interaction, commits: profilerCommits, ms, rendered });
    return rendered;
  }
  const drawnRows = (rendered: readonly RenderedComponent[]) => rendered.filter((entry) => entry.name === 'Channel');

  const first = await measure('first render and first page', () => {
    render(
      <Profiler id="channel-list" onRender={() => (profilerCommits += 1)}>
        {screenOnPhone(client, ChannelList).element}
      </Profiler>,
    );
  });
  // Newest first: the last channel written to is on top.
  expect(screen.getAllByTestId('channel-row').length).toBeGreaterThan(0);
  expect(screen.getByText('Partner 499')).toBeTruthy();
  expect((screen.getByTestId('channel-list').props.data as unknown[]).length).toBe(30);
  expect(drawnRows(first).every((entry) => entry.mount)).toBe(true);

  const shown = urls[CHANNELS - 3]!;
  const inList = await measure('new message in a listed channel', () => {
    world.admin.postMessage(shown, { message: 'news', asUserId: `p${CHANNELS - 3}` });
  });
  expect(drawnRows(inList)).toHaveLength(1);
  expect(drawnRows(inList)[0]!.mount).toBe(false);
  expect(screen.getByText('news')).toBeTruthy();

  await act(() => world.clock.advance(1000));
  const beyond = await measure('new message beyond the loaded page', () => {
    world.admin.postMessage(urls[0]!, { message: 'from far below', asUserId: 'p0' });
  });
  expect(drawnRows(beyond).filter((entry) => !entry.mount)).toEqual([]);
  expect(drawnRows(beyond).filter((entry) => entry.mount)).toHaveLength(1);
  expect((screen.getByTestId('channel-list').props.data as { url: string }[])[0]!.url).toBe(urls[0]);

  const read = await measure('a channel read', async () => {
    await (await client.getChannel(shown)).markAsRead();
  });
  expect(drawnRows(read)).toHaveLength(1);

  recorder.stop();
  await act(() => client.disconnect());
});
