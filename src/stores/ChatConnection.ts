import { makeAutoObservable, reaction } from 'mobx';

import { onSessionEnd } from '@/services/sessionEvents';

/**
 * Whether the chat's first connect of this session could not reach the service, and as whom
 * it tried. The channel lists show it as their connection state and meanwhile list that user's
 * cached channels; reconnects report through the chat client itself.
 */
export class ChatConnection {
  /** The chat user id of a first connect that could not reach the service; null once one gets through. */
  unreachableUserId: string | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
    onSessionEnd(() => this.setReached());
  }

  get connectFailed(): boolean {
    return this.unreachableUserId !== null;
  }

  setUnreachable(chatUserId: string): void {
    this.unreachableUserId = chatUserId;
  }

  setReached(): void {
    this.unreachableUserId = null;
  }

  /** For React's external-store hook: calls `listener` whenever the unreachable user changes. */
  subscribe(listener: () => void): () => void {
    return reaction(() => this.unreachableUserId, listener);
  }
}

export const chatConnection = new ChatConnection();
