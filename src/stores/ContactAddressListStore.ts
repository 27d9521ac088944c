import { makeAutoObservable } from 'mobx';

import type { EmailContact } from '@/api/wallet';
import type { ApiBody } from '@/api/user';
import { isRecord } from '@/services/helpers/apiFailure';
import { onSessionEnd } from '@/services/sessionEvents';
import type { ApiReply } from '@/services/request';

import { loadStoreRequests } from './loadStoreRequests';

/** The saved e-mail contacts: the users this user transfers to. */
export class ContactAddressListStore {
  data: EmailContact[] = [];
  // Only the reply to the newest load is applied; a session end makes every pending one stale.
  private latestLoad = 0;

  constructor() {
    makeAutoObservable<ContactAddressListStore, 'latestLoad'>(this, { latestLoad: false }, { autoBind: true });
  }

  /** Starts a load and returns at once; a failed load keeps the book as it is. */
  fetchData(): void {
    const load = ++this.latestLoad;
    loadStoreRequests()
      .then((api) => api.apiContactEmailList())
      .then(
        (reply) => {
          if (load === this.latestLoad) this.fetchSuccess(reply);
        },
        () => this.fetchFailure(),
      );
  }

  /**
   * Removes the contact on the server, then every equal entry here. A refusal (shown to the
   * user) or a failed request rejects and leaves the book as it is.
   */
  async deleteContact(contact_email: string): Promise<void> {
    const { apiDeleteEmailAddress, successBody } = await loadStoreRequests();
    const reply = await apiDeleteEmailAddress({ contact_email });
    successBody(reply.data);
    this.removeContact(contact_email);
  }

  /** Saves the entry, then reloads the book without waiting; nickname and picture come from the reload. */
  async addContact(entry: { contact_email: string; note: string }): Promise<void> {
    const { apiAddWalletEmail, successBody } = await loadStoreRequests();
    const reply = await apiAddWalletEmail(entry);
    successBody(reply.data);
    this.fetchData();
  }

  fetchSuccess(reply: ApiReply<ApiBody<EmailContact[]>>): void {
    // An entry that is no record would break every reader of the book; it is left out.
    if (Array.isArray(reply.data)) this.data = reply.data.filter((entry) => isRecord(entry));
  }

  // The central HTTP handling has already reported it; the book keeps what it holds.
  fetchFailure(): void {}

  removeContact(contact_email: string): void {
    this.data = this.data.filter((entry) => entry.contact_email !== contact_email);
  }

  reset(): void {
    this.latestLoad += 1;
    this.data = [];
  }
}

export const contactAddressListStore = new ContactAddressListStore();

// A second account in the same process must never see the first one's contacts.
onSessionEnd(() => contactAddressListStore.reset());
