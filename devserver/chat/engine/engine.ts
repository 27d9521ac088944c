/**
 * The chat service's state and rules, with every channel and message computed for the viewing
 * user. Synchronous and deterministic: it reads time only from the injected clock and ids only
 * from the injected source, and does no I/O. Runs in Node (dev server) and in tests.
 *
 * This module is the way in: the hello check and the dispatch of each request to its operation.
 */
import { ChatErrorCode as E, defaultErrorMessage } from '../../../src/platform/chat/errors';
import type { ChatUser } from '../../../src/platform/chat/types';
import { createAdmin } from './admin';
import { ArgError, asArgs } from './args';
import { channelOps } from './channelOps';
import { messageOps } from './messageOps';
import type { Operation } from './records';
import { Failure } from './records';
import { EngineState } from './state';
import type { ChatAdmin, ChatEngine, DeliverySink, EngineAnswer, EngineControl, EngineOptions } from './types';
import { userOps } from './userOps';
import { userView } from './views';

export type {
  ChannelInit,
  ChatAdmin,
  ChatEngine,
  DeliverySink,
  EngineAnswer,
  EngineControl,
  EngineIds,
  EngineOptions,
  UserInit,
} from './types';

/** Compares without an early exit, so the time taken says nothing about the token. */
function sameToken(a: string, b: string): boolean {
  const length = Math.max(a.length, b.length);
  let diff = a.length ^ b.length;
  for (let i = 0; i < length; i += 1) diff |= (a.charCodeAt(i) || 0) ^ (b.charCodeAt(i) || 0);
  return diff === 0;
}

function refusal(code: number): { ok: false; code: number; message: string } {
  return { ok: false, code, message: defaultErrorMessage(code) };
}

class Engine implements ChatEngine {
  readonly admin: ChatAdmin;
  readonly settings: { readonly resumeWindowMs: number; readonly resumeBufferMax: number };
  private readonly state: EngineState;
  /** A map, not an object: an operation name from the wire must never reach Object.prototype. */
  private readonly ops: ReadonlyMap<string, Operation>;

  constructor(options: EngineOptions) {
    this.state = new EngineState(options);
    this.settings = this.state.settings;
    this.admin = createAdmin(this.state);
    const s = this.state;
    this.ops = new Map(Object.entries({ ...channelOps(s), ...messageOps(s), ...userOps(s) }));
  }

  onDeliver(sink: DeliverySink): () => void {
    this.state.sinks.push(sink);
    return () => {
      this.state.sinks = this.state.sinks.filter((x) => x !== sink);
    };
  }

  onControl(listener: (control: EngineControl) => void): () => void {
    this.state.controls.push(listener);
    return () => {
      this.state.controls = this.state.controls.filter((l) => l !== listener);
    };
  }

  setOnline(userId: string, online: boolean): void {
    this.state.online.set(userId, online);
  }

  connect(hello: { appId: string; userId: string; accessToken: string }): EngineAnswer<ChatUser> {
    const s = this.state;
    if (hello.appId !== s.appId) return refusal(E.WrongAppId);
    const user = s.users.get(hello.userId);
    if (!user) return refusal(E.UnknownUser);
    const forced = s.refuseNext.get(user.userId);
    if (forced !== undefined) {
      s.refuseNext.delete(user.userId);
      return refusal(forced);
    }
    // The token is checked before any state of the account is revealed.
    if (!sameToken(hello.accessToken, user.token)) return refusal(E.TokenInvalid);
    if (user.tokenExpiresAt !== null && s.clock.now() >= user.tokenExpiresAt) return refusal(E.TokenExpired);
    if (user.deactivated) return refusal(E.UserDeactivated);
    return { ok: true, result: userView(user) };
  }

  request(userId: string, op: string, args: unknown): EngineAnswer<unknown> {
    const s = this.state;
    const user = s.users.get(userId);
    if (!user) return refusal(E.UserNotFound);
    const queued = s.failNextOps.get(userId);
    const forcedIndex = queued ? queued.findIndex((f) => f.op === op) : -1;
    if (queued && forcedIndex >= 0) {
      const [forced] = queued.splice(forcedIndex, 1);
      return refusal(forced.code);
    }
    const handler = this.ops.get(op);
    if (!handler) return refusal(E.UnknownOperation);
    try {
      return { ok: true, result: handler(user, asArgs(args)) };
    } catch (error) {
      if (error instanceof Failure) return { ok: false, code: error.code, message: error.message };
      if (error instanceof ArgError) return refusal(E.InvalidArgument);
      s.log(`chat engine failure in ${op}: ${error instanceof Error ? error.name : 'unknown'}`);
      return refusal(E.Internal);
    }
  }
}

export function createChatEngine(options: EngineOptions): ChatEngine {
  return new Engine(options);
}
