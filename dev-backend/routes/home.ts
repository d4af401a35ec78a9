import type { Router } from '../http';
import { json } from '../http';
import { notAuthenticated, requireUser } from '../auth';
import { onReset } from '../scenario';
import { userLanguage } from '../users';
import { coursesOf, recentCoursesOf, summaryOf } from '../courses';
import { manyMonthEvents, manyNews } from './manyLists';

// The learner's home page: recent courses, news, the month's course dates, statistics and the
// week's connection days. Scenarios: "lists-empty" empties every list; "lists-week-odd" writes the
// connection flags as 1 and 0 and marks no day as today; "lists-many" has 1,000 of everything;
// "home-single" answers one news item and two recent courses.

const DAY_MS = 24 * 60 * 60 * 1000;

let empty = false;
let oddWeek = false;
let many = false;
let single = false;

onReset((scenario) => {
  empty = scenario === 'lists-empty';
  oddWeek = scenario === 'lists-week-odd';
  many = scenario === 'lists-many';
  single = scenario === 'home-single';
});

function dayText(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

function shortDate(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

/**
 * Every kind of news item: a scheduled course (101) and an adaptable one (104) when the user takes
 * part in them, an itinerary, the catalogue, and a kind the app does not know.
 */
function newsOf(userKey: string) {
  const now = Date.now();
  const dates = (fromDays: number, toDays: number) => ({ start_date: shortDate(now + fromDays * DAY_MS), end_date: shortDate(now + toDays * DAY_MS) });
  const courseNews = [101, 104].flatMap((id) => {
    const course = coursesOf(userKey).find((candidate) => candidate.fields.id === id);
    return course ? [{ newstype: 'course', id, title: course.fields.title, chType: course.fields.chType, ...dates(-2, 30) }] : [];
  });
  return [
    ...courseNews,
    { newstype: 'learningpath', id: 1, title: 'Nuevo itinerario: habilidades digitales', chType: 11, ...dates(0, 60) },
    { newstype: 'catalog', id: 0, title: 'Nuevos cursos en el catálogo', chType: 11, ...dates(0, 14) },
    { newstype: 'survey', id: 0, title: 'Encuesta de satisfacción', chType: 11, ...dates(1, 8) },
  ];
}

/**
 * The user's courses, taken in turn, on fixed days of the month asked: two starts on the 5th, a
 * start and an end on the 12th, an end on the 20th, a start written with an offset that puts it
 * on the 20th in UTC though it reads the 21st, and an end whose date cannot be read.
 */
function monthEventsOf(userKey: string, year: number, month: number) {
  const courses = coursesOf(userKey);
  if (courses.length === 0) return { starting_this_month: [], ending_this_month: [] };
  let turn = 0;
  const event = (date: string) => {
    const course = courses[turn++ % courses.length]!;
    return { id: course.fields.id, title: course.fields.title, date };
  };
  const day = (n: number) => dayText(year, month, n);
  return {
    starting_this_month: [event(`${day(5)}T09:00:00`), event(`${day(5)}T11:30:00`), event(`${day(12)}T09:00:00`), event(`${day(21)}T00:30:00+01:00`)],
    ending_this_month: [event(day(12)), event(`${day(20)}T20:00:00`), event('pronto')],
  };
}

/** Seconds of learning: the tutor's shown in hours, everyone else's in minutes. */
function dedicationOf(userKey: string): number {
  return userKey === 'tutor' ? 7300 : 2700;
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
    const recent = recentCoursesOf(auth.user.key);
    return json((single ? recent.slice(0, 2) : recent).map((course) => summaryOf(course, auth.user.key)));
  });

  router.get('/user/news', (req) => {
    const auth = requireUser(req);
    if (auth === null) return notAuthenticated();
    if (many) return json(manyNews(coursesOf(auth.user.key)));
    if (empty) return json([]);
    const news = newsOf(auth.user.key);
    return json(single ? news.slice(0, 1) : news);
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
    return json({ dedication_time_seconds: dedicationOf(auth.user.key), completed_challenges: 2, understanded_lo_perc: 62.5 });
  });

  router.get('/user/week', (req) => {
    const auth = requireUser(req);
    return auth === null ? notAuthenticated() : json(weekOf(auth.user.key));
  });
}
