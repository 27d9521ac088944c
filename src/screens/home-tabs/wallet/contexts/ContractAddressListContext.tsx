import { createStoreContext } from '@/services/createStoreContext';
import { contactAddressListStore } from '@/stores/ContactAddressListStore';

export const CONTACT_ADDRESS_LIST_QUERY_KEY = ['useQuery-useContractAddressList'] as const;

const contactAddressList = createStoreContext({
  store: contactAddressListStore,
  queryKey: CONTACT_ADDRESS_LIST_QUERY_KEY,
  load: (store) => store.fetchData(),
});

export const ContractAddressListProvider = contactAddressList.Provider;
export const useContractAddressListContext = contactAddressList.useStore;
/** Loads the e-mail contact book once when the home tabs mount; the list lives in the store. */
export const useContractAddressListConnect = contactAddressList.useConnect;
