/*
 * Hands one router to twelve register functions in turn, so a single call mounts the whole
 * interface; nothing is returned or awaited. Importing the modules has effects too: notifications,
 * session and tutor attach their reset hooks as they load, before any route exists.
 */
import type { Router } from '../http';
import { registerHealth } from './health';
import { registerStream } from './stream';
import { registerNotifications } from './notifications';
import { registerSession } from './session';
import { registerFiles } from './files';
import { registerCourses } from './courses';
import { registerDocStore } from './docstore';
import { registerAvatar } from './avatar';
import { registerCommunication } from './communication';
import { registerHome } from './home';
import { registerCatalog } from './catalog';
import { registerTutor } from './tutor';

// One module per area of the REST interface; each registers its routes and its demo data.
export function registerRoutes(router: Router): void {
  registerHealth(router);
  registerStream(router);
  registerNotifications(router);
  registerSession(router);
  registerFiles(router);
  registerCourses(router);
  registerDocStore(router);
  registerAvatar(router);
  registerCommunication(router);
  registerHome(router);
  registerCatalog(router);
  registerTutor(router);
}
