// What a badge's record decides about its card: shape, colour, illustration and stars. Records
// come from the back end as they are, so every rule takes any value and never throws.

export const BADGE_SHAPES = ['rectangular', 'hexagonal', 'circular', 'aviator', 'shield', 'shield2', 'shieldStars'] as const;
export type BadgeShapeName = (typeof BADGE_SHAPES)[number];

export const ILLUSTRATION_KEYS = [
  'welcome',
  'bookworm',
  'disciplined',
  'new-look',
  'sherlock',
  'genius',
  'number-one',
  'triumphant',
  'excellence',
  'graduate',
  'explorer',
] as const;
export type IllustrationKey = (typeof ILLUSTRATION_KEYS)[number];

/** The id of a known badge, 1 to 11, else null. */
function knownId(id: unknown): number | null {
  return typeof id === 'number' && Number.isInteger(id) && id >= 1 && id <= ILLUSTRATION_KEYS.length ? id : null;
}

// Seven shapes over eleven badges: every shape is used, neighbours differ.
const SHAPE_OF_ID: readonly BadgeShapeName[] = [
  'circular',
  'rectangular',
  'shield',
  'hexagonal',
  'aviator',
  'shieldStars',
  'shield2',
  'hexagonal',
  'circular',
  'rectangular',
  'aviator',
];

const COLOR_OF_ID: readonly string[] = [
  '#4fc3a1',
  '#689cf1',
  '#f2994a',
  '#e86a92',
  '#8e7cc3',
  '#f2c037',
  '#ef6c57',
  '#26a69a',
  '#5c6bc0',
  '#3d9be9',
  '#7cb342',
];

/** An index into a table of `size` rows for any id: known ids by their number, others spread by it. */
function rowFor(id: unknown, size: number): number {
  const known = knownId(id);
  if (known !== null) return known - 1;
  const n = typeof id === 'number' && Number.isFinite(id) ? Math.trunc(Math.abs(id)) : 0;
  return n % size;
}

export function badgeShapeFor(id: unknown): BadgeShapeName {
  return SHAPE_OF_ID[rowFor(id, SHAPE_OF_ID.length)]!;
}

export function badgeColorFor(id: unknown): string {
  return COLOR_OF_ID[rowFor(id, COLOR_OF_ID.length)]!;
}

export interface IllustrationPlace {
  key: IllustrationKey;
  /** Width and height in px. */
  size: number;
  takesShapeMargin: boolean;
}

const SMALL = new Set<IllustrationKey>(['welcome', 'genius', 'triumphant', 'excellence']);

/** The illustration drawn on a badge, or null for an id outside 1 to 11. */
export function illustrationFor(id: unknown): IllustrationPlace | null {
  const known = knownId(id);
  if (known === null) return null;
  const key = ILLUSTRATION_KEYS[known - 1]!;
  return { key, size: SMALL.has(key) ? 70 : 85, takesShapeMargin: key !== 'welcome' };
}

const SHAPE_MARGIN: Partial<Record<BadgeShapeName, string>> = { rectangular: '1rem', hexagonal: '0.5rem', aviator: '0.85rem' };

/** The extra top margin of the illustration of badge `id` on `shape`, or null for none. */
export function shapeMarginFor(id: unknown, shape: BadgeShapeName): string | null {
  const place = illustrationFor(id);
  if (place === null || !place.takesShapeMargin) return null;
  return SHAPE_MARGIN[shape] ?? null;
}

/** The filled stars of a level: null for no stars at all (no level, or not a number), else 0 to 5. */
export function starsFor(level: unknown): number | null {
  if (typeof level !== 'number' || !Number.isFinite(level)) return null;
  return Math.min(5, Math.max(0, Math.round(level)));
}

/**
 * One key per card: the name, as names are meant to be unique; a repeated name gets its
 * occurrence number, so both badges show rather than one card standing for two.
 */
export function cardKeys(names: readonly unknown[]): string[] {
  const seen = new Map<string, number>();
  return names.map((name) => {
    const text = typeof name === 'string' ? name : String(name);
    const count = seen.get(text) ?? 0;
    seen.set(text, count + 1);
    return count === 0 ? text : `${text}\u0000${count + 1}`;
  });
}
