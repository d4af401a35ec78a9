import type { Router } from '../http';
import { json } from '../http';
import { notAuthenticated, requireUser } from '../auth';
import { onReset } from '../scenario';
import { userLanguage } from '../users';
import { coursesOf, recentCoursesOf, summaryOf } from '../courses';
import { manyMonthEvents, manyNews } from './manyLists';

// The learner's home page: recent courses, news, the month's course dates, statistics and the
// week's connection days. Scenarios: "lists-empty" empties every list; "lists-week-odd" writes the
// connection flags as 1 and 0 and marks no day as today; "lists-many" has 1,000 of everything.

const DAY_MS = 24 * 60 * 60 * 1000;

let empty = false;
let oddWeek = false;
let many = false;

onReset((scenario) => {
  empty = scenario === 'lists-empty';
  oddWeek = scenario === 'lists-week-odd';
  many = scenario === 'lists-many';
});

function dayText(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

function shortDate(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

function newsOf(userKey: string) {
  const [first] = coursesOf(userKey);
  const now = Date.now();
  return [
    ...(first ? [{ newstype: 'course', id: first.fields.id, title: first.fields.title, chType: first.fields.chType, start_date: shortDate(now - 2 * DAY_MS), end_date: shortDate(now + 30 * DAY_MS) }] : []),
    { newstype: 'learningpath', id: 1, title: 'Nuevo itinerario: habilidades digitales', chType: 11, start_date: shortDate(now), end_date: shortDate(now + 60 * DAY_MS) },
    { newstype: 'catalog', id: 0, title: 'Nuevos cursos en el catálogo', chType: 12, start_date: shortDate(now), end_date: shortDate(now + 14 * DAY_MS) },
  ];
}

/** Every course of the user starts and ends inside the month asked, whatever its real dates. */
function monthEventsOf(userKey: string, year: number, month: number) {
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const courses = coursesOf(userKey);
  return {
    starting_this_month: courses.map((course, index) => ({ id: course.fields.id, title: course.fields.title, date: `${dayText(year, month, 1 + ((index * 3) % lastDay))}T09:00:00` })),
    ending_this_month: courses.slice(0, 3).map((course, index) => ({ id: course.fields.id, title: course.fields.title, date: dayText(year, month, Math.max(1, lastDay - index * 4)) })),
  };
}

/** Monday to Sunday of the current week, named in the language the user chose. */
function weekOf(userKey: string) {
  const language = userLanguage(userKey) ?? 'es';
  const now = new Date();
  const todayIndex = (now.getDay() + 6) % 7;
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - todayIndex, 12);
  let names: Intl.DateTimeFormat;
  try {
    names = new Intl.DateTimeFormat(language, { weekday: 'long' });
  } catch {
    names = new Intl.DateTimeFormat('es', { weekday: 'long' });
  }
  return Array.from({ length: 7 }, (_, index) => {
    const date = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + index, 12);
    const today = index === todayIndex;
    const connected = index === 0 || index === 1 || today;
    if (oddWeek) return { name: names.format(date), today: false, info: { login: index <= todayIndex && connected ? 1 : 0, consecutive_days: null } };
    return { name: names.format(date), today, info: { login: index <= todayIndex && connected, consecutive_days: today ? 2 : null } };
  });
}

export function registerHome(router: Router): void {
  router.get('/user/challenges/recent', (req) => {
    const auth = requireUser(req);
    if (auth === null) return notAuthenticated();
    if (empty) return json([]);
    return json(recentCoursesOf(auth.user.key).map((course) => summaryOf(course, auth.user.key)));
  });

  router.get('/user/news', (req) => {
    const auth = requireUser(req);
    if (auth === null) return notAuthenticated();
    if (many) return json(manyNews(coursesOf(auth.user.key)));
    return json(empty ? [] : newsOf(auth.user.key));
  });

  router.get('/user/events/:year/:month', (req) => {
    const auth = requireUser(req);
    if (auth === null) return notAuthenticated();
    const year = /^\d{4}$/.test(req.params.year ?? '') ? Number(req.params.year) : NaN;
    const month = /^\d{1,2}$/.test(req.params.month ?? '') ? Number(req.params.month) : NaN;
    if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return json({ detail: 'Not Found' }, 404);
    if (empty) return json({ starting_this_month: [], ending_this_month: [] });
    if (many) return json(manyMonthEvents(coursesOf(auth.user.key), year, month));
    return json(monthEventsOf(auth.user.key, year, month));
  });

  router.get('/user/stats', (req) => {
    const auth = requireUser(req);
    if (auth === null) return notAuthenticated();
    if (empty) return json({ dedication_time_seconds: 0, completed_challenges: 0, understanded_lo_perc: 0 });
    return json({ dedication_time_seconds: 5400, completed_challenges: 2, understanded_lo_perc: 62.5 });
  });

  router.get('/user/week', (req) => {
    const auth = requireUser(req);
    return auth === null ? notAuthenticated() : json(weekOf(auth.user.key));
  });
}
