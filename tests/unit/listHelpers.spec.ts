/*
 * Checks three small list functions on plain data: merging two lists without repeats, gathering
 * tags, and comparing records by a named property. The comparator is tested through a whole sort,
 * which shows what happens to ties, and then pair by pair for its exact result.
 */
import { describe, expect, it } from 'vitest';
import { collectTags, mergeUnique, propertyComparator } from 'src/core/listHelpers';

describe('mergeUnique', () => {
  // Equality is strict: merging [1, 2] with ['1', 2] drops the second 2 but keeps the text '1'
  // next to the number.
  it.each([
    ['keeps first-seen order and drops repeats', ['a', 'b', 'a'], ['c', 'b', 'd'], ['a', 'b', 'c', 'd']],
    ['keeps a number and its digit text apart', [1, 2], ['1', 2], [1, 2, '1']],
    ['handles empty lists', [], [], []],
  ])('%s', (_name, first, second, expected) => {
    expect(mergeUnique<unknown>(first, second)).toEqual(expected);
  });

  it('leaves both lists as they were', () => {
    const first = ['a'];
    const second = ['b'];
    mergeUnique(first, second);
    expect([first, second]).toEqual([['a'], ['b']]);
  });
});

describe('collectTags', () => {
  // Only real arrays count as tag lists. The text 'a,b' is not split, and an object with numbered
  // keys is ignored.
  it.each([
    ['no records', [], []],
    ['records without tag lists', [{}, { tags: null }, { tags: 'a,b' }, { tags: { 0: 'a' } }], []],
    ['tags in record order, each once', [{ tags: ['a', 'b'] }, { tags: ['b', 'c'] }], ['a', 'b', 'c']],
    ['a record without a list between tagged ones', [{ tags: ['x'] }, { tags: null }, { tags: ['y', 'x'] }], ['x', 'y']],
  ])('%s', (_name, records, expected) => {
    expect(collectTags(records as { tags?: unknown }[])).toEqual(expected);
  });
});

describe('propertyComparator', () => {
  const titles = (records: { title: string }[]) => records.map((r) => r.title);
  // A fresh list for each call, since sort reorders the array it is given.
  const list = () => [{ title: 'Écoute' }, { title: 'beta' }, { title: 'Alpha' }, { title: 'zeta' }, { title: 'alpha' }];

  it('sorts ascending by lower-cased code units, accented initials after z, equal case kept in order', () => {
    expect(titles(list().sort(propertyComparator('title')))).toEqual(['Alpha', 'alpha', 'beta', 'zeta', 'Écoute']);
  });

  it('sorts descending when the name starts with "-"', () => {
    // 'Alpha' stays ahead of 'alpha' as in the ascending order, because the minus turns the
    // comparison round and a tie remains a tie.
    expect(titles(list().sort(propertyComparator('-title')))).toEqual(['Écoute', 'zeta', 'beta', 'Alpha', 'alpha']);
  });

  it.each([
    ['title', { title: 'a' }, { title: 'B' }, -1],
    ['title', { title: 'b' }, { title: 'A' }, 1],
    ['title', { title: 'Same' }, { title: 'sAME' }, 0],
    ['-title', { title: 'a' }, { title: 'b' }, 1],
    ['-title', { title: 'b' }, { title: 'a' }, -1],
  ])('%s compares %o with %o as %i', (property, a, b, expected) => {
    expect(propertyComparator(property)(a, b)).toBe(expected);
  });
});
