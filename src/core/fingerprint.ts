import { sha256Utf8 } from './sha256';
import { FINGERPRINT_KEY } from './storageKeys';

// The verifier stays the same for an installation: after a restart the session is renewed
// with only the stored identity and this header, so a new verifier would lose the session.
export const FINGERPRINT_STORAGE_KEY = FINGERPRINT_KEY;

const UNRESERVED = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';
const VERIFIER_PATTERN = /^[A-Za-z0-9\-._~]{43,128}$/;
const VERIFIER_LENGTH = 64;

export function base64UrlEncode(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function isValidVerifier(value: unknown): value is string {
  return typeof value === 'string' && VERIFIER_PATTERN.test(value);
}

export function createVerifier(random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  // 66 symbols: drawing from 0..197 (3 × 66) keeps every symbol equally likely.
  const limit = UNRESERVED.length * Math.floor(256 / UNRESERVED.length);
  let verifier = '';
  while (verifier.length < VERIFIER_LENGTH) {
    for (const byte of random(new Uint8Array(VERIFIER_LENGTH))) {
      if (byte < limit && verifier.length < VERIFIER_LENGTH) verifier += UNRESERVED[byte % UNRESERVED.length];
    }
  }
  return verifier;
}

export function challengeFor(verifier: string): string {
  return base64UrlEncode(sha256Utf8(verifier));
}

function readStoredVerifier(storage: Storage | null): string | null {
  try {
    const stored = storage?.getItem(FINGERPRINT_STORAGE_KEY) ?? null;
    if (isValidVerifier(stored)) return stored;
    if (stored !== null) storage?.removeItem(FINGERPRINT_STORAGE_KEY);
  } catch {
    // Storage refused (private mode, quota): a fresh pair for this run still works.
  }
  return null;
}

// A browser that blocks site data throws on the mere access to `window.localStorage`.
function deviceStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** The installation's pair; without storage (blocked site data) a pair kept in memory for this run. */
export function loadFingerprint(storage: Storage | null = deviceStorage()): Fingerprint {
  let verifier = readStoredVerifier(storage);
  if (verifier === null) {
    verifier = createVerifier();
    try {
      storage?.setItem(FINGERPRINT_STORAGE_KEY, verifier);
    } catch {
      // Not kept: the next start makes another pair, which only costs a new sign-in.
    }
  }
  return { codeverifier: verifier, codecalc: challengeFor(verifier) };
}
