import { createStoreContext } from '@/services/createStoreContext';
import { addressListStore } from '@/stores/AddressListStore';

export const ADDRESS_LIST_QUERY_KEY = ['useQuery-useAddressList'] as const;

const addressList = createStoreContext({
  store: addressListStore,
  queryKey: ADDRESS_LIST_QUERY_KEY,
  load: (store) => store.fetchData(),
});

export const AddressListProvider = addressList.Provider;
export const useAddressListContext = addressList.useStore;
/** Loads the address book once when the home tabs mount; the list lives in the store. */
export const useAddressListConnect = addressList.useConnect;
