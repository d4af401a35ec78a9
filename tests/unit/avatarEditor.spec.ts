/*
 * Checks how the avatar editor gets its working record and how a carousel moves through its
 * choices. The record must be a copy at every depth, so that editing it changes neither the shared
 * default nor the user's avatar. A step wraps around at both ends of its list.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { MOUTH_CHOICES, TOP_CHOICES, defaultAvatarConfig, startingRecord, stepChoice } from 'src/avatar/editor/editorTables';

describe('the record the avatar editor starts from', () => {
  it.each([null, undefined, 'LongHairBob', 7, ['Hat'], true])('%j: the default avatar, a copy of it', (avatar) => {
    const record = startingRecord(avatar);
    expect(record).toEqual(defaultAvatarConfig);
    record.topType = 'Hat';
    expect(defaultAvatarConfig.topType).toBe('ShortHairShaggyMullet');
  });

  it('a record is copied deeply, its unknown fields kept, so edits never reach the user’s own', () => {
    const avatar = reactive({ ...defaultAvatarConfig, topType: 'Eyepatch', extra: { note: 'kept' } });
    const record = startingRecord(avatar);
    expect(record).toEqual({ ...defaultAvatarConfig, topType: 'Eyepatch', extra: { note: 'kept' } });
    record.topType = 'Hat';
    (record.extra as { note: string }).note = 'changed';
    expect(avatar.topType).toBe('Eyepatch');
    expect(avatar.extra.note).toBe('kept');
  });
});

describe('a carousel step', () => {
  // `Vomit` is a mouth the list does not offer. Like undefined, it leads forward to the first
  // choice, `Concerned`; backward it leads to the last, `Twinkle`.
  it.each([
    ['Default', 1, 'Disbelief'],
    ['Default', -1, 'Concerned'],
    ['Twinkle', 1, 'Concerned'],
    ['Concerned', -1, 'Twinkle'],
    ['Vomit', 1, 'Concerned'],
    ['Vomit', -1, 'Twinkle'],
    [undefined, 1, 'Concerned'],
  ] as const)('from %j by %i: %s', (current, step, expected) => {
    expect(stepChoice(MOUTH_CHOICES, current, step)).toBe(expected);
  });

  it('offers every top but the eye patch, long hair first', () => {
    expect(TOP_CHOICES).toHaveLength(35);
    expect(TOP_CHOICES).not.toContain('Eyepatch');
    expect(TOP_CHOICES[0]).toBe('LongHairBigHair');
  });
});
