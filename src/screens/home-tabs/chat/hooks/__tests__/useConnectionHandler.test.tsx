/*
 * Mounts the connection hook twice under one handler id, as two stacked chat screens would, and
 * makes reconnects fail to see which screens are told. It guards against one screen overwriting
 * the other's handler, or removing it on unmount.
 */
import { act, render } from '@testing-library/react-native';

import { ChatContext } from '@/app/chat/ChatContext';
import { HandlerIds } from '@/platform/chat/conventions';
import { createChatTestWorld, type ChatTestWorld, type WorldClient } from '@/platform/chat/testing/testWorld';

import { useConnectionHandler } from '../useConnectionHandler';

let world: ChatTestWorld;
let ann: WorldClient;

beforeEach(async () => {
  world = createChatTestWorld();
  world.addUser('ann');
  ann = await world.connectedClient('ann');
});

afterEach(() => ann.client.disconnect());

function ChatScreen({ name, seen }: { name: string; seen: string[] }) {
  useConnectionHandler(HandlerIds.chatPageConnection, { onReconnectFailed: () => seen.push(name) }, []);
  return null;
}

/**
 * Cuts the link while the service is unreachable, then gives the client 20 seconds on the chat
 * clock to give up.
 */
async function failReconnect() {
  ann.link.setReachable(false);
  ann.link.drop();
  await act(() => world.clock.advance(20_000));
}

test('two stacked chat screens keep their own handlers; closing the top one leaves the one below in place', async () => {
  const seen: string[] = [];
  const value = { sendbird: ann.client, currentUser: ann.client.currentUser, setCurrentUser: () => {} };
  const view = render(
    <ChatContext.Provider value={value}>
      <ChatScreen name="below" seen={seen} />
      <ChatScreen name="top" seen={seen} />
    </ChatContext.Provider>,
  );
  await failReconnect();
  // Sorted because the order in which the two screens are called does not matter.
  expect(seen.sort()).toEqual(['below', 'top']);

  view.rerender(
    <ChatContext.Provider value={value}>
      <ChatScreen name="below" seen={seen} />
    </ChatContext.Provider>,
  );
  seen.length = 0;
  // The client has to be connected again before a second reconnect can fail.
  ann.link.setReachable(true);
  ann.client.enterForeground();
  await act(() => world.clock.advance(0));
  await failReconnect();
  expect(seen).toEqual(['below']);
});
