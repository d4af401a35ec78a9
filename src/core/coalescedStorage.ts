import { LocalStorage } from 'quasar';
import { persistedStateStorage } from './storePersistence';

// Kept apart from the persistence plug-in's set-up so that only the stores that use it download it.

export interface CoalescedStorage {
  getItem(key: string): string | null;
  /** Kept in memory and written a moment later with the other changes; the empty text removes the key. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Writes what is waiting now. */
  flush(): void;
  /** Forgets what is waiting, unwritten. */
  cancel(): void;
}

/**
 * A persisted store that changes often (a video's position, a selection) would otherwise write
 * the device storage on every change: the changes are gathered and written together after
 * `delayMs`, and at once when the page goes away.
 */
export function coalescedStorage(delayMs = 300, storage = persistedStateStorage): CoalescedStorage {
  const waiting = new Map<string, string>();
  let timer: ReturnType<typeof setTimeout> | null = null;

  function remove(key: string): void {
    try {
      LocalStorage.remove(key);
    } catch {
      // ignored on purpose
    }
  }

  function flush(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    for (const [key, value] of waiting) {
      if (value === '') remove(key);
      else storage.setItem(key, value);
    }
    waiting.clear();
  }

  if (typeof window !== 'undefined') window.addEventListener('pagehide', flush);

  return {
    getItem: (key) => (waiting.has(key) ? waiting.get(key) || null : storage.getItem(key)),
    setItem(key, value) {
      waiting.set(key, value);
      timer ??= setTimeout(flush, delayMs);
    },
    removeItem(key) {
      waiting.delete(key);
      remove(key);
    },
    flush,
    cancel() {
      waiting.clear();
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
