/*
 * Checks that values survive a trip through local storage in scrambled form, and that masked texts
 * from the back end can be read. A write turns the value into JSON, escapes what does not fit
 * Latin-1 and scrambles both name and text; a read undoes this and yields null when it cannot.
 * Scrambling is base64 followed by a swap of letters and digits, so its output can be compared
 * with btoa position by position. The tests share one localStorage, which is emptied before each
 * of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MASKED_TEXT_EXTRA_CHAR_INDEX, scrambleText, storageScrambleTable, unscrambleText } from 'src/core/storageScramble';
import { readStoredValue, removeStoredValue, unmaskBase64Json, writeStoredValue } from 'src/core/storage';
import { maskJson } from '../../dev-backend/masking';

/**
 * 26 + 26 + 10 characters make up the 62 entries expected of the table; the base64 signs "+", "/"
 * and "=" belong to no class.
 */
const CLASSES = ['ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'abcdefghijklmnopqrstuvwxyz', '0123456789'];
const at = MASKED_TEXT_EXTRA_CHAR_INDEX;
/**
 * Inserts one character at the agreed index and shifts the rest along, giving the shape that
 * unmasking expects around any base64 text.
 */
const withStrayCharacter = (base64: string) => `${base64.slice(0, at)}Q${base64.slice(at)}`;
/**
 * Codes 0 to 255 are exactly what btoa accepts, so this one text covers each byte value.
 */
const ALL_LATIN1 = Array.from({ length: 256 }, (_, code) => String.fromCharCode(code)).join('');

beforeEach(() => localStorage.clear());
// Some tests make methods of Storage.prototype throw; left in place, those mocks would break the
// storage tests after them.
afterEach(() => vi.restoreAllMocks());

describe('scrambler', () => {
  it('maps each character class onto itself one-to-one and moves every character', () => {
    expect(Object.keys(storageScrambleTable)).toHaveLength(62);
    for (const members of CLASSES) {
      const images = [...members].map((char) => storageScrambleTable[char]);
      // As many distinct images as members means no two characters collide. Together with the
      // membership check below, the table permutes each class and can therefore be reversed.
      expect(new Set(images).size).toBe(members.length);
      for (const [i, image] of images.entries()) {
        expect(members).toContain(image);
        expect(image).not.toBe(members[i]);
      }
    }
  });

  it('keeps "+", "/" and "=" and the length of the base64 text, and gives every Latin-1 text back', () => {
    for (const text of [ALL_LATIN1, '', 'a', '>?>', 'vlq_data', '\u00ff\u00fe']) {
      const base64 = btoa(text);
      const scrambled = scrambleText(text);
      expect(scrambled).toHaveLength(base64.length);
      // Compares the positions of the untouched signs. For '>?>' the base64 is 'Pj8+', so both
      // sides must give [3]; characters of other kinds become -1 and are filtered out.
      expect([...scrambled].map((c, i) => ('+/='.includes(c) ? i : -1)).filter((i) => i >= 0)).toEqual(
        [...base64].map((c, i) => ('+/='.includes(c) ? i : -1)).filter((i) => i >= 0),
      );
      expect(unscrambleText(scrambled)).toBe(text);
    }
    expect(scrambleText('vlq_data')).not.toBe(scrambleText('vlq_date'));
  });
});

describe('stored values', () => {
  it.each([
    ['null', null],
    ['false', false],
    ['zero', 0],
    ['an empty text', ''],
    ['a session record', { cid: 1001, multi: true }],
    ['a nested record', { a: [1, { b: null }], c: 'x' }],
    ['Latin-1 text', { username: 'Núñez Çaço ÿ' }],
    ['Polish text', { username: 'Łódź Żółć' }],
    ['Japanese text', { username: '山田太郎' }],
    ['text outside the basic plane', '👋 ok'],
  ])('round-trips %s', (_case, value) => {
    writeStoredValue('vlq_reminder', value);
    // A stored null comes back as null, the same answer as for a name never written, so callers
    // cannot tell the two apart.
    expect(readStoredValue('vlq_reminder')).toEqual(value);
  });

  it('stores Latin-1 values in exactly the plain scrambled form, and escapes only what it must', () => {
    const value = { username: 'Núñez', company: 'Acme Formación' };
    writeStoredValue('vlq_reminder', value);
    expect(localStorage.getItem(scrambleText('vlq_reminder'))).toBe(scrambleText(JSON.stringify(value)));

    writeStoredValue('vlq_reminder', { username: 'Ñ山' });
    // 'Ñ' is U+00D1 and fits in one byte, so it stays as it is. '山' is U+5C71, which btoa would
    // reject, so it is written as a JSON escape that parsing turns back into the character.
    expect(unscrambleText(localStorage.getItem(scrambleText('vlq_reminder'))!)).toBe('{"username":"Ñ\\u5c71"}');
  });

  it('leaves no plain name or value in local storage, and one entry per name', () => {
    writeStoredValue('vlq_data', { cid: 1001, multi: false });
    writeStoredValue('vlq_data', { cid: 1002, multi: false });
    writeStoredValue('vlq_multiple', true);
    // Three writes under two names: the second vlq_data write replaces the first, which requires a
    // name to scramble to the same key each time.
    expect(localStorage).toHaveLength(2);
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      expect(key).not.toMatch(/vlq|data|multiple/);
      expect(localStorage.getItem(key)).not.toMatch(/cid|true|1002/);
    }
    expect(readStoredValue('vlq_data')).toEqual({ cid: 1002, multi: false });
  });

  it('reads a name never written, or removed, as null; removing a missing name does nothing', () => {
    expect(readStoredValue('vlq_data')).toBeNull();
    writeStoredValue('vlq_data', { cid: 1 });
    removeStoredValue('vlq_data');
    expect(readStoredValue('vlq_data')).toBeNull();
    expect(() => removeStoredValue('vlq_data')).not.toThrow();
  });

  it.each([
    ['not base64 at all', '%%%not base64%%%'],
    ['base64 of something that is not JSON', scrambleText('{cid: 1')],
    ['an empty text', ''],
  ])('reads a damaged entry (%s) as absent and removes it', (_case, damaged) => {
    // Written directly under the scrambled name, since writeStoredValue could not produce such an
    // entry. The '{cid: 1' case unscrambles properly and fails only at JSON parsing.
    localStorage.setItem(scrambleText('vlq_data'), damaged);
    expect(readStoredValue('vlq_data')).toBeNull();
    // Reading has a side effect here: the unusable entry is deleted, so it has to be read before
    // this check.
    expect(localStorage.getItem(scrambleText('vlq_data'))).toBeNull();
  });

  it('reads nothing, without throwing, when local storage refuses to be read', () => {
    // A readable entry exists, so the null below comes from the refused read and not from a
    // missing name.
    writeStoredValue('vlq_data', { cid: 1 });
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    expect(readStoredValue('vlq_data')).toBeNull();
  });

  it('lets a full storage reach the writer', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    // Writing differs from reading: the error is passed on, so each caller has to be ready for it.
    expect(() => writeStoredValue('vlq_data', { cid: 1 })).toThrow('QuotaExceededError');
  });
});

describe('unmasking texts from the back end', () => {
  it.each([1001, 'u-7', { id: 3, name: 'Ana' }, [2, 0, 1], 'ñandú'])('reads back what the back end masked: %j', (value) => {
    // maskJson is the back end's half of the format. Both halves must agree on where the extra
    // character goes, so a change to one needs the same change in the other.
    expect(unmaskBase64Json(maskJson(value))).toEqual(value);
  });

  it.each([
    ['without the extra character', btoa('{"id":3}')],
    ['that is not base64', 'ab!@#$%^&*'],
    ['of base64 that is not JSON', withStrayCharacter(btoa('not json'))],
    ['too short to hold the extra character', 'abc'],
    ['that is not a text', 42],
  ])('gives an empty list for a text %s', (_case, text) => {
    // Failure gives an empty list where readStoredValue gives null, so a caller cannot distinguish
    // a broken text from a masked empty list.
    expect(unmaskBase64Json(text)).toEqual([]);
  });
});
