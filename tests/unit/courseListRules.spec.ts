/*
 * Tests the plain functions behind the course blocks without mounting anything: the lock and icon
 * of a contents row, the lines of the compact and full rankings, and the choice of the coming-soon
 * sentence. Most groups are tables that pair an input with its exact result, so a new rule usually
 * means a new row. Small builders make the rankings, and brief turns the resulting lines into
 * short strings that can be compared at a glance.
 */
import { describe, expect, it } from 'vitest';
import { contentTypeIcon, isContentLocked } from 'src/player/course/contentsList';
import { compactRankingRows, fullRankingRows, initialRankingView, type RankingLine } from 'src/player/course/rankingRows';
import { comingSoonText } from 'src/player/course/comingSoon';
import type { RankingTeam } from 'src/player/courseTypes';
import { courseRecord } from './courseRecord';

describe('the lock of a contents row', () => {
  // The two courses differ in access date and in sequence. The one not joined is not sequential,
  // so its locked rows can be put down to the missing access date alone.
  const joined = { first_challenge_access: '2026-01-01T09:00:00+01:00', isSequential: 1 as const };
  const notJoined = { first_challenge_access: null, isSequential: 0 as const };
  // Entries 1–3 released, entry 1 completed, entry 2 not; entry 4 not released.
  const contents = [
    { position: 1, sentDate: 'x', answeredAt: 'done' },
    { position: 2, sentDate: 'x', answeredAt: null },
    { position: 3, sentDate: 'x', answeredAt: null },
    { position: 4, sentDate: null, answeredAt: null },
  ];
  // Overrides change the copy handed in as the row, not the shared list, so the neighbours a rule
  // looks up stay as they are above.
  const at = (position: number, fields: Partial<(typeof contents)[number]> = {}) => ({ ...contents[position - 1]!, ...fields });

  // In the drawer (lopage 1) the sequence counts: row 3 is locked because row 2 is unanswered,
  // while row 2 is open because row 1 is done. On the course page (lopage 0) the release alone
  // decides, so the same row 3 is open. The first row shows the other difference: unreleased, it
  // is open in the drawer but locked on the page. The mode may come as a string or a number.
  it.each([
    ['not joined: the first row on the course page', notJoined, at(1), '0', true],
    ['not joined: the first row in the drawer', notJoined, at(1), '1', true],
    ['not joined: a released row in the drawer', notJoined, at(2), 1, true],
    ['drawer, sequential: the first row', joined, at(1), '1', false],
    ['drawer, sequential: the row after a completed one', joined, at(2), '1', false],
    ['drawer, sequential: the row after an unfinished one', joined, at(3), '1', true],
    ['drawer: the first row even when not released', joined, at(1, { sentDate: null }), '1', false],
    ['drawer: a row not released', joined, at(4), '1', true],
    ['drawer, not sequential: the row after an unfinished one', { ...joined, isSequential: 0 as const }, at(3), '1', false],
    ['course page: a released row after an unfinished one (the sequence does not count)', joined, at(3), '0', false],
    ['course page: a row not released', joined, at(4), 0, true],
    ['course page: the first row not released', joined, at(1, { sentDate: null }), '0', true],
  ])('%s', (_case, course, entry, lopage, locked) => {
    expect(isContentLocked(entry, contents, course, lopage)).toBe(locked);
  });
});

describe('the icon of a contents row', () => {
  // A question outranks a poll, and both outrank the type: with both flags set and type 4 the
  // question icon is still chosen. Types 1 and 3 share an icon. Type 0 gives an empty string while
  // the unlisted type 9 gives undefined, and toBe keeps the two apart.
  it.each([
    [{ isQuestion: 1, isPoll: 0, type: 1 }, 'user-question-interface-essential'],
    [{ isQuestion: 0, isPoll: 1, type: 2 }, 'analytics-bars-horizontal'],
    [{ isQuestion: 1, isPoll: 1, type: 4 }, 'user-question-interface-essential'],
    [{ isQuestion: 0, isPoll: 0, type: 1 }, 'paragraph-image-right-interface-essential'],
    [{ isQuestion: 0, isPoll: 0, type: 3 }, 'paragraph-image-right-interface-essential'],
    [{ isQuestion: 0, isPoll: 0, type: 2 }, 'video-player-movie-video-movies-tv'],
    [{ isQuestion: 0, isPoll: 0, type: 4 }, 'headphones-woman-music-audio'],
    [{ isQuestion: 0, isPoll: 0, type: 0 }, ''],
    [{ isQuestion: 0, isPoll: 0, type: 9 }, undefined],
  ])('%o gives %o', (entry, icon) => {
    expect(contentTypeIcon(entry)).toBe(icon);
  });
});

/**
 * Points fall as the place rises (place 1 has 99, place 2 has 98), so the order by points and the
 * order by place agree.
 */
const user = (position: number, fields: { current_user?: boolean } = {}) => ({ name: `U${position}`, position, points: 100 - position, current_user: fields.current_user ?? false });

function singleTeam(count: number, place: number): RankingTeam[] {
  // A place outside 1 to count marks nobody as the learner, yet user_detail still carries it. The
  // cases with place 0 and place 12 of 8 rely on this.
  const users = Array.from({ length: count }, (_, i) => user(i + 1, { current_user: i + 1 === place }));
  return [{ id: 1, name: 'All', position: 1, points: 0, user_in_team: true, users, user_detail: { position: place } }];
}

function teams(count: number, mine: number | null): RankingTeam[] {
  // Only the learner's team has a second member, and that member is the learner, which matches the
  // place 2 in its user_detail. With mine set to null no team is marked.
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `T${i + 1}`,
    position: i + 1,
    points: 500 - i,
    user_in_team: i + 1 === mine,
    users: i + 1 === mine ? [user(1), user(2, { current_user: true })] : [user(1)],
    user_detail: { position: i + 1 === mine ? 2 : 0 },
  }));
}

/** A line as a short text: "3*" is place 3 in bold, "9p" place 9 with the lower-case points word. */
const brief = (lines: RankingLine[]) =>
  lines.map((line) => (line.kind === 'more' ? '...' : `${line.position}${line.bold ? '*' : ''}${line.pointsKey === 'challenge_ranking_points_text' ? 'p' : ''}`));

describe('the rows of the compact ranking', () => {
  // In the single-team cases learners in 3rd or 7th place get the first six lines and the dots, so
  // the 7th sees no own line; the 9th gets five lines, the dots and then "9*". Between teams the
  // learner's 8th team already gets its own line after the dots. A list of exactly six has no
  // dots, as nothing is left out.
  it.each([
    ['single team, learner 3rd of 10', singleTeam(10, 3), 1, ['1', '2', '3*', '4', '5', '6', '...']],
    ['single team, learner 7th of 10: no row of their own', singleTeam(10, 7), 1, ['1', '2', '3', '4', '5', '6', '...']],
    ['single team, learner 9th of 10', singleTeam(10, 9), 1, ['1p', '2p', '3p', '4p', '5p', '...', '9*']],
    ['single team of 6, learner 2nd', singleTeam(6, 2), 1, ['1', '2*', '3', '4', '5', '6']],
    ['teams, the learner’s 8th of 12', teams(12, 8), 0, ['1', '2', '3', '4', '5', '...', '8*']],
    ['teams, the learner in none', teams(12, null), 0, ['1', '2', '3', '4', '5', '...']],
    ['teams, the learner’s 6th of 6', teams(6, 6), 0, ['1', '2', '3', '4', '5', '6*']],
    ['teams, the learner’s 2nd of 8', teams(8, 2), 0, ['1', '2*', '3', '4', '5', '6', '...']],
  ])('%s', (_case, ranking, isSingleTeam, expected) => {
    expect(brief(compactRankingRows(ranking, isSingleTeam))).toEqual(expected);
  });

  // Incomplete data must not throw. Without user_detail the list falls back to six lines and the
  // dots. Place 12 in a list of 8 takes the shorter form with five lines, but no line follows the
  // dots because nobody holds that place.
  it.each([
    ['an empty single-team ranking', [], 1, []],
    ['an empty team ranking', [], 0, []],
    ['a single team without the learner’s place', singleTeam(8, 0).map(({ user_detail: _, ...team }) => team as RankingTeam), 1, ['1', '2', '3', '4', '5', '6', '...']],
    ['a place beyond the list', singleTeam(8, 12), 1, ['1p', '2p', '3p', '4p', '5p', '...']],
  ])('%s shows the rows it has', (_case, ranking, isSingleTeam, expected) => {
    expect(brief(compactRankingRows(ranking, isSingleTeam))).toEqual(expected);
  });
});

describe('the views of the full ranking', () => {
  it('starts with the one team of a single-team course, else between teams', () => {
    // An undefined flag is treated like 0, so a course that does not say otherwise starts with the
    // comparison between teams.
    expect([initialRankingView(1), initialRankingView(0), initialRankingView(undefined)]).toEqual(['singleteam', 'multipleteams', 'multipleteams']);
  });

  // Unlike the compact form, nothing is cut and no dots appear: all 10 participants or 8 teams are
  // listed. The view within the team takes the members of the team marked as the learner's, and
  // gives an empty list when none is marked.
  it.each([
    ['single team: every participant, the learner bold', singleTeam(10, 9), 'singleteam', ['1', '2', '3', '4', '5', '6', '7', '8', '9*', '10']],
    ['between teams: every team, the learner’s bold', teams(8, 3), 'multipleteams', ['1', '2', '3*', '4', '5', '6', '7', '8']],
    ['within the learner’s team: its members, the learner bold', teams(8, 3), 'insidemyteam', ['1', '2*']],
    ['within the team of a learner in none: nothing', teams(8, null), 'insidemyteam', []],
    ['single team of an empty ranking: nothing', [], 'singleteam', []],
  ] as const)('%s', (_case, ranking, view, expected) => {
    expect(brief(fullRankingRows(ranking, view))).toEqual(expected);
  });
});

describe('the sentence of the coming-soon card', () => {
  // The course starts on the 21st while its delivery schedule starts on the 22nd, so the date in a
  // result reveals which of the two was read.
  const course = courseRecord({
    schedule: { startDate: '2023-12-21T09:00:00+01:00', endDate: '2024-01-21T09:00:00+01:00' },
    notifications: { weekDays: '1', startTime: '09:00:00', endTime: '10:00:00', startDate: '2023-12-22T10:00:00+01:00' },
  });

  // The route is decided first: the itineraries page gives the general sentence even for status 2.
  // On the course page status 2 selects the start date, method 12 the general sentence, and the
  // remaining cases the delivery date. A missing schedule keeps the kind and leaves the date
  // undefined; it does not fall back to the general sentence.
  it.each([
    ['course page, starts later', 'challenge', { ...course, status: 2 }, { kind: 'startDate', date: '2023-12-21T09:00:00+01:00' }],
    ['course page, starts later, without a schedule', 'challenge', { ...course, status: 2, schedule: undefined }, { kind: 'startDate', date: undefined }],
    ['course page, adaptable', 'challenge', { ...course, status: 1, chType: 12 }, { kind: 'soon' }],
    ['course page, scheduled', 'challenge', { ...course, status: 1, chType: 11 }, { kind: 'accessFrom', date: '2023-12-22T10:00:00+01:00' }],
    ['course page, without a delivery schedule', 'challenge', { ...course, notifications: undefined }, { kind: 'accessFrom', date: undefined }],
    ['itineraries page, whatever the course', 'myitineraries', { ...course, status: 2 }, { kind: 'soon' }],
  ])('%s', (_case, route, record, expected) => {
    expect(comingSoonText(route, record)).toEqual(expected);
  });
});
