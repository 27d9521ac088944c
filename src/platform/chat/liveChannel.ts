/*
 * Holds one channel's current state and carries the app's calls on that channel to the service.
 * State comes in through apply(), which overwrites the fields from a whole channel view; apart
 * from getMetaData(), the calls here leave those fields alone and rely on a later view to change
 * them. Service operations pass through the private call(), which adds the channel's URL and
 * refuses once drop() has run. Sends go to the client's shared send book instead, which also
 * decides whether a message can still be removed locally.
 */
import { MessageCollectionImpl } from './messageCollection';
import { ChatError, ChatErrorCode as E } from './errors';
import { deepFreeze } from './freeze';
import type { ClientCore } from './internal';
import type {
  BaseMessage,
  ChannelView,
  FileMessage,
  FileMessageParams,
  GroupChannel,
  HideOptions,
  Member,
  MessageCollection,
  MessageCollectionOptions,
  MetaArray,
  SendableMessage,
  SendHandle,
  UserMessage,
  UserMessageParams,
} from './types';

/**
 * The one object per channel URL that a connected client hands out. Updates change it in place;
 * its members, last message and metadata are replaced by new frozen values, never edited.
 */
export class LiveChannel implements GroupChannel {
  readonly channelType = 'group' as const;
  readonly url: string;
  name = '';
  coverUrl = '';
  customType = '';
  isDistinct = false;
  createdAt = 0;
  members: readonly Member[] = [];
  memberCount = 0;
  myRole: 'operator' | 'member' = 'member';
  unreadMessageCount = 0;
  lastMessage: BaseMessage | null = null;
  metaData: Readonly<Record<string, string>> = {};
  isHidden = false;
  /** The service's change counter of the channel's messages, as last seen. */
  changeSeq = 0;

  /**
   * JSON text of the last view applied. It is compared as a whole, so the same data with its keys
   * in another order counts as a change.
   */
  private signature = '';
  private dropped = false;

  constructor(
    private readonly core: ClientCore,
    view: ChannelView,
  ) {
    this.url = view.url;
    this.apply(view);
  }

  /** True when anything the app can see changed. */
  apply(view: ChannelView): boolean {
    const signature = JSON.stringify(view);
    const changed = signature !== this.signature;
    this.signature = signature;
    // Parsing the text again gives a copy of its own, so the freezing below cannot reach the
    // caller's view, and later edits to that view cannot reach this channel.
    const copy = JSON.parse(signature) as ChannelView;
    this.name = copy.name;
    this.coverUrl = copy.coverUrl;
    this.customType = copy.customType;
    this.isDistinct = copy.isDistinct;
    this.createdAt = copy.createdAt;
    this.members = deepFreeze(copy.members);
    this.memberCount = copy.memberCount;
    this.myRole = copy.myRole;
    this.unreadMessageCount = copy.unreadMessageCount;
    this.lastMessage = deepFreeze(copy.lastMessage);
    this.metaData = deepFreeze(copy.metaData);
    this.isHidden = copy.isHidden;
    // The counter never moves back: holding 7, a view that says 5 leaves it at 7.
    this.changeSeq = Math.max(this.changeSeq, copy.changeSeq);
    return changed;
  }

  /** After a disconnect or a change of user: every call rejects from now on. */
  drop(): void {
    // Nothing sets this back to false. The fields stay readable with their last values.
    this.dropped = true;
  }

  get isDropped(): boolean {
    return this.dropped;
  }

  // ------------------------------------------------------------ channel calls

  async getMetaData(keys: readonly string[]): Promise<Record<string, string>> {
    const { values } = await this.call<{ values: Record<string, string> }>('channel.getMeta', { keys: [...keys] });
    // Merged into a new object because the current one is frozen. With {a: "1", b: "2"} held and
    // {b: "3"} answered, the result is {a: "1", b: "3"}; a requested key missing from the answer
    // keeps its old value.
    this.metaData = deepFreeze({ ...this.metaData, ...values });
    // The caller gets a separate, unfrozen copy holding just the answered keys.
    return { ...values };
  }

  /**
   * Returns the service's answer without merging it into metaData, unlike getMetaData().
   */
  async upsertMetaData(values: Readonly<Record<string, string>>): Promise<Record<string, string>> {
    const answer = await this.call<{ values: Record<string, string> }>('channel.upsertMeta', { values: { ...values } });
    return { ...answer.values };
  }

  async hide(options: HideOptions): Promise<void> {
    await this.call('channel.hide', {
      hidePreviousMessages: options.hidePreviousMessages,
      autoUnhide: options.autoUnhide,
    });
    // Reached only when the service accepted the call; a rejection leaves the function at the
    // await, so a failed hide is never noted.
    this.core.noteHidden(this.url, options.hidePreviousMessages);
  }

  async delete(): Promise<void> {
    await this.call('channel.delete', {});
  }

  async markAsRead(): Promise<void> {
    await this.call('channel.markRead', {});
  }

  async muteUser(userId: string): Promise<void> {
    await this.call('channel.mute', { userId });
  }

  async unmuteUser(userId: string): Promise<void> {
    await this.call('channel.unmute', { userId });
  }

  // ------------------------------------------------------------ messages

  sendUserMessage(params: UserMessageParams): SendHandle<UserMessage> {
    // The send book gets the dropped flag rather than an error being thrown here, because the
    // caller expects a handle at once.
    return this.core.sends.sendUser(this.url, params, this.dropped);
  }

  sendFileMessage(params: FileMessageParams): SendHandle<FileMessage> {
    return this.core.sends.sendFile(this.url, params, this.dropped);
  }

  sendFileMessages(params: readonly FileMessageParams[]): readonly SendHandle<FileMessage>[] {
    // Each file becomes a message of its own, with handles in the order of the params, so one
    // outcome does not stand for the others.
    return params.map((p) => this.sendFileMessage(p));
  }

  resendMessage<M extends SendableMessage>(failed: M): SendHandle<M> {
    if (this.dropped) {
      // Refused through the handle, not by a throw, so the app handles it like any other failed
      // send. The empty catch prevents an unhandled rejection when the app ignores result; a
      // caller that awaits result still gets the error.
      const result = Promise.reject(new ChatError(E.Ended, undefined, failed));
      result.catch(() => undefined);
      return { pending: failed, result };
    }
    return this.core.sends.resend(failed);
  }

  async deleteMessage(message: BaseMessage): Promise<void> {
    // Admin messages go straight to the service call. For the others the sending status decides:
    // "succeeded" means the service has a copy to delete, any other status is settled on this
    // device.
    if (message.messageType !== 'admin' && message.sendingStatus !== 'succeeded') {
      // A send still under way may yet reach the service, so it cannot be treated as a local copy.
      if (this.core.sends.isPending(message.reqId)) throw new ChatError(E.StillPending);
      // A failed copy never reached the service: it only leaves this device.
      this.core.sends.dropFailed(message.reqId);
      return;
    }
    await this.call('message.delete', { messageId: message.messageId });
  }

  async addMetaArrayValues(message: SendableMessage, entries: readonly MetaArray[]): Promise<SendableMessage> {
    const view = await this.call<SendableMessage>('message.addMetaArray', {
      messageId: message.messageId,
      entries: entries.map((e) => ({ key: e.key, value: [...e.value] })),
    });
    // The answer is a new frozen message; the one passed in is not updated.
    return deepFreeze(view);
  }

  createMessageCollection(options: MessageCollectionOptions): MessageCollection {
    // Each call makes a new collection, which registers itself with the client and stays
    // registered until it is disposed of.
    return new MessageCollectionImpl(this.core, this, options);
  }

  // ------------------------------------------------------------ internals

  private async call<T = unknown>(op: string, args: Record<string, unknown>): Promise<T> {
    // As the method is async, this reaches the caller as a rejection, not as a synchronous throw.
    if (this.dropped) throw new ChatError(E.Ended);
    return this.core.request<T>(op, { url: this.url, ...args });
  }
}
