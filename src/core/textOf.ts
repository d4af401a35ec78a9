/**
 * The text of a value of any shape from outside (a reply, push data, a stored record), as
 * `String` gives it; null and undefined give the empty text.
 */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- outside data of any shape: an object shows what its own toString gives, as it always has
  return String(value);
}
