import { ChatError, ChatErrorCode as E, isResendableCode } from './errors';
import { deepFreeze } from './freeze';
import { checkFileMessage, checkUserMessage, fileNameFromUrl } from './limits';
import type {
  BaseMessage,
  ChatUser,
  Clock,
  FileMessage,
  FileMessageParams,
  IdSource,
  SendableMessage,
  SendHandle,
  UserMessage,
  UserMessageParams,
} from './types';

export type LinkPhase = 'open' | 'connecting' | 'closed';

export interface SendHost {
  readonly clock: Clock;
  readonly ids: IdSource;
  readonly currentUser: ChatUser | null;
  linkPhase(): LinkPhase;
  /** Puts the send on the wire; the outcome comes back through succeed / fail / linkLost. */
  transmitSend(reqId: string, args: Record<string, unknown>): void;
  emitUpdated(url: string, messages: readonly SendableMessage[]): void;
  persistUnsent(url: string, copies: readonly SendableMessage[]): void;
}

interface Deferred<M> {
  resolve(message: M): void;
  reject(error: ChatError): void;
}

interface SendRecord {
  readonly reqId: string;
  readonly url: string;
  copy: SendableMessage;
  status: 'pending' | 'failed';
  inFlight: boolean;
  deferred: Deferred<SendableMessage> | null;
  result: Promise<SendableMessage> | null;
}

function handle<M extends SendableMessage>(pending: M, result: Promise<M>): SendHandle<M> {
  // Callers that only keep the pending copy must not leave an unhandled rejection behind.
  result.catch(() => undefined);
  return { pending, result };
}

/**
 * Every send of this client, keyed by request id: pending, failed, or settled. The first
 * success signal (reply, echo, late reply, replayed echo) settles a send; later ones are dropped.
 */
export class SendBook {
  private readonly records = new Map<string, SendRecord>();
  private readonly settled = new Map<string, SendableMessage>();

  constructor(private readonly host: SendHost) {}

  /** detached: the channel object is stale; the send is refused without being recorded. */
  sendUser(url: string, params: UserMessageParams, detached = false): SendHandle<UserMessage> {
    const now = this.host.clock.now();
    const copy: UserMessage = deepFreeze({
      ...this.common(url, now, params.customType, params.data),
      messageType: 'user',
      message: typeof params.message === 'string' ? params.message : '',
      sender: this.sender(),
    });
    if (detached) return this.detached(copy);
    const invalid = checkUserMessage(params) !== null;
    return this.start(copy, invalid) as SendHandle<UserMessage>;
  }

  sendFile(url: string, params: FileMessageParams, detached = false): SendHandle<FileMessage> {
    const now = this.host.clock.now();
    const fileUrl = typeof params.url === 'string' ? params.url : '';
    const copy: FileMessage = deepFreeze({
      ...this.common(url, now, params.customType, params.data),
      messageType: 'file',
      url: fileUrl,
      type: typeof params.mimeType === 'string' ? params.mimeType : '',
      name: params.name && params.name.length > 0 ? params.name : fileNameFromUrl(fileUrl),
      size: typeof params.size === 'number' ? params.size : 0,
      sender: this.sender(),
    });
    if (detached) return this.detached(copy);
    const invalid = checkFileMessage({ ...params, url: fileUrl, type: copy.type }) !== null;
    return this.start(copy, invalid) as SendHandle<FileMessage>;
  }

  resend<M extends SendableMessage>(failed: M): SendHandle<M> {
    const done = this.settled.get(failed.reqId);
    if (done) return handle(failed, Promise.resolve(done as M));
    if (!failed.isResendable || failed.sendingStatus !== 'failed') {
      return handle(failed, Promise.reject(new ChatError(E.InvalidArgument, undefined, failed)));
    }
    let record = this.records.get(failed.reqId);
    if (!record) {
      record = { reqId: failed.reqId, url: failed.channelUrl, copy: failed, status: 'failed', inFlight: false, deferred: null, result: null };
      this.records.set(record.reqId, record);
    }
    if (record.status === 'pending' && record.result) return handle(record.copy as M, record.result as Promise<M>);
    const now = this.host.clock.now();
    const pending = deepFreeze({
      ...record.copy,
      createdAt: now,
      updatedAt: now,
      sendingStatus: 'pending' as const,
      errorCode: null,
      isResendable: false,
    }) as SendableMessage;
    record.copy = pending;
    return this.launch(record, false) as SendHandle<M>;
  }

  pending(url: string): SendableMessage[] {
    return [...this.records.values()].filter((r) => r.url === url && r.status === 'pending').map((r) => r.copy);
  }

  failed(url: string): SendableMessage[] {
    return [...this.records.values()].filter((r) => r.url === url && r.status === 'failed').map((r) => r.copy);
  }

  isPending(reqId: string): boolean {
    return this.records.get(reqId)?.status === 'pending';
  }

  /** Routes a message from the service: my own send settles its record instead of being new. */
  onIncoming(message: BaseMessage): 'settled' | 'duplicate' | 'new' {
    if (!this.isMine(message)) return 'new';
    if (this.records.has(message.reqId)) {
      this.succeed(message.reqId, message);
      return 'settled';
    }
    return this.settled.has(message.reqId) ? 'duplicate' : 'new';
  }

  /**
   * Each send is delivered once and shown once. The service keeps one message per sender and
   * request id, and answers a resend of a stored id with the stored message. Here the first sign
   * that the service holds it settles the pending or failed copy under that id: the reply, the
   * echo, a replay, a catch-up, or a page of messages (also one read from the cache, and also
   * after a restart that turned a pending copy into a failed one). The copy leaves the unsent
   * list, so collections no longer serve it, and open collections get the stored message as
   * "updated", which replaces the copy in the app's list.
   */
  reconcile(messages: readonly BaseMessage[]): void {
    for (const m of messages) if (this.isMine(m) && this.records.has(m.reqId)) this.succeed(m.reqId, m);
  }

  succeed(reqId: string, message: SendableMessage): void {
    const record = this.records.get(reqId);
    if (!record) return;
    this.records.delete(reqId);
    this.settled.set(reqId, message);
    this.persist(record.url);
    const deferred = record.deferred;
    record.deferred = null;
    deferred?.resolve(message);
    this.host.emitUpdated(record.url, [message]);
  }

  fail(reqId: string, code: number, text?: string): void {
    const record = this.records.get(reqId);
    if (!record || record.status !== 'pending') return;
    const failed = deepFreeze({
      ...record.copy,
      sendingStatus: 'failed' as const,
      errorCode: code,
      isResendable: isResendableCode(code),
    }) as SendableMessage;
    record.copy = failed;
    record.status = 'failed';
    record.inFlight = false;
    record.result = null;
    this.persist(record.url);
    const deferred = record.deferred;
    record.deferred = null;
    deferred?.reject(new ChatError(code, text, failed));
    this.host.emitUpdated(record.url, [failed]);
  }

  /** The link went down with this send on it: it waits for the next link. */
  linkLost(reqId: string): void {
    const record = this.records.get(reqId);
    if (record && record.status === 'pending') record.inFlight = false;
  }

  /** Puts every waiting send on the new link, under its own request id. */
  transmitWaiting(): void {
    for (const record of [...this.records.values()]) {
      if (record.status === 'pending' && !record.inFlight) this.transmit(record);
    }
  }

  failPending(code: number): void {
    for (const record of [...this.records.values()]) if (record.status === 'pending') this.fail(record.reqId, code);
  }

  /** Copies left from an earlier run; a send that was still pending then is failed now. */
  load(copies: readonly SendableMessage[]): void {
    const touched = new Set<string>();
    for (const stored of copies) {
      if (!stored || typeof stored.reqId !== 'string' || this.records.has(stored.reqId) || this.settled.has(stored.reqId)) continue;
      const copy = deepFreeze(
        stored.sendingStatus === 'failed'
          ? { ...stored }
          : { ...stored, sendingStatus: 'failed' as const, errorCode: E.LinkLost, isResendable: true },
      ) as SendableMessage;
      this.records.set(copy.reqId, { reqId: copy.reqId, url: copy.channelUrl, copy, status: 'failed', inFlight: false, deferred: null, result: null });
      touched.add(copy.channelUrl);
    }
    for (const url of touched) this.persist(url);
  }

  /** A failed copy deleted by the user leaves without a service call. */
  dropFailed(reqId: string): boolean {
    const record = this.records.get(reqId);
    if (!record || record.status !== 'failed') return false;
    this.records.delete(reqId);
    this.persist(record.url);
    return true;
  }

  reset(): void {
    this.records.clear();
    this.settled.clear();
  }

  // ------------------------------------------------------------ internals

  private isMine(message: BaseMessage): message is SendableMessage {
    if (message.messageType === 'admin' || !message.reqId) return false;
    return message.sender.userId === this.host.currentUser?.userId;
  }

  private common(url: string, now: number, customType: unknown, data: unknown) {
    return {
      messageId: 0,
      reqId: this.host.ids.reqId(),
      channelUrl: url,
      createdAt: now,
      updatedAt: now,
      customType: typeof customType === 'string' ? customType : '',
      data: typeof data === 'string' ? data : '',
      metaArrays: [],
      sendingStatus: 'pending' as const,
      errorCode: null,
      isResendable: false,
    };
  }

  private sender(): ChatUser {
    return this.host.currentUser ?? { userId: '', nickname: '', profileUrl: '', plainProfileUrl: '', metaData: {} };
  }

  private detached<M extends SendableMessage>(copy: M): SendHandle<M> {
    const failed = deepFreeze({ ...copy, sendingStatus: 'failed' as const, errorCode: E.Ended, isResendable: false });
    return handle(copy, Promise.reject(new ChatError(E.Ended, undefined, failed)));
  }

  private start(copy: SendableMessage, invalid: boolean): SendHandle<SendableMessage> {
    const record: SendRecord = { reqId: copy.reqId, url: copy.channelUrl, copy, status: 'pending', inFlight: false, deferred: null, result: null };
    this.records.set(record.reqId, record);
    return this.launch(record, invalid);
  }

  private launch(record: SendRecord, invalid: boolean): SendHandle<SendableMessage> {
    record.status = 'pending';
    const result = new Promise<SendableMessage>((resolve, reject) => {
      record.deferred = { resolve, reject };
    });
    record.result = result;
    const pending = record.copy;
    this.persist(record.url);
    const phase = this.host.linkPhase();
    if (invalid || phase === 'closed') {
      // After the caller has taken the pending copy, so the failed copy replaces it and not the reverse.
      const code = invalid ? E.InvalidArgument : E.NotConnected;
      void Promise.resolve().then(() => this.fail(record.reqId, code));
    } else if (phase === 'open') {
      this.transmit(record);
    }
    return handle(pending, result);
  }

  private transmit(record: SendRecord): void {
    const m = record.copy;
    const args: Record<string, unknown> = {
      url: record.url,
      reqId: record.reqId,
      kind: m.messageType,
      customType: m.customType,
      data: m.data,
    };
    if (m.messageType === 'user') args.message = m.message;
    else args.file = { url: m.url, type: m.type, name: m.name, size: m.size };
    record.inFlight = true;
    this.host.transmitSend(record.reqId, args);
  }

  private persist(url: string): void {
    const copies = [...this.records.values()].filter((r) => r.url === url).map((r) => r.copy);
    this.host.persistUnsent(url, copies);
  }
}
