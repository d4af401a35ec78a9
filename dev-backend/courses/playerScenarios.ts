import type { ScenarioName } from '../scenario';
import type { DemoAnswer, DemoCourse } from './schema';

// The player's end-of-list scenarios: the demo courses with one course's progress (and, where
// needed, its dates or pass mark) changed so the learner stands at the end of what is released.

function answersFor(course: DemoCourse, skip: readonly number[] = [], given: Readonly<Record<number, number[]>> = {}): Record<number, DemoAnswer> {
  const answers: Record<number, DemoAnswer> = {};
  for (const lo of course.learningObjects.slice(0, course.progress.learner!.released)) {
    if (skip.includes(lo.id)) continue;
    answers[lo.id] = { day: Math.min(lo.scheduledDay, 0), ...(given[lo.id] ? { useranswers: given[lo.id] } : {}) };
  }
  return answers;
}

/** Course 7 at its 19th (last released) learning object, answered; `skip` left incomplete. */
function courseAtLastReleased(course: DemoCourse, skip: readonly number[]): DemoCourse {
  const released = course.progress.learner!.released;
  const last = course.learningObjects[released - 1]!.id;
  const ids = course.learningObjects.slice(0, released).map((lo) => lo.id);
  const progress = { ...course.progress.learner!, bookmark: last, visited: ids };
  const variant: DemoCourse = { ...course, progress: { ...course.progress, learner: progress } };
  progress.answers = answersFor(variant, skip);
  return variant;
}

/**
 * Course 101 released to its last learning object (dates moved four days back, so nothing lies
 * ahead), every one completed with the three questions wrong: 90 of 120 points, under the 80 %
 * (96) this variant asks.
 */
function courseShortOfPoints(course: DemoCourse): DemoCourse {
  const learningObjects = course.learningObjects.map((lo) => ({ ...lo, scheduledDay: lo.scheduledDay - 4 }));
  const ids = learningObjects.map((lo) => lo.id);
  const progress = { ...course.progress.learner!, joinedDay: -14, released: learningObjects.length, bookmark: ids[ids.length - 1]!, visited: ids };
  const variant: DemoCourse = {
    ...course,
    fields: { ...course.fields, percThreshold: 80, schedule: { startDay: -14, endDay: 20 } },
    learningObjects,
    progress: { ...course.progress, learner: progress },
  };
  progress.answers = answersFor(variant, [], { 1014: [1], 1016: [3], 1018: [2], 1020: [1, 2, 3, 4], 1021: [1] });
  return variant;
}

export function playerScenarioCourses(scenario: ScenarioName, courses: readonly DemoCourse[]): readonly DemoCourse[] {
  const change = (id: number, make: (course: DemoCourse) => DemoCourse) => courses.map((course) => (course.fields.id === id ? make(course) : course));
  switch (scenario) {
    case 'player-last-incomplete':
      return change(7, (course) => courseAtLastReleased(course, [5]));
    case 'player-last-complete':
      return change(7, (course) => courseAtLastReleased(course, []));
    case 'player-short-of-points':
      return change(101, courseShortOfPoints);
    default:
      return courses;
  }
}
