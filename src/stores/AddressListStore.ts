import type { AddressContact } from '@/api/wallet';
import { onSessionEnd } from '@/services/sessionEvents';

import { createContactBook } from './createContactBook';

/** The saved withdraw addresses. */
export function createAddressListStore() {
  return createContactBook(
    {
      key: 'contact_address',
      list: (api) => api.apiContactAddressList(),
      write: (api, entry: AddressContact) => api.apiAddWalletAddress(entry),
      erase: (api, contact_address) => api.apiDeleteWalletAddress({ contact_address }),
    },
    (book) => ({
      /** Exact comparison: letter case counts. */
      isAddressInList: (address: string) => book.includes(address),
      deleteAddress: (contact_address: string) => book.deleteEntry(contact_address),
      addAddress: (entry: AddressContact) => book.addEntry(entry),
      removeAddress: (contact_address: string) => book.removeEntry(contact_address),
    }),
  );
}

export type AddressListStore = ReturnType<typeof createAddressListStore>;

export const addressListStore = createAddressListStore();

// A second account in the same process must never see the first one's addresses.
onSessionEnd(() => addressListStore.reset());
