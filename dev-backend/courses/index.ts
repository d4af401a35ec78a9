/*
 * Serves the courses of the current scenario and tracks what each user does in them. A reset
 * chooses the course list, fixes the moment that day offsets are counted from and empties the
 * stored changes. After that, the first request about a user and a course seeds a state object
 * from the course's progress data, and joining, visiting, bookmarking and completing change that
 * object in place. Reply records are built afresh on each call from the course data and that
 * state, with totals recounted each time. Access is mostly left to callers: the reply builders and
 * the actions do not check that the user reaches the course.
 */
import { onReset } from '../scenario';
import { maskJson } from '../masking';
import { findUserByKey } from '../users';
import { at, nowText, type DemoCourse, type DemoItinerary, type DemoLearningObject, type DemoProgress } from './schema';
import { course101 } from './course101';
import { course102 } from './course102';
import { course103 } from './course103';
import { course104 } from './course104';
import { course105 } from './course105';
import { course106 } from './course106';
import { course7 } from './course7';
import { course107 } from './course107';
import { course108 } from './course108';
import { course109, course110 } from './course109';
import { course111 } from './course111';
import { course112 } from './course112';
import { course12 } from './course12';
import { course201 } from './course201';
import { course202 } from './course202';
import { course203 } from './course203';
import { course204 } from './course204';
import { course205 } from './course205';
import { course206 } from './course206';
import { course207 } from './course207';
import { LIST_COURSES } from './listCourses';
import { DEMO_ITINERARIES } from './itineraries';
import { manyCourses, manyItineraries } from './manyCourses';
import { playerScenarioCourses } from './playerScenarios';
import { tutorScenarioCourses } from './tutorEdges';

// The demo courses and what each user has done in them. Course files (`courseNNN.ts`, schema in
// `schema.ts`) hold the data as a scenario starts; this module keeps the changes users make
// (joins, visits, answers, bookmarks, enrolments) per user key until the next reset, and builds
// every reply record from both. Other route modules (lists, tutor, communication) read courses
// through these functions:
//   - `DEMO_COURSES`: the course files; `scenarioCourses()`, `findCourse(id)`: the courses of the
//     current scenario (the files, or the 1,500 generated ones of "lists-many");
//   - `reaches(course, userKey)`, `coursesOf(userKey)`, `coursesTutoredBy(userKey)`,
//     `recentCoursesOf(userKey)`: who sees what;
//   - `challengeRecord`, `contentEntries`, `learningObjectReply`, `rankingOf`, `summaryOf`,
//     `itinerariesOf`: the reply records for one user.

export const DEMO_COURSES: readonly DemoCourse[] = [
  course101, course102, course103, course104, course105, course106, course107, course108, course109, course110, course111, course112, course7, course12,
  course201, course202, course203, course204, course205, course206, course207,
  ...LIST_COURSES,
];

/** How many courses the home page's recent list holds at most, but in "lists-many". */
const RECENT_LIMIT = 6;

let courses: readonly DemoCourse[] = DEMO_COURSES;
let itineraries: readonly DemoItinerary[] = DEMO_ITINERARIES;
/**
 * Filled only by useCourses, so lookups by id find nothing until the reset callback has run once.
 */
let byId = new Map<number, DemoCourse>();
/**
 * True only in "lists-many", where the recent list is not cut to its limit.
 */
let many = false;

/**
 * Replaces the list, the itineraries and the id index together, so a lookup cannot return a course
 * of the previous scenario. If two courses share an id, the later one wins the lookup while the
 * list keeps both.
 */
function useCourses(list: readonly DemoCourse[], paths: readonly DemoItinerary[]): void {
  courses = list;
  itineraries = paths;
  byId = new Map(list.map((course) => [course.fields.id, course]));
}

export function scenarioCourses(): readonly DemoCourse[] {
  return courses;
}

export function findCourse(id: number): DemoCourse | null {
  return byId.get(id) ?? null;
}

/**
 * What one user has done with one learning object. answeredAt decides whether it counts as done;
 * the fields after it, except visited, keep their starting values until then.
 */
interface LoState {
  /** Release date text; null: not released. */
  sentDate: string | null;
  answeredAt: string | null;
  /** Within the full-score window, when there is one. */
  inTime: boolean;
  /**
   * Opening is enough to set it; completing sets it as well.
   */
  visited: boolean;
  /**
   * Null until completed; 0 means completed without earning anything, so the two must not be
   * merged.
   */
  earnedPoints: number | null;
  useranswers: number[];
  /**
   * Stays false for texts and polls, which have no right answer, and for a question not answered
   * yet.
   */
  iscorrect: boolean;
}

/**
 * One user's standing in one course. A null firstAccess means not joined yet, and los has an entry
 * for each learning object of the course, released or not.
 */
interface UserCourseState {
  firstAccess: string | null;
  bookmark: number | null;
  los: Map<number, LoState>;
}

/**
 * Day offsets are turned into dates from this one moment, so the dates in replies do not drift
 * between requests; only a reset moves it.
 */
let base = Date.now();
/**
 * Keyed "user/course", for example "learner/7", and filled on first use by stateOf.
 */
const states = new Map<string, UserCourseState>();
/** Catalogue enrolments made since the reset, by user key. */
const enrolments = new Map<string, Set<number>>();
/** Votes of the users of the demo on each poll option, keyed "course/lo/option". */
const votes = new Map<string, number>();

// The course list, the time base and the emptied maps belong together: a state kept from before
// would hold dates counted from the old base and might describe a course that the new scenario
// lacks.
onReset((scenario) => {
  many = scenario === 'lists-many';
  if (many) useCourses(manyCourses(), manyItineraries());
  else useCourses([...playerScenarioCourses(scenario, DEMO_COURSES), ...tutorScenarioCourses(scenario)], DEMO_ITINERARIES);
  base = Date.now();
  states.clear();
  enrolments.clear();
  votes.clear();
});

const isQuestion = (lo: DemoLearningObject) => lo.components.question !== undefined;
const isPoll = (lo: DemoLearningObject) => lo.components.poll !== undefined;

/**
 * The ids that make a right answer, in order for type 3. It is empty when there is no question and
 * also when no answer is valid, and in that second case giving nothing is right.
 */
function rightAnswer(lo: DemoLearningObject): number[] {
  const question = lo.components.question;
  if (!question) return [];
  // Here isValid is a place, not a flag. The list is copied first because sort works in place and
  // would otherwise reorder the course's own answers, and with them the order in which users
  // receive them.
  if (question.type === 3) return [...question.answers].sort((a, b) => a.isValid - b.isValid).map((answer) => answer.id);
  return question.answers.filter((answer) => answer.isValid === 1).map((answer) => answer.id);
}

/** Graded from the answers given; the order counts only in an ordering question. */
function isRight(lo: DemoLearningObject, given: number[]): boolean {
  const right = rightAnswer(lo);
  if (lo.components.question?.type === 3) return given.length === right.length && given.every((id, i) => id === right[i]);
  // Both sides are sorted as numbers, so the order of picking does not matter: 7, 3 matches 3, 7.
  // The length check comes first, since 3 alone would otherwise match as far as it goes.
  return given.length === right.length && [...given].sort((a, b) => a - b).every((id, i) => id === [...right].sort((a, b) => a - b)[i]);
}

/**
 * The window is in seconds from the release, and its last moment still counts: with 3600, an
 * answer exactly one hour after release is in time. A negative window means no limit, and without
 * a release date there is nothing to be late for.
 */
function withinWindow(course: DemoCourse, sentDate: string | null, answeredAt: string): boolean {
  const window = course.fields.los_expire_time;
  if (window < 0 || sentDate === null) return true;
  return Date.parse(answeredAt) <= Date.parse(sentDate) + window * 1000;
}

/**
 * Lateness is checked first and costs all the points, even for a right answer. Texts and polls
 * earn theirs just by being completed in time, while a question must also be right. A course that
 * is not a competition gives 0 throughout.
 */
function pointsFor(course: DemoCourse, lo: DemoLearningObject, right: boolean, inTime: boolean): number {
  if (!inTime) return 0;
  if (isQuestion(lo) && !right) return 0;
  return course.fields.isCompetition ? lo.points : 0;
}

/**
 * Turns a course file's progress into live state. A user with no progress entry, such as one who
 * has just enrolled, gets a state with nothing released, visited or answered.
 */
function initialState(course: DemoCourse, progress: DemoProgress | undefined): UserCourseState {
  const zone = course.fields.timeZone;
  const los = new Map<number, LoState>();
  course.learningObjects.forEach((lo, index) => {
    // Release goes by position, not by date: with released at 2, the objects at index 0 and 1 are
    // open whatever their scheduled day.
    const sentDate = progress && index < progress.released ? at(base, lo.scheduledDay, zone) : null;
    const answer = progress?.answers?.[lo.id];
    const state: LoState = { sentDate, answeredAt: null, inTime: false, visited: progress?.visited?.includes(lo.id) ?? false, earnedPoints: null, useranswers: [], iscorrect: false };
    // A seeded answer counts only on a released object. It is graded by the same functions as a
    // live one, so the file gives the choice and never the result. Unlike a live one, it adds no
    // poll vote.
    if (answer && sentDate !== null) {
      const answeredAt = at(base, answer.day, zone, 12);
      const right = isRight(lo, answer.useranswers ?? []);
      state.answeredAt = answeredAt;
      state.inTime = withinWindow(course, sentDate, answeredAt);
      state.visited = true;
      state.useranswers = answer.useranswers ?? [];
      state.iscorrect = isQuestion(lo) && right;
      state.earnedPoints = pointsFor(course, lo, right, state.inTime);
    }
    los.set(lo.id, state);
  });
  const firstAccess = progress?.joinedDay === null || progress === undefined ? null : at(base, progress.joinedDay, zone, 8);
  return { firstAccess, bookmark: progress?.bookmark ?? null, los };
}

/**
 * Returns the stored object itself, so a change made to it lasts until the next reset. The
 * progress data is read only on the first call for a user and course; later calls ignore it.
 */
function stateOf(course: DemoCourse, userKey: string): UserCourseState {
  const key = `${userKey}/${course.fields.id}`;
  let state = states.get(key);
  if (!state) {
    state = initialState(course, course.progress[userKey]);
    states.set(key, state);
  }
  return state;
}

/**
 * The lookup cannot miss as long as lo belongs to this course, because seeding makes an entry for
 * each of its learning objects. An object of another course would give undefined here.
 */
function loState(course: DemoCourse, userKey: string, lo: DemoLearningObject): LoState {
  return stateOf(course, userKey).los.get(lo.id)!;
}

/**
 * Catalogue enrolments are looked up beside the file's own keys rather than written into them, so
 * a reset can drop them without touching the course data.
 */
export function isParticipant(course: DemoCourse, userKey: string): boolean {
  return course.participantKeys.includes(userKey) || (enrolments.get(userKey)?.has(course.fields.id) ?? false);
}

/** Participants and the tutor reach a course; nobody else learns it exists. */
export function reaches(course: DemoCourse, userKey: string): boolean {
  return isParticipant(course, userKey) || course.tutor?.userKey === userKey;
}

export function coursesOf(userKey: string): DemoCourse[] {
  return courses.filter((course) => isParticipant(course, userKey));
}

export function coursesTutoredBy(userKey: string): DemoCourse[] {
  return courses.filter((course) => course.tutor?.userKey === userKey);
}

/** The courses the user visited, the latest visit first (ties in file order). */
export function recentCoursesOf(userKey: string): DemoCourse[] {
  // Recency comes from the file's lastVisitDay alone; opening a course during the session does not
  // move it. The test is against undefined, so day 0 counts as a visit.
  const visited = coursesOf(userKey).filter((course) => course.progress[userKey]?.lastVisitDay !== undefined);
  const day = (course: DemoCourse) => course.progress[userKey]!.lastVisitDay!;
  // Sorting in place is fine here because filter made a new array. Days -1, -2 and -9 come out in
  // that order, and with more than six courses the oldest visits are cut.
  const latestFirst = visited.sort((a, b) => day(b) - day(a));
  return many ? latestFirst : latestFirst.slice(0, RECENT_LIMIT);
}

export function findLearningObject(course: DemoCourse, loId: number): DemoLearningObject | null {
  return course.learningObjects.find((lo) => lo.id === loId) ?? null;
}

/**
 * The counts come in pairs: the plain ones take only work done in time, and those ending in
 * expired_time take late work too, so the second is never smaller than the first.
 */
interface Figures {
  sent_los: number;
  understanded_lo: number;
  understanded_lo_expired_time: number;
  questions_num: number;
  questions_answered_ok: number;
  questions_answered_ok_expired_time: number;
  points_earned: number;
  totalPoints: number;
}

function figuresOf(course: DemoCourse, userKey: string): Figures {
  const state = stateOf(course, userKey);
  const figures: Figures = { sent_los: 0, understanded_lo: 0, understanded_lo_expired_time: 0, questions_num: 0, questions_answered_ok: 0, questions_answered_ok_expired_time: 0, points_earned: 0, totalPoints: 0 };
  for (const lo of course.learningObjects) {
    const los = state.los.get(lo.id)!;
    // The totals cover the whole course, including what is not released or done, so they have to
    // be added before the continue that skips unanswered objects.
    if (course.fields.isCompetition) figures.totalPoints += lo.points;
    if (isQuestion(lo)) figures.questions_num += 1;
    if (los.sentDate !== null) figures.sent_los += 1;
    if (los.answeredAt === null) continue;
    figures.understanded_lo_expired_time += 1;
    if (los.inTime) figures.understanded_lo += 1;
    if (los.iscorrect) {
      figures.questions_answered_ok_expired_time += 1;
      if (los.inTime) figures.questions_answered_ok += 1;
    }
    figures.points_earned += los.earnedPoints ?? 0;
  }
  return figures;
}

/**
 * Needs each object completed in time, so one late completion blocks the pass even when the course
 * counts as completed. Methods 1 and 2 add a minimum share of points or of right answers.
 */
function passes(course: DemoCourse, f: Figures): boolean {
  const allDone = f.understanded_lo >= course.learningObjects.length;
  // Rounds up, so the threshold is never undershot: 50 % of 3 questions asks for 2, and 80 % of 90
  // points asks for 72.
  const share = (total: number) => Math.ceil((total * course.fields.percThreshold) / 100);
  switch (course.fields.evalMethod) {
    case 0:
    case 3:
      return allDone;
    case 1:
      return allDone && f.points_earned >= share(f.totalPoints);
    case 2:
      return allDone && f.questions_answered_ok >= share(f.questions_num);
    default:
      return false;
  }
}

/**
 * Gives null both for a course without a tutor and for a tutor key that matches no user. A guest
 * described in the course itself is used before any lookup.
 */
function tutorRecord(course: DemoCourse) {
  const tutor = course.tutor;
  if (!tutor) return null;
  const person = tutor.guest ?? findUserByKey(tutor.userKey);
  if (!person) return null;
  // Only the first word is taken, since the surname is sent from the course data: "Carmen Vega"
  // gives name Carmen beside surname Vega.
  const [name] = person.name.split(' ');
  // The course's own avatar for the tutor wins over the person's, and whichever is found goes out
  // as JSON text; null stays null.
  const avatar = tutor.avatar ?? (person as { avatar?: unknown }).avatar ?? null;
  return { id: person.id, name: name ?? person.name, surname: tutor.surname, email: person.email, avatar: avatar === null ? null : JSON.stringify(avatar), info: tutor.info, show_btn: tutor.show_btn };
}

/**
 * Leaves a key out altogether when the course lacks that part, instead of sending null; the
 * catalogue entry relies on this to fall back to its defaults.
 */
function dates(course: DemoCourse) {
  const { schedule, notifications, timeZone } = course.fields;
  return {
    ...(schedule ? { schedule: { startDate: at(base, schedule.startDay, timeZone), endDate: at(base, schedule.endDay, timeZone, 20) } } : {}),
    ...(notifications
      ? { notifications: { weekDays: notifications.weekDays, startTime: notifications.startTime, endTime: notifications.endTime, startDate: at(base, notifications.startDay, timeZone) } }
      : {}),
  };
}

/** GET "/user/challenge/{id}" for this user. */
export function challengeRecord(course: DemoCourse, userKey: string) {
  // The raw schedule and notifications hold day offsets, so they are taken out here and dates puts
  // them back as real dates. Without this, a reply could carry the offsets.
  const { schedule: _schedule, notifications: _notifications, ...fields } = course.fields;
  const state = stateOf(course, userKey);
  return {
    ...fields,
    ...dates(course),
    tutor: tutorRecord(course),
    first_challenge_access: state.firstAccess,
    bookmark: state.bookmark,
    total_los: course.learningObjects.length,
    num_learning_objects: course.learningObjects.length,
    ...figuresOf(course, userKey),
  };
}

/**
 * sentDate is when this user got the object, null if not yet; scheduledDate is the planned day and
 * the same for all users.
 */
function entryOf(course: DemoCourse, userKey: string, lo: DemoLearningObject, index: number) {
  const state = loState(course, userKey, lo);
  return {
    id: lo.id,
    title: lo.title,
    type: lo.type,
    isQuestion: isQuestion(lo) ? 1 : 0,
    isPoll: isPoll(lo) ? 1 : 0,
    position: index + 1,
    sentDate: state.sentDate,
    scheduledDate: at(base, lo.scheduledDay, course.fields.timeZone),
    answeredAt: state.answeredAt,
    visited: state.visited ? 1 : 0,
    earnedPoints: state.earnedPoints,
  };
}

/** GET "/user/challenge/{id}/los" for this user, in position order. */
export function contentEntries(course: DemoCourse, userKey: string) {
  // Unreleased objects are listed too, with a null sentDate.
  return course.learningObjects.map((lo, index) => entryOf(course, userKey, lo, index));
}

export function isReleased(course: DemoCourse, userKey: string, lo: DemoLearningObject): boolean {
  return loState(course, userKey, lo).sentDate !== null;
}

/** GET "/challenge/{id}/lo/{lo}": the entry with its components; answer lists go masked. */
/**
 * GET "/challenge/{id}/lo/{lo}" for this user. A direct video named by a path ("/media/...") is
 * served by this back end: its address is made absolute with the origin the request came to.
 */
export function learningObjectReply(course: DemoCourse, userKey: string, lo: DemoLearningObject, origin = '') {
  // Compares by identity, so lo must be the object taken from this course, as findLearningObject
  // returns it; a copy would come out at position 0.
  const index = course.learningObjects.indexOf(lo);
  const state = loState(course, userKey, lo);
  const done = state.answeredAt;
  // Text, question and poll need fields of their own; the kinds left over share the loop below.
  const { text, question, poll, ...media } = lo.components;
  const components: Record<string, unknown> = {
    text: { content: text.content, attribution: text.attribution ?? null, links: text.links ?? [], promoter: text.promoter ?? null, answeredAt: done },
  };
  for (const [kind, component] of Object.entries(media)) {
    // Partial playback is not stored, so a video or audio reads 0 % until the object is completed
    // and 100 % afterwards.
    const played = kind === 'video' || kind === 'audio' ? { currentTime: 0, visualized_perc: done === null ? 0 : 100 } : {};
    // The item is copied before its address is extended, because the course data is shared between
    // requests and would otherwise gain an origin on each one.
    const content = kind === 'video' ? lo.components.video!.content.map((item) => (item.url.startsWith('/') ? { ...item, url: origin + item.url } : item)) : component.content;
    components[kind] = { ...component, content, ...played, answeredAt: done };
  }
  if (question) {
    components.question = { type: question.type, answers: maskJson(question.answers), feedback: question.feedback, useranswers: state.useranswers, iscorrect: state.iscorrect, answeredAt: done };
  }
  if (poll) {
    // The file's count plus the votes cast since the reset: an option with val 1 that one user
    // then picks shows 2. The file's own number is not changed.
    const answers = poll.answers.map((option) => ({ ...option, val: option.val + (votes.get(`${course.fields.id}/${lo.id}/${option.id}`) ?? 0) }));
    components.poll = { type: poll.type, answers: maskJson(answers), useranswers: state.useranswers, answeredAt: done };
  }
  return { ...entryOf(course, userKey, lo, index), enunciado: lo.enunciado ?? '', points: lo.points, components };
}

/** GET "/user/challenge/{id}/ranking", marked for this user. */
export function rankingOf(course: DemoCourse, userKey: string) {
  // Positions follow the order in the file, which must already be best first; completing objects
  // does not change this table.
  return course.ranking.map((team, index) => {
    // A user outside the team gives -1, which becomes user_in_team false and position 0; the ninth
    // user has index 8 and gets 9.
    const mine = team.users.findIndex((user) => user.userKey === userKey);
    return {
      id: team.id,
      name: team.name,
      position: index + 1,
      points: team.points,
      user_in_team: mine >= 0,
      users: team.users.map((user, place) => ({ name: user.name, position: place + 1, points: user.points, current_user: user.userKey === userKey })),
      user_detail: { position: mine + 1 },
    };
  });
}

/**
 * The first itinerary that lists the course wins. The fallback uses ?? because 0 is a valid
 * itinerary id and must not turn into null.
 */
function itineraryOf(course: DemoCourse): number | null {
  return itineraries.find((itinerary) => itinerary.courseIds.includes(course.fields.id))?.id ?? null;
}

/**
 * Completed counts late work, while pass does not, so a course can be completed without being
 * passed. The total > 0 test keeps a course with no learning objects from counting as completed.
 */
function progressFlags(course: DemoCourse, userKey: string) {
  const figures = figuresOf(course, userKey);
  const total = course.learningObjects.length;
  return {
    figures,
    completed_challenge: total > 0 && figures.understanded_lo_expired_time >= total,
    pass: passes(course, figures) ? 1 : 0,
  };
}

/** One course of GET "/user/challenges" (and of the home page's recent courses) for this user. */
export function summaryOf(course: DemoCourse, userKey: string) {
  const { figures, completed_challenge, pass } = progressFlags(course, userKey);
  // Without a schedule the course starts on day 0 and ends on its latest release day, but never
  // before day 0: releases on -3 and 5 end it on 5, and releases all in the past end it on 0.
  const { timeZone, schedule } = course.fields;
  return {
    id: course.fields.id,
    title: course.fields.title,
    image: course.fields.image,
    total_los: course.learningObjects.length,
    sent_los: figures.sent_los,
    understanded_lo_expired_time: figures.understanded_lo_expired_time,
    learningpath_id: itineraryOf(course),
    // The list record always has a schedule; a course without one ends with its last release.
    schedule: course.noEndDate
      ? { startDate: at(base, schedule?.startDay ?? 0, timeZone) }
      : schedule
        ? { startDate: at(base, schedule.startDay, timeZone), endDate: at(base, schedule.endDay, timeZone, 20) }
        : { startDate: at(base, 0, timeZone), endDate: at(base, Math.max(0, ...course.learningObjects.map((lo) => lo.scheduledDay)), timeZone, 20) },
    timeZone,
    isCompetition: course.fields.isCompetition,
    completed_challenge,
    pass,
    isEnded: course.fields.isEnded,
    points_earned: figures.points_earned,
    totalPoints: figures.totalPoints,
    tags: course.tags,
  };
}

/** GET "/user/learningpath" for this user: the itineraries whose courses they all take part in. */
export function itinerariesOf(userKey: string) {
  return itineraries.flatMap((itinerary) => {
    const courses = itinerary.courseIds.map(findCourse);
    // One course that is missing from the scenario, or that the user does not take part in, hides
    // the whole itinerary; returning an empty array makes flatMap drop it.
    if (courses.some((course) => course === null || !isParticipant(course, userKey))) return [];
    return [
      {
        id: itinerary.id,
        title: itinerary.title,
        ...(itinerary.endDay === undefined ? {} : { end_date: at(base, itinerary.endDay, itinerary.timeZone, 20) }),
        timeZone: itinerary.timeZone,
        courses: (courses as DemoCourse[]).map((course) => {
          const { figures, completed_challenge, pass } = progressFlags(course, userKey);
          return {
            challenge_id: course.fields.id,
            title: course.fields.title,
            image: course.fields.image,
            sent_los: figures.sent_los,
            total_los: course.learningObjects.length,
            understanded_lo_expired_time: figures.understanded_lo_expired_time,
            completed_challenge,
            pass,
            isCompetition: course.fields.isCompetition,
            isEnded: course.fields.isEnded,
          };
        }),
      },
    ];
  });
}

// What users do.

/** POST "/challenge/{id}": the first access; refused while the course cannot be joined yet. */
export function join(course: DemoCourse, userKey: string): boolean {
  // This test comes before the one for an earlier join, so an ended course refuses even those who
  // joined it before.
  if (course.fields.status > 1 || course.fields.isEnded) return false;
  const state = stateOf(course, userKey);
  // Joining again succeeds but keeps the first date and releases nothing more.
  if (state.firstAccess !== null) return true;
  state.firstAccess = nowText(course.fields.timeZone);
  const release = course.releaseOnJoin ?? 0;
  course.learningObjects.slice(0, release).forEach((lo) => {
    const los = state.los.get(lo.id)!;
    // Only fills a missing date: an object already released keeps its own, since a newer one would
    // restart its answer window.
    los.sentDate ??= nowText(course.fields.timeZone);
  });
  return true;
}

/**
 * Touches only the visited flag; release is not checked here.
 */
export function markVisited(course: DemoCourse, userKey: string, lo: DemoLearningObject): void {
  loState(course, userKey, lo).visited = true;
}

export function setBookmark(course: DemoCourse, userKey: string, lo: DemoLearningObject): void {
  stateOf(course, userKey).bookmark = lo.id;
}

/**
 * PUT "/challenge/{id}/lo/{lo}": completes the learning object, graded here from the answers
 * given (whatever the app thought of them); the points it earned. Completing it again changes
 * nothing and earns what it earned the first time.
 */
export function complete(course: DemoCourse, userKey: string, lo: DemoLearningObject, given: number[]): number {
  const state = loState(course, userKey, lo);
  // The first completion is final, which also keeps a user from voting twice in a poll by sending
  // it again.
  if (state.answeredAt !== null) return state.earnedPoints ?? 0;
  const answeredAt = nowText(course.fields.timeZone);
  const right = isRight(lo, given);
  state.answeredAt = answeredAt;
  // An object with no release date counts as in time here, so whether it is released has to be
  // settled before calling.
  state.inTime = withinWindow(course, state.sentDate, answeredAt);
  state.visited = true;
  // Keeps the caller's array itself, so it must not be altered afterwards.
  state.useranswers = given;
  state.iscorrect = isQuestion(lo) && right;
  state.earnedPoints = pointsFor(course, lo, right, state.inTime);
  if (isPoll(lo)) {
    for (const id of given) {
      // Must be spelled exactly as in learningObjectReply, which reads the votes back by this key.
      // Choosing 71 and 73 adds one to each.
      const key = `${course.fields.id}/${lo.id}/${id}`;
      votes.set(key, (votes.get(key) ?? 0) + 1);
    }
  }
  return state.earnedPoints;
}

/** The answer ids a question or poll accepts. */
export function answerIds(lo: DemoLearningObject): number[] {
  // Empty for a learning object that has neither a question nor a poll.
  return (lo.components.question?.answers ?? lo.components.poll?.answers ?? []).map((answer) => answer.id);
}

/**
 * A set makes enrolling twice harmless. It only adds the user as a participant; the first access
 * is still set by join.
 */
export function enrol(course: DemoCourse, userKey: string): void {
  let set = enrolments.get(userKey);
  if (!set) {
    set = new Set();
    enrolments.set(userKey, set);
  }
  set.add(course.fields.id);
}

/** One entry of GET "/user/catalog" for this user; only courses listed in the catalogue have one. */
export function catalogEntryOf(course: DemoCourse, userKey: string) {
  if (course.catalog === undefined) return null;
  const { id, title, description, image, timeZone, chType, status, schedule } = course.fields;
  // The registration limit below falls on the day before the start: a course starting on day 5
  // closes on day 4, and one without a schedule on day -1. The access code itself is not sent,
  // only whether there is one.
  const listed = dates(course);
  return {
    id,
    title,
    description,
    image,
    schedule: listed.schedule ?? summaryOf(course, userKey).schedule,
    timeZone,
    web_registration_limit: at(base, (schedule?.startDay ?? 0) - 1, timeZone, 23),
    available_places: 20,
    enrolled: isParticipant(course, userKey),
    access_code: course.catalog.accessCode === null ? 0 : 1,
    chType,
    notifications: listed.notifications ?? { weekDays: '1,2,3,4,5', startTime: '09:00:00', endTime: '17:00:00', startDate: at(base, 0, timeZone) },
    status,
    tags: course.tags,
  };
}

/** One course of GET "/tutor/challenges": read as a course by the communication area, so it carries a course's fields. */
export function mentorshipRecordOf(course: DemoCourse, userKey: string) {
  // The later schedule replaces the one in the course record, which may be absent, so this record
  // has one in each case. The figures are those of the given user, not of the participants.
  return { ...challengeRecord(course, userKey), schedule: summaryOf(course, userKey).schedule, tags: course.tags };
}
