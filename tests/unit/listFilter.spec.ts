/*
 * Pins down how a list is narrowed by tag and title, ordered, and covered by a spinner while it is
 * rebuilt. The single steps are tested first on small rows; filterList is then held against those
 * steps run one after another, with the same array passed in again and again, so anything carried
 * over from one call to the next must still give the right answer. The spinner tests run on fake
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { effectScope, isReactive, reactive, toRaw } from 'vue';
import { propertyComparator } from 'src/core/listHelpers';
import { collectTags, filterList, sortedBy, useListSpinner, withTag, withTitleContaining, type SortValue } from 'src/learner/listFilter';

interface Row {
  id: number;
  title: string;
  tags: string[] | null;
  end?: unknown;
}

const row = (id: number, title: string, tags: string[] | null = null, end?: unknown): Row => ({ id, title, tags, end });
const ids = (rows: readonly Row[]) => rows.map((r) => r.id);
/**
 * One shared function rather than an inline one per call, because an order by date depends on
 * which reader is passed as well as on the list.
 */
const endOf = (r: Row) => r.end;

describe('the list filter', () => {
  // Row 4 carries the text 'x' in place of a list. A text has an includes method too, so without a
  // check for a real array the tag 'x' would wrongly match it.
  const rows = [row(1, 'Ventas', ['a', 'b']), row(2, 'Seguridad', null), row(3, 'ventas avanzadas', ['b']), row(4, 'Liderazgo', 'x' as unknown as string[])];

  it('collects each tag once, in first-seen order, skipping records whose tags are no list', () => {
    expect(collectTags(rows)).toEqual(['a', 'b']);
  });

  it('keeps only the records whose tag list holds exactly the chosen tag; no tag keeps all', () => {
    expect(ids(withTag(rows, 'b'))).toEqual([1, 3]);
    expect(ids(withTag(rows, 'B'))).toEqual([]);
    expect(ids(withTag(rows, 'x'))).toEqual([]);
    expect(ids(withTag(rows, null))).toEqual([1, 2, 3, 4]);
  });

  // The search is not trimmed. 'ventas ' with its trailing space is found only in 'ventas
  // avanzadas', and ' ventas' nowhere, since both titles begin with the word.
  it.each([
    { search: 'ventas', found: [1, 3] },
    { search: 'VENTAS', found: [1, 3] },
    { search: 'ventas ', found: [3] },
    { search: ' ventas', found: [] },
    { search: 'segur', found: [2] },
    { search: '', found: [1, 2, 3, 4] },
  ])('a search for "$search" finds $found', ({ search, found }) => {
    expect(ids(withTitleContaining(rows, search))).toEqual(found);
  });

  it('does not fold accents in a search', () => {
    expect(ids(withTitleContaining([row(1, 'Gestión'), row(2, 'Gestion')], 'gestion'))).toEqual([2]);
  });
});

describe('the list orders', () => {
  it('compare lower-cased titles by character code, keeping equal titles in the order they came', () => {
    // Lower-cased, 'Álgebra' starts with á, code 225, which lies above z at 122, so it comes last
    // going up. Rows 1 and 3 tie as 'beta' and stay 1, 3 in both directions, so descending is not
    // simply the ascending list reversed.
    const rows = [row(1, 'beta'), row(2, 'Álgebra'), row(3, 'Beta'), row(4, 'alfa'), row(5, 'zeta')];
    expect(ids(sortedBy(rows, 'titleAsc', endOf))).toEqual([4, 1, 3, 5, 2]);
    expect(ids(sortedBy(rows, 'titleDesc', endOf))).toEqual([2, 5, 1, 3, 4]);
  });

  it('by title give the order of the shared comparator, for titles that are not texts too', () => {
    // The expected order is taken from the shared comparator instead of being written out, which
    // keeps the two from drifting apart on null, numbers and missing titles. The copies are needed
    // because sort works in place.
    const odd = [row(1, 'b'), row(2, null as unknown as string), row(3, 12 as unknown as string), row(4, 'B'), row(5, undefined as unknown as string), row(6, 'Ética'), row(7, '')];
    expect(ids(sortedBy(odd, 'titleAsc', endOf))).toEqual(ids([...odd].sort(propertyComparator('title'))));
    expect(ids(sortedBy(odd, 'titleDesc', endOf))).toEqual(ids([...odd].sort(propertyComparator('-title'))));
  });

  it('order by date as instants, stable on equal dates, undated records last in both orders', () => {
    // Row 1 at 10:00+01:00 is the same instant as 09:00Z, so rows 1, 3 and 6 tie and keep their
    // order. Comparing the date texts would split them. Null and an unreadable date both count as
    // undated.
    const rows = [
      row(1, 'a', null, '2026-03-01T10:00:00+01:00'),
      row(2, 'b', null, null),
      row(3, 'c', null, '2026-03-01T09:00:00Z'),
      row(4, 'd', null, '2026-01-15'),
      row(5, 'e', null, 'not a date'),
      row(6, 'f', null, '2026-03-01T09:00:00+00:00'),
    ];
    expect(ids(sortedBy(rows, 'dateAsc', endOf))).toEqual([4, 1, 3, 6, 2, 5]);
    expect(ids(sortedBy(rows, 'dateDesc', endOf))).toEqual([1, 3, 6, 4, 2, 5]);
  });

  it('leave the given list as it was', () => {
    const rows = [row(2, 'b'), row(1, 'a')];
    for (const order of ['titleAsc', 'titleDesc', 'dateAsc', 'dateDesc'] as SortValue[]) sortedBy(rows, order, endOf);
    expect(ids(rows)).toEqual([2, 1]);
  });

  it('filter by tag, then by title, then order', () => {
    // The tag leaves rows 1, 2 and 4, the search drops 4, and the dates put April's row 2 before
    // May's row 1. Without tag and search, a title that is the start of another sorts first:
    // 'ventas i', 'ventas ii', 'ventas iii'.
    const rows = [row(1, 'Ventas II', ['x'], '2026-05-01'), row(2, 'Ventas I', ['x'], '2026-04-01'), row(3, 'Ventas III', null, '2026-01-01'), row(4, 'Otros', ['x'], '2026-01-01')];
    expect(ids(filterList(rows, { tag: 'x', search: 'ventas', order: 'dateAsc', dateOf: endOf }))).toEqual([2, 1]);
    expect(ids(filterList(rows, { tag: null, search: '', order: 'titleAsc', dateOf: endOf }))).toEqual([4, 2, 1, 3]);
  });
});

describe('a list rebuilt over the same records', () => {
  // Titles and dates that tie, differ only in case or accent, or are not texts at all.
  const titles = ['Ventas', 'ventas', 'Ética', 'ética avanzada', 'Álgebra', 'zeta', '', 'VENTAS II'];
  const dates = ['2026-03-01', '2026-03-01T10:00:00+01:00', null, 'not a date', '2025-12-31', undefined, '2026-03-01'];
  // Eight titles and seven dates repeat at different lengths, so ties in one rarely coincide with
  // ties in the other. Rows at index 5, 16, 27, 38 and 49 get a number for a title, and every
  // fourth row has no tags.
  const rows = Array.from({ length: 60 }, (_, index) =>
    row(index + 1, (index % 11 === 5 ? index : titles[index % titles.length]) as string, index % 4 === 0 ? null : [['a', 'b'], ['b'], ['c']][index % 3]!, dates[index % dates.length]),
  );
  const searches = ['', 'ventas', 'VENTAS', 'ética', 'a', 'ventas ', 'nothing'];
  const orders: SortValue[] = ['titleAsc', 'titleDesc', 'dateAsc', 'dateDesc'];

  it('gives what filtering then ordering would, for every order, tag and search in turn', () => {
    for (const order of orders)
      for (const tag of [null, 'b', 'c'])
        for (const search of searches) {
          // Built from the single steps, filter first and order last. The message passed to expect
          // names the combination that failed, as 84 of them run in this one test.
          const expected = sortedBy(withTitleContaining(withTag(rows, tag), search), order, endOf);
          expect(ids(filterList(rows, { tag, search, order, dateOf: endOf })), `${order} ${tag} "${search}"`).toEqual(ids(expected));
        }
  });

  it('orders again a list that grew in place or is read by another date', () => {
    const list = [row(1, 'b', null, '2026-01-02'), row(2, 'a', null, '2026-01-01')];
    expect(ids(filterList(list, { search: '', order: 'titleAsc', dateOf: endOf }))).toEqual([2, 1]);
    // The array is the same object with one more record, so an order remembered by the array alone
    // would miss row 3. Its title 'a0' falls between 'a' and 'b'.
    list.push(row(3, 'A0'));
    expect(ids(filterList(list, { search: '', order: 'titleAsc', dateOf: endOf }))).toEqual([2, 3, 1]);
    const reversed = (r: Row) => (r.id === 1 ? '2020-01-01' : r.end);
    expect(ids(filterList(list, { search: '', order: 'dateAsc', dateOf: endOf }))).toEqual([2, 1, 3]);
    // List and order are unchanged and only the reader differs: it dates row 1 to 2020, which
    // moves it ahead of row 2. Row 3 has no date and stays last.
    expect(ids(filterList(list, { search: '', order: 'dateAsc', dateOf: reversed }))).toEqual([1, 2, 3]);
  });

  it('hands on the records of a store’s list as the list gives them, and a plain list’s as they are', () => {
    const stored = reactive([row(1, 'b'), row(2, 'a')]);
    const picked = filterList(stored, { search: '', order: 'titleAsc', dateOf: endOf });
    // Records from a reactive list must come out as its proxies, or changes made through them
    // would go untracked.
    expect(picked.every((record) => isReactive(record))).toBe(true);
    expect(picked[0]).toBe(stored[1]);
    // The plain array underneath the same proxy, filtered right after it: the records must now
    // come out bare, not as the proxies of the previous call.
    const plain = toRaw(stored);
    expect(filterList(plain, { search: '', order: 'titleAsc', dateOf: endOf })[0]).toBe(plain[1]);
  });
});

describe('the list spinner', () => {
  afterEach(() => vi.useRealTimers());

  it('is hidden by the first timer to run out; a later rebuild cancels none', () => {
    vi.useFakeTimers();
    const { loading, start } = useListSpinner();
    start();
    vi.advanceTimersByTime(200);
    // Started at 200 ms with the default 300 ms, this timer would end at 500, yet the first one
    // hides the spinner at 300.
    start();
    expect(loading.value).toBe(true);
    vi.advanceTimersByTime(100);
    expect(loading.value).toBe(false);
    // The clock is at 300, so this timer ends at 500, the same moment as the one still pending
    // from the second start. Had either ended earlier, the check at 499 would fail.
    start(200);
    vi.advanceTimersByTime(199);
    expect(loading.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(loading.value).toBe(false);
  });

  it('stops its timers with the page', () => {
    vi.useFakeTimers();
    // The effect scope plays the part of a page: stopping it runs the same clean-up as unmounting
    // would.
    const scope = effectScope();
    const spinner = scope.run(() => useListSpinner(true))!;
    spinner.start();
    scope.stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    // The flag keeps its last value, which shows that no timer fired after the scope ended.
    expect(spinner.loading.value).toBe(true);
  });
});
