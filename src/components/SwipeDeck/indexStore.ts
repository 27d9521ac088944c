/** The deck's position: the index of the top card. Slots subscribe to it; the deck itself does not. */
export interface IndexStore {
  get(): number;
  set(index: number): void;
  subscribe(listener: () => void): () => void;
}

export function createIndexStore(initial: number): IndexStore {
  let index = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => index,
    set(next) {
      if (next === index) return;
      index = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
