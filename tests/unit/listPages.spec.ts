/*
 * Checks the rules behind the list pages on plain records, with no page mounted: which status a
 * record belongs to, what a page takes back from stored state, and how the rows of an itinerary
 * behave. Flags are fed in as booleans, numbers or missing values, because the rules must read all
 * of these forms alike.
 */
import { describe, expect, it } from 'vitest';
import { filterChallenges, filterItineraries, SORT_OPTION_KEYS, type SortOption } from 'src/learner/listFilter';
import { namesItinerary, restoreChallengesState, restoreItinerariesState } from 'src/learner/listPageState';
import type { ListPageState } from 'src/shell/provideKeys';
import type { ItineraryCourse } from 'src/player/courseTypes';
import { completedCount, isCourseBlocked, passedCount, rowAction } from 'src/learner/itineraries/itineraryCard';

/**
 * The extra fields are spread last, so a test can override the default tags and schedule.
 */
const course = (id: number, isEnded: unknown, more: Record<string, unknown> = {}) => ({ id, title: `Curso ${id}`, isEnded, tags: ['A'], schedule: { endDate: '2030-01-01' }, ...more });
const ids = (list: { id: number }[]) => list.map((record) => record.id);
/**
 * Labels are made up here so that they differ from the stored ones. The positions follow
 * SORT_OPTION_KEYS, where index 3 is dateDesc.
 */
const OPTIONS: SortOption[] = SORT_OPTION_KEYS.map(({ value }) => ({ value, label: `today ${value}` }));

describe('the course list by status', () => {
  // The flag is read by truth: true and 1 are finished, while false, 0 and a missing flag are
  // active.
  const courses = [course(1, true), course(2, false), course(3, 1), course(4, 0), course(5, undefined)];

  it('puts every course in exactly one status, whether the flag is a boolean or a number', () => {
    const query = { tag: null, search: '', order: 'titleAsc' } as const;
    expect(ids(filterChallenges(courses, { ...query, status: 'activos' }))).toEqual([2, 4, 5]);
    expect(ids(filterChallenges(courses, { ...query, status: 'finalizados' }))).toEqual([1, 3]);
  });

  it('passes no tag for a record whose tags are not a list, and puts undated courses last in both date orders', () => {
    // Course 1 has the text 'A' for tags, which must not match the tag 'A'. Courses 3 to 5 keep
    // the default list and do match.
    const odd = [course(1, 0, { tags: 'A' }), course(2, 0, { tags: null }), course(3, 0, { schedule: null }), course(4, 0, { schedule: { endDate: '2029-01-01' } }), course(5, 0, { schedule: {} })];
    expect(ids(filterChallenges(odd, { status: 'activos', tag: 'A', search: '', order: 'titleAsc' }))).toEqual([3, 4, 5]);
    // A null schedule and one without an end date are both undated, so courses 3 and 5 close the
    // list in the order they came, going up or down.
    for (const order of ['dateAsc', 'dateDesc'] as const) expect(ids(filterChallenges(odd, { status: 'activos', tag: null, search: '', order })).slice(-2)).toEqual([3, 5]);
  });
});

describe('taking back a list state', () => {
  // The name in the stored record tells whose state it is. A record of another page restores
  // nothing and is replaced by an empty one; the page's own is left in place, shown by a null
  // replacement. The order is looked up by value, so the old label 'yesterday' gives way to
  // today's, and an unknown value loses the order but not the status or search.
  it.each<[string, ListPageState, unknown, boolean]>([
    ['nothing stored yet', {}, {}, true],
    ['the home record', { name: 'home' }, {}, true],
    ['the itineraries record', { name: 'myitineraries', searchtext: 'x', filter: 'All', expand: 7 }, {}, true],
    ['its own record, the order under today’s label', { name: 'miAprendizaje', status: 'finalizados', searchtext: 'ven', order: { label: 'yesterday', value: 'dateDesc' } }, { status: 'finalizados', searchtext: 'ven', order: OPTIONS[3] }, false],
    ['its own record with an unknown order', { name: 'miAprendizaje', status: 'activos', searchtext: '', order: { label: 'x', value: 'nope' as 'titleAsc' } }, { status: 'activos', searchtext: '' }, false],
  ])('the course list, from %s', (_, state, restored, dropped) => {
    const result = restoreChallengesState(state, OPTIONS);
    expect(result.restored).toEqual(restored);
    expect(result.replacement).toEqual(dropped ? {} : null);
  });

  it('the itineraries take a filter only when it is one of today’s texts', () => {
    const texts = ['All', 'Active', 'Finished'];
    expect(restoreItinerariesState({ name: 'myitineraries', searchtext: 'ruta', filter: 'Active', expand: 7 }, texts)).toEqual({ restored: { searchtext: 'ruta', filter: 'Active' }, replacement: null });
    // 'Activos' is not among the current texts, as after a change of language, so the filter is
    // left out while the search text still comes back.
    expect(restoreItinerariesState({ name: 'myitineraries', searchtext: '', filter: 'Activos', expand: null }, texts)).toEqual({ restored: { searchtext: '' }, replacement: null });
    expect(restoreItinerariesState({ name: 'miAprendizaje', status: 'activos', searchtext: '', order: OPTIONS[0]! }, texts)).toEqual({ restored: {}, replacement: {} });
  });

  // The whole key must read as a number: '07' equals 7, but '7abc' does not, although parseInt
  // would make 7 of it.
  it.each<[unknown, boolean]>([['7', true], [7, true], ['07', true], ['abc', false], ['', false], [undefined, false], [null, false], ['7abc', false], [8, false]])('names itinerary 7 by %j: %s', (key, named) => {
    expect(namesItinerary(key, 7)).toBe(named);
  });

  it('an empty route id does not name itinerary 0', () => {
    // Number('') is 0 in JavaScript, so a bare conversion would let an empty id name itinerary 0.
    expect(namesItinerary('', 0)).toBe(false);
    expect(namesItinerary('0', 0)).toBe(true);
  });
});

describe('the itineraries by status', () => {
  // The test for a future date is passed in, which keeps the result free of the clock. An
  // itinerary without an end date is not in the future and so counts as finished.
  const future = (date: unknown) => date === 'future';
  const list = [{ id: 1, end_date: 'future' }, { id: 2, end_date: 'past' }, { id: 3 }];
  it.each([['todos', [1, 2, 3]], ['activos', [1]], ['finalizados', [2, 3]]] as const)('%s', (status, expected) => {
    expect(ids(filterItineraries(list, status, future))).toEqual(expected);
  });
});

describe('the rows of an itinerary', () => {
  const step = (completed_challenge: unknown, pass: unknown, sent_los = 1, done = 0, total = 4) => ({ completed_challenge, pass, sent_los, understanded_lo_expired_time: done, total_los: total }) as unknown as ItineraryCourse;

  it('locks a course while the one before is not completed, whatever form the flag takes', () => {
    // A row looks at the flag before it, not at its own. Index 1 is locked by the 0 ahead of it, 4
    // by the false and 5 by the undefined; 2 and 3 follow a 1 and a true. The first row has
    // nothing before it and is open.
    const courses = [step(0, 0), step(1, 0), step(true, 1), step(false, 0), step(undefined, 0), step(1, 1)];
    expect(courses.map((_, index) => isCourseBlocked(courses, index))).toEqual([false, true, false, false, true, true]);
  });

  it('opens the course, the coming-soon card or the talk-to-admin card', () => {
    // The first three rows have sent_los 0 and so cannot open; pass then decides the card, 0
    // giving comingSoon and 1 giving talkToAdmin. The last has 2 sent and opens, though it is not
    // completed itself.
    const courses = [step(1, 0, 0), step(1, 1, 0), step(1, 0, 0), step(0, 0, 2)];
    expect(courses.map((_, index) => rowAction(courses, index))).toEqual(['comingSoon', 'talkToAdmin', 'comingSoon', 'open']);
  });

  it('counts passes by truth and completions by counters', () => {
    // The first two rows are at 4 of 4 and the third at 3 of 4. The fourth is at 0 of 0, where the
    // counters are equal too, yet an empty course must not count as completed.
    const courses = [step(1, 1, 4, 4), step(1, true, 4, 4), step(0, 0, 3, 3, 4), step(0, 0, 0, 0, 0)];
    expect([passedCount(courses), completedCount(courses)]).toEqual([2, 2]);
  });
});
