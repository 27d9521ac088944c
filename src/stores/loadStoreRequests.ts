import * as storeRequests from './storeRequests';

export type StoreRequests = typeof storeRequests;

/** The stores' request functions; on phones the whole app is one bundle, so they are here already. */
export const loadStoreRequests = (): Promise<StoreRequests> => Promise.resolve(storeRequests);
