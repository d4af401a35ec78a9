/*
 * Stretches a course list into bulk records by arithmetic on the index, so only the news dates
 * move with the clock. News wraps round the courses until MANY items exist, while month events use
 * a course at most once per list.
 */
import { MANY } from '../courses/manyCourses';
import type { DemoCourse } from '../courses/schema';

// The news and month dates of "lists-many": 1,000 of each, the dates inside the month asked.

const DAY_MS = 24 * 60 * 60 * 1000;
const NEWS_TYPES = ['course', 'learningpath', 'catalog'];

function shortDate(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

/**
 * Every item is running now: it began 0 to 19 days ago and ends 10 to 59 days ahead.
 */
export function manyNews(courses: readonly DemoCourse[]) {
  const now = Date.now();
  return Array.from({ length: MANY }, (_, n) => {
    const course = courses[n % Math.max(1, courses.length)];
    return {
      newstype: NEWS_TYPES[n % NEWS_TYPES.length]!,
      id: course?.fields.id ?? 0,
      title: course ? `Novedad: ${course.fields.title}` : `Novedad ${n + 1}`,
      chType: n % 5 === 0 ? 12 : 11,
      start_date: shortDate(now - (n % 20) * DAY_MS),
      end_date: shortDate(now + (10 + (n % 50)) * DAY_MS),
    };
  });
}

export function manyMonthEvents(courses: readonly DemoCourse[], year: number, month: number) {
  // Day 0 of the following month is the last of this one, as Date.UTC counts months from 0: (2026,
  // 2, 0) gives 28.
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const day = (n: number) => `${year}-${String(month).padStart(2, '0')}-${String(1 + (n % lastDay)).padStart(2, '0')}`;
  const list = courses.slice(0, MANY);
  return {
    starting_this_month: list.map((course, n) => ({ id: course.fields.id, title: course.fields.title, date: `${day(n)}T09:00:00` })),
    ending_this_month: list.map((course, n) => ({ id: course.fields.id, title: course.fields.title, date: day(n * 7 + 3) })),
  };
}
