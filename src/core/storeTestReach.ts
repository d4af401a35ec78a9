import type { PiniaPlugin, StoreGeneric } from 'pinia';

// The browser-test build's reach into the running app's stores, so browser tests can drive or
// read a store without the framework's private registry: `window.__storeTest.store('authstore')`.
// A store appears once the app has created it.

export interface StoreTestReach {
  /** The store of this id, or undefined while the app has not created it. */
  store(id: string): StoreGeneric | undefined;
  /** The ids of the stores created so far. */
  ids(): string[];
}

declare global {
  interface Window {
    __storeTest?: StoreTestReach;
  }
}

/** A store plugin that records every store as it is created and offers them on `window.__storeTest`. */
export function storeTestReach(): PiniaPlugin {
  const stores = new Map<string, StoreGeneric>();
  window.__storeTest = {
    store: (id) => stores.get(id),
    ids: () => [...stores.keys()],
  };
  return ({ store }) => {
    stores.set(store.$id, store);
  };
}
