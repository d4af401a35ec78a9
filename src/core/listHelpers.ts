// List utilities of the tag filters and the title sorting of the course lists.
import { textOf } from './textOf';

/** The union of both lists without duplicates, in first-seen order; 1 and "1" are two items. */
export function mergeUnique<T, U = T>(first: readonly T[], second: readonly U[]): (T | U)[] {
  // A Set compares by SameValueZero: same type and value, so the number and its digit text stay apart.
  return [...new Set<T | U>([...first, ...second])];
}

/** Every tag of the records, each once, in record order; a record whose `tags` is not a list adds nothing. */
export function collectTags<T = unknown>(records: readonly { tags?: unknown }[]): T[] {
  let tags: T[] = [];
  for (const record of records) {
    const list = record?.tags;
    if (Array.isArray(list)) tags = mergeUnique<T>(tags, list as T[]);
  }
  return tags;
}

/** What `propertyComparator` compares of a record: the property as text, lower-cased. */
export function lowerText(record: unknown, property: string): string {
  const value = record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[property] : undefined;
  return textOf(value).toLowerCase();
}

/**
 * An ordering of records by a text property, lower-cased and compared by UTF-16 code units
 * (not by language collation, so accented initials sort after a to z); "-name" sorts descending.
 */
export function propertyComparator(property: string): (a: unknown, b: unknown) => number {
  const descending = property.startsWith('-');
  const name = descending ? property.slice(1) : property;
  const direction = descending ? -1 : 1;
  return (a, b) => {
    const left = lowerText(a, name);
    const right = lowerText(b, name);
    if (left < right) return -direction;
    if (left > right) return direction;
    return 0;
  };
}
