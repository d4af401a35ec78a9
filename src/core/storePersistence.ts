import { createPersistedState } from 'pinia-plugin-persistedstate';
import { LocalStorage } from 'quasar';
import type { PiniaPlugin } from 'pinia';
import { lazyPersistence } from './lazyPersistence';

// Stores that ask for persistence are saved through the UI kit's storage wrapper. A full or
// refused storage must never break a store change, so every failure is swallowed here.
export const persistedStateStorage = {
  getItem(key: string): string | null {
    try {
      const value = LocalStorage.getItem(key);
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  },
  setItem(key: string, value: string): void {
    try {
      LocalStorage.set(key, value);
    } catch {
      // ignored on purpose
    }
  },
};

export function createStorePersistence(): PiniaPlugin {
  const persisted = createPersistedState({ storage: persistedStateStorage });
  return (context) => {
    persisted(context);
    lazyPersistence(context);
  };
}
