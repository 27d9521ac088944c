import { useQuery } from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';

import { contactAddressListStore, type ContactAddressListStore } from '@/stores/ContactAddressListStore';

export const CONTACT_ADDRESS_LIST_QUERY_KEY = ['useQuery-useContractAddressList'] as const;

// A reader outside the provider gets the same store.
const ContractAddressListContext = createContext<ContactAddressListStore>(contactAddressListStore);

export function ContractAddressListProvider({ children }: { children: ReactNode }) {
  return <ContractAddressListContext.Provider value={contactAddressListStore}>{children}</ContractAddressListContext.Provider>;
}

export function useContractAddressListContext(): ContactAddressListStore {
  return useContext(ContractAddressListContext);
}

/**
 * Loads the e-mail contact book once when the home tabs mount. The list lives in the store;
 * the query only starts the load, so it holds nothing and never fails.
 */
export function useContractAddressListConnect(): void {
  const { fetchData } = useContractAddressListContext();
  useQuery({
    queryKey: CONTACT_ADDRESS_LIST_QUERY_KEY,
    queryFn: () => {
      fetchData();
      return null;
    },
    notifyOnChangeProps: ['data'],
  });
}
