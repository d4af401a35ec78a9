import type { MonthEvent, MonthEvents } from '../listTypes';

// The home calendar's marks and lists. A day is the calendar's model text, "YYYY/MM/DD", taken
// from the first ten characters of an event's date as written: the back end's day, never
// converted to the device's time zone.

const READABLE_DAY = /^\d{4}-\d{2}-\d{2}/;

export type MarkColour = 'mix' | 'positive' | 'negative';

export interface CalendarDays {
  /** One entry per start, in list order. */
  starting: string[];
  /** One entry per end, in list order. */
  ending: string[];
  /** Starts followed by ends: the days that carry a mark and the only ones that can be picked. */
  marked: string[];
}

function isEvent(value: unknown): value is MonthEvent {
  return typeof value === 'object' && value !== null && typeof (value as { date?: unknown }).date === 'string';
}

/** The calendar day of an event, or null when its date does not begin with a day: such an event is left out. */
export function eventDay(event: unknown): string | null {
  if (!isEvent(event) || !READABLE_DAY.test(event.date)) return null;
  return event.date.slice(0, 10).replace(/-/g, '/');
}

/** The starts, or the ends; none while the month has not been loaded (the store then holds an empty list). */
export function monthList(events: MonthEvents | [], which: keyof MonthEvents): MonthEvent[] {
  if (Array.isArray(events)) return [];
  const list: unknown = events[which];
  return Array.isArray(list) ? (list as MonthEvent[]) : [];
}

function daysOf(list: readonly MonthEvent[]): string[] {
  return list.map(eventDay).filter((day): day is string => day !== null);
}

export function calendarDays(events: MonthEvents | []): CalendarDays {
  const starting = daysOf(monthList(events, 'starting_this_month'));
  const ending = daysOf(monthList(events, 'ending_this_month'));
  return { starting, ending, marked: [...starting, ...ending] };
}

/** Half green, half red for a day on which one course starts and another ends. */
export function markColour(days: CalendarDays, day: string): MarkColour {
  const starts = days.starting.includes(day);
  if (starts && days.ending.includes(day)) return 'mix';
  return starts ? 'positive' : 'negative';
}

/** The events of a list on that day, in list order. */
export function eventsOnDay(list: readonly MonthEvent[], day: string): MonthEvent[] {
  return list.filter((event) => eventDay(event) === day);
}
