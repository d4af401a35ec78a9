/*
 * Most routes here work in two stages: a resolver turns the request into either a ready error
 * reply or the user's key with the course, and the handler passes that on to the functions of
 * `../courses`. Handlers tell the two results apart by the `status` key. The learning object
 * routes put a second resolver on top of the first, so session, course, object and release are
 * checked in that order before anything is read or recorded.
 */
import type { Reply, Request, Router } from '../http';
import { json } from '../http';
import { notAuthenticated, requireUser } from '../auth';
import {
  answerIds,
  challengeRecord,
  complete,
  contentEntries,
  coursesOf,
  findCourse,
  findLearningObject,
  isParticipant,
  isReleased,
  itinerariesOf,
  join,
  learningObjectReply,
  markVisited,
  rankingOf,
  reaches,
  setBookmark,
  summaryOf,
} from '../courses';
import type { DemoCourse, DemoLearningObject } from '../courses/schema';
import { enrolInCatalog } from './catalog';

// The learner's courses: lists, one course with its contents and ranking, joining and
// enrolling, and the progress on each learning object. Demo data in `dev-backend/courses/`.

const notFound = (): Reply => json({ detail: 'Not Found' }, 404);
const notReleased = (): Reply => json({ detail: 'Not released yet' }, 403);

/** Keys are whole decimal numbers; anything else names no course. */
function wholeNumber(text: string | undefined): number | null {
  // At most nine digits, so the number is always exact: "007" gives 7, while "-1", "1.5" and an
  // empty string give null.
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/**
 * Must not gain a `status` field: the handlers take an object with that key for an error reply.
 */
type Signed = { userKey: string; course: DemoCourse };

function courseOfRequest(req: Request): Signed | Reply {
  const auth = requireUser(req);
  if (auth === null) return notAuthenticated();
  const id = wholeNumber(req.params.id);
  const course = id === null ? null : findCourse(id);
  // A course the user does not reach gets the same 404 as one that does not exist, so the reply
  // does not tell the two apart.
  if (course === null || !reaches(course, auth.user.key)) return notFound();
  return { userKey: auth.user.key, course };
}

function learningObjectOfRequest(req: Request): (Signed & { lo: DemoLearningObject }) | Reply {
  const found = courseOfRequest(req);
  if ('status' in found) return found;
  const loId = wholeNumber(req.params.lo);
  const lo = loId === null ? null : findLearningObject(found.course, loId);
  if (lo === null) return notFound();
  // Release is judged for this user in this course, so both must be resolved first. An object that
  // exists but is not out yet gets 403, an unknown one 404.
  if (!isReleased(found.course, found.userKey, lo)) return notReleased();
  return { ...found, lo };
}

/** The answer ids of a PUT body's question or poll, or null when they are not a list of its ids. */
function givenAnswers(body: unknown, lo: DemoLearningObject): number[] | null {
  const components = (body as { components?: Record<string, { useranswers?: unknown } | undefined> } | null)?.components;
  const kind = lo.components.question ? 'question' : lo.components.poll ? 'poll' : null;
  // An object with neither a question nor a poll takes no answers: whatever the body sent is
  // dropped, not refused.
  if (kind === null) return [];
  const given = components?.[kind]?.useranswers ?? [];
  if (!Array.isArray(given)) return null;
  const allowed = answerIds(lo);
  // One bad entry refuses the whole list. If the allowed ids were 1, 2 and 3, [1, 3] would pass,
  // while [1, 9] and ["1"] would give null; an empty list passes.
  return given.every((id) => typeof id === 'number' && allowed.includes(id)) ? (given as number[]) : null;
}

export function registerCourses(router: Router): void {
  router.get('/user/challenges', (req) => {
    const auth = requireUser(req);
    if (auth === null) return notAuthenticated();
    return json(coursesOf(auth.user.key).map((course) => summaryOf(course, auth.user.key)));
  });

  router.get('/user/learningpath', (req) => {
    const auth = requireUser(req);
    return auth === null ? notAuthenticated() : json(itinerariesOf(auth.user.key));
  });

  router.get('/user/challenge/:id', (req) => {
    const found = courseOfRequest(req);
    return 'status' in found ? found : json(challengeRecord(found.course, found.userKey));
  });

  router.get('/user/challenge/:id/los', (req) => {
    const found = courseOfRequest(req);
    return 'status' in found ? found : json(contentEntries(found.course, found.userKey));
  });

  router.get('/user/challenge/:id/ranking', (req) => {
    const found = courseOfRequest(req);
    return 'status' in found ? found : json(rankingOf(found.course, found.userKey));
  });

  // Joining: the first access of a participant.
  router.post('/challenge/:id', (req) => {
    const found = courseOfRequest(req);
    if ('status' in found) return found;
    // Someone who reaches the course without taking part in it gets `success: false` rather than
    // an error, and `join` is not called.
    if (!isParticipant(found.course, found.userKey)) return json({ success: false });
    return json({ success: join(found.course, found.userKey) });
  });

  // Enrolling in a catalogue course, with its access code when it has one.
  router.post('/challenge/enrol/:id', (req) => {
    const auth = requireUser(req);
    if (auth === null) return notAuthenticated();
    const id = wholeNumber(req.params.id);
    // Does not go through `courseOfRequest`, which would answer 404 for a course the user does not
    // reach yet. A malformed id and an empty result from `enrolInCatalog` end in the same 404.
    return (id === null ? null : enrolInCatalog(id, auth.user.key, req.query.get('code'))) ?? notFound();
  });

  router.get('/challenge/:id/lo/:lo', (req) => {
    const found = learningObjectOfRequest(req);
    return 'status' in found ? found : json(learningObjectReply(found.course, found.userKey, found.lo, `http://${req.headers.host ?? '127.0.0.1'}`));
  });

  // The visit.
  router.post('/challenge/:id/lo/:lo', (req) => {
    const found = learningObjectOfRequest(req);
    if ('status' in found) return found;
    markVisited(found.course, found.userKey, found.lo);
    return json({ success: true });
  });

  router.put('/challenge/:id/lo/:lo', (req) => {
    const found = learningObjectOfRequest(req);
    if ('status' in found) return found;
    if ((req.body as { id?: unknown } | null)?.id !== found.lo.id) return json({ detail: 'The body names another learning object' }, 400);
    const given = givenAnswers(req.body, found.lo);
    // Settled before `complete` runs, so a refused body records no progress.
    if (given === null) return json({ detail: 'Unknown answers' }, 400);
    return json({ success: true, points: complete(found.course, found.userKey, found.lo, given) });
  });

  router.post('/challenge/:id/lo/:lo/bookmark', (req) => {
    const found = learningObjectOfRequest(req);
    if ('status' in found) return found;
    setBookmark(found.course, found.userKey, found.lo);
    return json({ success: true });
  });
}
