import { readStoredValue, writeStoredValue } from './storage';
import { SESSION_RECORD_KEY } from './storageKeys';
import { registerSignOutReset } from './signOutRegistry';
import type { SessionRecord } from './sessionTypes';

// The session record (`vlq_data`) as the session, the guard, the stream and push messaging read
// it. When the device refuses to keep it (storage full, site data blocked) the session goes on
// for this run with the record held here, and ends with the run; the sign-out forgets it too.

let heldInMemory: SessionRecord | null = null;

registerSignOutReset('sessionRecord', () => {
  heldInMemory = null;
});

/** The stored record, else the one held for this run, else null. */
export function readSessionRecord(): unknown {
  const stored = readStoredValue(SESSION_RECORD_KEY);
  return stored ?? heldInMemory;
}

/** Stores the record; gives false when the device refused it and it is held for this run only. */
export function writeSessionRecord(record: SessionRecord): boolean {
  try {
    writeStoredValue(SESSION_RECORD_KEY, record);
    heldInMemory = null;
    return true;
  } catch {
    heldInMemory = record;
    return false;
  }
}

/** Whether someone is signed in here: a session record is stored, or held for this run. */
export function isSessionStored(): boolean {
  return readSessionRecord() !== null;
}
