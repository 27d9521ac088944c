import { useQuery } from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';

import { addressListStore, type AddressListStore } from '@/stores/AddressListStore';

export const ADDRESS_LIST_QUERY_KEY = ['useQuery-useAddressList'] as const;

// A reader outside the provider gets the same store.
const AddressListContext = createContext<AddressListStore>(addressListStore);

export function AddressListProvider({ children }: { children: ReactNode }) {
  return <AddressListContext.Provider value={addressListStore}>{children}</AddressListContext.Provider>;
}

export function useAddressListContext(): AddressListStore {
  return useContext(AddressListContext);
}

/**
 * Loads the address book once when the home tabs mount. The list lives in the store; the
 * query only starts the load, so it holds nothing and never fails.
 */
export function useAddressListConnect(): void {
  const { fetchData } = useAddressListContext();
  useQuery({
    queryKey: ADDRESS_LIST_QUERY_KEY,
    queryFn: () => {
      fetchData();
      return null;
    },
    notifyOnChangeProps: ['data'],
  });
}
