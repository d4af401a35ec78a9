import type { Router } from '../http';
import { json } from '../http';
import { notAuthenticated, requireUser } from '../auth';
import { onReset } from '../scenario';
import { catalogEntryOf, scenarioCourses } from '../courses';

// The company's catalogue: the demo courses marked as listed in it. "lists-empty" lists none.

let empty = false;

onReset((scenario) => {
  empty = scenario === 'lists-empty';
});

export function registerCatalog(router: Router): void {
  router.get('/user/catalog', (req) => {
    const auth = requireUser(req);
    if (auth === null) return notAuthenticated();
    if (empty) return json([]);
    return json(scenarioCourses().flatMap((course) => catalogEntryOf(course, auth.user.key) ?? []));
  });
}
