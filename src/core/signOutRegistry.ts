import { LocalStorage, SessionStorage } from 'quasar';
import { removeStoredValue } from './storage';
import { COURSE_STATE_KEY, HIDE_REMINDER_KEY, LAST_LOCALE_KEY, MULTIPLE_DEVICES_KEY, SESSION_RECORD_KEY } from './storageKeys';

// What a sign-out empties: the device entries of the user, declared here once, and the memory
// of every store that holds user data. The entries are listed here rather than by their stores
// so that they go even in a run that never created the store that writes them (a stored course
// state outlives the run that wrote it).
//
//   SIGN_OUT_ENTRIES          the device entries, in removal order
//   registerSignOutReset      a store adds its reset when it is created
//   forgetUserData            the sign-out's walk; every step is tried on its own

export type SignOutArea = 'scrambled' | 'local' | 'session';

export interface SignOutEntry {
  /** Scrambled device storage, plain local storage, or the UI kit's session storage. */
  area: SignOutArea;
  key: string;
}

export const SIGN_OUT_ENTRIES: readonly SignOutEntry[] = [
  { area: 'scrambled', key: SESSION_RECORD_KEY },
  { area: 'scrambled', key: MULTIPLE_DEVICES_KEY },
  { area: 'local', key: LAST_LOCALE_KEY },
  { area: 'local', key: COURSE_STATE_KEY },
  { area: 'session', key: COURSE_STATE_KEY },
  { area: 'session', key: HIDE_REMINDER_KEY },
];

// By store id: a store created again (a new store container, as in tests) replaces its reset,
// and the resets run in the order their stores were last created.
const resets = new Map<string, () => void>();

/** Called by a store when it is created; `reset` empties what it holds of the user. */
export function registerSignOutReset(storeId: string, reset: () => void): void {
  resets.delete(storeId);
  resets.set(storeId, reset);
}

function removeEntry({ area, key }: SignOutEntry): void {
  if (area === 'scrambled') removeStoredValue(key);
  else if (area === 'local') LocalStorage.remove(key);
  else SessionStorage.remove(key);
}

// One refused step must not leave the rest of a user's data behind for the next user.
function quietly(step: () => void): void {
  try {
    step();
  } catch {
    // ignored on purpose
  }
}

/** Removes every declared entry, then runs every registered reset. */
export function forgetUserData(): void {
  for (const entry of SIGN_OUT_ENTRIES) quietly(() => removeEntry(entry));
  for (const reset of resets.values()) quietly(reset);
}
