import { textOf } from 'src/core/textOf';

// The tutor's follow-up report as plain data: the rows as the table shows them, its columns, the
// search, and the contents of both exports. The screen only wires these to the table and the
// download.

/** One participant as GET "/tutor/challenge/{id}/report" lists them. */
export interface TutorReportRow {
  id: number;
  name: string;
  surname: string;
  email: string;
  understanded_lo: number;
  /** Seconds. */
  real_spent_time: number;
  /** 1 (or "1", true) when the participant passed. */
  pass: unknown;
  pass_percentage: number | string | null;
  first_challenge_access: string | null;
  last_challenge_access: string | null;
}

/** A report row with the figures the table and the exports show. */
export interface ReportRow extends Omit<TutorReportRow, 'pass'> {
  pass: 'Sí' | 'No';
  /** null when the course has no learning objects to divide by: shown as "-". */
  completed_percentage: number | null;
  /** HH:MM:SS. */
  time: string;
  fullname: string;
}

type ShownField = 'fullname' | 'completed_percentage' | 'pass_percentage' | 'pass' | 'first_challenge_access' | 'last_challenge_access' | 'time' | 'email';

export interface ReportColumn {
  name: string;
  label: string;
  field: ShownField | 'id';
  align: 'left' | 'center';
  sortable: boolean;
}

export type ExportColumn = ReportColumn & { field: ShownField };

/** Every column but the actions, in table order: what the search and both exports read. */
export const EXPORT_COLUMNS: readonly ExportColumn[] = [
  { name: 'fullname', label: 'Apellidos, Nombre', field: 'fullname', align: 'left', sortable: true },
  { name: 'completed_percentage', label: '% Completado', field: 'completed_percentage', align: 'center', sortable: true },
  { name: 'pass_percentage', label: '% Superado', field: 'pass_percentage', align: 'center', sortable: true },
  { name: 'pass', label: 'Superado', field: 'pass', align: 'center', sortable: true },
  { name: 'firstaccess', label: 'Primer acceso', field: 'first_challenge_access', align: 'left', sortable: true },
  { name: 'lastaccess', label: 'Último acceso', field: 'last_challenge_access', align: 'left', sortable: true },
  { name: 'time', label: 'Tiempo conectado', field: 'time', align: 'center', sortable: true },
  { name: 'email', label: 'Email', field: 'email', align: 'left', sortable: true },
];

export const ACTIONS_COLUMN: ReportColumn = { name: 'actions', label: '', field: 'id', align: 'center', sortable: false };

/** The table's columns: the name first, then the two row actions, then the figures. */
export const REPORT_COLUMNS: readonly ReportColumn[] = [EXPORT_COLUMNS[0]!, ACTIONS_COLUMN, ...EXPORT_COLUMNS.slice(1)];

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Seconds as HH:MM:SS; 100 hours or more give three or more digits of hours. */
export function formatSecondsHms(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(whole % 60)}`;
}

/** A whole percentage, halves upwards; null when there is nothing to divide by. */
export function completedPercentage(understood: number, learningObjects: number | null | undefined): number | null {
  if (typeof learningObjects !== 'number' || !Number.isFinite(learningObjects) || learningObjects <= 0) return null;
  return Math.round(((Number(understood) || 0) / learningObjects) * 100);
}

// The back end's `pass` is compared loosely with 1, so 1, "1" and true all count as passed.
const passed = (pass: unknown) => typeof pass !== 'symbol' && Number(pass) === 1;

export function deriveReportRow(row: TutorReportRow, learningObjects: number | null | undefined): ReportRow {
  return {
    ...row,
    completed_percentage: completedPercentage(row.understanded_lo, learningObjects),
    time: formatSecondsHms(row.real_spent_time),
    pass: passed(row.pass) ? 'Sí' : 'No',
    fullname: `${row.surname}, ${row.name}`,
  };
}

/** What a cell of the table shows. */
export function shownValue(row: ReportRow, column: ExportColumn): string {
  const value = row[column.field];
  if (column.field === 'completed_percentage' && value === null) return '-';
  return textOf(value);
}

// Between the columns' texts in a row's search text: no search that holds it is looked up there.
const COLUMN_BREAK = '\u0000';

interface RowTexts {
  /** What the row shows in each of EXPORT_COLUMNS. */
  cells: readonly string[];
  /** The cells lower-cased, one after the other. */
  search: string;
}

// Rows are replaced whole, never changed in place, so a row's texts are worked out once, when it
// loads, rather than at every keystroke and every drawing.
const rowTexts = new WeakMap<ReportRow, RowTexts>();

function textsOf(row: ReportRow): RowTexts {
  let texts = rowTexts.get(row);
  if (texts === undefined) {
    const cells = EXPORT_COLUMNS.map((column) => shownValue(row, column));
    texts = { cells, search: cells.map((cell) => cell.toLowerCase()).join(COLUMN_BREAK) };
    rowTexts.set(row, texts);
  }
  return texts;
}

/** What the row shows in each of EXPORT_COLUMNS, in their order. */
export function reportCells(row: ReportRow): readonly string[] {
  return textsOf(row).cells;
}

/** Works out the rows' texts ahead, as they load, so the first search and drawing find them. */
export function prepareReportRows(rows: readonly ReportRow[]): void {
  for (const row of rows) textsOf(row);
}

/** The rows a search leaves: those where the shown text of some column holds it, ignoring case. */
export function filterReportRows(rows: readonly ReportRow[], search: string | null | undefined): ReportRow[] {
  const text = (search ?? '').toLowerCase();
  if (text === '') return [...rows];
  if (text.includes(COLUMN_BREAK)) return rows.filter((row) => EXPORT_COLUMNS.some((column) => shownValue(row, column).toLowerCase().includes(text)));
  return rows.filter((row) => textsOf(row).search.includes(text));
}

// The kit's table order: numbers by value, anything else by its lower-cased text; an absent value
// before the others going up and after them going down.
function compareShown(a: unknown, b: unknown, direction: 1 | -1): number {
  if (a === null || a === undefined) return -direction;
  if (b === null || b === undefined) return direction;
  if (typeof a === 'number' && Number.isFinite(a) && typeof b === 'number' && Number.isFinite(b)) return (a - b) * direction;
  const [x, y] = [a, b].map((value) => textOf(value).toLocaleString().toLowerCase()) as [string, string];
  return x < y ? -direction : x === y ? 0 : direction;
}

/** The rows in the order of one column, as the table sorts them; a new list, ties kept in their order. */
export function sortReportRows(rows: readonly ReportRow[], columnName: string | null, descending: boolean): readonly ReportRow[] {
  const column = REPORT_COLUMNS.find((candidate) => candidate.name === columnName);
  if (column === undefined) return rows;
  const field = column.field;
  const direction = descending ? -1 : 1;
  return [...rows].sort((a, b) => compareShown(a[field], b[field], direction));
}

/**
 * Per column, the `count` longest texts the rows show: what makes the column as wide as the
 * rows would, for a table that draws only some of them.
 */
export function longestShownTexts(rows: readonly ReportRow[], count: number): Record<string, string[]> {
  const longest: Record<string, string[]> = {};
  EXPORT_COLUMNS.forEach((column, index) => {
    const kept: string[] = [];
    for (const row of rows) {
      const text = reportCells(row)[index]!;
      if (kept.length === count && text.length <= kept[count - 1]!.length) continue;
      if (kept.includes(text)) continue;
      let at = kept.findIndex((other) => other.length < text.length);
      if (at === -1) at = kept.length;
      kept.splice(at, 0, text);
      if (kept.length > count) kept.pop();
    }
    longest[column.name] = kept;
  });
  return longest;
}

/**
 * `next` in an order that leaves each text `previous` also holds at its place there, so that a list
 * drawn by place rewrites only the texts that changed. A column is as wide as its widest text in
 * whatever order they come.
 */
export function keepPlaces(previous: readonly string[], next: readonly string[]): string[] {
  const placed = next.map((_, at) => (at < previous.length && next.includes(previous[at]!) ? previous[at] : undefined));
  const others = next.filter((text) => !placed.includes(text));
  return placed.map((text) => text ?? others.shift()!);
}

// A spreadsheet program runs a cell that starts with one of these as a formula.
const FORMULA_START = /^[=+\-@\t\r]/;

/** One CSV field: quoted, inner quotes doubled, a text that a spreadsheet would run kept as text. */
export function wrapCsvValue(value: unknown): string {
  let text = textOf(value);
  if (typeof value === 'string' && FORMULA_START.test(text)) text = `'${text}`;
  return `"${text.replaceAll('"', '""')}"`;
}

/** The whole report in load order, whatever the table shows: CR LF between lines, none at the end. */
export function reportCsv(rows: readonly ReportRow[]): string {
  const lines = [EXPORT_COLUMNS.map((column) => wrapCsvValue(column.label)).join(',')];
  for (const row of rows) lines.push(EXPORT_COLUMNS.map((column) => wrapCsvValue(row[column.field])).join(','));
  return lines.join('\r\n');
}

export type SheetCell = string | number | null;

/**
 * The workbook's one sheet: the labels, then one row per report row in load order. Numbers stay
 * numbers, texts stay texts (the writer never makes a formula of a text), an absent value leaves
 * its cell empty. The header row is written for an empty report too.
 */
export function reportSheet(rows: readonly ReportRow[]): SheetCell[][] {
  const cell = (value: unknown): SheetCell => (typeof value === 'number' && Number.isFinite(value) ? value : value === null || value === undefined ? null : textOf(value));
  return [EXPORT_COLUMNS.map((column) => column.label), ...rows.map((row) => EXPORT_COLUMNS.map((column) => cell(row[column.field])))];
}

export const REPORT_SHEET_NAME = 'Sheet 1';

/** "tutor_report_12_2024-05-01T10:20:30.456Z.csv" */
export function reportFileName(challengeId: number | string, extension: 'csv' | 'xlsx', now: Date = new Date()): string {
  return `tutor_report_${challengeId}_${now.toISOString()}.${extension}`;
}

/**
 * The mail program's address for one participant. The address is encoded as one address
 * (RFC 6068), so a "?" or "&" in the data cannot add recipients, a subject or a body.
 */
export function mailtoHref(email: string): string {
  return `mailto:${encodeURIComponent(email).replaceAll('%40', '@')}`;
}
