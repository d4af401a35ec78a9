// How a record's keys become what is drawn: "random" picks, and lookups that read only a table's
// own entries, so "__proto__" or "constructor" name nothing.

export const RANDOM = 'random';

/**
 * One entry picked uniformly: for a key list the key, for a colour table the colour. `random`
 * gives r in [0, 1); the entry at floor(r × n) is taken, walking the table in its own order.
 */
export function getRandomChoice(choices: readonly string[] | Readonly<Record<string, string>>, random: () => number = Math.random): string | undefined {
  const values = Array.isArray(choices) ? (choices as readonly string[]) : Object.values(choices);
  if (!values.length) return undefined;
  return values[Math.min(values.length - 1, Math.floor(random() * values.length))];
}

/** The table's entry under `key`, only when `key` is a text naming an own entry. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

const COLOUR_WORD = /^(#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|[a-z]+|(rgba?|hsla?|hwb|lab|lch|oklab|oklch)\([-+0-9.,%\s/a-z]*\))$/i;

/**
 * Whether a record's circle colour may be used as a fill: a CSS colour and nothing else, so no
 * stored text can point the fill at a resource (url(...)) or at a custom property.
 */
export function isCssColour(value: unknown): value is string {
  if (typeof value !== 'string' || !COLOUR_WORD.test(value.trim())) return false;
  if (/url\(|var\(/i.test(value)) return false;
  const css = (globalThis as { CSS?: { supports?: (property: string, value: string) => boolean } }).CSS;
  return typeof css?.supports === 'function' ? css.supports('color', value) : true;
}
