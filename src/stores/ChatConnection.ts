import { makeAutoObservable } from 'mobx';

import { onSessionEnd } from '@/services/sessionEvents';

/**
 * Whether the chat's first connect of this session could not reach the service. The channel
 * lists show it as their connection state; reconnects report through the chat client itself.
 */
export class ChatConnection {
  connectFailed = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
    onSessionEnd(() => this.setConnectFailed(false));
  }

  setConnectFailed(failed: boolean): void {
    this.connectFailed = failed;
  }
}

export const chatConnection = new ChatConnection();
