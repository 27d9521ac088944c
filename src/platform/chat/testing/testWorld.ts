/*
 * Builds a whole chat service in one process, with engine, protocol core and clients sharing one
 * manual clock. Frames without delay run as counted microtasks, while delayed ones become timers
 * on that clock. Flushing waits for the count to stay at zero, and the clock flushes between
 * timers, so the effects of one timer settle before the next fires. A user must be added before
 * connecting, because connecting looks up the token stored then.
 */
import { createChatClient } from '../client';
import type { ChatAdmin, ChatEngine, EngineOptions, UserInit } from '../../../../devserver/chat/engine/engine';
import { createChatEngine } from '../../../../devserver/chat/engine/engine';
import type { ProtocolCore } from '../../../../devserver/chat/protocolCore';
import { createProtocolCore } from '../../../../devserver/chat/protocolCore';
import type { ChatClient, ChatClientOptions } from '../types';
import type { FrameScheduler, LinkControl } from './inProcessTransport';
import { InProcessTransport } from './inProcessTransport';
import { ManualClock } from './manualClock';
import type { MemoryStore } from './memoryStore';
import { createMemoryStore } from './memoryStore';

export const TEST_APP_ID = 'test-app';

export interface WorldClient {
  readonly client: ChatClient;
  readonly link: LinkControl;
  readonly storage: MemoryStore;
}

export interface NewClientOptions {
  readonly storage?: MemoryStore;
  readonly localCacheEnabled?: boolean;
  readonly clientOptions?: Partial<ChatClientOptions>;
}

export interface ChatTestWorld {
  readonly engine: ChatEngine;
  readonly admin: ChatAdmin;
  readonly core: ProtocolCore;
  readonly clock: ManualClock;
  addUser(userId: string, init?: Partial<UserInit>): { accessToken: string };
  tokenOf(userId: string): string;
  newClient(options?: NewClientOptions): WorldClient;
  connectedClient(userId: string, options?: NewClientOptions): Promise<WorldClient>;
  /** Delivers every due frame and settles promises until nothing moves. */
  flush(): Promise<void>;
}

/**
 * setImmediate fires only after the microtask queue has drained, so one turn completes whole
 * promise chains.
 */
const nextMacrotask = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The real engine and protocol core with clients over the in-process transport: deterministic
 * ids, a manual clock and a fixed delivery order.
 */
export function createChatTestWorld(options?: Partial<EngineOptions> & { heartbeatMs?: number }): ChatTestWorld {
  let queued = 0;
  const flush = async () => {
    // Requires three idle turns in a row. Queue readings of 0, 0, 1, 0, 0, 0 take six turns,
    // because the 1 resets the count.
    for (let quiet = 0; quiet < 3; ) {
      await nextMacrotask();
      quiet = queued === 0 ? quiet + 1 : 0;
    }
  };
  const clock = new ManualClock(1_700_000_000_000, flush);
  // Counters belong to one world, so each new world starts again at ch-1, s1 and token-1.
  const counters = { channel: 0, stream: 0, token: 0, push: 0 };
  const ids = {
    channelUrl: () => `ch-${++counters.channel}`,
    streamId: () => `s${++counters.stream}`,
    accessToken: () => `token-${++counters.token}`,
    pushId: () => String(++counters.push),
  };
  // The options are spread last and can replace any engine setting, but the core and the clients
  // still get this world's clock.
  const engine = createChatEngine({ appId: TEST_APP_ID, clock, ids, ...options });
  const core = createProtocolCore({ engine, clock, timers: clock, ids, heartbeatMs: options?.heartbeatMs });
  const scheduler: FrameScheduler = {
    schedule(fn, delayMs) {
      // A delayed frame is left out of the count. The clock moves only through advance, which
      // itself waits for flush, so a counted one would keep flush looping forever.
      if (delayMs > 0) {
        clock.setTimeout(fn, delayMs);
        return;
      }
      queued += 1;
      queueMicrotask(() => {
        // Lowered before the call, so a throwing frame cannot leave the count above zero.
        queued -= 1;
        fn();
      });
    },
  };
  const tokens = new Map<string, string>();
  let clientCount = 0;

  const world: ChatTestWorld = {
    engine,
    admin: engine.admin,
    core,
    clock,
    addUser(userId, init) {
      // The nickname falls back to the user id, and userId comes last so that init cannot change
      // it.
      const { accessToken } = engine.admin.upsertUser({ nickname: userId, ...init, userId });
      tokens.set(userId, accessToken);
      return { accessToken };
    },
    tokenOf(userId) {
      const token = tokens.get(userId);
      if (token === undefined) throw new Error(`no test user ${userId}`);
      return token;
    },
    newClient(clientOptions) {
      // Gives each client its own block of a million request ids. The first id of client 1 is
      // 1,000,001, which becomes "q000000lflt"; client 2 starts at 2,000,001.
      const index = ++clientCount;
      let sent = 0;
      const link = new InProcessTransport(core, scheduler);
      // Passing an earlier client's storage lets the new client start from what that one saved.
      const storage = clientOptions?.storage ?? createMemoryStore();
      const client = createChatClient({
        appId: TEST_APP_ID,
        transport: link,
        storage,
        localCacheEnabled: clientOptions?.localCacheEnabled ?? true,
        clock,
        timers: clock,
        ids: { reqId: () => 'q' + (index * 1_000_000 + ++sent).toString(36).padStart(10, '0') },
        ...clientOptions?.clientOptions,
      });
      return { client, link, storage };
    },
    async connectedClient(userId, clientOptions) {
      const made = world.newClient(clientOptions);
      await made.client.connect(userId, world.tokenOf(userId));
      // connect may resolve while further frames are still under way, so these are delivered
      // before the caller goes on.
      await flush();
      return made;
    },
    flush,
  };
  return world;
}
