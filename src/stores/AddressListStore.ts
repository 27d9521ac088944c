import { makeAutoObservable } from 'mobx';

import type { AddressContact } from '@/api/wallet';
import type { ApiBody } from '@/api/user';
import { isRecord } from '@/services/helpers/apiFailure';
import { onSessionEnd } from '@/services/sessionEvents';
import type { ApiReply } from '@/services/request';

import { loadStoreRequests } from './loadStoreRequests';

/** The saved withdraw addresses. */
export class AddressListStore {
  data: AddressContact[] = [];
  // Only the reply to the newest load is applied; a session end makes every pending one stale.
  private latestLoad = 0;

  constructor() {
    makeAutoObservable<AddressListStore, 'latestLoad'>(this, { latestLoad: false }, { autoBind: true });
  }

  /** Starts a load and returns at once; a failed load keeps the book as it is. */
  fetchData(): void {
    const load = ++this.latestLoad;
    loadStoreRequests()
      .then((api) => api.apiContactAddressList())
      .then(
        (reply) => {
          if (load === this.latestLoad) this.fetchSuccess(reply);
        },
        () => this.fetchFailure(),
      );
  }

  /** Exact comparison: letter case counts. */
  isAddressInList(address: string): boolean {
    return this.data.some((entry) => entry.contact_address === address);
  }

  /**
   * Removes the address on the server, then every equal entry here. A refusal (shown to the
   * user) or a failed request rejects and leaves the book as it is.
   */
  async deleteAddress(contact_address: string): Promise<void> {
    const { apiDeleteWalletAddress, successBody } = await loadStoreRequests();
    const reply = await apiDeleteWalletAddress({ contact_address });
    successBody(reply.data);
    this.removeAddress(contact_address);
  }

  /** Saves the entry, then reloads the book without waiting; the entry shows when the reload lands. */
  async addAddress(entry: AddressContact): Promise<void> {
    const { apiAddWalletAddress, successBody } = await loadStoreRequests();
    const reply = await apiAddWalletAddress(entry);
    successBody(reply.data);
    this.fetchData();
  }

  fetchSuccess(reply: ApiReply<ApiBody<AddressContact[]>>): void {
    // An entry that is no record would break every reader of the book; it is left out.
    if (Array.isArray(reply.data)) this.data = reply.data.filter((entry) => isRecord(entry));
  }

  // The central HTTP handling has already reported it; the book keeps what it holds.
  fetchFailure(): void {}

  removeAddress(contact_address: string): void {
    this.data = this.data.filter((entry) => entry.contact_address !== contact_address);
  }

  reset(): void {
    this.latestLoad += 1;
    this.data = [];
  }
}

export const addressListStore = new AddressListStore();

// A second account in the same process must never see the first one's addresses.
onSessionEnd(() => addressListStore.reset());
