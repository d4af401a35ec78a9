/*
 * Each request function sends one GET and passes the untyped answer to `expectReply` with a type
 * guard and a phrase naming the expected shape. The guards look at a few fields only, so the rest
 * of each type rests on the back end's word. Nothing is cached or caught here: a repeated call
 * asks again, and a failed request rejects to the caller.
 */
import { apiClient } from 'src/core/apiClient';
import { apiPath, expectReply, isList, isRecord } from 'src/core/api/reply';
import type { CatalogEntry, ChallengeSummary, MentorshipChallenge, MonthEvents, NewsItem, UserStats, WeekDayRecord } from './listTypes';

// The home page's and the list pages' requests. Each reply is checked for the shape its readers
// walk before it is typed: a list of records, or a record.

const isWholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/**
 * One bad item refuses the whole list: an `id` of "12" or 1.5 fails, 0 passes. An empty list is
 * valid.
 */
function listOfKeyed<T>(value: unknown): value is T[] {
  return isList(value) && value.every((item) => isRecord(item) && isWholeNumber(item.id));
}

const isSummaryList = (value: unknown): value is ChallengeSummary[] => listOfKeyed<ChallengeSummary>(value);
const isCatalog = (value: unknown): value is CatalogEntry[] => listOfKeyed<CatalogEntry>(value);
/**
 * Unlike the course lists, news items need no whole-number `id`, so readers can't count on one.
 */
const isNewsList = (value: unknown): value is NewsItem[] => isList(value) && value.every(isRecord);
const isMentorshipList = (value: unknown): value is MentorshipChallenge[] => listOfKeyed<MentorshipChallenge>(value);

/**
 * Both lists must be present, even when empty; their entries are not looked at.
 */
function isMonthEvents(value: unknown): value is MonthEvents {
  return isRecord(value) && isList(value.starting_this_month) && isList(value.ending_this_month);
}

/**
 * Any record passes, so a single figure may still be missing.
 */
const isUserStats = (value: unknown): value is UserStats => isRecord(value);

/**
 * Neither seven days nor a `today` is required, and the contents of `info` go unchecked.
 */
function isWeek(value: unknown): value is WeekDayRecord[] {
  return isList(value) && value.every((day) => isRecord(day) && typeof day.name === 'string' && isRecord(day.info));
}

export async function fetchRecentChallenges(): Promise<ChallengeSummary[]> {
  return expectReply(await apiClient.get<unknown>(apiPath`/user/challenges/recent`), isSummaryList, 'a list of courses');
}

export async function fetchCatalog(): Promise<CatalogEntry[]> {
  return expectReply(await apiClient.get<unknown>(apiPath`/user/catalog`), isCatalog, 'a catalogue');
}

export async function fetchNews(): Promise<NewsItem[]> {
  return expectReply(await apiClient.get<unknown>(apiPath`/user/news`), isNewsList, 'a list of news');
}

/** `month` is 1 to 12. */
export async function fetchMonthEvents(year: number, month: number): Promise<MonthEvents> {
  // The month goes into the path as given; one from `Date.getMonth()` needs 1 added, since March
  // is 2 there and 3 here.
  return expectReply(await apiClient.get<unknown>(apiPath`/user/events/${year}/${month}`), isMonthEvents, "a month's events");
}

export async function fetchMentorshipChallenges(): Promise<MentorshipChallenge[]> {
  return expectReply(await apiClient.get<unknown>(apiPath`/tutor/challenges`), isMentorshipList, 'a list of tutored courses');
}

export async function fetchUserStats(): Promise<UserStats> {
  return expectReply(await apiClient.get<unknown>(apiPath`/user/stats`), isUserStats, 'statistics');
}

export async function fetchWeek(): Promise<WeekDayRecord[]> {
  return expectReply(await apiClient.get<unknown>(apiPath`/user/week`), isWeek, 'a week');
}
