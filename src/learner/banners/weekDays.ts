import type { WeekDayRecord } from 'src/learner/listTypes';

// The week banner's figures and day labels.

const CATALAN_DAYS: Readonly<Record<string, string>> = {
  dilluns: 'Dl',
  dimarts: 'Dt',
  dimecres: 'Dc',
  dijous: 'Dj',
  divendres: 'Dv',
  dissabte: 'Ds',
  diumenge: 'Dg',
};

// The back end writes the connection flag as true/false or as 1/0; counting and filling a cell
// read it the same way, so a day drawn as connected is a day counted.
export function connected(day: WeekDayRecord): boolean {
  return Boolean(day.info?.login);
}

/** Days of the week the user connected. */
export function connectionDays(week: readonly WeekDayRecord[]): number {
  return week.filter(connected).length;
}

/** The back end's streak on today's record, plus today itself; 1 without a today record. */
export function consecutiveDays(week: readonly WeekDayRecord[]): number {
  let streak = 0;
  for (const day of week) {
    const value = day.info?.consecutive_days;
    if (day.today === true && value !== null && value !== undefined) streak = Number(value) || 0;
  }
  return streak + 1;
}

/** The cell's label in the UI language: Catalan's own two-letter names, Japanese's first sign. */
export function dayAbbreviation(name: string, locale: string): string {
  const text = typeof name === 'string' ? name : '';
  if (locale === 'ca') return Object.hasOwn(CATALAN_DAYS, text) ? CATALAN_DAYS[text]! : '';
  const characters = [...text];
  if (locale === 'ja') return characters[0] ?? '';
  const [first = '', second = ''] = characters;
  return first.toUpperCase() + second;
}
