// Dates and durations as the screens show them, and the date tests of the course screens.
// Server dates are ISO 8601 texts: with an offset they name an instant, without one they are read
// in the device's time zone (date-fns' parseISO does both; the platform's Date would read a bare
// date as UTC midnight and show the day before west of Greenwich).
import { unref } from 'vue';
import { differenceInHours, differenceInMinutes, differenceInSeconds, parseISO } from 'date-fns';
import { i18n } from 'src/i18n';
import { textOf } from './textOf';

export type DateInput = string | number | Date | null | undefined;

const NO_DATE = '-';
const EXPIRED = 'expired';

const MS_MINUTE = 60_000;
const MS_HOUR = 3_600_000;
const MS_DAY = 86_400_000;

function translate(key: string, values: Record<string, number>): string {
  return i18n.global.t(key, values);
}

/** Epoch milliseconds of a date text, epoch milliseconds or Date; NaN when it cannot be read. */
export function toEpochMillis(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value instanceof Date) return value.getTime();
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  const text = value.trim();
  const iso = parseISO(text).getTime();
  return Number.isNaN(iso) ? Date.parse(text) : iso;
}

function currentLanguage(): string {
  return textOf(unref(i18n.global.locale as unknown));
}

/** "en-US" for English, "es" for every other language of the app. */
export function dateLocale(): string {
  return currentLanguage() === 'en' ? 'en-US' : 'es';
}

const DATE_OPTIONS: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric' };
const DATE_TIME_OPTIONS: Intl.DateTimeFormatOptions = { ...DATE_OPTIONS, hour: 'numeric', minute: 'numeric' };

// Making a formatter takes far longer than formatting with one, and a list of cards formats
// several dates per card: one formatter per kind and language is kept. The device's current
// offset is part of the key, so a device moved to another time zone gets formatters of the new
// one (reading the zone's name would cost as much as making a formatter).
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(kind: 'date' | 'dateTime'): Intl.DateTimeFormat {
  const locale = dateLocale();
  const key = `${kind}|${locale}|${new Date().getTimezoneOffset()}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(locale, kind === 'date' ? DATE_OPTIONS : DATE_TIME_OPTIONS);
    formatters.set(key, formatter);
  }
  return formatter;
}

/**
 * Makes the date-and-time formatter of the current language before its first use: a page's
 * first formatter with hours takes far longer to make than any date takes to format, so a screen
 * about to show such dates can have it made while the browser is idle.
 */
export function prepareDateTimeFormat(): void {
  formatterFor('dateTime');
}

function formatWith(value: DateInput, kind: 'date' | 'dateTime'): string {
  if (value === null || value === undefined) return NO_DATE;
  const millis = toEpochMillis(value);
  // Intl throws on an invalid date; an unreadable server date shows as no date.
  if (!Number.isFinite(millis)) return NO_DATE;
  return formatterFor(kind).format(millis);
}

/** Numeric day, month and year in the device's time zone (day first, month first in English). */
export function formatShortDate(value: DateInput): string {
  return formatWith(value, 'date');
}

/** As formatShortDate, with hour and minute (24-hour, 12-hour with its day-half mark in English). */
export function formatDateTime(value: DateInput): string {
  return formatWith(value, 'dateTime');
}

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
}

/** The time to (or since) a course's end, e.g. "3 days left"; "-" without an end date or zone. */
export function endDateText(endDate: DateInput, timeZone: string | null | undefined): string {
  if (isBlank(endDate) || isBlank(timeZone)) return NO_DATE;
  const end = toEpochMillis(endDate);
  if (!Number.isFinite(end)) return NO_DATE;
  const now = Date.now();
  // The difference between two instants is the same in every zone, so the course's zone (needed to
  // have an end at all) takes no part in the arithmetic: an unknown zone name gives the same text,
  // and no card pays for the platform's zone tables.
  const hours = differenceInHours(end, now);

  if (hours < -24) {
    const days = Math.floor(-hours / 24);
    return translate(days === 1 ? 'end_date_text_past_days_singular' : 'end_date_text_past_days_plural', { days });
  }
  if (hours < 0 || (hours === 0 && end < now)) {
    // The first hour after the end has a whole-hour difference of 0: it reads as "0 hours ago",
    // never as a negative count of minutes left.
    const ago = Math.max(0, -hours);
    return translate(ago === 1 ? 'end_date_text_past_hours_singular' : 'end_date_text_past_hours_plural', { hours: ago });
  }
  if (hours === 0) {
    const minutes = differenceInMinutes(end, now, { roundingMethod: 'trunc' });
    return translate(minutes === 1 ? 'end_date_text_minutes_singular' : 'end_date_text_minutes_plural', { minutes });
  }
  if (hours < 24) {
    return translate(hours === 1 ? 'end_date_text_hours_singular' : 'end_date_text_hours_plural', { hours });
  }
  const days = Math.floor(hours / 24);
  return translate(days === 1 ? 'end_date_text_days_singular' : 'end_date_text_days_plural', { days });
}

/** How long ago a Unix-seconds timestamp was: seconds, minutes, hours or days (no larger unit). */
export function timeAgoText(timestamp: number | string | null | undefined): string {
  if (isBlank(timestamp)) return NO_DATE;
  const seconds = Number(timestamp);
  if (!Number.isFinite(seconds)) return NO_DATE;
  // A back-end clock ahead of the device gives a negative age; it shows as just now.
  const elapsed = Math.max(0, Math.floor(Date.now() / 1000 - seconds));
  if (elapsed < 60) return translate(elapsed === 1 ? 'one_second' : 'multiple_seconds', { seconds: elapsed });
  if (elapsed < 3600) {
    const minutes = Math.floor(elapsed / 60);
    return translate(minutes === 1 ? 'one_min' : 'multiple_min', { minutes });
  }
  if (elapsed < 86400) {
    const hours = Math.floor(elapsed / 3600);
    return translate(hours === 1 ? 'one_hour' : 'multiple_hours', { hours });
  }
  const days = Math.floor(elapsed / 86400);
  return translate(days === 1 ? 'one_day' : 'multiple_days', { days });
}

function limitMillis(sentDate: DateInput, seconds: number): number {
  return toEpochMillis(sentDate) + Number(seconds) * 1000;
}

/** The time left to answer a learning object sent at sentDate with a limit of `seconds`, or "expired". */
export function remainingTimeText(sentDate: DateInput, seconds: number): string {
  const limit = limitMillis(sentDate, seconds);
  if (!Number.isFinite(limit)) return NO_DATE;
  const now = Date.now();
  if (now > limit) return EXPIRED;
  const left = limit - now;
  const days = Math.floor(left / MS_DAY);
  const hours = Math.floor((left / MS_HOUR) % 24);
  const minutes = Math.floor((left / MS_MINUTE) % 60);

  if (days > 0) {
    const key =
      days === 1
        ? hours === 1 ? 'one_day_one_hour' : 'one_day_multiple_hours'
        : hours === 1 ? 'multiple_days_one_hour' : 'multiple_days_multiple_hours';
    return translate(key, { days, hours });
  }
  if (hours > 0) {
    const key =
      hours === 1
        ? minutes === 1 ? 'one_hour_one_min' : 'one_hour_multiple_mins'
        : minutes === 1 ? 'multiple_hours_one_min' : 'multiple_hours_multiple_mins';
    return translate(key, { hours, minutes });
  }
  return translate(minutes === 1 ? 'one_min' : 'multiple_min', { minutes });
}

/** True when now is strictly later than the date; null reads as 1 January 1970, absent or unreadable as false. */
export function isPastDate(date: DateInput): boolean {
  const millis = date === null ? 0 : toEpochMillis(date);
  return Number.isFinite(millis) && Date.now() > millis;
}

/** True when the date lies at least one whole second after now; null, absent or unreadable give false. */
export function isFutureDate(date: DateInput): boolean {
  if (date === null || date === undefined) return false;
  const millis = toEpochMillis(date);
  if (!Number.isFinite(millis)) return false;
  return differenceInSeconds(Date.now(), millis) < 0;
}

/** True unless the answer time is later than sentDate plus the seconds; unreadable dates give true. */
export function isWithinTimeLimit(sentDate: DateInput, seconds: number, answeredAt: DateInput): boolean {
  const limit = limitMillis(sentDate, seconds);
  const answered = toEpochMillis(answeredAt);
  return !(answered > limit);
}
