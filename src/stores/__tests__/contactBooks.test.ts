/*
 * Runs one suite against two contact stores, the address book and the e-mail book, through small
 * adapters that give both the same add, remove and data calls. A mocked backend keeps the entries,
 * so a write or delete is visible to the next list request. Adds and deletes return promises that
 * reject on failure, whereas loads are started and then given a short time to settle. The closing
 * tests use the exported stores for logout and check exact address matching.
 */
import { delay, http, HttpResponse } from 'msw';

import { drainRecordedToasts } from '@/services/toast';
import { createAddressListStore } from '@/stores/AddressListStore';
import { createContactAddressListStore } from '@/stores/ContactAddressListStore';
import { userJWT } from '@/stores/UserJWT';
import { apiUrl, setupMswServer } from '@test/mswServer';

const server = setupMswServer();

type Entry = Record<string, string>;

// The two books differ only in their paths, their key field and their method names.
const BOOKS = [
  {
    name: 'address book',
    key: 'contact_address',
    list: '/v1/user_wallet/contact/address/list',
    write: '/v1/user_wallet/contact/address/write',
    remove: '/v1/user_wallet/contact/address',
    make: () => {
      const store = createAddressListStore();
      return {
        store,
        // A function rather than a value, so each call reads the store's current array even after
        // a load has replaced it.
        data: () => store.data as unknown as Entry[],
        add: (value: string) => store.addAddress({ contact_address: value, contact_display_code: 'ETH', note: '' }),
        remove: (value: string) => store.deleteAddress(value),
      };
    },
  },
  {
    name: 'e-mail book',
    key: 'contact_email',
    list: '/v1/user_wallet/contact/email/list',
    write: '/v1/user_wallet/contact/email/write',
    remove: '/v1/user_wallet/contact/email',
    make: () => {
      const store = createContactAddressListStore();
      return {
        store,
        data: () => store.data as unknown as Entry[],
        add: (value: string) => store.addContact({ contact_email: value, note: 'hi' }),
        remove: (value: string) => store.deleteContact(value),
      };
    },
  },
] as const;

type Book = (typeof BOOKS)[number];

/** The server's book: list, write and delete as the backend does them. */
function serveBook(book: Book, initial: string[]) {
  let entries: string[] = [...initial];
  // The returned object is live: its counters and bodies keep changing as requests arrive, so a
  // test can read them after each step.
  const seen = { lists: 0, writes: [] as unknown[], deletes: [] as unknown[] };
  server.use(
    http.get(apiUrl(book.list), () => {
      seen.lists += 1;
      return HttpResponse.json(entries.map((value) => ({ [book.key]: value })));
    }),
    http.post(apiUrl(book.write), async ({ request }) => {
      const body = (await request.json()) as Entry;
      seen.writes.push(body);
      entries = [...entries, body[book.key]];
      return HttpResponse.json({});
    }),
    http.delete(apiUrl(book.remove), async ({ request }) => {
      const body = (await request.json()) as Entry;
      seen.deletes.push(body);
      // Deletes every equal value and compares letter case exactly, so a reload after a delete
      // agrees with what the stores are expected to hold.
      entries = entries.filter((value) => value !== body[book.key]);
      return HttpResponse.json({});
    }),
  );
  return seen;
}

// In-process replies arrive within a few milliseconds.
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
const values = (book: Book, list: Entry[]) => list.map((entry) => entry[book.key]);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  drainRecordedToasts();
});

describe.each(BOOKS)('$name', (book) => {
  it('a load fills the book with the list; a body that is not a list or a failed load keeps it', async () => {
    serveBook(book, ['a', 'b']);
    const { store, data } = book.make();
    store.fetchData();
    await settle();
    expect(values(book, data())).toEqual(['a', 'b']);

    // Overrides the list route for this test. This refusal arrives with HTTP status 200 and an
    // object as its body, so the status alone does not reveal it; the next override covers a real
    // HTTP error.
    server.use(http.get(apiUrl(book.list), () => HttpResponse.json({ errorCode: 90000008, message: 'No wallet access' })));
    store.fetchData();
    await settle();
    server.use(http.get(apiUrl(book.list), () => HttpResponse.json({ message: 'down' }, { status: 500 })));
    store.fetchData();
    await settle();
    expect(values(book, data())).toEqual(['a', 'b']);
  });

  it('a list entry that is no record is left out, so reading the book never breaks', async () => {
    // Both null and a plain string are dropped on load; reading the key field of null in values
    // would otherwise throw.
    server.use(http.get(apiUrl(book.list), () => HttpResponse.json([null, 'x', { [book.key]: 'a' }])));
    const { store, data } = book.make();
    store.fetchData();
    await settle();

    expect(values(book, data())).toEqual(['a']);
  });

  it('an add waits for the write, then the entry shows with the reload', async () => {
    const seen = serveBook(book, ['a']);
    const { add, data } = book.make();

    // The promise covers the write but not the reload, which is why the new entry is looked for
    // only after settle.
    await add('b');
    expect(seen.writes).toHaveLength(1);
    await settle();
    expect(values(book, data())).toEqual(['a', 'b']);
    // The test never calls fetchData, so this single list request was started by the add. It also
    // explains how a shows up although nothing was loaded before.
    expect(seen.lists).toBe(1);
  });

  it('a refused add shows the message, rejects and reloads nothing', async () => {
    const seen = serveBook(book, []);
    // Added after serveBook, so it answers the write in place of the working handler, while the
    // list handler keeps counting.
    server.use(http.post(apiUrl(book.write), () => HttpResponse.json({ errorCode: 90000001, message: 'Invalid field' })));
    const { add } = book.make();

    await expect(add('b')).rejects.toThrow('Invalid field');
    expect(drainRecordedToasts()).toEqual([{ kind: 'fail', text: 'Invalid field', options: { duration: 1000 } }]);
    // Waits before counting, since a reload started by mistake would reach the server only a
    // moment later.
    await settle();
    expect(seen.lists).toBe(0);
  });

  it('a delete removes every equal entry, comparing letter case exactly', async () => {
    serveBook(book, ['x', 'X', 'x']);
    const { store, remove, data } = book.make();
    store.fetchData();
    await settle();

    await remove('x');
    // Read without settle: both x entries must be gone once remove resolves, and X stays because
    // its case differs.
    expect(values(book, data())).toEqual(['X']);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ errorCode: 90000099, message: 'Forced failure' })],
    ['a failed request', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
  ])('%s of a delete keeps the entry and rejects', async (_case, reply) => {
    serveBook(book, ['x']);
    const { store, remove, data } = book.make();
    store.fetchData();
    await settle();
    // Replaces the delete route only after the load, so the book holds x before the failing call.
    server.use(http.delete(apiUrl(book.remove), reply));

    // The two failures reject with different errors, so only the rejection itself is asserted
    // here. The unchanged book shows that an entry is not removed ahead of a successful reply.
    await expect(remove('x')).rejects.toBeDefined();
    expect(values(book, data())).toEqual(['x']);
  });

  it('of two overlapping loads, the newer one sets the book even when the older answers last', async () => {
    let call = 0;
    server.use(
      http.get(apiUrl(book.list), async () => {
        call += 1;
        // The first request to arrive is delayed by 30 ms and the second answers at once. The 60
        // ms wait below outlasts the delay, so the old reply has come in by the time the book is
        // read.
        if (call === 1) {
          await delay(30);
          return HttpResponse.json([{ [book.key]: 'old' }]);
        }
        return HttpResponse.json([{ [book.key]: 'new' }]);
      }),
    );
    const { store, data } = book.make();
    store.fetchData();
    store.fetchData();
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(values(book, data())).toEqual(['new']);
  });

  it('the end of a session empties the book, and a load still on its way is dropped', async () => {
    server.use(
      http.get(apiUrl(book.list), async () => {
        await delay(20);
        return HttpResponse.json([{ [book.key]: 'first user' }]);
      }),
    );
    const { store, data } = book.make();
    store.fetchData();
    // Only the app's own instances listen for the session end; a test instance resets by hand the same way.
    store.reset();
    // 40 ms is longer than the 20 ms delay of the reply; a shorter wait would pass even if the
    // late load still filled the book.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(data()).toEqual([]);
  });
});

it('a logout empties both of the app’s books', async () => {
  const { addressListStore } = require('@/stores/AddressListStore') as typeof import('@/stores/AddressListStore');
  const { contactAddressListStore } = require('@/stores/ContactAddressListStore') as typeof import('@/stores/ContactAddressListStore');
  // fetchSuccess fills the exported stores without a request, so both hold an entry that the
  // logout has to remove.
  addressListStore.fetchSuccess({ data: [{ contact_address: '0xa' }] });
  contactAddressListStore.fetchSuccess({ data: [{ contact_email: 'a@b.c' }] });

  userJWT.logout();

  expect(addressListStore.data).toEqual([]);
  expect(contactAddressListStore.data).toEqual([]);
});

it('isAddressInList compares exactly', () => {
  const store = createAddressListStore();
  store.fetchSuccess({ data: [{ contact_address: '0xAbC' }] });
  // Two spellings that differ only in letter case count as different addresses, so callers must
  // pass the address exactly as it is stored.
  expect(store.isAddressInList('0xAbC')).toBe(true);
  expect(store.isAddressInList('0xabc')).toBe(false);
});
