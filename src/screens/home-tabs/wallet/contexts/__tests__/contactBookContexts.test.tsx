/*
 * Checks that the two contact books, addresses and e-mails, are loaded once each and live in
 * shared stores. Fake endpoints count the requests while two components connect under one
 * QueryClient. That shared client matters, because loads are keyed in its cache. A second test
 * shows that the address context gives the same store with or without its provider.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { addressListStore } from '@/stores/AddressListStore';
import { contactAddressListStore } from '@/stores/ContactAddressListStore';
import { apiUrl, setupMswServer } from '@test/mswServer';

import { AddressListProvider, useAddressListConnect, useAddressListContext } from '../AddressListContext';
import { useContractAddressListConnect } from '../ContractAddressListContext';

const server = setupMswServer();

function serveBooks() {
  const asked = { addresses: 0, emails: 0 };
  server.use(
    http.get(apiUrl('/v1/user_wallet/contact/address/list'), () => {
      asked.addresses += 1;
      return HttpResponse.json([{ contact_address: '0xa' }]);
    }),
    http.get(apiUrl('/v1/user_wallet/contact/email/list'), () => {
      asked.emails += 1;
      return HttpResponse.json([{ contact_email: 'ann@e.test' }]);
    }),
  );
  return asked;
}

// Two places connect, as the home tabs and a wallet screen might.
function Connected({ label }: { label: string }) {
  useAddressListConnect();
  useContractAddressListConnect();
  return <Text>{label}</Text>;
}

/**
 * observer makes this re-render when the store's data changes; without it the count would stay at
 * its first value. It also reads the store with no provider above it.
 */
const Count = observer(function Count() {
  return <Text testID="count">{String(useAddressListContext().data.length)}</Text>;
});

// The stores are module singletons, so entries loaded here would otherwise reach the next test.
afterEach(() => {
  addressListStore.reset();
  contactAddressListStore.reset();
});

it('the connect hooks load each book once into its store, however many places connect', async () => {
  const asked = serveBooks();
  // With gcTime at Infinity no cache clean-up timer outlives the test, and without retries a
  // failed load would not be asked for again.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  const tree = (
    <QueryClientProvider client={client}>
      <Connected label="tabs" />
      <Connected label="wallet" />
      <Count />
    </QueryClientProvider>
  );
  const view = render(tree);

  await waitFor(() => expect(contactAddressListStore.data).toEqual([{ contact_email: 'ann@e.test' }]));
  expect(screen.getByTestId('count')).toHaveTextContent('1');
  view.rerender(tree);
  expect(asked).toEqual({ addresses: 1, emails: 1 });
});

it('the provider hands down the app’s one book, the same one readers outside it get', () => {
  let inside: unknown;
  let outside: unknown;
  // Passes out whatever the hook returns at its place in the tree, so both places can be compared
  // by identity.
  function Reader({ into }: { into: (store: unknown) => void }) {
    into(useAddressListContext());
    return null;
  }
  render(
    <>
      <AddressListProvider>
        <Reader into={(store) => (inside = store)} />
      </AddressListProvider>
      <Reader into={(store) => (outside = store)} />
    </>,
  );
  expect(inside).toBe(addressListStore);
  expect(outside).toBe(addressListStore);
});
