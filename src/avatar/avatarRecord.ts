// Reading a stored avatar: a record on the signed-in user and on participants, JSON text on a
// course's tutor. Only own fields are read, and a field the record lacks is passed as absent so
// that the renderer's default applies.
import type { AvatarConfig } from 'src/core/sessionTypes';

export const AVATAR_FIELDS = [
  'isCircle', 'circleColor', 'topType', 'topColor', 'hairColor', 'skinColor', 'mouthType', 'facialHairType',
  'facialHairColor', 'eyeType', 'accessoriesType', 'clotheType', 'clotheColor', 'eyebrowType', 'graphicType',
] as const satisfies readonly (keyof AvatarConfig)[];

export type AvatarInputs = Partial<Record<(typeof AVATAR_FIELDS)[number], unknown>>;

/** A record worth drawing: an object, not a list. Anything else draws nothing. */
export function isAvatarRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The tutor's avatar text as a record, or null for null, non-text, bad JSON or a non-record. */
export function parseAvatarText(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isAvatarRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The renderer's 15 inputs from a record: own fields as they stand, missing ones absent. */
export function avatarInputs(record: Record<string, unknown>): AvatarInputs {
  const inputs: AvatarInputs = {};
  for (const field of AVATAR_FIELDS) {
    if (Object.hasOwn(record, field)) inputs[field] = record[field];
  }
  return inputs;
}
