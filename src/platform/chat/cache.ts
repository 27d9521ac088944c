/*
 * Keeps chat data in a string key-value store, with a general store layer and a per-user layer on
 * top. Channel and message changes land first in the user layer's in-memory maps, then reach
 * storage through debounced or immediate writes that share one queue. Reads go to storage without
 * waiting for that queue, so channels and messages in memory are laid over what was read. A schema
 * check comes before reads and writes and empties the app's keys when their stored version
 * differs. Clearing raises a generation number that makes writes still waiting in the queue do
 * nothing.
 */
import { deepFreeze } from './freeze';
import type { BaseMessage, ChannelView, KeyValueStore, SendableMessage, Timers } from './types';

const SCHEMA = 1;
const CHANNELS_MAX = 200;
const MESSAGES_MAX = 200;
const UNSENT_MAX = 100;
const WRITE_DELAY_MS = 300;

/**
 * Missing and unparsable text both come out as null, so damaged entries read as absent.
 */
function parseJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * The chat's key-value storage under "chat/v1/<appId>/". Writes run through one queue, in
 * order; a failed write is logged and dropped, since the service stays the truth.
 */
export class ChatCache {
  readonly root: string;
  private schemaReady: Promise<void> | null = null;
  private queue: Promise<void> = Promise.resolve();
  /**
   * Raised by clear(); a queued write compares it with the value it was enqueued under.
   */
  private generation = 0;
  private readonly later = new Map<string, { timer: unknown; run: () => void }>();

  constructor(
    private readonly store: KeyValueStore,
    appId: string,
    private readonly timers: Timers,
    private readonly onWriteFailure: () => void,
  ) {
    this.root = `chat/v1/${appId}/`;
  }

  namespace(userId: string): string {
    // Encoding keeps a slash inside an id from adding a key level, so "a/b" gives "a%2Fb/"; the
    // closing slash keeps the prefix of u1 from matching keys of u10.
    return `${this.root}${encodeURIComponent(userId)}/`;
  }

  async read(key: string): Promise<unknown> {
    await this.ensureSchema();
    return parseJson(await this.store.getItem(key));
  }

  async readPrefix(prefix: string): Promise<unknown[]> {
    await this.ensureSchema();
    const keys = (await this.store.getAllKeys()).filter((k) => k.startsWith(prefix));
    const values: unknown[] = [];
    for (const key of keys) values.push(parseJson(await this.store.getItem(key)));
    return values;
  }

  /** null removes the key. */
  write(key: string, value: unknown): void {
    // An older debounced write for this key would otherwise fire later and overwrite this newer
    // value.
    this.cancelLater(key);
    this.enqueue(async () => {
      if (value === null) await this.store.removeItem(key);
      else await this.store.setItem(key, JSON.stringify(value));
    });
  }

  /** Debounced: the value is produced when the write runs. */
  writeLater(key: string, produce: () => unknown): void {
    this.cancelLater(key);
    const run = () => {
      // produce() is evaluated before write() enqueues, so any writes it makes itself go into the
      // queue ahead of this one.
      this.later.delete(key);
      this.write(key, produce());
    };
    this.later.set(key, { timer: this.timers.setTimeout(run, WRITE_DELAY_MS), run });
  }

  async flush(): Promise<void> {
    // Iterates over a copy, because each run() deletes its own entry from the map.
    for (const entry of [...this.later.values()]) {
      this.timers.clearTimeout(entry.timer);
      entry.run();
    }
    await this.queue;
  }

  /** Removes every key of this app id, for all users. Rejects when the storage fails. */
  async clear(): Promise<void> {
    this.generation += 1;
    for (const entry of this.later.values()) this.timers.clearTimeout(entry.timer);
    this.later.clear();
    // A write that had already started has passed its generation check, so it is waited for before
    // the keys are listed.
    await this.queue;
    // The schema mark is among the removed keys; the next access must check and write it again.
    this.schemaReady = null;
    const keys = (await this.store.getAllKeys()).filter((k) => k.startsWith(this.root));
    if (keys.length > 0) await this.store.multiRemove(keys);
  }

  private cancelLater(key: string): void {
    const entry = this.later.get(key);
    if (!entry) return;
    this.timers.clearTimeout(entry.timer);
    this.later.delete(key);
  }

  private enqueue(task: () => Promise<void>): void {
    const generation = this.generation;
    this.queue = this.queue.then(async () => {
      if (generation !== this.generation) return;
      // The failure ends here, so the chain stays resolved and later writes still run.
      try {
        await this.ensureSchema();
        await task();
      } catch {
        this.onWriteFailure();
      }
    });
  }

  private ensureSchema(): Promise<void> {
    // Concurrent callers share one promise, so the wipe below can't run a second time and remove a
    // value written after the first check.
    if (!this.schemaReady) {
      this.schemaReady = (async () => {
        const metaKey = this.root + 'meta';
        const meta = parseJson(await this.store.getItem(metaKey)) as { schema?: unknown } | null;
        if (meta?.schema === SCHEMA) return;
        // No mark or another version: the keys of all this app's users go before the new mark is
        // set.
        const stale = (await this.store.getAllKeys()).filter((k) => k.startsWith(this.root));
        if (stale.length > 0) await this.store.multiRemove(stale);
        await this.store.setItem(metaKey, JSON.stringify({ schema: SCHEMA }));
      })();
      // Callers still see the rejection; the reset only lets the next access try again.
      this.schemaReady.catch(() => {
        this.schemaReady = null;
      });
    }
    return this.schemaReady;
  }
}

/** Enough of a channel view to list it; anything less in storage is left out. */
function isChannelView(value: unknown): value is ChannelView {
  const v = value as Partial<ChannelView> | null;
  return (
    typeof v === 'object' && v !== null && typeof v.url === 'string' && typeof v.createdAt === 'number' && Array.isArray(v.members)
  );
}

interface MessageWindow {
  messages: Map<number, BaseMessage>;
  changeSeq: number;
}

/**
 * One chat user's part of the cache. Only the connected user's instance exists, so another
 * user on the same device never reads it.
 */
export class UserCache {
  private readonly ns: string;
  private readonly channels = new Map<string, ChannelView>();
  private readonly windows = new Map<string, MessageWindow>();

  constructor(
    private readonly cache: ChatCache,
    readonly userId: string,
  ) {
    this.ns = cache.namespace(userId);
  }

  private messagesKey(url: string): string {
    return `${this.ns}messages/${encodeURIComponent(url)}`;
  }

  private unsentKey(url: string): string {
    return `${this.ns}unsent/${encodeURIComponent(url)}`;
  }

  noteChannel(view: ChannelView): void {
    this.channels.set(view.url, view);
    this.cache.writeLater(this.ns + 'channels', () => this.channelList());
  }

  dropChannel(url: string): void {
    this.channels.delete(url);
    this.windows.delete(url);
    this.cache.write(this.messagesKey(url), null);
    this.cache.writeLater(this.ns + 'channels', () => this.channelList());
  }

  /** Succeeded and admin messages only; pending and failed copies live in the unsent list. */
  noteMessages(url: string, messages: readonly BaseMessage[], changeSeq?: number): void {
    const window = this.window(url);
    for (const m of messages) if (m.sendingStatus === 'succeeded' && m.messageId > 0) window.messages.set(m.messageId, m);
    // A late, older number can't move it back: 12 followed by 9 stays 12.
    if (changeSeq !== undefined) window.changeSeq = Math.max(window.changeSeq, changeSeq);
    this.writeWindowLater(url);
  }

  forgetMessage(url: string, messageId: number): void {
    this.window(url).messages.delete(messageId);
    this.writeWindowLater(url);
  }

  emptyWindow(url: string): void {
    this.windows.set(url, { messages: new Map(), changeSeq: this.window(url).changeSeq });
    this.writeWindowLater(url);
  }

  /** The newest cached messages at or before the starting point, oldest first. Rejects on a read failure. */
  async readMessages(url: string, limit: number, startingPoint: number): Promise<BaseMessage[]> {
    const stored = (await this.cache.read(this.messagesKey(url))) as { messages?: unknown } | null;
    const merged = new Map<number, BaseMessage>();
    if (stored && Array.isArray(stored.messages)) {
      for (const m of stored.messages as BaseMessage[]) if (m && typeof m.messageId === 'number') merged.set(m.messageId, m);
    }
    // In-memory copies go in last and replace stored ones with the same id, since their write may
    // still be waiting.
    for (const [id, m] of this.windows.get(url)?.messages ?? []) merged.set(id, m);
    // Equal times are ordered by id, and the slice keeps the tail: with times 10, 20 and 30, a
    // starting point of 25 and a limit of 1, the result is 20.
    return [...merged.values()]
      .filter((m) => m.createdAt <= startingPoint)
      .sort((a, b) => a.createdAt - b.createdAt || a.messageId - b.messageId)
      .slice(-limit)
      .map((m) => deepFreeze(JSON.parse(JSON.stringify(m)) as BaseMessage));
  }

  async readChannel(url: string): Promise<ChannelView | null> {
    const known = this.channels.get(url);
    if (known) return known;
    const list = await this.cache.read(this.ns + 'channels');
    if (!Array.isArray(list)) return null;
    return (list as ChannelView[]).find((v) => v && v.url === url) ?? null;
  }

  /** Every cached channel view of this user, in no order. Rejects on a read failure. */
  async readChannels(): Promise<ChannelView[]> {
    const list = await this.cache.read(this.ns + 'channels');
    const views = new Map<string, ChannelView>();
    if (Array.isArray(list)) for (const v of list as unknown[]) if (isChannelView(v)) views.set(v.url, v);
    for (const [url, v] of this.channels) views.set(url, v);
    return [...views.values()];
  }

  async readUnsent(): Promise<SendableMessage[]> {
    const lists = await this.cache.readPrefix(this.ns + 'unsent/');
    return lists.flatMap((list) => (Array.isArray(list) ? (list as SendableMessage[]) : []));
  }

  writeUnsent(url: string, copies: readonly SendableMessage[]): void {
    // Goes out without the delay; 130 copies lose the first 30, and an empty list removes the key.
    this.cache.write(this.unsentKey(url), copies.length === 0 ? null : copies.slice(-UNSENT_MAX));
  }

  private window(url: string): MessageWindow {
    let window = this.windows.get(url);
    if (!window) {
      window = { messages: new Map(), changeSeq: 0 };
      this.windows.set(url, window);
    }
    return window;
  }

  private writeWindowLater(url: string): void {
    this.cache.writeLater(this.messagesKey(url), () => {
      const window = this.windows.get(url);
      // Null removes the stored window. It occurs when the channel is dropped during a flush whose
      // copied entries still include this write.
      if (!window) return null;
      const newest = [...window.messages.values()]
        .sort((a, b) => a.createdAt - b.createdAt || a.messageId - b.messageId)
        .slice(-MESSAGES_MAX);
      // Memory is trimmed to the same 200 newest messages that are stored.
      window.messages = new Map(newest.map((m) => [m.messageId, m]));
      return { changeSeq: window.changeSeq, messages: newest };
    });
  }

  private channelList(): ChannelView[] {
    const key = (v: ChannelView) => v.lastMessage?.createdAt ?? v.createdAt;
    const sorted = [...this.channels.values()].sort((a, b) => key(b) - key(a));
    // With 203 channels, the three least recently active lose their list entry and message window
    // here, while their unsent copies stay stored.
    for (const dropped of sorted.slice(CHANNELS_MAX)) this.dropChannelQuietly(dropped.url);
    return sorted.slice(0, CHANNELS_MAX);
  }

  /**
   * Schedules no list write, unlike dropChannel, because it runs while that list is being
   * produced.
   */
  private dropChannelQuietly(url: string): void {
    this.channels.delete(url);
    this.windows.delete(url);
    this.cache.write(this.messagesKey(url), null);
  }
}
