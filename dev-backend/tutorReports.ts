/*
 * Serves made-up report rows and totals for a course, chosen by course id and by the scenario of
 * the last reset. Rows are built anew on each call from a base time that changes on reset, so
 * their dates stay the same between resets. The totals are fixed literals, not sums computed from
 * the rows.
 */
import { onReset, type ScenarioName } from './scenario';
import { at } from './courses/schema';
import { TUTOR_EDGE_IDS } from './courses/tutorEdges';

// What the tutor's follow-up report and statistics answer, per course. The report's rows hold the
// cases the screen must get right: a double quote in a name, surnames a spreadsheet would run as
// a formula ("=" and "+"), an address with "?" and "&", a participant who never came in (null
// dates, pass null) and never wrote in the chat, pass as 1, 0 and null, over 100 hours connected.

export interface ReportRowRecord {
  id: number;
  name: string;
  surname: string;
  email: string;
  understanded_lo: number;
  /**
   * In seconds: 363,725 is 101 h 2 min 5 s, the row of over 100 hours.
   */
  real_spent_time: number;
  pass: number | null;
  /**
   * Mostly a number, but one demo row carries the string '80', so a reader has to accept both.
   */
  pass_percentage: number | string | null;
  first_challenge_access: string | null;
  last_challenge_access: string | null;
}

export interface StatsRecord {
  total_access: number;
  total_completed: number;
  total_pass: number;
  total_time: number;
  total_understanded_lo: number;
}

/** Has a profile in course 12 and no conversation: opening the chat creates its status. */
export const NEVER_WROTE = 1005;
export const BENCH_REPORT_ROWS = 1000;

const ZONE = 'Europe/Madrid';

/**
 * Ids 1001 and 1003 and their emails repeat those of the demo users Laura and Marta, so a change
 * there has to be made here too.
 */
function demoRows(base: number): ReportRowRecord[] {
  const day = (n: number, hour = 9) => at(base, n, ZONE, hour);
  return [
    { id: 1001, name: 'Laura', surname: 'Martín', email: 'learner@example.com', understanded_lo: 3, real_spent_time: 3725, pass: 0, pass_percentage: 60, first_challenge_access: day(-6, 8), last_challenge_access: day(-1, 18) },
    { id: 1003, name: 'Marta', surname: 'Gómez', email: 'multi@example.com', understanded_lo: 5, real_spent_time: 5400, pass: 1, pass_percentage: 100, first_challenge_access: day(-5, 8), last_challenge_access: day(-2, 12) },
    { id: NEVER_WROTE, name: 'Pablo', surname: 'Sanz', email: 'pablo.sanz@example.com', understanded_lo: 0, real_spent_time: 0, pass: null, pass_percentage: 0, first_challenge_access: null, last_challenge_access: null },
    { id: 1006, name: 'Inés', surname: 'Vidal', email: 'ines.vidal@example.com', understanded_lo: 4, real_spent_time: 363_725, pass: 0, pass_percentage: '80', first_challenge_access: day(-6, 10), last_challenge_access: day(0, 8) },
    { id: 1008, name: 'José "Pepe"', surname: 'Llorente', email: 'pepe.llorente@example.com', understanded_lo: 1, real_spent_time: 600, pass: 0, pass_percentage: 20, first_challenge_access: day(-3, 9), last_challenge_access: day(-3, 10) },
    { id: 1009, name: 'Eva', surname: '=HYPERLINK("https://example.com/x","Ver")', email: 'eva.romero@example.com', understanded_lo: 2, real_spent_time: 1800, pass: 0, pass_percentage: 40, first_challenge_access: day(-4, 9), last_challenge_access: day(-2, 9) },
    { id: 1010, name: 'Raúl', surname: '+34 Ortega', email: 'raul.ortega@example.com?cc=otro@example.com&body=hola', understanded_lo: 5, real_spent_time: 7200, pass: 1, pass_percentage: 100, first_challenge_access: day(-6, 9), last_challenge_access: day(-1, 9) },
  ];
}

const SURNAMES = ['García', 'López', 'Pérez', 'Sánchez', 'Romero', 'Navarro', 'Torres', 'Ramos', 'Gil', 'Serrano'];
const NAMES = ['Ana', 'Luis', 'Elena', 'Jorge', 'Sara', 'Iván', 'Nuria', 'Hugo', 'Clara', 'Mario'];

/**
 * Values come from the row index, not from chance, so runs can be compared. Row 37 is id 5037,
 * Hugo "Sánchez 37", 11,729 seconds, pass 0 and 57 percent. Name pairs repeat after 100 rows; the
 * index in the surname keeps them distinct. Both dates are null together, in every ninth row from
 * the first.
 */
function benchRows(base: number): ReportRowRecord[] {
  return Array.from({ length: BENCH_REPORT_ROWS }, (_, k) => ({
    id: 5000 + k,
    name: NAMES[k % NAMES.length]!,
    surname: `${SURNAMES[Math.floor(k / 10) % SURNAMES.length]!} ${k}`,
    email: `participante${k}@example.com`,
    understanded_lo: k % 6,
    real_spent_time: (k * 317) % 90_000,
    pass: k % 3 === 0 ? 1 : k % 3 === 1 ? 0 : null,
    pass_percentage: (k * 7) % 101,
    first_challenge_access: k % 9 === 0 ? null : at(base, -(k % 10), ZONE, 8),
    last_challenge_access: k % 9 === 0 ? null : at(base, -(k % 3), ZONE, 18),
  }));
}

/**
 * Course 12 adds up Laura's and Marta's demo rows: 3725 + 5400 = 9125 seconds and 3 + 5 = 8.
 * Editing those rows does not update it.
 */
const STATS: Record<number, StatsRecord> = {
  12: { total_access: 2, total_completed: 1, total_pass: 1, total_time: 9125, total_understanded_lo: 8 },
  [TUTOR_EDGE_IDS.eightLos]: { total_access: 5, total_completed: 2, total_pass: 1, total_time: 7200, total_understanded_lo: 19 },
};
const NO_STATS: StatsRecord = { total_access: 0, total_completed: 0, total_pass: 0, total_time: 0, total_understanded_lo: 0 };

let scenario: ScenarioName = 'demo-default';
let base = Date.now();

onReset((name) => {
  scenario = name;
  base = Date.now();
});

export function reportRowsOf(courseId: number): ReportRowRecord[] {
  // Checked before the scenario, so this course stays empty in the bench too. The bench rows
  // replace those of course 12 alone; other ids get the demo rows, even unknown ones.
  if (courseId === TUTOR_EDGE_IDS.noParticipants) return [];
  if (scenario === 'communication-bench' && courseId === 12) return benchRows(base);
  return demoRows(base);
}

export function statsOf(courseId: number): StatsRecord {
  // Hands out the shared record, not a copy: a caller that changed it would alter later answers,
  // and a reset does not restore it.
  return STATS[courseId] ?? NO_STATS;
}
