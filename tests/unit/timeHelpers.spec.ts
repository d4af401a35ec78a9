/*
 * Checks the time and text helpers: week day names, today's date, dedication time, a SHA-256
 * digest and the current time in milliseconds. The week day names depend on the UI kit's current
 * language pack, which is global, so Quasar is installed once before the tests and each of them
 * sets its pack before asking. The clock tests freeze the time, and the real clock is restored
 * after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApp } from 'vue';
import { Lang, Quasar, type QuasarLanguage } from 'quasar';
import langEn from 'quasar/lang/en-US';
import langEs from 'quasar/lang/es';
import { i18n } from 'src/i18n';
import { quasarOptions } from 'src/core/quasarOptions';
import {
  dedicationTimeUnitText,
  dedicationTimeValue,
  nowMillis,
  sha256Hex,
  todayCalendarString,
  weekDayNames,
} from 'src/core/timeHelpers';

// The kit's pack type and the parameter type of Lang.set disagree on formatNumber's argument.
function setPack(pack: QuasarLanguage): void {
  Lang.set(pack as Parameters<typeof Lang.set>[0]);
}

beforeAll(() => {
  // The UI kit's current language pack exists once the kit is installed in an app.
  createApp({}).use(Quasar, quasarOptions);
});

afterEach(() => {
  // A frozen clock would otherwise carry over into the tests that follow.
  vi.useRealTimers();
});

describe('weekDayNames', () => {
  // Sunday comes as 0 or as 7, while the pack's list starts with Sunday at index 0, so 7 has to
  // wrap round. The days keep the order given, and a space after the comma is accepted.
  it.each([
    ['1,3', 'Mon/Wed'],
    ['7', 'Sun'],
    ['0', 'Sun'],
    ['1,7', 'Mon/Sun'],
    ['5, 2', 'Fri/Tue'],
    ['6,1,2', 'Sat/Mon/Tue'],
  ])('gives %s in English as %s', (days, expected) => {
    setPack(langEn);
    expect(weekDayNames(days)).toBe(expected);
  });

  it('follows the UI kit language at each call', () => {
    setPack(langEs);
    expect(weekDayNames('1,7')).toBe(`${langEs.date.daysShort[1]}/${langEs.date.daysShort[0]}`);
    setPack(langEn);
    expect(weekDayNames('1,7')).toBe('Mon/Sun');
  });

  it.each(['', 'x', '8', '1,,2'])('does not break on %o', (days) => {
    setPack(langEn);
    // Leaves open what is returned for such input; it only must not show a failed lookup to the
    // user.
    expect(weekDayNames(days)).not.toMatch(/undefined|NaN/);
  });
});

describe('todayCalendarString', () => {
  // Built from local date parts, one second after and one second before midnight: a date taken in
  // UTC would land on the neighbouring day in many time zones.
  it.each([
    [new Date(2024, 0, 5, 0, 0, 1), '2024/01/05'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024/12/31'],
  ])('gives the device date %s as %s', (date, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(date);
    expect(todayCalendarString()).toBe(expected);
  });
});

describe('dedication time', () => {
  // Both sides of each limit, rounded down: 3599 s is 59 whole minutes, 7199 s is still 1 hour,
  // and 90000 s gives 25 hours rather than a day.
  it.each([
    [59, '0', 'minutes'],
    [60, '1', 'minutes'],
    [3599, '59', 'minutes'],
    [3600, '1', 'hours'],
    [7199, '1', 'hours'],
    [90000, '25', 'hours'],
  ])('%i seconds shows as %s %s', (seconds, value, unit) => {
    // Plain messages replace the translations, so the expected unit does not depend on their
    // wording.
    i18n.global.setLocaleMessage('es', { dedicated_time_minutes: 'minutes', dedicated_time_hours: 'hours' });
    (i18n.global.locale as unknown as { value: string }).value = 'es';
    expect(dedicationTimeValue(seconds)).toBe(value);
    expect(dedicationTimeUnitText(seconds)).toBe(unit);
  });
});

describe('sha256Hex', () => {
  it.each([
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    // Hashed as UTF-8 bytes, not as UTF-16 code units or Latin-1.
    ['ñandú 🎥', '6f5ba93e6d54a9688857dbc45991ec1d820cc9c3fa4d47edb5809e8d3da35dff'],
  ])('digests %o', async (text, expected) => {
    expect(await sha256Hex(text)).toBe(expected);
  });
});

describe('nowMillis', () => {
  it('is the device time in whole milliseconds since the epoch', () => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2024, 4, 15, 12, 0, 0, 123));
    expect(nowMillis()).toBe(1715774400123);
  });
});
