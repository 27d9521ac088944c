import { onSessionEnd } from '@/services/sessionEvents';

import { createContactBook } from './createContactBook';

type EmailDraft = { contact_email: string; note: string };

/** The saved e-mail contacts: the users this user transfers to. */
export function createContactAddressListStore() {
  return createContactBook(
    {
      key: 'contact_email',
      list: (api) => api.apiContactEmailList(),
      write: (api, entry: EmailDraft) => api.apiAddWalletEmail(entry),
      erase: (api, contact_email) => api.apiDeleteEmailAddress({ contact_email }),
    },
    (book) => ({
      deleteContact: (contact_email: string) => book.deleteEntry(contact_email),
      /** Nickname and picture come from the reload. */
      addContact: (entry: EmailDraft) => book.addEntry(entry),
      removeContact: (contact_email: string) => book.removeEntry(contact_email),
    }),
  );
}

export type ContactAddressListStore = ReturnType<typeof createContactAddressListStore>;

export const contactAddressListStore = createContactAddressListStore();

// A second account in the same process must never see the first one's contacts.
onSessionEnd(() => contactAddressListStore.reset());
