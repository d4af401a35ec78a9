import { getCurrentScope, isProxy, isReadonly, isShallow, onScopeDispose, reactive, readonly, ref, toRaw, type Ref } from 'vue';
import { collectTags, lowerText } from 'src/core/listHelpers';
import { toEpochMillis } from 'src/core/dateTexts';

// What the catalogue, the course list and the mentorships list share: the tag filter, the title
// search, the four orders and the spinner that a timer ends after every rebuild. Each page picks
// its own records and the date that its date orders read.

export type SortValue = 'titleAsc' | 'titleDesc' | 'dateAsc' | 'dateDesc';

export interface TaggedRecord {
  tags?: unknown;
}

export interface TitledRecord {
  title?: unknown;
}

export interface ListQuery<T> {
  /** The chosen tag; null or undefined: no tag filter. */
  tag?: string | null;
  /** The title search; the empty text: no search. */
  search: string;
  order: SortValue;
  /** The date the two date orders compare. */
  dateOf: (record: T) => unknown;
}

export { collectTags };

/** Only the records whose `tags` list holds exactly this tag; a record without a list never passes. */
export function withTag<T extends TaggedRecord>(records: readonly T[], tag: string | null | undefined): T[] {
  if (tag === null || tag === undefined) return [...records];
  return records.filter((record) => Array.isArray(record.tags) && (record.tags as unknown[]).includes(tag));
}

/** A lower-cased substring test on the title, as typed: no trimming, no accent folding. */
export function withTitleContaining<T extends TitledRecord>(records: readonly T[], search: string): T[] {
  if (search === '') return [...records];
  const needle = search.toLowerCase();
  return records.filter((record) => typeof record.title === 'string' && record.title.toLowerCase().includes(needle));
}


function readInstant(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const millis = toEpochMillis(value);
  return Number.isFinite(millis) ? millis : null;
}

// A date text always reads as the same instant, and reading one is slow next to comparing: the
// date orders run at every keystroke over the same thousand dates.
const instantsOfTexts = new Map<string, number | null>();
const MAX_REMEMBERED_INSTANTS = 5000;

function instant(value: unknown): number | null {
  if (typeof value !== 'string') return readInstant(value);
  const remembered = instantsOfTexts.get(value);
  if (remembered !== undefined) return remembered;
  const read = readInstant(value);
  if (instantsOfTexts.size >= MAX_REMEMBERED_INSTANTS) instantsOfTexts.clear();
  instantsOfTexts.set(value, read);
  return read;
}

/**
 * The records in the chosen order; the sort is stable, so equal keys keep the order they came in.
 * Records without a readable date go after the dated ones in both date orders, in their own order.
 */
export function sortedBy<T>(records: readonly T[], order: SortValue, dateOf: (record: T) => unknown): T[] {
  if (order === 'titleAsc' || order === 'titleDesc') {
    // The order of `propertyComparator` on "title" (or "-title"), with each title lower-cased
    // once rather than once per comparison: a keystroke over a thousand records sorts them.
    const direction = order === 'titleAsc' ? 1 : -1;
    const keyed = records.map((record) => ({ record, key: lowerText(record, 'title') }));
    keyed.sort((a, b) => (a.key < b.key ? -direction : a.key > b.key ? direction : 0));
    return keyed.map(({ record }) => record);
  }
  const direction = order === 'dateAsc' ? 1 : -1;
  // Each date is read once, not once per comparison.
  const keyed = records.map((record, index) => ({ record, index, at: instant(dateOf(record)) }));
  keyed.sort((a, b) => {
    if (a.at === null || b.at === null) return a.at === b.at ? a.index - b.index : a.at === null ? 1 : -1;
    return a.at === b.at ? a.index - b.index : (a.at - b.at) * direction;
  });
  return keyed.map(({ record }) => record);
}

interface OrderedRecord<T> {
  record: T;
  /** The title lower-cased for the search; null when the title is not a text. */
  searchTitle: string | null;
}

interface OrderedList<T> {
  length: number;
  dateOf: (record: T) => unknown;
  byOrder: Map<SortValue, OrderedRecord<T>[]>;
}

// A list is rebuilt at every keystroke over the same thousand records: each record list is put in
// each order once, with its titles lower-cased once, and a rebuild only picks from it. Picking
// from the ordered list gives what ordering the picked ones would, as the orders are stable.
const orderedLists = new WeakMap<object, OrderedList<never>>();

function inOrder<T extends TitledRecord>(records: readonly T[], order: SortValue, dateOf: (record: T) => unknown): OrderedRecord<T>[] {
  let lists = orderedLists.get(records) as OrderedList<T> | undefined;
  // The stores replace their lists rather than change them, but a list grown or shrunk in place,
  // or read by another date, is ordered again.
  if (lists === undefined || lists.length !== records.length || lists.dateOf !== dateOf) {
    lists = { length: records.length, dateOf, byOrder: new Map() };
    orderedLists.set(records, lists as unknown as OrderedList<never>);
  }
  let ordered = lists.byOrder.get(order);
  if (ordered === undefined) {
    ordered = sortedBy(records, order, dateOf).map((record) => ({ record, searchTitle: typeof record.title === 'string' ? record.title.toLowerCase() : null }));
    lists.byOrder.set(order, ordered);
  }
  return ordered;
}

/** How a record read from the given list is handed on: as the list itself would give it. */
function readerOf<T>(records: readonly T[]): (record: T) => T {
  if (!isProxy(records) || isShallow(records)) return (record) => record;
  const wrap = isReadonly(records) ? readonly : reactive;
  return (record) => (record !== null && typeof record === 'object' ? (wrap(record) as T) : record);
}

/**
 * One rebuild of a list: tag, then search, then order. `keep` picks the records of one tab or
 * status first. The records come as the given list gives them (a store's list: reactive).
 */
export function filterList<T extends TaggedRecord & TitledRecord>(records: readonly T[], query: ListQuery<T> & { keep?: (record: T) => boolean }): T[] {
  // Ordered and read on the plain records: through the store's proxies every read of a field is tracked.
  const plain = toRaw(records);
  const ordered = inOrder(plain, query.order, query.dateOf);
  const read = readerOf(records);
  const { keep } = query;
  const tag = query.tag ?? null;
  const needle = query.search === '' ? null : query.search.toLowerCase();
  const picked: T[] = [];
  // The title test first: it reads the text kept beside each record, where the others read the
  // records' own fields, of many shapes, which is slower; a search leaves them few records to read.
  for (const { record, searchTitle } of ordered) {
    if (needle !== null && (searchTitle === null || !searchTitle.includes(needle))) continue;
    if (tag !== null && !(Array.isArray(record.tags) && (record.tags as unknown[]).includes(tag))) continue;
    if (keep !== undefined && !keep(record)) continue;
    picked.push(read(record));
  }
  return picked;
}

export const LIST_SPINNER_MS = 300;

/**
 * The spinner of a list rebuilt behind a timer: every rebuild shows it and starts its own timer,
 * and the first timer to run out hides it; a new rebuild never cancels an earlier timer. The
 * timers left when the page goes away are stopped with it.
 */
export function useListSpinner(initial = false): { loading: Ref<boolean>; start: (ms?: number) => void; stop: () => void } {
  const loading = ref(initial);
  const timers = new Set<ReturnType<typeof setTimeout>>();

  function start(ms = LIST_SPINNER_MS): void {
    loading.value = true;
    const timer = setTimeout(() => {
      timers.delete(timer);
      loading.value = false;
    }, ms);
    timers.add(timer);
  }

  function stop(): void {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  }

  if (getCurrentScope()) onScopeDispose(stop);
  return { loading, start, stop };
}

/** The four orders as the sort selects offer them, in this order. */
export const SORT_OPTION_KEYS = [
  { value: 'titleAsc', key: 'orderby_title_asc' },
  { value: 'titleDesc', key: 'orderby_title_desc' },
  { value: 'dateAsc', key: 'orderby_date_asc' },
  { value: 'dateDesc', key: 'orderby_date_desc' },
] as const satisfies readonly { value: SortValue; key: string }[];

export interface SortOption {
  label: string;
  value: SortValue;
}

export type ChallengesStatus = 'activos' | 'finalizados';

export interface EndedRecord extends TaggedRecord, TitledRecord {
  isEnded?: unknown;
  schedule?: { endDate?: unknown } | null;
}

/**
 * The course list's rebuild: the status, then tag, search and order. The back end sends the flag
 * as a boolean or as 1/0, so it is read by truth: a course is either active or finished.
 */
export function filterChallenges<T extends EndedRecord>(records: readonly T[], query: { status: ChallengesStatus } & Omit<ListQuery<T>, 'dateOf'>): T[] {
  const finished = query.status === 'finalizados';
  return filterList(records, { ...query, dateOf: endDateOf, keep: (record) => Boolean(record.isEnded) === finished });
}

/** The date the course lists' date orders compare. */
export function endDateOf(record: { schedule?: { endDate?: unknown } | null }): unknown {
  return record.schedule?.endDate;
}

/** Which itineraries a status text selects; a text that is none of the three keeps them all. */
export type ItineraryStatus = 'todos' | 'activos' | 'finalizados';

export interface DatedItinerary {
  end_date?: unknown;
  title?: unknown;
}

/** Active itineraries end in the future; one without a readable end date has finished. */
export function filterItineraries<T extends DatedItinerary>(records: readonly T[], status: ItineraryStatus, isFuture: (date: T['end_date']) => boolean): T[] {
  if (status === 'todos') return [...records];
  const active = status === 'activos';
  return records.filter((record) => isFuture(record.end_date) === active);
}

export function searchItineraries<T extends DatedItinerary>(records: readonly T[], search: string): T[] {
  return withTitleContaining(records, search);
}

/** The catalogue's two tabs: what the learner may still enrol in, and the enrolments. */
export type CatalogTab = 'no inscrito' | 'inscrito';

export interface CatalogQuery {
  tab: CatalogTab;
  tag: string | null;
  search: string;
  order: SortValue;
}

interface CatalogRecord extends TaggedRecord, TitledRecord {
  enrolled?: unknown;
  web_registration_limit?: unknown;
}

/**
 * The catalogue entries of one tab, tag, search and order. `enrolled` is read by its truth, so
 * an entry whose flag came as 1, 0 or null still sits on exactly one tab.
 */
export function filterCatalog<T extends CatalogRecord>(catalog: readonly T[], query: CatalogQuery): T[] {
  const enrolledTab = query.tab === 'inscrito';
  return filterList(catalog, { tag: query.tag, search: query.search, order: query.order, dateOf: registrationLimitOf, keep: (entry) => Boolean(entry.enrolled) === enrolledTab });
}

function registrationLimitOf(entry: CatalogRecord): unknown {
  return entry.web_registration_limit;
}
