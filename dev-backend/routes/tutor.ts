import type { Router } from '../http';
import { json } from '../http';
import { notAuthenticated, requireUser } from '../auth';
import { onReset } from '../scenario';
import { coursesTutoredBy, findCourse, mentorshipRecordOf } from '../courses';
import type { DemoCourse } from '../courses/schema';
import type { Request, Reply } from '../http';
import { reportRowsOf, statsOf } from '../tutorReports';

// What a tutor sees of the courses they tutor. Only a tutor may ask. "lists-empty" lists none.
// The unread counts are fixed per course; course 303's request always fails, as a broken count
// would, and every other tutored course has nothing unread.

const UNREAD: Record<number, { unread_chat: number; unread_foro: number }> = {
  12: { unread_chat: 0, unread_foro: 2 },
  301: { unread_chat: 3, unread_foro: 0 },
};
const FAILING_COUNTS = 303;

let empty = false;

onReset((scenario) => {
  empty = scenario === 'lists-empty';
});

/** The course when the caller tutors it; the report and the figures are for its tutor alone. */
function tutoredCourse(req: Request): DemoCourse | Reply {
  const auth = requireUser(req);
  if (auth === null) return notAuthenticated();
  const id = /^\d{1,9}$/.test(req.params.id ?? '') ? Number(req.params.id) : null;
  const course = id === null ? null : findCourse(id);
  if (course === null || course.tutor?.userKey !== auth.user.key) return json({ detail: 'Only the course tutor may ask' }, 403);
  return course;
}

export function registerTutor(router: Router): void {
  router.get('/tutor/challenges', (req) => {
    const auth = requireUser(req);
    if (auth === null) return notAuthenticated();
    if (auth.user.is_tutor !== 1) return json({ detail: 'Not a tutor' }, 403);
    if (empty) return json([]);
    return json(coursesTutoredBy(auth.user.key).map((course) => mentorshipRecordOf(course, auth.user.key)));
  });

  router.get('/tutor/challenge/:id/unread', (req) => {
    const auth = requireUser(req);
    if (auth === null) return notAuthenticated();
    if (auth.user.is_tutor !== 1) return json({ detail: 'Not a tutor' }, 403);
    const id = Number(req.params.id);
    const course = Number.isSafeInteger(id) ? findCourse(id) : null;
    if (course === null || course.tutor?.userKey !== auth.user.key) return json({ detail: 'Not found' }, 404);
    if (course.fields.id === FAILING_COUNTS) return json({ detail: 'Counts unavailable' }, 500);
    return json(UNREAD[course.fields.id] ?? { unread_chat: 0, unread_foro: 0 });
  });

  router.get('/tutor/challenge/:id/report', (req) => {
    const course = tutoredCourse(req);
    if ('status' in course) return course;
    return json(reportRowsOf(course.fields.id));
  });

  router.get('/tutor/challenge/:id/stats', (req) => {
    const course = tutoredCourse(req);
    if ('status' in course) return course;
    return json(statsOf(course.fields.id));
  });
}
