import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

// A synchronous SHA-256: the PKCE pair must exist before the app mounts, and
// crypto.subtle is missing outside secure contexts (a phone's web view served over plain http).

export function sha256Bytes(input: Uint8Array): Uint8Array<ArrayBuffer> {
  return sha256(input);
}

export function sha256Utf8(text: string): Uint8Array<ArrayBuffer> {
  return sha256Bytes(utf8ToBytes(text));
}
