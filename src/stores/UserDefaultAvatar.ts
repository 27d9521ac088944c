import { makeAutoObservable } from 'mobx';

import { apiGetDefaultAvatar, type ApiBody, type EssentialRegisterRecord } from '@/api/user';
import { isRecord } from '@/services/helpers/apiFailure';
import { showRefusal } from '@/services/helpers/replies';
import type { ApiReply } from '@/services/request';
import { onSessionEnd } from '@/services/sessionEvents';

/** The essential-register record: whether the user still has to upload a photo. */
export class UserDefaultAvatar {
  data: EssentialRegisterRecord = {};

  // Bumped at session end, so a reply for the old account never lands.
  private sessionVersion = 0;

  constructor() {
    makeAutoObservable<UserDefaultAvatar, 'sessionVersion'>(this, { sessionVersion: false }, { autoBind: true });
  }

  /** Always resolves: after `data` is updated, or the failure dropped. */
  async fetchData(showGlobalLoading = false): Promise<void> {
    const session = this.sessionVersion;
    try {
      const reply = await apiGetDefaultAvatar(showGlobalLoading);
      if (session === this.sessionVersion) this.fetchSuccess(reply);
    } catch {
      this.fetchFailure();
    }
  }

  /** Stores the reply body; an application failure is shown and keeps the last record. */
  fetchSuccess(reply: ApiReply<ApiBody<EssentialRegisterRecord>>): void {
    const body: unknown = reply.data;
    if (showRefusal(body)) return;
    this.data = isRecord(body) ? (body as EssentialRegisterRecord) : {};
  }

  fetchFailure(): void {}

  /** True while the record holds no photo address, also before the first reply. */
  get shouldUpdateInfo(): boolean {
    const url = this.data?.avatar_url;
    return !(typeof url === 'string' && url !== '');
  }

  reset(): void {
    this.sessionVersion += 1;
    this.data = {};
  }
}

export const userDefaultAvatar = new UserDefaultAvatar();

onSessionEnd(() => userDefaultAvatar.reset());
