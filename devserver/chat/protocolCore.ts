/**
 * The chat service's side of the wire: streams with sequence numbers, the resume buffer,
 * heartbeat deadlines and presence. Transport-free: a socket server or the in-process
 * transport attaches each link and moves text frames in and out.
 */
import { Limits } from '../../src/platform/chat/limits';
import { CloseCode, parseFrame, PROTOCOL_VERSION } from '../../src/platform/chat/protocol';
import type { Clock, Timers } from '../../src/platform/chat/types';
import type { ChatEngine, EngineControl } from './engine/engine';

/**
 * The core calls the sink to reach the client, and the transport calls the ServiceLink it got from
 * attach to report what came in.
 */
export interface ServiceSink {
  send(text: string): void;
  close(code: number, reason: string): void;
}

export interface ServiceLink {
  onText(text: string): void;
  onClose(code: number): void;
}

export interface ProtocolCoreOptions {
  readonly engine: ChatEngine;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly ids: { streamId(): string };
  readonly heartbeatMs?: number;
}

export interface ProtocolCore {
  readonly heartbeatMs: number;
  attach(sink: ServiceSink): ServiceLink;
  /** Open links, for inspection. */
  linkCount(userId?: string): number;
  dispose(): void;
}

/**
 * A stream outlives its link: it keeps numbering and buffering events while no link is attached,
 * until it is resumed, deleted or expired. Sequence numbers belong to the stream, so two streams
 * of one user count separately.
 */
interface Stream {
  readonly id: string;
  readonly userId: string;
  /**
   * Number of the latest event; 0 until the first, which gets 1.
   */
  seq: number;
  /** Events not yet acknowledged, oldest first. */
  buffer: { seq: number; text: string }[];
  link: Link | null;
  /**
   * Timer handle that matters only while the stream is parked without a link.
   */
  expiry: unknown;
}

interface Link {
  readonly sink: ServiceSink;
  /**
   * Null until a hello is accepted, and null again once the link is detached or its stream
   * deleted.
   */
  stream: Stream | null;
  closed: boolean;
  lastInboundAt: number;
  idle: unknown;
}

class Core implements ProtocolCore {
  readonly heartbeatMs: number;
  private readonly engine: ChatEngine;
  private readonly clock: Clock;
  private readonly timers: Timers;
  private readonly ids: { streamId(): string };
  private readonly idleMs: number;
  private readonly streams = new Map<string, Stream>();
  private readonly links = new Set<Link>();
  private latencyMs = 0;
  /**
   * Non-null only while onRequest is inside the engine; fanOut then queues here instead of
   * sending.
   */
  private holding: { userId: string; type: string; data: unknown }[] | null = null;
  private readonly unsubscribe: (() => void)[];

  constructor(options: ProtocolCoreOptions) {
    this.engine = options.engine;
    this.clock = options.clock;
    this.timers = options.timers;
    this.ids = options.ids;
    this.heartbeatMs = options.heartbeatMs ?? 15_000;
    // Two heartbeats plus five seconds of grace: the default 15,000 ms gives 35,000 ms of silence.
    this.idleMs = 2 * this.heartbeatMs + 5_000;
    this.unsubscribe = [
      this.engine.onDeliver((userId, type, data) => this.fanOut(userId, type, data)),
      this.engine.onControl((control) => this.onControl(control)),
    ];
  }

  attach(sink: ServiceSink): ServiceLink {
    const link: Link = { sink, stream: null, closed: false, lastInboundAt: this.clock.now(), idle: null };
    this.links.add(link);
    this.armIdle(link);
    return {
      onText: (text) => this.onText(link, text),
      onClose: () => this.onLinkGone(link),
    };
  }

  linkCount(userId?: string): number {
    let count = 0;
    for (const link of this.links) {
      // A link that has not yet said hello has no user, so it counts only when no userId is given.
      if (!link.closed && (userId === undefined || link.stream?.userId === userId)) count += 1;
    }
    return count;
  }

  dispose(): void {
    // Closing links parks their streams and starts expiry timers; deleting the streams next clears
    // those timers. Both loops walk copies because the calls remove entries.
    for (const link of [...this.links]) this.closeLink(link, CloseCode.Normal, 'shutdown');
    for (const stream of [...this.streams.values()]) this.deleteStream(stream);
    for (const off of this.unsubscribe) off();
  }

  // ------------------------------------------------------------ inbound

  private onText(link: Link, text: string): void {
    if (link.closed) return;
    if (text.length > Limits.frameBytes) {
      this.closeLink(link, CloseCode.TooBig, 'frame too big');
      return;
    }
    // Set before parsing, so any frame within the size limit counts as a sign of life, not just
    // pings.
    link.lastInboundAt = this.clock.now();
    const frame = parseFrame(text);
    if (!frame) {
      this.closeLink(link, CloseCode.Protocol, 'bad frame');
      return;
    }
    const stream = link.stream;
    if (!stream) {
      // The first frame must be a hello. A second hello on a link that has its stream reaches the
      // default case below and closes the link.
      if (frame.k === 'hello') this.onHello(link, frame);
      else this.closeLink(link, CloseCode.Protocol, 'hello first');
      return;
    }
    switch (frame.k) {
      case 'req':
        this.onRequest(link, stream, frame);
        return;
      case 'ack':
        // Acks are cumulative: seq 5 drops events 1 to 5 and keeps 6 onwards. An ack without a
        // numeric seq is ignored.
        if (typeof frame.seq === 'number') stream.buffer = stream.buffer.filter((e) => e.seq > (frame.seq as number));
        return;
      case 'ping':
        this.send(link, JSON.stringify({ k: 'pong', t: typeof frame.t === 'number' ? frame.t : 0 }));
        return;
      case 'pong':
        return;
      case 'bye':
        // Deleting first clears link.stream, so closeLink has nothing to park. With keep true the
        // stream is still attached, and closing parks it for a later resume.
        if (frame.keep !== true) this.deleteStream(stream);
        this.closeLink(link, CloseCode.Normal, 'bye');
        return;
      default:
        this.closeLink(link, CloseCode.Protocol, 'unknown frame');
    }
  }

  private onHello(link: Link, frame: Record<string, unknown>): void {
    const { v, appId, userId, accessToken, resume } = frame;
    if (v !== PROTOCOL_VERSION || typeof appId !== 'string' || typeof userId !== 'string' || typeof accessToken !== 'string') {
      this.closeLink(link, CloseCode.Protocol, 'bad hello');
      return;
    }
    // Credentials are checked on every hello, resumes included, before any kept stream is looked
    // up or changed.
    const answer = this.engine.connect({ appId, userId, accessToken });
    if (!answer.ok) {
      this.send(link, JSON.stringify({ k: 'refused', code: answer.code, message: answer.message }));
      this.closeLink(link, CloseCode.Refused, 'refused');
      return;
    }
    const offer = readResume(resume);
    // An unknown or expired stream id gives undefined, and the client gets a new stream with
    // resumed false instead of an error.
    const kept = offer ? this.streams.get(offer.streamId) : undefined;
    const welcome = (streamId: string, resumed: boolean) =>
      JSON.stringify({
        k: 'welcome',
        streamId,
        resumed,
        user: answer.result,
        serverTime: this.clock.now(),
        heartbeatMs: this.heartbeatMs,
      });

    if (kept && offer && kept.userId === userId && this.canResume(kept, offer.lastSeq)) {
      const previous = kept.link;
      if (previous && previous !== link) {
        // The client gave up on that link before the service noticed; it must not park the stream.
        previous.stream = null;
        kept.link = null;
        // With both pointers cut, detach finds no stream on the old link, so it starts no expiry
        // timer and does not report the user offline.
        this.closeLink(previous, CloseCode.Replaced, 'replaced');
      }
      // Left running, this timer would delete the resumed stream when the old window ended.
      this.timers.clearTimeout(kept.expiry);
      kept.expiry = null;
      kept.link = link;
      link.stream = kept;
      // The order is welcome, missed events, then replayed. With lastSeq 3 and events 3 to 6
      // buffered, the client gets 4, 5 and 6 and then upTo 6. Replayed events stay buffered until
      // they are acked.
      this.send(link, welcome(kept.id, true));
      for (const event of kept.buffer) if (event.seq > offer.lastSeq) this.send(link, event.text);
      this.send(link, JSON.stringify({ k: 'replayed', upTo: kept.seq }));
    } else {
      // The client is about to get a new stream, so its old one is dropped rather than left to
      // buffer. Another user's stream is left alone.
      if (kept && kept.userId === userId) this.deleteStream(kept);
      const stream: Stream = { id: this.ids.streamId(), userId, seq: 0, buffer: [], link, expiry: null };
      this.streams.set(stream.id, stream);
      link.stream = stream;
      this.send(link, welcome(stream.id, false));
    }
    this.updatePresence(userId);
  }

  /**
   * A resume is allowed only if no event after lastSeq has been lost. With events 5 to 8 buffered,
   * lastSeq 4 works, but 3 fails because event 4 is gone. With an empty buffer the client must
   * already be at the stream's latest number.
   */
  private canResume(stream: Stream, lastSeq: number): boolean {
    if (!Number.isInteger(lastSeq) || lastSeq < 0 || lastSeq > stream.seq) return false;
    const first = stream.buffer[0];
    return first ? first.seq <= lastSeq + 1 : lastSeq === stream.seq;
  }

  private onRequest(link: Link, stream: Stream, frame: Record<string, unknown>): void {
    const { id, op, args } = frame;
    // Without a numeric id no reply could be matched to the request, so the link is closed instead
    // of answered.
    if (typeof id !== 'number' || typeof op !== 'string') {
      this.closeLink(link, CloseCode.Protocol, 'bad request');
      return;
    }
    // The reply leaves before the events the request caused.
    const held: { userId: string; type: string; data: unknown }[] = [];
    this.holding = held;
    let answer;
    try {
      answer = this.engine.request(stream.userId, op, args);
    } finally {
      // Must be cleared even if the engine throws, or later events for every user would pile up
      // unsent.
      this.holding = null;
    }
    const reply = answer.ok
      ? { k: 'res', id, ok: true, result: answer.result }
      : { k: 'res', id, ok: false, error: { code: answer.code, message: answer.message } };
    this.send(link, JSON.stringify(reply));
    // Sequence numbers are given here, in the order the engine raised the events, since fanOut
    // only queued them before.
    for (const d of held) this.fanOut(d.userId, d.type, d.data);
  }

  // ------------------------------------------------------------ outbound

  private fanOut(userId: string, type: string, data: unknown): void {
    if (this.holding) {
      this.holding.push({ userId, type, data });
      return;
    }
    // Serialised once and shared by the user's streams; only the sequence number differs between
    // their frames.
    const body = JSON.stringify(data);
    const max = this.engine.settings.resumeBufferMax;
    for (const stream of this.streams.values()) {
      if (stream.userId !== userId) continue;
      stream.seq += 1;
      const text = `{"k":"ev","seq":${stream.seq},"type":${JSON.stringify(type)},"data":${body}}`;
      stream.buffer.push({ seq: stream.seq, text });
      // Overflow drops the oldest event and so narrows what can be resumed. With a maximum of 3,
      // event 4 pushes out event 1, and a client still at 0 can no longer resume.
      if (stream.buffer.length > max) stream.buffer.shift();
      // A parked stream only buffers; a later replay sends this same text.
      if (stream.link && !stream.link.closed) this.send(stream.link, text);
    }
  }

  private send(link: Link, text: string): void {
    if (this.latencyMs > 0) {
      this.timers.setTimeout(() => link.sink.send(text), this.latencyMs);
    } else {
      link.sink.send(text);
    }
  }

  // ------------------------------------------------------------ link and stream life

  private armIdle(link: Link): void {
    // One timer is re-armed for the time left instead of being reset on each frame. With a 35,000
    // ms limit and a last frame at 10,000, the check at 35,000 sees 25,000 of silence and looks
    // again 10,000 later.
    const check = () => {
      if (link.closed) return;
      const silentFor = this.clock.now() - link.lastInboundAt;
      if (silentFor >= this.idleMs) this.closeLink(link, CloseCode.Idle, 'idle');
      else link.idle = this.timers.setTimeout(check, this.idleMs - silentFor);
    };
    link.idle = this.timers.setTimeout(check, this.idleMs);
  }

  private closeLink(link: Link, code: number, reason: string): void {
    if (link.closed) return;
    // Detaching first marks the link closed, so a transport that calls onClose from within
    // sink.close changes nothing more.
    this.detach(link);
    // Delayed as frames are, so a close does not overtake a frame sent just before it at the same
    // latency.
    if (this.latencyMs > 0) this.timers.setTimeout(() => link.sink.close(code, reason), this.latencyMs);
    else link.sink.close(code, reason);
  }

  /** The transport saw the link end. */
  private onLinkGone(link: Link): void {
    if (!link.closed) this.detach(link);
  }

  private detach(link: Link): void {
    link.closed = true;
    this.links.delete(link);
    this.timers.clearTimeout(link.idle);
    const stream = link.stream;
    link.stream = null;
    // The stream is parked only if it still points at this link; one already taken over or deleted
    // is left alone.
    if (stream && stream.link === link) {
      stream.link = null;
      // Parked: events keep buffering for a resume within the window.
      stream.expiry = this.timers.setTimeout(() => this.deleteStream(stream), this.engine.settings.resumeWindowMs);
      // Runs after the link is cleared, so the user goes offline unless another of their streams
      // has a link.
      this.updatePresence(stream.userId);
    }
  }

  /**
   * Does not close the attached link, only unhooks it; callers that want it closed do that
   * themselves.
   */
  private deleteStream(stream: Stream): void {
    this.timers.clearTimeout(stream.expiry);
    this.streams.delete(stream.id);
    if (stream.link) stream.link.stream = null;
    stream.link = null;
    this.updatePresence(stream.userId);
  }

  /**
   * Parked streams do not count as online; one attached stream is enough.
   */
  private updatePresence(userId: string): void {
    let online = false;
    for (const stream of this.streams.values()) if (stream.userId === userId && stream.link) online = true;
    this.engine.setOnline(userId, online);
  }

  private onControl(control: EngineControl): void {
    switch (control.kind) {
      case 'kick':
        for (const stream of [...this.streams.values()]) {
          if (stream.userId !== control.userId) continue;
          // Taken before deleteStream, which clears the field. Deleting before closing keeps the
          // kicked client from resuming.
          const link = stream.link;
          this.deleteStream(stream);
          if (link) {
            this.send(link, JSON.stringify({ k: 'kick', code: control.code, message: control.message }));
            this.closeLink(link, CloseCode.Kicked, 'kicked');
          }
        }
        return;
      case 'dropLinks':
        for (const stream of [...this.streams.values()]) {
          // The streams survive: closing parks each one, so the client can come back and resume.
          if (stream.userId === control.userId && stream.link) this.closeLink(stream.link, CloseCode.Dropped, 'dropped');
        }
        return;
      case 'latency':
        this.latencyMs = control.ms;
        return;
      case 'reset':
        for (const stream of [...this.streams.values()]) {
          const link = stream.link;
          this.deleteStream(stream);
          if (link) this.closeLink(link, CloseCode.Dropped, 'reset');
        }
    }
  }
}

/**
 * A malformed offer becomes null and is treated as no offer; the range of lastSeq is checked in
 * canResume.
 */
function readResume(value: unknown): { streamId: string; lastSeq: number } | null {
  if (typeof value !== 'object' || value === null) return null;
  const { streamId, lastSeq } = value as Record<string, unknown>;
  return typeof streamId === 'string' && typeof lastSeq === 'number' ? { streamId, lastSeq } : null;
}

export function createProtocolCore(options: ProtocolCoreOptions): ProtocolCore {
  return new Core(options);
}
