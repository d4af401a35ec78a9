/*
 * Builds a complete course record for tests, so that each test names only the fields it depends
 * on: courseRecord({ id: 7, sent_los: 0 }) differs from the defaults in just those two.
 */
import type { Challenge } from 'src/player/courseTypes';

/** A joined course of three released learning objects, nothing done yet; fields override. */
export function courseRecord(fields: Partial<Challenge> = {}): Challenge {
  // A new object on every call, so tests can change theirs freely. The overrides are spread last,
  // and an explicit null, as for first_challenge_access, replaces the default too.
  return {
    id: 5,
    challenge_id: 505,
    title: 'Ventas',
    description: '<p>Ver <a href="https://example.com">la guía</a></p>',
    image: 'c.png',
    status: 1,
    chType: 11,
    evalMethod: 0,
    percThreshold: 0,
    isCompetition: 0,
    isSequential: 0,
    isSingleTeam: 1,
    isEnded: 0,
    has_award: 0,
    has_certificate: 0,
    tutor: null,
    timeZone: 'Europe/Madrid',
    first_challenge_access: '2026-01-01T09:00:00+01:00',
    bookmark: null,
    total_los: 3,
    sent_los: 3,
    understanded_lo: 0,
    understanded_lo_expired_time: 0,
    questions_num: 0,
    questions_answered_ok: 0,
    questions_answered_ok_expired_time: 0,
    points_earned: 0,
    totalPoints: 0,
    los_expire_time: -1,
    min_multimedia_perc: 80,
    num_learning_objects: 3,
    ...fields,
  };
}
