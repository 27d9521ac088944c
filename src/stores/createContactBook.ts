import { makeAutoObservable } from 'mobx';

import type { ApiBody } from '@/api/user';
import { isRecord } from '@/services/helpers/apiFailure';
import { LatestRequest } from '@/services/helpers/latestRequest';
import { successBody } from '@/services/helpers/replies';
import type { ApiReply } from '@/services/request';

import { loadStoreRequests, type StoreRequests } from './loadStoreRequests';

export interface ContactBookOptions<Entry, Draft> {
  /** the field that names an entry; lookups and deletes compare it exactly, letter case included */
  key: keyof Entry & string;
  list: (api: StoreRequests) => Promise<ApiReply<ApiBody<Entry[]>>>;
  write: (api: StoreRequests, draft: Draft) => Promise<ApiReply<unknown>>;
  erase: (api: StoreRequests, key: string) => Promise<ApiReply<unknown>>;
}

/** A contact list the server keeps: loaded whole, written and erased one entry at a time. */
export class ContactBook<Entry extends object, Draft> {
  data: Entry[] = [];
  // Only the reply to the newest load is applied; a session end makes every pending one stale.
  private readonly loads = new LatestRequest();
  private readonly options: ContactBookOptions<Entry, Draft>;

  constructor(options: ContactBookOptions<Entry, Draft>) {
    this.options = options;
    makeAutoObservable<ContactBook<Entry, Draft>, 'loads' | 'options'>(
      this,
      { loads: false, options: false },
      { autoBind: true },
    );
  }

  /** Starts a load and returns at once; a failed load keeps the book as it is. */
  fetchData(): void {
    const isLatest = this.loads.begin();
    loadStoreRequests()
      .then((api) => this.options.list(api))
      .then(
        (reply) => {
          if (isLatest()) this.fetchSuccess(reply);
        },
        () => this.fetchFailure(),
      );
  }

  includes(key: string): boolean {
    return this.data.some((entry) => this.keyOf(entry) === key);
  }

  /**
   * Removes the entry on the server, then every equal entry here. A refusal (shown to the user)
   * or a failed request rejects and leaves the book as it is.
   */
  async deleteEntry(key: string): Promise<void> {
    const api = await loadStoreRequests();
    successBody((await this.options.erase(api, key)).data);
    this.removeEntry(key);
  }

  /** Saves the entry, then reloads the book without waiting; the entry shows when the reload lands. */
  async addEntry(draft: Draft): Promise<void> {
    const api = await loadStoreRequests();
    successBody((await this.options.write(api, draft)).data);
    this.fetchData();
  }

  fetchSuccess(reply: ApiReply<ApiBody<Entry[]>>): void {
    // An entry that is no record would break every reader of the book; it is left out.
    if (Array.isArray(reply.data)) this.data = reply.data.filter((entry) => isRecord(entry));
  }

  // The central HTTP handling has already reported it; the book keeps what it holds.
  fetchFailure(): void {}

  removeEntry(key: string): void {
    this.data = this.data.filter((entry) => this.keyOf(entry) !== key);
  }

  reset(): void {
    this.loads.dropAll();
    this.data = [];
  }

  private keyOf(entry: Entry): unknown {
    return entry[this.options.key];
  }
}

/**
 * A contact book with the names its callers know it by: `name` maps the book's own
 * operations to them.
 */
export function createContactBook<Entry extends object, Draft, Named extends object>(
  options: ContactBookOptions<Entry, Draft>,
  name: (book: ContactBook<Entry, Draft>) => Named,
): ContactBook<Entry, Draft> & Named {
  const book = new ContactBook(options);
  return Object.assign(book, name(book));
}
