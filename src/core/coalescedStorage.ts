import { LocalStorage } from 'quasar';
import { persistedStateStorage } from './storePersistence';

// Kept apart from the persistence plug-in's set-up so that only the stores that use it download it.

export interface CoalescedStorage {
  getItem(key: string): string | null;
  /** Kept in memory and written a moment later with the other changes; the empty text removes the key. */
  setItem(key: string, value: string): void;
  /** As `setItem`, with the text made only when it is written (or read): the last one given wins. */
  setItemLater(key: string, text: () => string): void;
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
  const waiting = new Map<string, string | (() => string)>();
  let timer: ReturnType<typeof setTimeout> | null = null;

  const textOf = (value: string | (() => string)) => (typeof value === 'string' ? value : value());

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
    const entries = [...waiting];
    waiting.clear();
    for (const [key, value] of entries) {
      const text = textOf(value);
      if (text === '') remove(key);
      else storage.setItem(key, text);
    }
  }

  function keep(key: string, value: string | (() => string)): void {
    waiting.set(key, value);
    timer ??= setTimeout(flush, delayMs);
  }

  if (typeof window !== 'undefined') window.addEventListener('pagehide', flush);
  // A page sent to the background may be ended without a pagehide (a phone reclaiming memory).
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && flush());

  return {
    getItem(key) {
      const value = waiting.get(key);
      if (value === undefined) return storage.getItem(key);
      const text = textOf(value);
      waiting.set(key, text);
      return text || null;
    },
    setItem: keep,
    setItemLater: keep,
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
