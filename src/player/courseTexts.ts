// The sentences that describe a course: its goal, the learner's figures, its participants, its
// expiry window and how its contents are delivered.
import { i18n } from 'src/i18n';
import { markupMessage } from 'src/i18n/markup';
import { weekDayNames } from 'src/core/timeHelpers';
import type { Challenge } from './courseTypes';
import { countOf, goalAndTotal, percentOf, thresholdOf } from './passRules';

/**
 * Stands in for a missing time and also for the weekday names when a course has no delivery
 * schedule.
 */
const NO_TIME = '-';

function text(key: string, values: Record<string, string | number> = {}): string {
  return i18n.global.t(key, values);
}

/**
 * Pass rules 0 and 3 share one sentence that takes no figures, while 1 and 2 receive the threshold
 * percentage, the goal and the total. Any other rule gives an empty string.
 */
export function msgGoal(course: Challenge): string {
  const { goal, total } = goalAndTotal(course);
  const values = { percentage: countOf(course.percThreshold), partial: goal, total };
  switch (course.evalMethod) {
    case 0:
    case 3:
      return text('goal_msg_eval_method_0_and_3');
    case 1:
      return text('goal_msg_eval_method_1', values);
    case 2:
      return text('goal_msg_eval_method_2', values);
    default:
      return '';
  }
}

export function msgPointsObtained(course: Challenge): string {
  const total = countOf(course.totalPoints);
  const obtained = countOf(course.points_earned);
  // Zero or less means the learner has reached the points threshold; a surplus makes it negative.
  const missing = thresholdOf(total, course.percThreshold) - obtained;
  const sentence = text('msg_points_obtained', { percentage: percentOf(obtained, total), obtained, total });
  // The extra sentence needs a running course under pass rule 1, so reaching the threshold under
  // another rule adds nothing. It is joined without a separator, so any space between the two must
  // come from the message texts.
  const goalReached = !course.isEnded && missing <= 0 && course.evalMethod === 1;
  return goalReached ? sentence + text('msg_points_obtained_ok') : sentence;
}

export function msgLosCompleted(course: Challenge): string {
  const total = countOf(course.total_los);
  const completed = countOf(course.understanded_lo_expired_time);
  return text('msg_los_completed', { percentage: percentOf(completed, total), completed, total });
}

export function msgCorrectAnswers(course: Challenge): string {
  return text('msg_correct_answers', { correct: countOf(course.questions_answered_ok_expired_time), total: countOf(course.questions_num) });
}

export function msgParticipants(course: Challenge): string {
  const participants = course.participants;
  // Without a participants record the single-team sentence is used with 0 users, whatever
  // isSingleTeam says.
  if (!participants) return text('participants_msg_single_team', { users: 0 });
  const users = countOf(participants.users);
  if (course.isSingleTeam === 1) return text('participants_msg_single_team', { users });
  return text('participants_msg_multiple_teams', { users, teams: countOf(participants.teams) });
}

export function msgExpiration(course: Challenge): string {
  // Fractions of a second are dropped before the test, so 0.5 counts as no expiration, just as -1
  // does. The hours are not rounded: 5400 seconds gives "1.5".
  const seconds = Math.trunc(countOf(course.los_expire_time));
  if (seconds <= 0) return text('challenge_information_msg_no_expiration');
  return text('challenge_information_msg_expiration', { expirationTime: String(seconds / 3600) });
}

/** "hh:mm:ss" as "hh:mm"; "-" when the course has no delivery schedule. */
function shortTime(time: unknown): string {
  // Cuts the last three characters, so "09:30:00" becomes "09:30"; a text already in "hh:mm" form
  // would lose its minutes.
  return typeof time === 'string' && time !== '' ? time.slice(0, -3) : NO_TIME;
}

/** The delivery sentence with bold markup; every value in it is escaped. */
export function msgSendContentMethod(course: Challenge): string {
  const schedule = course.notifications;
  const iniTime = shortTime(schedule?.startTime);
  // A null or undefined time zone becomes an empty string; String alone would put the word "null"
  // or "undefined" in the sentence.
  const GMT = String(course.timeZone ?? '');
  switch (course.chType) {
    case 11:
      return markupMessage('msg_send_content_method_scheduled', { daysOfWeek: schedule ? weekDayNames(schedule.weekDays) : NO_TIME, iniTime, GMT });
    case 12:
      return markupMessage('msg_send_content_method_adaptable', { daysOfWeek: schedule ? weekDayNames(schedule.weekDays) : NO_TIME, iniTime, GMT });
    case 13:
      return markupMessage('msg_send_content_method_released', { iniTime, GMT });
    case 14:
      return markupMessage('msg_send_content_method_event', { iniTime, endTime: shortTime(schedule?.endTime), GMT });
    default:
      return '';
  }
}
