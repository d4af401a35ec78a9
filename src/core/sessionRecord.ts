import { readStoredValue, writeStoredValue } from './storage';
import { SESSION_RECORD_KEY } from './storageKeys';
import { registerSignOutReset } from './signOutRegistry';
import type { SessionRecord } from './sessionTypes';

// The session record (`vlq_data`) as the session, the guard, the stream and push messaging read
// it. When the device refuses to keep it (storage full, site data blocked) the session goes on
// for this run with the record held here, and ends with the run; the sign-out forgets it too.

let held: SessionRecord | null = null;

registerSignOutReset('sessionRecord', () => (held = null));

/** The stored record, else the one held for this run, else null. */
export const readSessionRecord = (): unknown => readStoredValue(SESSION_RECORD_KEY) ?? held;

/** Stores the record; gives false when the device refused it and it is held for this run only. */
export function writeSessionRecord(record: SessionRecord): boolean {
  held = record;
  try {
    writeStoredValue(SESSION_RECORD_KEY, record);
    return true;
  } catch {
    return false;
  }
}

/** Whether someone is signed in here: a session record is stored, or held for this run. */
export const isSessionStored = (): boolean => readSessionRecord() !== null;
