import { MASKED_TEXT_EXTRA_CHAR_INDEX, scrambleText, unscrambleText } from './storageScramble';

// The app's own entries (session record, multiple-device flag, remembered sign-in form) in the
// web view's local storage, under scrambled keys with scrambled JSON values.

export type StoredValue = unknown;

function localStore(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    // Some browsers throw on the mere access when storage is disabled.
    return null;
  }
}

// Base64 of one byte per character cannot carry anything above U+00FF. Writing those characters
// as JSON escapes keeps every value storable while values of Latin-1 text keep exactly the form
// earlier versions stored, so their entries stay readable. Outside strings JSON text is ASCII,
// so the replacement only ever touches string contents.
function escapeAboveLatin1(json: string): string {
  return json.replace(/[\u0100-\uffff]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/**
 * The stored value, or null when there is none. A damaged entry (not scrambled base64, not
 * JSON) counts as absent and is removed: its readers — the guard, the stream, the sign-in
 * page — have no way to repair it, and leaving it would fail them on every run.
 */
export function readStoredValue(name: string): StoredValue {
  const storage = localStore();
  if (storage === null) return null;
  let key: string;
  let text: string | null;
  try {
    key = scrambleText(name);
    text = storage.getItem(key);
  } catch {
    return null;
  }
  if (text === null) return null;
  try {
    return JSON.parse(unscrambleText(text)) as StoredValue;
  } catch {
    try {
      storage.removeItem(key);
    } catch {
      // The entry stays; it will be dropped again on the next read.
    }
    return null;
  }
}

/** Replaces any earlier entry; a full or unavailable storage reaches the caller as an error. */
export function writeStoredValue(name: string, value: StoredValue): void {
  const storage = localStore();
  if (storage === null) throw new Error('Local storage is not available');
  const json = JSON.stringify(value) ?? 'null';
  storage.setItem(scrambleText(name), scrambleText(escapeAboveLatin1(json)));
}

export function removeStoredValue(name: string): void {
  const storage = localStore();
  if (storage === null) throw new Error('Local storage is not available');
  storage.removeItem(scrambleText(name));
}

/**
 * Reads a text the back end sent masked (base64 of JSON with one extra character at an agreed
 * place). Anything that does not unmask gives an empty list, never an error.
 */
export function unmaskBase64Json(text: unknown): unknown {
  if (typeof text !== 'string' || text.length <= MASKED_TEXT_EXTRA_CHAR_INDEX) return [];
  const base64 = text.slice(0, MASKED_TEXT_EXTRA_CHAR_INDEX) + text.slice(MASKED_TEXT_EXTRA_CHAR_INDEX + 1);
  try {
    return JSON.parse(atob(base64)) as unknown;
  } catch {
    return [];
  }
}
