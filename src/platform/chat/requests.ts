import { ChatError, ChatErrorCode as E } from './errors';
import type { ClientFrame } from './protocol';
import type { LinkPhase, SendBook } from './sends';
import type { SendableMessage, Timers } from './types';

interface PendingRequest {
  readonly op: string;
  readonly resolve?: (value: unknown) => void;
  readonly reject?: (error: ChatError) => void;
  /** Set for message sends: their outcome goes to the send book. */
  readonly sendReqId?: string;
  timer: unknown;
  timedOut: boolean;
}

interface Waiter {
  readonly op: string;
  readonly args: Record<string, unknown>;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: ChatError) => void;
}

type Outcome = { resolve?: (value: unknown) => void; reject?: (error: ChatError) => void; sendReqId?: string };

export interface RequestsHost {
  readonly timers: Timers;
  readonly timeoutMs: number;
  readonly sends: SendBook;
  phase(): LinkPhase;
  send(frame: ClientFrame): void;
  /** A send's reply: the message as the service stored it. */
  settleSend(reqId: string, view: SendableMessage): void;
}

/**
 * Requests to the service and their replies, by request number. While a connect is under way
 * requests wait for the link; message sends report their outcome to the send book instead of
 * a promise, and a timed-out send stays listed so that a late reply still settles it.
 */
export class Requests {
  private readonly pending = new Map<number, PendingRequest>();
  private nextId = 1;
  private waiting: Waiter[] = [];

  constructor(private readonly host: RequestsHost) {}

  request<T>(op: string, args: Record<string, unknown>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const settle = { resolve: resolve as (value: unknown) => void, reject };
      const phase = this.host.phase();
      if (phase === 'open') this.transmit(op, args, settle);
      else if (phase === 'connecting') this.waiting.push({ op, args, ...settle });
      else reject(new ChatError(E.NotConnected));
    });
  }

  transmitSend(reqId: string, args: Record<string, unknown>): void {
    if (this.host.phase() === 'open') this.transmit('message.send', args, { sendReqId: reqId });
    else this.host.sends.linkLost(reqId);
  }

  /** The link is welcomed: what waited for it goes out, in order. */
  flushWaiting(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const w of waiting) this.transmit(w.op, w.args, { resolve: w.resolve, reject: w.reject });
  }

  failWaiting(code: number): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const w of waiting) w.reject(new ChatError(code));
  }

  /** The link is gone: its requests fail, and its sends wait for the next link. */
  dropInFlight(): void {
    for (const request of this.pending.values()) {
      this.host.timers.clearTimeout(request.timer);
      if (request.sendReqId) {
        if (!request.timedOut) this.host.sends.linkLost(request.sendReqId);
      } else {
        request.reject?.(new ChatError(E.LinkLost));
      }
    }
    this.pending.clear();
  }

  onReply(frame: Record<string, unknown>): void {
    const id = Number(frame.id);
    const request = this.pending.get(id);
    if (!request) return;
    this.host.timers.clearTimeout(request.timer);
    this.pending.delete(id);
    const error = frame.ok === true ? null : readWireError(frame.error);
    if (request.sendReqId) {
      if (!error) this.host.settleSend(request.sendReqId, frame.result as SendableMessage);
      else if (!request.timedOut) this.host.sends.fail(request.sendReqId, error.code, error.message);
      return;
    }
    if (error) request.reject?.(error);
    else request.resolve?.(frame.result);
  }

  private transmit(op: string, args: Record<string, unknown>, outcome: Outcome): void {
    const id = this.nextId++;
    const entry: PendingRequest = { op, ...outcome, timer: null, timedOut: false };
    entry.timer = this.host.timers.setTimeout(() => this.onTimeout(id), this.host.timeoutMs);
    this.pending.set(id, entry);
    this.host.send({ k: 'req', id, op, args });
  }

  private onTimeout(id: number): void {
    const request = this.pending.get(id);
    if (!request || request.timedOut) return;
    if (request.sendReqId) {
      // Kept: a late reply still settles the send.
      request.timedOut = true;
      this.host.sends.fail(request.sendReqId, E.TimedOut);
      return;
    }
    this.pending.delete(id);
    request.reject?.(new ChatError(E.TimedOut));
  }
}

function readWireError(value: unknown): ChatError {
  const error = (typeof value === 'object' && value !== null ? value : {}) as { code?: unknown; message?: unknown };
  return new ChatError(
    typeof error.code === 'number' ? error.code : E.Internal,
    typeof error.message === 'string' ? error.message : undefined,
  );
}
