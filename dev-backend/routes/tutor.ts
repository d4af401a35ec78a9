import type { Router } from '../http';
import { json } from '../http';
import { notAuthenticated, requireUser } from '../auth';
import { onReset } from '../scenario';
import { coursesTutoredBy, mentorshipRecordOf } from '../courses';

// What a tutor sees of the courses they tutor. Only a tutor may ask. "lists-empty" lists none.

let empty = false;

onReset((scenario) => {
  empty = scenario === 'lists-empty';
});

export function registerTutor(router: Router): void {
  router.get('/tutor/challenges', (req) => {
    const auth = requireUser(req);
    if (auth === null) return notAuthenticated();
    if (auth.user.is_tutor !== 1) return json({ detail: 'Not a tutor' }, 403);
    if (empty) return json([]);
    return json(coursesTutoredBy(auth.user.key).map((course) => mentorshipRecordOf(course, auth.user.key)));
  });
}
