import type { PiniaPlugin, StoreGeneric } from 'pinia';

// The browser-test build's reach into the running app's stores, so browser tests can drive or
// read a store without the framework's private registry: `window.__storeTest.store('authstore')`.
// A store appears once the app has created it.

export interface StoreTestReach {
  /** The store of this id, or undefined while the app has not created it. */
  store(id: string): StoreGeneric | undefined;
  /** The ids of the stores created so far. */
  ids(): string[];
  /** Calls `callback` with the store of this id now, or when the app creates it (some load on first use). */
  whenCreated(id: string, callback: (store: StoreGeneric) => void): void;
}

declare global {
  interface Window {
    __storeTest?: StoreTestReach;
  }
}

/** A store plugin that records every store as it is created and offers them on `window.__storeTest`. */
export function storeTestReach(): PiniaPlugin {
  const stores = new Map<string, StoreGeneric>();
  const waiting: { id: string; callback: (store: StoreGeneric) => void }[] = [];
  window.__storeTest = {
    store: (id) => stores.get(id),
    ids: () => [...stores.keys()],
    whenCreated: (id, callback) => {
      const store = stores.get(id);
      if (store) callback(store);
      else waiting.push({ id, callback });
    },
  };
  return ({ store }) => {
    stores.set(store.$id, store);
    for (const entry of waiting.filter((candidate) => candidate.id === store.$id)) {
      waiting.splice(waiting.indexOf(entry), 1);
      entry.callback(store);
    }
  };
}
