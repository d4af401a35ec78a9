import { randomInt } from 'node:crypto';
import { MASKED_TEXT_EXTRA_CHAR_INDEX } from '../src/core/storageScramble';

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Masks a value the way the service does for token subjects and answers: base64 of its JSON,
 * one byte per character, with one stray character slipped in where the app expects it.
 * Characters above U+00FF go as JSON escapes so the one-byte form can carry them.
 */
export function maskJson(value: unknown): string {
  const json = JSON.stringify(value).replace(/[\u0100-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  const base64 = Buffer.from(json, 'latin1').toString('base64');
  const stray = BASE64_ALPHABET[randomInt(BASE64_ALPHABET.length)]!;
  return base64.slice(0, MASKED_TEXT_EXTRA_CHAR_INDEX) + stray + base64.slice(MASKED_TEXT_EXTRA_CHAR_INDEX);
}
