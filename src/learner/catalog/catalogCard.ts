import type { Router } from 'vue-router';
import { isPastDate } from 'src/core/dateTexts';
import { navigateTo } from 'src/core/routeNames';
import { openCourse } from 'src/player/openCourse';
import type { CatalogEntry } from 'src/learner/listTypes';

type OpenedEntry = Pick<CatalogEntry, 'id' | 'enrolled'> & { schedule?: { startDate?: string } | null };

/**
 * A catalogue card's button: an enrolled course that has started opens as a course (no overlay,
 * the store reports its own failures); anything else opens its catalogue page.
 */
export async function openCatalogCard(router: Router, entry: OpenedEntry): Promise<void> {
  if (Boolean(entry.enrolled) && isPastDate(entry.schedule?.startDate)) {
    await openCourse(entry.id).catch(() => undefined);
    return;
  }
  await navigateTo(router, 'catalogchallenge', { id: entry.id }).catch(() => undefined);
}
