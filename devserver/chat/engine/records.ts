/** The chat service's stored records, and the small reads over them that need no other state. */
import { defaultErrorMessage } from '../../../src/platform/chat/errors';
import { Limits } from '../../../src/platform/chat/limits';
import type { ChatUser, PushTokenKind } from '../../../src/platform/chat/types';
import type { Args } from './args';

export interface UserRec {
  userId: string;
  nickname: string;
  profileUrl: string;
  plainProfileUrl: string;
  metaData: Record<string, string>;
  token: string;
  tokenExpiresAt: number | null;
  deactivated: boolean;
  /** Oldest block first. */
  blocked: { userId: string; at: number }[];
  pushTokens: { kind: PushTokenKind; token: string }[];
}

export interface MemberRec {
  userId: string;
  role: 'operator' | 'member';
  muted: boolean;
  readAt: number;
  /** The newest message time the member has read or sent: their read receipt. A hide moves readAt only. */
  seenAt: number;
  hidden: boolean;
  /** Messages created at or before this are invisible to the member (hide with previous messages). */
  cutoff: number;
  autoUnhide: boolean;
}

export interface FileFields {
  url: string;
  type: string;
  name: string;
  size: number;
}

export interface MsgRec {
  messageId: number;
  reqId: string;
  messageType: 'user' | 'file' | 'admin';
  createdAt: number;
  updatedAt: number;
  senderId: string | null;
  message: string;
  customType: string;
  data: string;
  file: FileFields | null;
  metaArrays: { key: string; value: string[] }[];
}

export interface ChangeRec {
  seq: number;
  kind: 'added' | 'updated' | 'deleted';
  messageId: number;
  reqId: string;
}

export interface ChannelRec {
  url: string;
  name: string;
  coverUrl: string;
  customType: string;
  isDistinct: boolean;
  distinctKey: string | null;
  createdAt: number;
  metaData: Record<string, string>;
  members: MemberRec[];
  /** Ordered by createdAt, strictly increasing. */
  messages: MsgRec[];
  byId: Map<number, MsgRec>;
  reqIndex: Map<string, number>;
  lastCreatedAt: number;
  changeSeq: number;
  changeLog: ChangeRec[];
  /** Changes up to this sequence number have been trimmed from the log. */
  logStart: number;
}

/** One request kind of the wire, acting as the user. */
export type Operation = (user: UserRec, a: Args) => unknown;

/** What a send carries, checked. */
export interface Content {
  kind: 'user' | 'file';
  message: string;
  customType: string;
  data: string;
  file: FileFields | null;
}

/** A refusal with its code; the dispatcher answers it as such. */
export class Failure extends Error {
  constructor(
    readonly code: number,
    message?: string,
  ) {
    super(message ?? defaultErrorMessage(code));
  }
}

export function fail(code: number): never {
  throw new Failure(code);
}

export const ID_RULE = { min: 1, max: Limits.id };
export const URL_RULE = { min: 1, max: 256 };

export function member(ch: ChannelRec, userId: string): MemberRec | undefined {
  return ch.members.find((m) => m.userId === userId);
}

export function visibleMemberIds(ch: ChannelRec): string[] {
  return ch.members.filter((m) => !m.hidden).map((m) => m.userId);
}

export function lastVisible(ch: ChannelRec, me: MemberRec): MsgRec | null {
  const last = ch.messages[ch.messages.length - 1];
  return last && last.createdAt > me.cutoff ? last : null;
}

export function unread(ch: ChannelRec, me: MemberRec): number {
  if (me.hidden) return 0;
  const since = Math.max(me.readAt, me.cutoff);
  let count = 0;
  for (let i = ch.messages.length - 1; i >= 0; i -= 1) {
    const m = ch.messages[i];
    if (m.createdAt <= since) break;
    if (m.messageType !== 'admin' && m.senderId !== me.userId) count += 1;
  }
  return count;
}

export function unique(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}

export function distinctKey(memberIds: readonly string[]): string {
  return JSON.stringify([...memberIds].sort());
}

export function reqKey(senderId: string, reqId: string): string {
  return JSON.stringify([senderId, reqId]);
}

export function ghostUser(userId: string): ChatUser {
  return { userId, nickname: '', profileUrl: '', plainProfileUrl: '', metaData: {} };
}
