/*
 * Defines how stored values are copied, checked, changed, compared and carried as plain
 * JSON-friendly data. A write goes through `applyWrite`, which checks it, copies it and replaces
 * its transforms with real values. Live queries and counts in `DocEngine` rest on `matchesQuery`
 * and `compareDocs`, which both read fields through `fieldOf` and rank them with `compareValues`.
 * Tagged data must pass through `decodeValue` before it is written or compared, because only
 * `StoredTime` instances count as times here.
 */
import { DbError, type DbTime, type DocData, type FieldTransform, type Filter, type Query, type QueryDoc, type WriteData } from './port';

// Values as the in-memory and the development stores keep them, shared by both so that they
// compare, order and travel the same way.

export class StoredTime implements DbTime {
  readonly seconds: number;
  readonly nanoseconds: number;
  constructor(millis: number) {
    // Rounding down keeps the nanoseconds non-negative before 1970 too: -1 ms becomes seconds -1
    // and nanoseconds 999000000.
    this.seconds = Math.floor(millis / 1000);
    this.nanoseconds = Math.round((millis - this.seconds * 1000) * 1e6);
    // `copyValue` returns the same instance instead of a copy, so a time must never change once
    // built.
    Object.freeze(this);
  }
  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }
  static of(seconds: number, nanoseconds: number): StoredTime {
    return new StoredTime(seconds * 1000 + nanoseconds / 1e6);
  }
}

export type Transform = FieldTransform & ({ readonly kind: 'serverTime' } | { readonly kind: 'increment'; readonly n: number });

export const serverTimeValue = (): Transform => Object.freeze({ __fieldTransform: true, kind: 'serverTime' });
export const incrementValue = (n: number): Transform => Object.freeze({ __fieldTransform: true, kind: 'increment', n });

export function isTransform(value: unknown): value is Transform {
  return typeof value === 'object' && value !== null && (value as Partial<Transform>).__fieldTransform === true;
}

export function isTime(value: unknown): value is DbTime {
  // A plain object with `seconds` and `nanoseconds` is not a time; it is treated as a map.
  return value instanceof StoredTime;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isTime(value) && !isTransform(value);
}

/** A copy nobody else holds: stores hand out and take in copies only. */
export function copyValue<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyValue) as T;
  if (isMap(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copyValue(v)])) as T;
  return value;
}

/**
 * Recurses through lists and maps, extending `where` on the way, so that an error can name a spot
 * such as `tags[1].name`. Null passes.
 */
function assertStorable(value: unknown, where: string): void {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol' || typeof value === 'bigint') {
    throw new DbError('invalid-argument', `Unsupported field value at ${where}`);
  }
  // JSON has no NaN or Infinity and would turn them into null, and NaN would also break the
  // ordering.
  if (typeof value === 'number' && !Number.isFinite(value)) throw new DbError('invalid-argument', `Unsupported number at ${where}`);
  if (Array.isArray(value)) value.forEach((item, i) => assertStorable(item, `${where}[${i}]`));
  else if (isMap(value)) for (const [k, v] of Object.entries(value)) assertStorable(v, `${where}.${k}`);
}

/** What a transform turns into at commit, with `now` as the server time. */
function resolveTransform(transform: Transform, previous: unknown, now: StoredTime | null): unknown {
  if (transform.kind === 'serverTime') return now;
  // A missing or non-numeric field counts as 0: an increment of 2 turns 5 into 7, and a text into
  // 2.
  return (typeof previous === 'number' ? previous : 0) + transform.n;
}

/**
 * Walks the new data alongside the old value at the same place, so that a nested increment finds
 * its number. The result has only the keys of `data`; old keys are not merged in.
 */
function resolveAll(data: unknown, previous: unknown, now: StoredTime | null): unknown {
  if (isTransform(data)) return resolveTransform(data, previous, now);
  // List items are not paired with old ones, so an increment inside a list starts from 0.
  if (Array.isArray(data)) return data.map((item) => resolveAll(item, undefined, now));
  if (isMap(data)) {
    const before = isMap(previous) ? previous : {};
    return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, resolveAll(v, before[k], now)]));
  }
  return data;
}

/**
 * The document after a write. `now` null leaves server times as null (a device's view before
 * the commit). Throws `not-found` for an update of a missing document.
 */
export function applyWrite(current: DocData | null, write: Write, now: StoredTime | null): DocData | null {
  if (write.op === 'delete') return null;
  // All fields are checked before the document's existence, so a bad value in an update of a
  // missing document gives `invalid-argument`, not `not-found`.
  for (const [field, value] of Object.entries(write.data)) assertStorable(value, field);
  if (write.op === 'set') return resolveAll(copyValue(write.data), current, now) as DocData;
  if (current === null) throw new DbError('not-found', `No document to update: ${write.path}`);
  // Working on a copy leaves the stored document untouched if a later write of the same commit
  // throws; `DocEngine` stores results only after all writes have been worked out.
  const next = copyValue(current);
  for (const [fieldPath, value] of Object.entries(write.data)) {
    const names = fieldPath.split('.');
    let holder: Record<string, unknown> = next;
    for (const name of names.slice(0, -1)) {
      // A missing or non-map step on the way is replaced by an empty map: writing 1 to `a.b` on `{
      // a: 5 }` gives `{ a: { b: 1 } }`.
      if (!isMap(holder[name])) holder[name] = {};
      holder = holder[name] as Record<string, unknown>;
    }
    const last = names[names.length - 1]!;
    // The old value is read before it is replaced, which is what an increment adds to. Sibling
    // fields of the same map stay.
    holder[last] = resolveAll(copyValue(value), holder[last], now);
  }
  return next;
}

export type Write = { op: 'set' | 'update'; path: string; data: WriteData } | { op: 'delete'; path: string };

// Ordering across types as the cloud database orders them: null, booleans, numbers, times,
// texts, lists, maps.
function typeRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (isTime(value)) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

/**
 * Negative, zero or positive, as `sort` expects. Different types are settled by rank alone, so the
 * casts below only ever see two values of one type.
 */
export function compareValues(a: unknown, b: unknown): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'boolean' || typeof a === 'number') return Number(a) - Number(b);
  if (isTime(a)) return a.toMillis() - (b as DbTime).toMillis();
  if (typeof a === 'string') return a < (b as string) ? -1 : a > (b as string) ? 1 : 0;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    for (let i = 0; i < Math.min(a.length, other.length); i++) {
      const c = compareValues(a[i], other[i]);
      if (c !== 0) return c;
    }
    // With all shared positions equal, the shorter list comes first: `[1, 2]` before `[1, 2, 0]`.
    return a.length - other.length;
  }
  // Two nulls also end up here and compare equal, as both encode to the same text.
  return JSON.stringify(encodeValue(a)) < JSON.stringify(encodeValue(b)) ? -1 : JSON.stringify(encodeValue(a)) > JSON.stringify(encodeValue(b)) ? 1 : 0;
}

/**
 * `present` tells a field stored as null from one that is missing, which filters and ordering
 * treat differently.
 */
export function fieldOf(data: DocData, field: string): { present: boolean; value: unknown } {
  let holder: unknown = data;
  for (const name of field.split('.')) {
    // Own keys only, so that a name such as `constructor` is not found on the prototype.
    if (!isMap(holder) || !Object.hasOwn(holder, name)) return { present: false, value: undefined };
    holder = holder[name];
  }
  return { present: true, value: holder };
}

function matchesFilter(data: DocData, filter: Filter): boolean {
  const { present, value } = fieldOf(data, filter.field);
  if (!present) return false;
  const sameType = typeRank(value) === typeRank(filter.value);
  switch (filter.op) {
    case '==':
      return sameType && compareValues(value, filter.value) === 0;
    // Like the cloud database, "not equal" leaves out documents without the field or with null.
    case '!=':
      // A value of another type counts as different: the text "3" passes `!= 3`.
      return value !== null && !(sameType && compareValues(value, filter.value) === 0);
    case '>':
      // Without the type check, any text would pass `> 5` through its higher rank.
      return sameType && compareValues(value, filter.value) > 0;
  }
}

export function matchesQuery(query: Query, data: DocData): boolean {
  // A document lacking the ordering field drops out of the result; one holding null there stays.
  if (query.orderBy && !fieldOf(data, query.orderBy.field).present) return false;
  return (query.filters ?? []).every((filter) => matchesFilter(data, filter));
}

export function compareDocs(query: Query, a: QueryDoc, b: QueryDoc): number {
  if (query.orderBy) {
    const c = compareValues(fieldOf(a.data, query.orderBy.field).value, fieldOf(b.data, query.orderBy.field).value);
    // Only the field comparison is reversed by `desc`; ties still go by ascending id, which keeps
    // the order fully determined.
    if (c !== 0) return query.orderBy.direction === 'desc' ? -c : c;
  }
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

// On the wire between the development store and its clients: times and transforms as tagged maps.
export function encodeValue(value: unknown): unknown {
  if (isTime(value)) return { $time: [value.seconds, value.nanoseconds] };
  if (isTransform(value)) return value.kind === 'serverTime' ? { $serverTime: true } : { $increment: value.n };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isMap(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encodeValue(v)]));
  return value;
}

export function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (typeof value === 'object' && value !== null) {
    const tagged = value as { $time?: [number, number]; $serverTime?: true; $increment?: number };
    // Tags are tested before the map is walked, so a map with a list under `$time` becomes a time
    // whatever other keys it has.
    if (Array.isArray(tagged.$time)) return StoredTime.of(tagged.$time[0], tagged.$time[1]);
    if (tagged.$serverTime === true) return serverTimeValue();
    if (typeof tagged.$increment === 'number') return incrementValue(tagged.$increment);
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, decodeValue(v)]));
  }
  return value;
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * A 20-character id like the cloud database's own. `crypto.getRandomValues` rather than
 * `randomUUID`, which browsers offer only on secure (https) pages.
 */
export function randomId(): string {
  let id = '';
  const bytes = new Uint8Array(32);
  // 248 is 4 × 62, so byte 247 gives index 61, the last character. About one byte in 32 is
  // dropped, so a single fill nearly always suffices; the loop covers the rest.
  while (id.length < 20) {
    globalThis.crypto.getRandomValues(bytes);
    // Bytes of 248 and above are dropped so that every character is equally likely.
    for (const byte of bytes) if (byte < 248 && id.length < 20) id += ID_ALPHABET[byte % 62];
  }
  return id;
}

export interface WireQuery {
  collection: string;
  filters?: { field: string; op: string; value: unknown }[];
  orderBy?: { field: string; direction?: 'asc' | 'desc' };
}

export function encodeQuery(query: Query): WireQuery {
  const wire: WireQuery = { collection: query.collection.path };
  // Filter values are encoded too, or a time would arrive as a plain map and no longer match
  // stored times.
  if (query.filters) wire.filters = query.filters.map((f) => ({ field: f.field, op: f.op, value: encodeValue(f.value) }));
  if (query.orderBy) wire.orderBy = { ...query.orderBy };
  return wire;
}
