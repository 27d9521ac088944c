/*
 * Holds one user's link to the chat service and moves `state` between CLOSED, CONNECTING and OPEN.
 * A connect runs prepare(), then open(); the transport's open event sends the hello, and the
 * welcome makes the link live, releases waiting work through the host and starts the heartbeat.
 * Losing the link goes through dropLink() first, and then either fails the attempt, starts a
 * reconnect cycle or rests in CLOSED. The session, stream id and last sequence number outlive a
 * link, so the next hello can ask to resume. A session ends with stop() followed by forget().
 */
import { ChatError, ChatErrorCode as E } from './errors';
import { deepFreeze } from './freeze';
import type { ClientFrame } from './protocol';
import { CloseCode, parseFrame, PROTOCOL_VERSION } from './protocol';
import type { LinkPhase } from './sends';
import type { ChatTransport, ChatUser, Clock, ConnectionHandler, ConnectionState, Timers, TransportLink } from './types';

/**
 * Added to the heartbeat interval before a silent link counts as dead, so a slow answer does not
 * cost the link.
 */
const HEARTBEAT_GRACE_MS = 10_000;
/**
 * An ack goes out at the 20th unacknowledged event, or 2000 ms after the first of them, whichever
 * comes first.
 */
const ACK_EVERY = 20;
const ACK_AFTER_MS = 2000;

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: ChatError): void;
}

/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * the return; the `!` declarations rely on that.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: ChatError) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The promise of a connect() call, for one user. */
export type ConnectAttempt = Deferred<ChatUser> & { readonly userId: string };

interface Session {
  readonly userId: string;
  /**
   * Replaced by prepare() when the same session connects again; each later hello, those of
   * reconnects included, reads the current value.
   */
  accessToken: string;
  /** True once a connect succeeded: reconnect cycles may run. */
  established: boolean;
}

interface LinkRecord {
  readonly id: number;
  /**
   * Null until transport.open() returns, and for good if it throws; sendFrame() then drops frames
   * silently.
   */
  link: TransportLink | null;
  /**
   * Set once by onWelcome(). It decides whether a close means a lost live link or a failed
   * attempt.
   */
  welcomed: boolean;
}

export interface ConnectionOptions {
  readonly appId: string;
  readonly transport: ChatTransport;
  readonly clock: Clock;
  readonly timers: Timers;
  /**
   * Here it bounds a whole attempt, from opening the link to the welcome.
   */
  readonly requestTimeoutMs: number;
  readonly heartbeatMs: number;
  /**
   * The wait before each attempt of a cycle; the length is also the number of attempts, so an
   * empty list fails a cycle at once.
   */
  readonly reconnectDelaysMs: readonly number[];
  readonly log: (label: string, detail: { code?: number; message?: string }) => void;
}

/** What the connection hands on: replies, events, and the moments the rest of the client acts on. */
export interface ConnectionHost {
  readonly requests: {
    onReply(frame: Record<string, unknown>): void;
    flushWaiting(): void;
    failWaiting(code: number): void;
    dropInFlight(): void;
  };
  /**
   * Message sends are held back longer than requests: they go out only after a resumed stream has
   * replayed what was missed.
   */
  readonly sends: { failPending(code: number): void; transmitWaiting(): void };
  /** Each event of the stream once, in order. */
  onEvent(type: string, data: Record<string, unknown>): void;
  /** The first welcome after connect(): the attempt is the host's to settle. */
  onConnected(user: ChatUser, attempt: ConnectAttempt): void;
  /** A connect() that never got through; `refused` when the service said no rather than could not be reached. */
  onNeverConnected(refused: boolean): void;
  /** A new stream replaced one the service had dropped: the host catches up. */
  onFreshStream(): void;
  emitConnection(call: (handler: ConnectionHandler) => void): void;
}

/**
 * The link to the service: connect attempts, the hello and welcome, stream resume with sequence
 * numbers and acks, the heartbeat, background and foreground, and reconnect cycles with back-off.
 */
export class Connection {
  /**
   * CLOSED does not mean the user is gone: the session may be kept for a later cycle, as in the
   * background.
   */
  state: ConnectionState = 'CLOSED';
  currentUser: ChatUser | null = null;
  /** Bumped at every end of a session, so late async work is dropped. */
  epoch = 0;

  private session: Session | null = null;
  private link: LinkRecord | null = null;
  private linkSerial = 0;
  /**
   * Survives dropLink(), since the next hello needs it to ask for a resume; only forget() clears
   * it.
   */
  private streamId: string | null = null;
  /**
   * Highest event number accepted on this stream. It serves as duplicate filter, ack value and
   * resume point.
   */
  private lastSeq = 0;
  /**
   * The connect() still to be settled. While it is set, no reconnect cycle may start.
   */
  private first: ConnectAttempt | null = null;
  private inCycle = false;
  /**
   * Index into reconnectDelaysMs, raised before use, so -1 makes the first attempt read index 0.
   */
  private cycleAttempt = -1;
  private cycleTimer: unknown = null;
  private attemptTimer: unknown = null;
  /** After a refusal or a kick: no reconnect cycles until the next connect(). */
  private stopped = false;
  private backgrounded = false;
  /**
   * Work left over from a welcome, kept until finishEstablishing() takes it. Null makes a stray
   * "replayed" frame do nothing.
   */
  private establishing: { readonly reconnect: boolean; readonly catchUp: boolean } | null = null;
  private heartbeatTimer: unknown = null;
  private lastInboundAt = 0;
  private unacked = 0;
  private ackTimer: unknown = null;

  constructor(
    private readonly options: ConnectionOptions,
    private readonly host: ConnectionHost,
  ) {}

  phase(): LinkPhase {
    if (this.state === 'OPEN' && this.link?.welcomed) return 'open';
    return this.state === 'CONNECTING' ? 'connecting' : 'closed';
  }

  /** A connect of the current session has got through at least once. */
  get established(): boolean {
    return this.session?.established === true;
  }

  /** Anybody is connected, connecting, or was. */
  get hasUser(): boolean {
    return this.session !== null || this.first !== null || this.currentUser !== null;
  }

  // ------------------------------------------------------------ connect, in steps the client interleaves

  /** The answer for a connect() of a user who is connected or connecting already. */
  joinable(userId: string): Promise<ChatUser> | null {
    if (this.session?.userId === userId && this.state === 'OPEN' && this.currentUser) {
      return Promise.resolve(this.currentUser);
    }
    if (this.first && this.first.userId === userId) return this.first.promise;
    return null;
  }

  /** Another user's session or attempt stands in the way of this one. */
  heldByOther(userId: string): boolean {
    // A pending attempt counts even when it is for the same user, so joinable() has to be asked
    // first by a caller that wants to share it.
    return (this.session !== null && this.session.userId !== userId) || this.first !== null;
  }

  /**
   * Clears the way for open(). An existing session keeps its userId, stream and established flag
   * and only takes the new token, so it must belong to the same user. Stopping the cycle keeps its
   * timer from opening a second link beside the new one.
   */
  prepare(userId: string, accessToken: string): void {
    this.stopCycle();
    this.dropLink();
    if (this.session) this.session.accessToken = accessToken;
    else this.session = { userId, accessToken, established: false };
    this.stopped = false;
    this.backgrounded = false;
  }

  open(userId: string): Promise<ChatUser> {
    this.state = 'CONNECTING';
    const attempt = { ...deferred<ChatUser>(), userId };
    // Set before the link opens, because success and failure both find the promise to settle
    // through this field.
    this.first = attempt;
    this.openLink();
    return attempt.promise;
  }

  /** Tells the service the stream may go (or, with keep, be parked for a resume). */
  sayBye(keep: boolean): void {
    if (this.link?.welcomed) this.sendFrame({ k: 'bye', keep });
  }

  /** First half of a session's end: link, cycle and attempt stop, and late async work is dropped. */
  stop(code: number): void {
    this.epoch += 1;
    this.stopCycle();
    this.dropLink();
    this.state = 'CLOSED';
    const attempt = this.first;
    this.first = null;
    attempt?.reject(new ChatError(code));
  }

  /** Second half: the user and the stream are forgotten. */
  forget(): void {
    // Between stop() and this call, currentUser and hasUser still describe the session that ended.
    this.currentUser = null;
    this.session = null;
    this.streamId = null;
    this.lastSeq = 0;
    this.stopped = false;
    this.backgrounded = false;
  }

  /**
   * An open link is parked and a running cycle is given up. A pending connect() matches neither
   * branch and carries on.
   */
  enterBackground(): void {
    this.backgrounded = true;
    if (this.state === 'OPEN' && this.link) {
      // Reports the last event seen while the link is still there; dropLink() would discard the
      // unsent ack.
      this.sendAck();
      this.sendFrame({ k: 'bye', keep: true });
      this.dropLink();
      this.state = 'CLOSED';
      this.host.sends.failPending(E.LinkLost);
    } else if (this.inCycle) {
      this.stopCycle();
      this.dropLink();
      this.state = 'CLOSED';
      this.host.requests.failWaiting(E.NotConnected);
      this.host.sends.failPending(E.LinkLost);
    }
  }

  enterForeground(): void {
    this.backgrounded = false;
    if (this.canStartCycle()) this.startCycle();
  }

  onNetworkBack(): void {
    // In the background this does nothing; enterForeground() makes the same check later.
    if (!this.backgrounded && this.canStartCycle()) this.startCycle();
  }

  sendFrame(frame: ClientFrame): void {
    try {
      this.link?.link?.send(JSON.stringify(frame));
    } catch {
      // The close event follows and takes the usual road.
    }
  }

  private canStartCycle(): boolean {
    // CLOSED rules out an open link and a cycle already running, so repeated calls cannot start
    // two cycles.
    return this.state === 'CLOSED' && this.session?.established === true && !this.stopped && this.first === null;
  }

  // ------------------------------------------------------------ links and attempts

  private openLink(): void {
    const record: LinkRecord = { id: ++this.linkSerial, link: null, welcomed: false };
    this.link = record;
    // Compares identity, so late callbacks from a link that was dropped or replaced are ignored.
    const current = () => this.link === record;
    this.attemptTimer = this.options.timers.setTimeout(() => {
      this.attemptTimer = null;
      if (!current() || record.welcomed) return;
      this.dropLink();
      this.attemptFailed(new ChatError(E.TimedOut), false);
    }, this.options.requestTimeoutMs);
    try {
      record.link = this.options.transport.open({
        onOpen: () => {
          if (current()) this.sendHello();
        },
        onText: (text) => {
          if (current()) this.onFrame(text);
        },
        onClose: () => {
          if (current()) this.onLinkClosed();
        },
      });
    } catch {
      // Failing one microtask later lets open() return its promise before the attempt is settled.
      // The link may have been replaced in between, hence the check.
      void Promise.resolve().then(() => {
        if (!current()) return;
        this.dropLink();
        this.attemptFailed(new ChatError(E.LinkLost), false);
      });
    }
  }

  /** Forgets the current link (closing it) and everything that was in flight on it. */
  private dropLink(): void {
    const timers = this.options.timers;
    const record = this.link;
    // Cleared before close() below, so a close event fired from inside that call is no longer
    // current and cannot trigger a second failure.
    this.link = null;
    this.establishing = null;
    for (const timer of [this.attemptTimer, this.heartbeatTimer, this.ackTimer]) timers.clearTimeout(timer);
    this.attemptTimer = this.heartbeatTimer = this.ackTimer = null;
    this.unacked = 0;
    this.host.requests.dropInFlight();
    try {
      record?.link?.close(CloseCode.Normal, 'client');
    } catch {
      // Already closed.
    }
  }

  private onLinkClosed(): void {
    // Read first, because dropLink() forgets the record.
    const welcomed = this.link?.welcomed ?? false;
    this.dropLink();
    if (welcomed) this.onLiveLinkLost();
    else this.attemptFailed(new ChatError(E.LinkLost), false);
  }

  private onLiveLinkLost(): void {
    // When a cycle starts, pending sends are left waiting for it; without one nothing would bring
    // them through, so they fail.
    if (this.session?.established && !this.backgrounded && !this.stopped) {
      this.startCycle();
    } else {
      this.state = 'CLOSED';
      this.host.sends.failPending(E.LinkLost);
    }
  }

  /**
   * A failed connect() is rejected without retry. In a cycle a refusal ends the whole cycle, while
   * other failures move on to the next delay.
   */
  private attemptFailed(error: ChatError, refused: boolean): void {
    if (this.first) {
      const attempt = this.first;
      this.first = null;
      this.state = 'CLOSED';
      if (refused) this.stopped = true;
      // A session that had connected before survives a failed connect(), so a later cycle can
      // still use it unless the service refused.
      if (this.session && !this.session.established) {
        this.session = null;
        this.host.onNeverConnected(refused);
        this.currentUser = null;
      }
      this.host.requests.failWaiting(E.NotConnected);
      attempt.reject(error);
    } else if (this.inCycle) {
      if (refused) this.cycleFailed(true);
      else this.scheduleAttempt();
    }
  }

  private startCycle(): void {
    this.state = 'CONNECTING';
    this.inCycle = true;
    this.cycleAttempt = -1;
    this.host.emitConnection((h) => h.onReconnectStarted?.());
    // A handler may have ended the cycle during the event, so the flag is read again.
    if (this.inCycle) this.scheduleAttempt();
  }

  private scheduleAttempt(): void {
    this.cycleAttempt += 1;
    const delays = this.options.reconnectDelaysMs;
    // With delays [1000, 3000], the attempts start after 1000 ms and 3000 ms; the next call finds
    // index 2 with length 2 and gives up.
    if (this.cycleAttempt >= delays.length) {
      this.cycleFailed(false);
      return;
    }
    this.cycleTimer = this.options.timers.setTimeout(() => {
      this.cycleTimer = null;
      if (this.inCycle) this.openLink();
    }, delays[this.cycleAttempt]);
  }

  private stopCycle(): void {
    this.options.timers.clearTimeout(this.cycleTimer);
    this.cycleTimer = null;
    this.inCycle = false;
  }

  /**
   * The session and stream are kept, so returning to the foreground or the network can start a new
   * cycle, except after a refusal.
   */
  private cycleFailed(refused: boolean): void {
    this.stopCycle();
    this.state = 'CLOSED';
    if (refused) this.stopped = true;
    this.host.requests.failWaiting(E.NotConnected);
    this.host.sends.failPending(E.LinkLost);
    this.host.emitConnection((h) => h.onReconnectFailed?.());
  }

  private sendHello(): void {
    const session = this.session;
    if (!session) return;
    const frame: ClientFrame = {
      k: 'hello',
      v: PROTOCOL_VERSION,
      appId: this.options.appId,
      userId: session.userId,
      accessToken: session.accessToken,
      ...(this.streamId ? { resume: { streamId: this.streamId, lastSeq: this.lastSeq } } : {}),
    };
    this.sendFrame(frame);
  }

  // ------------------------------------------------------------ inbound frames

  private onFrame(text: string): void {
    // Any text counts as a sign of life, even one that does not parse.
    this.lastInboundAt = this.options.clock.now();
    const frame = parseFrame(text);
    if (!frame) return;
    try {
      switch (frame.k) {
        case 'welcome':
          this.onWelcome(frame);
          return;
        case 'refused':
          this.dropLink();
          this.attemptFailed(new ChatError(Number(frame.code), String(frame.message ?? '')), true);
          return;
        case 'res':
          this.host.requests.onReply(frame);
          return;
        case 'ev':
          this.onEventFrame(frame);
          return;
        case 'replayed':
          this.finishEstablishing();
          return;
        case 'ping':
          this.sendFrame({ k: 'pong', t: typeof frame.t === 'number' ? frame.t : 0 });
          return;
        case 'kick':
          this.onKick();
          return;
        default:
          return;
      }
    } catch (error) {
      // A throwing handler costs only its own frame; the link stays up, and just the error's name
      // is logged.
      this.options.log('chat frame failure', { message: error instanceof Error ? error.name : undefined });
    }
  }

  private onWelcome(frame: Record<string, unknown>): void {
    const record = this.link;
    const session = this.session;
    if (!record || record.welcomed || !session) return;
    record.welcomed = true;
    this.options.timers.clearTimeout(this.attemptTimer);
    this.attemptTimer = null;
    const streamId = String(frame.streamId);
    const resumed = frame.resumed === true && streamId === this.streamId;
    // Taken before streamId is overwritten, as `reconnect` below is taken before stopCycle()
    // resets inCycle.
    const hadStream = this.streamId !== null;
    this.streamId = streamId;
    // A new stream numbers its own events. With lastSeq left at 57, its event 1 would be dropped
    // as a duplicate.
    if (!resumed) this.lastSeq = 0;
    const user = deepFreeze(frame.user as ChatUser);
    const reconnect = this.inCycle;
    this.stopCycle();
    const attempt = this.first;
    this.first = null;
    this.currentUser = user;
    session.established = true;
    this.state = 'OPEN';
    this.startHeartbeat();
    // A first connect sets neither flag, a resumed reconnect only `reconnect`, and a reconnect
    // onto a new stream both.
    this.establishing = { reconnect, catchUp: !resumed && hadStream };
    this.host.requests.flushWaiting();
    if (attempt) this.host.onConnected(user, attempt);
    // A resumed stream replays what was missed first; the rest waits for "replayed".
    if (!resumed) this.finishEstablishing();
  }

  private finishEstablishing(): void {
    const done = this.establishing;
    // Cleared before the host is called, so this work runs once per welcome.
    this.establishing = null;
    if (!done) return;
    this.host.sends.transmitWaiting();
    if (done.reconnect) this.host.emitConnection((h) => h.onReconnectSucceeded?.());
    if (done.catchUp) this.host.onFreshStream();
  }

  private onKick(): void {
    this.dropLink();
    this.state = 'CLOSED';
    // The session stays, but this flag blocks cycles until prepare() or forget() resets it.
    this.stopped = true;
    this.host.requests.failWaiting(E.NotConnected);
    this.host.sends.failPending(E.LinkLost);
    this.host.emitConnection((h) => h.onDisconnected?.());
  }

  private onEventFrame(frame: Record<string, unknown>): void {
    const seq = Number(frame.seq);
    // With lastSeq 5, a replayed 4 or 5 is dropped and 6 goes on; a missing number becomes NaN and
    // is dropped too.
    if (!Number.isInteger(seq) || seq <= this.lastSeq) return;
    this.lastSeq = seq;
    this.host.onEvent(String(frame.type), (frame.data ?? {}) as Record<string, unknown>);
    this.unacked += 1;
    if (this.unacked >= ACK_EVERY) this.sendAck();
    else if (this.ackTimer === null) this.ackTimer = this.options.timers.setTimeout(() => this.sendAck(), ACK_AFTER_MS);
  }

  private sendAck(): void {
    this.options.timers.clearTimeout(this.ackTimer);
    this.ackTimer = null;
    // One ack carries the highest number and so stands for all events before it.
    if (this.unacked > 0 && this.link?.welcomed) this.sendFrame({ k: 'ack', seq: this.lastSeq });
    this.unacked = 0;
  }

  private startHeartbeat(): void {
    const timers = this.options.timers;
    timers.clearTimeout(this.heartbeatTimer);
    // Starts the silence count afresh for this link.
    this.lastInboundAt = this.options.clock.now();
    const tick = () => {
      this.heartbeatTimer = null;
      if (!this.link?.welcomed) return;
      // With heartbeatMs 15000 the limit is 25000: on a silent link the tick at 15 s still pings,
      // and the one at 30 s drops it.
      if (this.options.clock.now() - this.lastInboundAt >= this.options.heartbeatMs + HEARTBEAT_GRACE_MS) {
        this.dropLink();
        this.onLiveLinkLost();
        return;
      }
      this.sendFrame({ k: 'ping', t: this.options.clock.now() });
      this.heartbeatTimer = timers.setTimeout(tick, this.options.heartbeatMs);
    };
    this.heartbeatTimer = timers.setTimeout(tick, this.options.heartbeatMs);
  }
}
