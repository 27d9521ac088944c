import type { KeyValueStore } from '../types';

export interface MemoryStore extends KeyValueStore {
  readonly data: Map<string, string>;
  /** While set, reads reject, as a broken storage would. */
  failReads: boolean;
}

/** A key-value store in a map, standing in for the device storage. */
export function createMemoryStore(initial?: Iterable<[string, string]>): MemoryStore {
  const data = new Map<string, string>(initial);
  const store: MemoryStore = {
    data,
    failReads: false,
    async getItem(key) {
      if (store.failReads) throw new Error('storage read failed');
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
    async getAllKeys() {
      if (store.failReads) throw new Error('storage read failed');
      return [...data.keys()];
    },
    async multiRemove(keys) {
      for (const key of keys) data.delete(key);
    },
  };
  return store;
}
