import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// A zone west of Greenwich without summer time: late evening UTC is still the previous day here.
vi.hoisted(() => {
  // Imports run before the ordinary statements of a module, so a plain assignment would come after
  // the date code had loaded. `vi.hoisted` moves this ahead of them.
  process.env.TZ = 'America/Bogota';
});

import { i18n } from 'src/i18n';
import {
  dateLocale,
  endDateText,
  formatDateTime,
  formatShortDate,
  isFutureDate,
  isPastDate,
  isWithinTimeLimit,
  remainingTimeText,
  timeAgoText,
} from 'src/core/dateTexts';

// Each key's text names the key and its placeholders, so a case shows both the key picked and
// the values the real translation function put in.
const placeholders: Record<string, string[]> = {
  end_date_text_past_days_singular: ['days'],
  end_date_text_past_days_plural: ['days'],
  end_date_text_past_hours_singular: ['hours'],
  end_date_text_past_hours_plural: ['hours'],
  end_date_text_minutes_singular: ['minutes'],
  end_date_text_minutes_plural: ['minutes'],
  end_date_text_hours_singular: ['hours'],
  end_date_text_hours_plural: ['hours'],
  end_date_text_days_singular: ['days'],
  end_date_text_days_plural: ['days'],
  one_second: ['seconds'],
  multiple_seconds: ['seconds'],
  one_min: ['minutes'],
  multiple_min: ['minutes'],
  one_hour: ['hours'],
  multiple_hours: ['hours'],
  one_day: ['days'],
  multiple_days: ['days'],
  one_day_one_hour: ['days', 'hours'],
  one_day_multiple_hours: ['days', 'hours'],
  multiple_days_one_hour: ['days', 'hours'],
  multiple_days_multiple_hours: ['days', 'hours'],
  one_hour_one_min: ['hours', 'minutes'],
  one_hour_multiple_mins: ['hours', 'minutes'],
  multiple_hours_one_min: ['hours', 'minutes'],
  multiple_hours_multiple_mins: ['hours', 'minutes'],
};
/**
 * For `multiple_days_one_hour` this makes "multiple_days_one_hour days={days} hours={hours}",
 * which prints as "multiple_days_one_hour days=2 hours=1". A wrong key, a swapped value or a
 * missing one therefore shows up in the compared text.
 */
const messages = Object.fromEntries(
  Object.entries(placeholders).map(([key, names]) => [key, [key, ...names.map((n) => `${n}={${n}}`)].join(' ')]),
);

/**
 * The month argument counts from 0, so 4 is May. It is a whole second, which lets `NOW / 1000`
 * serve as an exact timestamp in seconds further down.
 */
const NOW = Date.UTC(2024, 4, 15, 12, 0, 0); // 15 May 2024 12:00 UTC, 07:00 in Bogota
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * A negative offset gives a moment in the past. The text ends in Z, so it names the same instant
 * in any zone; cases about local time write their dates out instead.
 */
function at(offsetMs: number): string {
  return new Date(NOW + offsetMs).toISOString();
}

/**
 * Assigns the locale ref directly, so the change takes effect at once and a test can read a result
 * on its next line without awaiting anything.
 */
function setLanguage(language: string): void {
  (i18n.global.locale as unknown as { value: string }).value = language;
}

beforeAll(() => {
  for (const language of ['es', 'en', 'fr']) i18n.global.setLocaleMessage(language, messages);
});

// The faked clock stands still until a test moves it, so a difference of one millisecond can be
// tested exactly. Setting it again before each test undoes such a move, and the language returns
// to Spanish after cases that switch it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  setLanguage('es');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('dateLocale', () => {
  // English is the only one of these with a date locale of its own; French and Japanese fall back
  // to Spanish dates.
  it.each([
    ['en', 'en-US'],
    ['es', 'es'],
    ['fr', 'es'],
    ['ja', 'es'],
  ])('gives %s the date locale %s, read at each call', (language, locale) => {
    setLanguage(language);
    expect(dateLocale()).toBe(locale);
  });
});

describe('formatShortDate and formatDateTime', () => {
  // Bogota is five hours behind UTC, so 15:07 UTC shows as 10:07. Spanish puts the day first with
  // a 24-hour clock, English the month first with AM and PM, and neither pads the day, month or
  // hour with a zero. The last case passes epoch milliseconds instead of a text.
  it.each([
    ['es', '2024-03-05T15:07:00Z', '5/3/2024', '5/3/2024, 10:07'],
    ['en', '2024-03-05T15:07:00Z', '3/5/2024', '3/5/2024, 10:07 AM'],
    ['es', '2024-03-05T20:30:00Z', '5/3/2024', '5/3/2024, 15:30'],
    ['en', '2024-03-05T20:30:00Z', '3/5/2024', '3/5/2024, 3:30 PM'],
    // In Bogota 02:00 UTC is still the evening before.
    ['es', '2024-03-01T02:00:00Z', '29/2/2024', '29/2/2024, 21:00'],
    // Without an offset the text is local time, and a bare date is local midnight, not UTC's.
    ['es', '2024-03-01T02:00:00', '1/3/2024', '1/3/2024, 2:00'],
    ['es', '2024-03-01', '1/3/2024', '1/3/2024, 0:00'],
    ['es', '2024-12-31 23:59:00', '31/12/2024', '31/12/2024, 23:59'],
    ['es', Date.UTC(2024, 0, 9, 17, 4), '9/1/2024', '9/1/2024, 12:04'],
  ])('in %s shows %s as %s and %s', (language, input, date, dateTime) => {
    setLanguage(language);
    // Intl may put a narrow no-break space before the day-half mark.
    const normalise = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');
    // The date has no day-half mark, so only the second text goes through `normalise`.
    expect(formatShortDate(input)).toBe(date);
    expect(normalise(formatDateTime(input))).toBe(dateTime);
  });

  // Null must be caught before it reaches the Date constructor, which would read it as 1 January
  // 1970 and show a plausible but wrong date.
  it.each([null, undefined, '', 'not a date'])('shows %s as "-"', (input) => {
    expect(formatShortDate(input)).toBe('-');
    expect(formatDateTime(input)).toBe('-');
  });
});

describe('endDateText', () => {
  // Counts are rounded down, and exactly 1 takes the singular key, so 0 is plural. The switch to
  // days differs by side: before the end it comes at exactly 24 hours, while after the end 24
  // hours 30 minutes still reads as 24 hours and 25 hours as 1 day. After the end there is no text
  // in minutes, so 59 minutes past reads as 0 hours. The end itself counts as not yet past.
  it.each([
    ['an hour and a half after the end', -(HOUR + 30 * MINUTE), 'end_date_text_past_hours_singular hours=1'],
    ['24 hours 30 minutes after the end', -(24 * HOUR + 30 * MINUTE), 'end_date_text_past_hours_plural hours=24'],
    ['2 hours after the end', -2 * HOUR, 'end_date_text_past_hours_plural hours=2'],
    ['25 hours after the end', -25 * HOUR, 'end_date_text_past_days_singular days=1'],
    ['47 hours 59 minutes after the end', -(47 * HOUR + 59 * MINUTE), 'end_date_text_past_days_singular days=1'],
    ['48 hours after the end', -48 * HOUR, 'end_date_text_past_days_plural days=2'],
    ['400 days after the end', -400 * DAY, 'end_date_text_past_days_plural days=400'],
    ['one second after the end', -SECOND, 'end_date_text_past_hours_plural hours=0'],
    ['59 minutes after the end', -59 * MINUTE, 'end_date_text_past_hours_plural hours=0'],
    ['exactly at the end', 0, 'end_date_text_minutes_plural minutes=0'],
    ['30 seconds before the end', 30 * SECOND, 'end_date_text_minutes_plural minutes=0'],
    ['a minute before the end', MINUTE, 'end_date_text_minutes_singular minutes=1'],
    ['30 minutes before the end', 30 * MINUTE, 'end_date_text_minutes_plural minutes=30'],
    ['59 minutes 59 seconds before the end', HOUR - SECOND, 'end_date_text_minutes_plural minutes=59'],
    ['61 minutes before the end', 61 * MINUTE, 'end_date_text_hours_singular hours=1'],
    ['2 hours before the end', 2 * HOUR, 'end_date_text_hours_plural hours=2'],
    ['23 hours 59 minutes before the end', 23 * HOUR + 59 * MINUTE, 'end_date_text_hours_plural hours=23'],
    ['exactly 24 hours before the end', 24 * HOUR, 'end_date_text_days_singular days=1'],
    ['47 hours before the end', 47 * HOUR, 'end_date_text_days_singular days=1'],
    ['48 hours before the end', 48 * HOUR, 'end_date_text_days_plural days=2'],
  ])('%s reads as %s', (_name, offset, expected) => {
    expect(endDateText(at(offset), 'Europe/Madrid')).toBe(expected);
  });

  // The remaining time is a difference between two instants, which no zone can alter. Even a name
  // that is not a zone must give the same text and not an error.
  it('gives the same text in every zone, known to the date arithmetic or not', () => {
    const end = at(3 * HOUR);
    for (const zone of ['UTC', 'Pacific/Kiritimati', 'America/Bogota', 'Not/A_Zone']) {
      expect(endDateText(end, zone)).toBe('end_date_text_hours_plural hours=3');
    }
  });

  it('reads an end date without an offset in the device time zone', () => {
    // 07:00 in Bogota now; 10:00 local is 3 hours ahead (UTC would make it 2 hours ago).
    expect(endDateText('2024-05-15T10:00:00', 'Europe/Madrid')).toBe('end_date_text_hours_plural hours=3');
  });

  // Either argument missing is enough for the dash: the last three cases have a readable end date,
  // so the zone has to be present even though its value does not change the text.
  it.each([
    ['no end date', null, 'Europe/Madrid'],
    ['an absent end date', undefined, 'Europe/Madrid'],
    ['an empty end date', '', 'Europe/Madrid'],
    ['an unreadable end date', 'soon', 'Europe/Madrid'],
    ['an empty zone', '2024-06-01T00:00:00Z', ''],
    ['no zone', '2024-06-01T00:00:00Z', null],
    ['an absent zone', '2024-06-01T00:00:00Z', undefined],
  ])('gives "-" for %s', (_name, end, zone) => {
    expect(endDateText(end, zone)).toBe('-');
  });
});

describe('timeAgoText', () => {
  // `timeAgoText` takes seconds since the epoch, not the milliseconds or date texts used by the
  // other helpers.
  const nowSeconds = NOW / 1000;
  // The cases sit on both sides of each change of unit: 59 and 60 seconds, 3599 and 3600, 86399
  // and 86400. Days are the largest unit, so 400 days are not turned into months or years.
  it.each([
    [0, 'multiple_seconds seconds=0'],
    [1, 'one_second seconds=1'],
    [59, 'multiple_seconds seconds=59'],
    [60, 'one_min minutes=1'],
    [119, 'one_min minutes=1'],
    [120, 'multiple_min minutes=2'],
    [3599, 'multiple_min minutes=59'],
    [3600, 'one_hour hours=1'],
    [7200, 'multiple_hours hours=2'],
    [86399, 'multiple_hours hours=23'],
    [86400, 'one_day days=1'],
    [2 * 86400, 'multiple_days days=2'],
    [400 * 86400, 'multiple_days days=400'],
  ])('%s seconds ago reads as %s', (ago, expected) => {
    expect(timeAgoText(nowSeconds - ago)).toBe(expected);
  });

  it('rounds the elapsed time down, counting the fraction of the current second', () => {
    // With the clock 999 ms into the second, 59 s ago is really 59.999 s and still reads as 59. A
    // timestamp 59.5 s back makes 60.499 s, a full minute; dropping the clock's milliseconds first
    // would leave 59.5 and give 59 seconds.
    vi.setSystemTime(NOW + 999);
    expect(timeAgoText(nowSeconds - 59)).toBe('multiple_seconds seconds=59');
    expect(timeAgoText(nowSeconds - 59.5)).toBe('one_min minutes=1');
  });

  it('shows a timestamp ahead of the device clock as 0 seconds', () => {
    // The difference is -30 here, and it is held at 0 so that no negative count is shown.
    expect(timeAgoText(nowSeconds + 30)).toBe('multiple_seconds seconds=0');
  });

  it.each([null, undefined, '', 'yesterday'])('gives "-" for %s', (input) => {
    expect(timeAgoText(input)).toBe('-');
  });
});

describe('remainingTimeText', () => {
  // Three days, longer than the largest remainder tested, so in the cases not yet expired the
  // object was sent in the past. For one hour left, it was sent 71 hours ago.
  const limitSeconds = 3 * 86400;
  // The limit lies `left` ms ahead: the object was sent limitSeconds before that.
  const sentFor = (left: number) => at(left - limitSeconds * 1000);
  // The two largest units are shown and the rest is dropped: 1 day 1 hour 5 minutes reads as 1 day
  // 1 hour. Below an hour only minutes remain. Each number picks singular or plural by itself,
  // with 0 counted as plural, so 1 day 30 minutes takes `one_day_multiple_hours` with 0 hours. The
  // limit itself still has time left; one millisecond later it is expired.
  it.each([
    ['1 day 1 hour 5 minutes', DAY + HOUR + 5 * MINUTE, 'one_day_one_hour days=1 hours=1'],
    ['1 day 0 hours 30 minutes', DAY + 30 * MINUTE, 'one_day_multiple_hours days=1 hours=0'],
    ['1 day 5 hours', DAY + 5 * HOUR, 'one_day_multiple_hours days=1 hours=5'],
    ['2 days 1 hour', 2 * DAY + HOUR, 'multiple_days_one_hour days=2 hours=1'],
    ['2 days 23 hours 59 minutes', 2 * DAY + 23 * HOUR + 59 * MINUTE, 'multiple_days_multiple_hours days=2 hours=23'],
    ['1 hour 1 minute', HOUR + MINUTE, 'one_hour_one_min hours=1 minutes=1'],
    ['1 hour exactly', HOUR, 'one_hour_multiple_mins hours=1 minutes=0'],
    ['3 hours 1 minute', 3 * HOUR + MINUTE, 'multiple_hours_one_min hours=3 minutes=1'],
    ['23 hours 59 minutes 59 seconds', DAY - SECOND, 'multiple_hours_multiple_mins hours=23 minutes=59'],
    ['59 minutes', 59 * MINUTE, 'multiple_min minutes=59'],
    ['1 minute 30 seconds', 90 * SECOND, 'one_min minutes=1'],
    ['30 seconds', 30 * SECOND, 'multiple_min minutes=0'],
    ['nothing, exactly at the limit', 0, 'multiple_min minutes=0'],
    ['one millisecond past the limit', -1, 'expired'],
    ['a day past the limit', -DAY, 'expired'],
  ])('with %s left reads as %s', (_name, left, expected) => {
    expect(remainingTimeText(sentFor(left), limitSeconds)).toBe(expected);
  });

  it('gives "-" when the sent date cannot be read', () => {
    expect(remainingTimeText('', 60)).toBe('-');
    expect(remainingTimeText(null, 60)).toBe('-');
  });
});

describe('date tests', () => {
  // The comparison is strict and exact to the millisecond, so now is not past. Null becomes the
  // epoch and counts as past, while undefined gives an invalid date and counts as not past; a
  // caller has to tell them apart if that matters.
  it.each([
    ['a millisecond ago', at(-1), true],
    ['now', at(0), false],
    ['a millisecond ahead', at(1), false],
    ['epoch milliseconds in the past', NOW - 1, true],
    ['null, read as 1 January 1970', null, true],
    ['an absent date', undefined, false],
    ['an unreadable date', 'never', false],
  ])('isPastDate of %s is %s', (_name, date, expected) => {
    expect(isPastDate(date)).toBe(expected);
  });

  // A date counts as future from one full second ahead, so 500 ms ahead is neither past nor
  // future. The two tests are therefore not opposites, and one must not be replaced by the
  // negation of the other.
  it.each([
    ['half a second ahead', at(500), false],
    ['one second ahead', at(SECOND), true],
    ['two seconds ahead', at(2 * SECOND), true],
    ['a second ago', at(-SECOND), false],
    ['now', at(0), false],
    ['null', null, false],
    ['an absent date', undefined, false],
    ['an unreadable date', 'never', false],
  ])('isFutureDate of %s is %s', (_name, date, expected) => {
    expect(isFutureDate(date)).toBe(expected);
  });

  const sent = '2024-05-15T10:00:00Z';
  const limit = Date.UTC(2024, 4, 15, 10, 10, 0); // sent + 600 s
  // The limit is inclusive, and the answer time may be epoch milliseconds or a date text. An
  // answer time that cannot be read counts as in time.
  it.each([
    ['answered before the limit', limit - MINUTE, true],
    ['answered exactly at the limit', limit, true],
    ['answered one millisecond late', limit + 1, false],
    ['answered late, given as a date text', '2024-05-15T10:10:01Z', false],
    ['answered in time, given as a date text', '2024-05-15T10:09:59Z', true],
    ['with an unreadable answer time', 'later', true],
  ])('isWithinTimeLimit %s is %s', (_name, answeredAt, expected) => {
    expect(isWithinTimeLimit(sent, 600, answeredAt)).toBe(expected);
  });

  it('isWithinTimeLimit holds when the sent date cannot be read', () => {
    // The answer is a day past the limit of the other cases, yet it holds because no limit can be
    // worked out. A true result does not prove that both dates were readable.
    expect(isWithinTimeLimit('', 600, limit + DAY)).toBe(true);
  });
});
