/*
 * Checks that a verifier and its S256 challenge form a valid PKCE pair, and that the pair survives
 * in storage. The hash is compared with fixed digests and with Node's own, then the challenge
 * built on it, then the loading that makes, keeps or replaces the stored verifier. The storage
 * cases share one localStorage, so it is cleared before each test; otherwise a verifier left by
 * one case would pass for an existing install in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { challengeFor, createVerifier, FINGERPRINT_STORAGE_KEY, isValidVerifier, loadFingerprint } from 'src/core/fingerprint';
import { sha256Utf8 } from 'src/core/sha256';
import { createHash } from 'node:crypto';

const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');

describe('PKCE pair', () => {
  beforeEach(() => localStorage.clear());

  it('computes the S256 challenge as base64url without padding, like Node’s own hash', () => {
    // The first verifier has 43 characters and the last 128, the shortest and longest PKCE allows.
    for (const verifier of ['dBjftJeZ4CVP-mpNpq0Q8MvAQUoUWkMSOCRDaW3Ws8M', createVerifier(), 'a'.repeat(128)]) {
      expect(challengeFor(verifier)).toBe(createHash('sha256').update(verifier).digest('base64url'));
    }
  });

  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['a'.repeat(1000), '41edece42d63e8d9bf515a9ba6932e1c20cbc9f5a5d134645adb5db1b9737ea3'],
  ])('hashes %#', (input, digest) => {
    expect(hex(sha256Utf8(input))).toBe(digest);
  });

  it('hashes every length around a block boundary and text beyond ASCII like Node’s own hash', () => {
    // SHA-256 padding needs 9 bytes in a 64-byte block: 55 still fits in one block, 56 spills into
    // a second, and 119 and 120 repeat that one block later.
    const inputs = [...[55, 56, 57, 63, 64, 65, 119, 120, 128].map((length) => 'x'.repeat(length)), 'añoñoño 🎓 ümlaut'];
    for (const input of inputs) expect(hex(sha256Utf8(input))).toBe(createHash('sha256').update(input, 'utf8').digest('hex'));
  });

  it('makes an unreserved verifier of allowed length', () => {
    const verifier = createVerifier();
    expect(isValidVerifier(verifier)).toBe(true);
    expect(createVerifier()).not.toBe(verifier);
  });

  it('makes a pair on a new install and keeps it across restarts', () => {
    const first = loadFingerprint(localStorage);
    expect(localStorage.getItem(FINGERPRINT_STORAGE_KEY)).toBe(first.codeverifier);
    expect(first.codecalc).toBe(challengeFor(first.codeverifier));
    expect(loadFingerprint(localStorage)).toEqual(first);
  });

  // The second value has 62 characters, so only its spaces can disqualify it.
  it.each([['short'], ['has spaces in it and is long enough to pass the length rule ok'], ['{"json":true}']])('replaces a damaged stored verifier (%s)', (damaged) => {
    localStorage.setItem(FINGERPRINT_STORAGE_KEY, damaged);
    const pair = loadFingerprint(localStorage);
    expect(pair.codeverifier).not.toBe(damaged);
    expect(isValidVerifier(pair.codeverifier)).toBe(true);
    expect(localStorage.getItem(FINGERPRINT_STORAGE_KEY)).toBe(pair.codeverifier);
  });

  it('still gives a pair when storage refuses', () => {
    // Reading and writing both throw, so the verifier cannot depend on storage.
    const refusing = { getItem: () => { throw new Error('denied'); }, setItem: () => { throw new Error('denied'); }, removeItem: () => {} } as unknown as Storage;
    expect(isValidVerifier(loadFingerprint(refusing).codeverifier)).toBe(true);
  });
});
