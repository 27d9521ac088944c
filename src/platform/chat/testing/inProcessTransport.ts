/*
 * Joins a chat client to a protocol core in the same process, passing JSON text both ways as
 * scheduled callbacks. Opening a link builds a pair that holds both ends. Client text is checked
 * for armed faults before it heads to the service, and service text is checked for lost replies
 * before it heads to the client; pauses and latency apply after those checks. Faults, pauses and
 * latency belong to the transport rather than to a pair, so they outlive a dropped link.
 */
import type { ProtocolCore, ServiceLink } from '../../../../devserver/chat/protocolCore';
import { CloseCode, parseFrame } from '../protocol';
import type { ChatTransport, TransportEvents, TransportLink } from '../types';

/** Test controls over one client's link to the in-process service. */
export interface LinkControl {
  /** "replies" holds res frames while events flow. */
  pause(what?: 'all' | 'toService' | 'toClient' | 'replies'): void;
  resume(): void;
  /** The link answers the next request of op itself; the service never sees it. */
  failNext(op: string, code: number, message?: string): void;
  /** The service carries out the next request of op, and its reply is dropped. */
  loseNextReply(op: string): void;
  /** Both ends see the link close; the service parks the stream. */
  drop(): void;
  /** false: new links fail to open. */
  setReachable(reachable: boolean): void;
  /** Delay of each direction, on the world's clock. */
  setLatency(ms: number): void;
  readonly sent: readonly string[];
  readonly received: readonly string[];
}

export interface FrameScheduler {
  /** Never runs fn synchronously. */
  schedule(fn: () => void, delayMs: number): void;
}

/**
 * The ends have separate open flags because a close takes time to cross: one side may be shut
 * while the other has yet to hear of it.
 */
interface Pair {
  readonly events: TransportEvents;
  service: ServiceLink | null;
  clientOpen: boolean;
  serviceOpen: boolean;
}

/** Moves the same JSON text frames as a socket would, through a scheduler, with fault controls. */
export class InProcessTransport implements ChatTransport, LinkControl {
  readonly sent: string[] = [];
  readonly received: string[] = [];

  private current: Pair | null = null;
  private paused = { toService: false, toClient: false, replies: false };
  private held = { toService: [] as (() => void)[], toClient: [] as (() => void)[], replies: [] as (() => void)[] };
  private failing: { op: string; code: number; message: string }[] = [];
  private losing: string[] = [];
  private readonly lostReplies = new Set<number>();
  private reachable = true;
  private latencyMs = 0;

  constructor(
    private readonly core: ProtocolCore,
    private readonly scheduler: FrameScheduler,
  ) {}

  open(events: TransportEvents): TransportLink {
    const pair: Pair = { events, service: null, clientOpen: true, serviceOpen: true };
    if (!this.reachable) {
      pair.serviceOpen = false;
      this.scheduler.schedule(() => {
        if (!pair.clientOpen) return;
        pair.clientOpen = false;
        events.onClose(CloseCode.Abnormal, 'unreachable');
      }, 0);
      return { send: () => undefined, close: () => undefined };
    }
    this.current = pair;
    pair.service = this.core.attach({
      send: (text) => this.fromService(pair, text),
      close: (code, reason) => {
        pair.serviceOpen = false;
        // The close takes the same route as frames, so a toClient pause holds it too. Passing
        // false keeps it out of the replies queue.
        this.toClient(() => {
          if (!pair.clientOpen) return;
          pair.clientOpen = false;
          events.onClose(code, reason);
        }, false);
      },
    });
    this.scheduler.schedule(() => {
      if (pair.clientOpen) events.onOpen();
    }, this.latencyMs);
    return {
      send: (text) => this.fromClient(pair, text),
      close: (code) => {
        if (!pair.clientOpen) return;
        // Cleared at once, so frames still on their way to the client are discarded on arrival,
        // while the service learns of the close only after the delay.
        pair.clientOpen = false;
        this.toService(() => {
          if (!pair.serviceOpen) return;
          pair.serviceOpen = false;
          pair.service?.onClose(code ?? CloseCode.Normal);
        });
      },
    };
  }

  // ------------------------------------------------------------ controls

  pause(what: 'all' | 'toService' | 'toClient' | 'replies' = 'all'): void {
    if (what === 'all' || what === 'toService') this.paused.toService = true;
    if (what === 'all' || what === 'toClient') this.paused.toClient = true;
    // 'all' needs no replies flag, since a toClient pause already holds res frames. Flags add up
    // over several calls until resume() clears them.
    if (what === 'replies') this.paused.replies = true;
  }

  resume(): void {
    this.paused = { toService: false, toClient: false, replies: false };
    const held = this.held;
    this.held = { toService: [], toClient: [], replies: [] };
    // Held callbacks get the latency in force now, not the one set when they were queued.
    for (const fn of [...held.toService, ...held.toClient, ...held.replies]) this.scheduler.schedule(fn, this.latencyMs);
  }

  failNext(op: string, code: number, message = ''): void {
    this.failing.push({ op, code, message });
  }

  loseNextReply(op: string): void {
    this.losing.push(op);
  }

  drop(): void {
    const pair = this.current;
    if (!pair) return;
    this.current = null;
    // Saved before the flags are cleared, so the callback notifies just the ends that were still
    // open. Clearing now also voids frames in flight, and using the scheduler directly lets a drop
    // get through a pause.
    const clientWasOpen = pair.clientOpen;
    const serviceWasOpen = pair.serviceOpen;
    pair.clientOpen = false;
    pair.serviceOpen = false;
    this.scheduler.schedule(() => {
      if (serviceWasOpen) pair.service?.onClose(CloseCode.Abnormal);
      if (clientWasOpen) pair.events.onClose(CloseCode.Abnormal, 'dropped');
    }, 0);
  }

  setReachable(reachable: boolean): void {
    this.reachable = reachable;
  }

  setLatency(ms: number): void {
    // Applies to callbacks scheduled from now on; a negative value such as -5 becomes 0.
    this.latencyMs = Math.max(0, ms);
  }

  // ------------------------------------------------------------ frames

  private fromClient(pair: Pair, text: string): void {
    if (!pair.clientOpen) return;
    // Recorded before the fault checks, so requests the link answers itself are listed too.
    this.sent.push(text);
    const frame = parseFrame(text);
    if (frame?.k === 'req' && typeof frame.op === 'string') {
      // Takes the oldest fault for this op and leaves others armed: with faults queued for a, b,
      // b, a request for b uses up the second entry.
      const failIndex = this.failing.findIndex((f) => f.op === frame.op);
      if (failIndex >= 0) {
        const [fault] = this.failing.splice(failIndex, 1);
        const reply = JSON.stringify({
          k: 'res',
          id: frame.id,
          ok: false,
          error: { code: fault.code, message: fault.message },
        });
        // Sent as if from the service, so latency and pauses affect it and it shows up in
        // received.
        this.fromService(pair, reply);
        return;
      }
      // Reached only when no failure matched. With both faults armed once for an op, its first
      // request fails and its second loses the reply.
      const loseIndex = this.losing.indexOf(frame.op);
      if (loseIndex >= 0) {
        this.losing.splice(loseIndex, 1);
        this.lostReplies.add(Number(frame.id));
      }
    }
    this.toService(() => {
      if (pair.serviceOpen) pair.service?.onText(text);
    });
  }

  private fromService(pair: Pair, text: string): void {
    const frame = parseFrame(text);
    const isReply = frame?.k === 'res';
    // delete both tests and removes the id, so one reply is dropped per entry, before it can be
    // held or recorded.
    if (isReply && this.lostReplies.delete(Number(frame?.id))) return;
    this.toClient(() => {
      // Checked on delivery, as the link may close while the frame waits; received therefore lists
      // only what the client was handed.
      if (!pair.clientOpen) return;
      this.received.push(text);
      pair.events.onText(text);
    }, isReply);
  }

  private toService(fn: () => void): void {
    if (this.paused.toService) this.held.toService.push(fn);
    else this.scheduler.schedule(fn, this.latencyMs);
  }

  private toClient(fn: () => void, isReply: boolean): void {
    // Tested first, so when both pauses are on, replies stay in order with events in one queue.
    if (this.paused.toClient) this.held.toClient.push(fn);
    else if (isReply && this.paused.replies) this.held.replies.push(fn);
    else this.scheduler.schedule(fn, this.latencyMs);
  }
}
