/*
 * Checks the pass rule, the progress fractions and the English sentences that are built from a
 * course record. Cases take a full record from `course()`, overriding the fields under test, and
 * `without()` then removes fields to imitate a sparse reply. The tables are built while the
 * describe blocks are collected, before the `beforeAll` hook runs, so a table entry must not call
 * anything that needs the locale. The hook installs the kit and loads English first, because the
 * sentences are compared word for word.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createApp } from 'vue';
import { Lang, Quasar } from 'quasar';
import langEn from 'quasar/lang/en-US';
import { quasarOptions } from 'src/core/quasarOptions';
import { setLocale } from 'src/i18n';
import type { Challenge } from 'src/player/courseTypes';
import { goalAndTotal, isChallengePassed, progressCompleted, progressCorrectAnswers, progressPoints } from 'src/player/passRules';
import {
  msgCorrectAnswers,
  msgExpiration,
  msgGoal,
  msgLosCompleted,
  msgParticipants,
  msgPointsObtained,
  msgSendContentMethod,
} from 'src/player/courseTexts';
import { courseRecord } from './courseRecord';

/**
 * Gives a record whose contents are all sent and completed, 4 of 4, so a case fails the completion
 * part of a rule only by lowering a counter itself. The caller's fields are spread last and win.
 * They replace top-level values whole: passing `notifications` drops the default days and times
 * instead of merging with them.
 */
function course(fields: Partial<Challenge> = {}): Challenge {
  return courseRecord({
    description: '',
    notifications: { weekDays: '1,3,7', startTime: '09:30:00', endTime: '18:00:00', startDate: '2026-01-01' },
    participants: { users: 40, teams: 4 },
    total_los: 4,
    sent_los: 4,
    understanded_lo: 4,
    understanded_lo_expired_time: 4,
    num_learning_objects: 4,
    ...fields,
  });
}

/** A record as the back end may send it, with fields missing. */
function without(record: Challenge, ...fields: (keyof Challenge)[]): Challenge {
  // Copying first keeps the caller's record intact, since `delete` works on the object itself. The
  // copy is shallow, so nested objects such as `participants` are still shared.
  const copy: Partial<Challenge> = { ...record };
  // The keys are removed, not set to undefined, which is how a field missing from a JSON reply
  // looks to the code under test.
  for (const field of fields) delete copy[field];
  // The cast hides the missing fields from the compiler, so the functions under test meet them at
  // run time just as they would in a real reply.
  return copy as Challenge;
}

// Runs once, as the tests do not change the language. The app is created only to install the kit
// and is never mounted. `setLocale` is awaited so that no sentence is composed before English is
// in place.
beforeAll(async () => {
  createApp({}).use(Quasar, quasarOptions);
  // The kit's pack type and the parameter type of Lang.set disagree on formatNumber's argument.
  Lang.set(langEn as Parameters<typeof Lang.set>[0]);
  await setLocale('en');
});

describe('pass rule', () => {
  // The goal is the percentage of the total, rounded up: 75 % of 10 points is 7.5, so 8 passes and
  // 7 does not, and 50 % of 3 questions is 1.5, so 2 are needed. Reaching the goal is not enough
  // by itself: 10 of 10 points with 3 of 4 contents completed still fails. Rules 0 and 3 look at
  // completion alone, and an unknown rule such as 5 does not pass even with everything done.
  it.each([
    ['rule 0, all completed', course({ evalMethod: 0 }), true],
    ['rule 0, one missing', course({ evalMethod: 0, understanded_lo: 3 }), false],
    ['rule 3, all completed', course({ evalMethod: 3 }), true],
    ['rule 1, 8 of 10 points at 75 %', course({ evalMethod: 1, totalPoints: 10, percThreshold: 75, points_earned: 8 }), true],
    ['rule 1, 7 of 10 points at 75 %', course({ evalMethod: 1, totalPoints: 10, percThreshold: 75, points_earned: 7 }), false],
    ['rule 1, all points, one missing', course({ evalMethod: 1, totalPoints: 10, percThreshold: 75, points_earned: 10, understanded_lo: 3 }), false],
    ['rule 2, 2 of 3 questions at 50 %', course({ evalMethod: 2, questions_num: 3, percThreshold: 50, questions_answered_ok: 2 }), true],
    ['rule 2, 1 of 3 questions at 50 %', course({ evalMethod: 2, questions_num: 3, percThreshold: 50, questions_answered_ok: 1 }), false],
    // The bars' counters do not decide the pass.
    [
      'rule 2 counts the answers, not the expired-time counter',
      course({ evalMethod: 2, questions_num: 3, percThreshold: 50, questions_answered_ok: 1, questions_answered_ok_expired_time: 3 }),
      false,
    ],
    ['rule 5, all completed', course({ evalMethod: 5, totalPoints: 10, points_earned: 10 }), false],
  ])('%s', (_name, record, passed) => {
    expect(isChallengePassed(record)).toBe(passed);
  });

  // Rules without a figure to reach give 0 and 0 even when the record carries points and a
  // threshold, as the third case does. A missing total gives the same pair instead of NaN. The
  // title uses the case's index because a whole record would make it unreadable.
  it.each([
    [course({ evalMethod: 1, totalPoints: 10, percThreshold: 75 }), { goal: 8, total: 10 }],
    [course({ evalMethod: 2, questions_num: 3, percThreshold: 50 }), { goal: 2, total: 3 }],
    [course({ evalMethod: 0, totalPoints: 10, percThreshold: 75 }), { goal: 0, total: 0 }],
    [without(course({ evalMethod: 1, percThreshold: 75 }), 'totalPoints'), { goal: 0, total: 0 }],
  ])('goal and total of %#', (record, expected) => {
    expect(goalAndTotal(record)).toEqual(expected);
  });

  it('states the goal per rule, and nothing for an unknown one', () => {
    // The sentence carries both figures: the threshold as stored, 75, and the rounded-up goal, 8,
    // which has to agree with what `goalAndTotal` returns for the same record.
    expect(msgGoal(course({ evalMethod: 1, totalPoints: 10, percThreshold: 75 }))).toBe(
      'To pass the microcourse, complete all the contents and obtain at least 75 % of the points (8 points out of 10 possible).',
    );
    expect(msgGoal(course({ evalMethod: 2, questions_num: 3, percThreshold: 50 }))).toBe(
      'To pass the microcourse, complete all the contents and correctly answer 50 % of the questions (at least 2 of the 3 questions).',
    );
    expect(msgGoal(course({ evalMethod: 3 }))).toBe('To pass the microcourse, complete all the contents.');
    expect(msgGoal(course({ evalMethod: 5 }))).toBe('');
  });
});

describe('progress fractions', () => {
  it('divide the bars’ counters by their totals', () => {
    // Each fraction comes to a quarter by its own pair of fields: 1 of the default 4 contents, 3
    // of 12 points and 1 of 4 questions.
    const record = course({ understanded_lo_expired_time: 1, points_earned: 3, totalPoints: 12, questions_answered_ok_expired_time: 1, questions_num: 4 });
    expect([progressCompleted(record), progressPoints(record), progressCorrectAnswers(record)]).toEqual([0.25, 0.25, 0.25]);
  });

  it('are 0 over a zero or missing total', () => {
    // A plain division would give Infinity for 5 points over 0, and a bar cannot show that.
    const empty = course({ total_los: 0, totalPoints: 0, questions_num: 0, points_earned: 5 });
    expect([progressCompleted(empty), progressPoints(empty), progressCorrectAnswers(empty)]).toEqual([0, 0, 0]);
    // Here the totals are absent, so a plain division would give NaN, which a comparison with 0
    // would not catch.
    const missing = without(course(), 'total_los', 'totalPoints', 'questions_num');
    expect([progressCompleted(missing), progressPoints(missing), progressCorrectAnswers(missing)]).toEqual([0, 0, 0]);
  });
});

describe('figure sentences', () => {
  // 8 of 10 points meets the goal of 75 % exactly, so each case below can turn one condition off
  // by overriding one field.
  const reached = { evalMethod: 1, totalPoints: 10, percThreshold: 75, points_earned: 8 };
  // The congratulation needs the points rule, a reached goal and a running course together; the
  // next three cases each break one of these and lose the second sentence. Percentages round up,
  // so 1 of 3 is 33.3 and prints as 34. With a total of 0, or none, the percentage is 0 and the
  // total prints as 0, while the points earned are still shown.
  it.each([
    ['goal reached, course running', course(reached), 'You have obtained 80% of the points (8 out of 10). Great, you have already obtained the necessary points!'],
    ['goal reached, course ended', course({ ...reached, isEnded: 1 }), 'You have obtained 80% of the points (8 out of 10).'],
    ['goal missed', course({ ...reached, points_earned: 7 }), 'You have obtained 70% of the points (7 out of 10).'],
    ['another rule', course({ ...reached, evalMethod: 0 }), 'You have obtained 80% of the points (8 out of 10).'],
    ['a third, rounded up', course({ totalPoints: 3, points_earned: 1 }), 'You have obtained 34% of the points (1 out of 3).'],
    ['no points at all', course({ totalPoints: 0, points_earned: 0 }), 'You have obtained 0% of the points (0 out of 0).'],
    ['no total in the record', without(course({ points_earned: 2 }), 'totalPoints'), 'You have obtained 0% of the points (2 out of 0).'],
  ])('points obtained: %s', (_name, record, expected) => {
    expect(msgPointsObtained(record)).toBe(expected);
  });

  it('completed contents, and 0 % without any', () => {
    // Same rounding as for points: 1 of 3 prints as 34 %.
    expect(msgLosCompleted(course({ total_los: 3, understanded_lo_expired_time: 1 }))).toBe('You have completed 34% of the content (1 out of 3).');
    expect(msgLosCompleted(course({ total_los: 0, understanded_lo_expired_time: 0 }))).toBe('You have completed 0% of the content (0 out of 0).');
    // The completed count stays at the default 4, so the sentence reads "4 out of 0": the missing
    // total affects the percentage and the total, not the count.
    expect(msgLosCompleted(without(course(), 'total_los'))).toBe('You have completed 0% of the content (4 out of 0).');
  });

  it('correct answers count the expired-time counter', () => {
    // The two counters differ on purpose, 4 and 3, so the result tells which one is read. The pass
    // rule reads the other, `questions_answered_ok`, so the two must not be swapped.
    expect(msgCorrectAnswers(course({ questions_num: 5, questions_answered_ok: 4, questions_answered_ok_expired_time: 3 }))).toBe(
      'You have answered 3 out of 5 questions correctly.',
    );
  });
});

describe('course information sentences', () => {
  // The last case has `isSingleTeam` at 0 but no participant figures. It counts 0 people and falls
  // back to the single-team wording, as there is no number of teams to divide them into.
  it.each([
    ['a single team', course({ isSingleTeam: 1 }), 'In this microcourse, 40 people are participating. Get the best position in the ranking by adding points to your score!'],
    ['several teams', course({ isSingleTeam: 0 }), 'In this microcourse, 40 people are participating, divided into 4 teams. Your points will be added to those of your group.'],
    [
      'no participants record',
      without(course({ isSingleTeam: 0 }), 'participants'),
      'In this microcourse, 0 people are participating. Get the best position in the ranking by adding points to your score!',
    ],
  ])('participants: %s', (_name, record, expected) => {
    expect(msgParticipants(record)).toBe(expected);
  });

  const noWindow = 'The contents do not expire: you can answer them while the course is active.';
  // The hours are passed as text so that each case spells out the exact number format expected,
  // "1" and not "1.0".
  const window = (hours: string) => `The contents expire after ${hours} hours of receipt. You can still answer them, but the score will be lower.`;
  // The field holds seconds and the sentence speaks of hours: 5400 / 3600 gives 1.5, with the
  // fraction kept. Zero and negative values both mean that there is no window.
  it.each([
    [0, noWindow],
    [-1, noWindow],
    [3600, window('1')],
    [5400, window('1.5')],
    [86400, window('24')],
  ])('expiry window of %s seconds', (seconds, expected) => {
    expect(msgExpiration(course({ los_expire_time: seconds }))).toBe(expected);
  });

  it('no expiry field means no window', () => {
    expect(msgExpiration(without(course(), 'los_expire_time'))).toBe(noWindow);
  });

  // Day numbers count from Monday as 1, so the default "1,3,7" becomes Mon/Wed/Sun, and 09:30:00
  // loses its seconds. Types 11 and 12 name the days, 13 gives just the opening time and 14 adds
  // the closing time. Types without a sentence, 4 and 99 here, give an empty text.
  it.each([
    [11, 'Course contents are sent successively between the course start and end date on the following days of the week <b>Mon/Wed/Sun</b> at <b>09:30 (Europe/Madrid)</b>.'],
    [12, 'When you accept to participate, you start receiving a selection of the contents on the following days of the week <b>Mon/Wed/Sun</b> at <b>09:30 (Europe/Madrid)</b>.'],
    [13, 'All contents are available on the same day of the course start, from <b>09:30 (Europe/Madrid)</b> onwards.'],
    [14, 'The micro-course has a duration of just one day. It opens at <b>09:30 (Europe/Madrid)</b> and closes at <b>18:00 (Europe/Madrid)</b>. All contents are released at the beginning.'],
    [4, ''],
    [99, ''],
  ])('delivery sentence of delivery type %s', (chType, expected) => {
    expect(msgSendContentMethod(course({ chType }))).toBe(expected);
  });

  it('escapes the time zone before it enters the markup', () => {
    // The sentence brings its own bold tags, which must survive, so the escaping has to be applied
    // to the zone before it is inserted and not to the finished sentence.
    const sentence = msgSendContentMethod(course({ chType: 13, timeZone: '<img src=x onerror=alert(1)>' }));
    expect(sentence).toContain('<b>09:30 (&lt;img src=x onerror=alert(1)&gt;)</b>');
    expect(sentence).not.toContain('<img');
  });

  it('prints "-" for the times of a course without a delivery schedule', () => {
    // Without `notifications` the days and both times are unknown, each shown as a dash, but the
    // zone is still printed because it is a field of the course itself.
    const record = without(course({ chType: 14 }), 'notifications');
    expect(msgSendContentMethod(record)).toBe(
      'The micro-course has a duration of just one day. It opens at <b>- (Europe/Madrid)</b> and closes at <b>- (Europe/Madrid)</b>. All contents are released at the beginning.',
    );
    // Type 11 is the one checked here for the dash in place of the weekdays, which type 14 does
    // not mention.
    expect(msgSendContentMethod({ ...record, chType: 11 })).toContain('<b>-</b> at <b>- (Europe/Madrid)</b>');
  });
});
