/*
 * Checks the tutor report from raw participant rows to what is shown and exported, together with
 * the statistics figures. Raw rows first go through `deriveReportRow`, which adds the percentage,
 * time and full name; searching, sorting, the CSV and the workbook sheet all work on those derived
 * rows. The same fixture serves several of these steps, so a change to one of its rows alters the
 * expected results in more than one place. Sorting is compared with the UI kit's own table sorting
 * as well as with fixed orders.
 */
import { describe, expect, it } from 'vitest';
import { ref } from 'vue';
// @ts-expect-error -- the kit's own sorting, shipped as plain script without types
import { useTableSort } from 'quasar/src/components/table/table-sort.js';
import {
  deriveReportRow,
  EXPORT_COLUMNS,
  filterReportRows,
  formatSecondsHms,
  keepPlaces,
  longestShownTexts,
  mailtoHref,
  reportCells,
  reportCsv,
  reportFileName,
  reportSheet,
  REPORT_COLUMNS,
  shownValue,
  sortReportRows,
  wrapCsvValue,
  type TutorReportRow,
} from 'src/communication/tutor/reportFormat';
import { averageTimeText, statPercentText, totalTimeText } from 'src/communication/tutor/statsFormat';

/**
 * Fields passed in win over the defaults, also when they are null or undefined, so a test can
 * blank a value explicitly.
 */
const row = (fields: Partial<TutorReportRow>): TutorReportRow => ({
  id: 1,
  name: 'Laura',
  surname: 'Martín',
  email: 'laura@example.com',
  understanded_lo: 0,
  real_spent_time: 0,
  pass: 0,
  pass_percentage: 0,
  first_challenge_access: '2026-12-01T08:00:00+01:00',
  last_challenge_access: '2026-12-20T10:00:00+01:00',
  ...fields,
});

// A quote in a name, a surname a spreadsheet would run as a formula, one starting with "+", a
// participant who never came in, pass as 1, 0 and null.
const FIXTURE: TutorReportRow[] = [
  row({ id: 1001, name: 'Laura "Lali"', understanded_lo: 3, real_spent_time: 3725, pass: 1, pass_percentage: 100 }),
  row({ id: 1008, name: 'Ana', surname: '=HYPERLINK("http://x.example")', email: 'ana@example.com', pass: 0, pass_percentage: '-5', first_challenge_access: null, last_challenge_access: null }),
  row({ id: 1009, name: 'Luis', surname: '+34 Vega', email: '@luis', understanded_lo: 8, real_spent_time: 360000, pass: null, pass_percentage: -5 }),
];

/**
 * With 8 learning objects in the course, the three rows reach 3/8 = 37.5, rounded to 38, then 0
 * and 100 per cent.
 */
const derived = FIXTURE.map((r) => deriveReportRow(r, 8));

describe('formatSecondsHms', () => {
  // Hours are neither capped nor turned into days: 360000 s is 100 hours and takes three digits.
  // 3725 s is 1 × 3600 + 2 × 60 + 5.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
    [7200, '02:00:00'],
  ])('%d seconds give %s', (seconds, text) => {
    expect(formatSecondsHms(seconds)).toBe(text);
  });
});

describe('the derived fields of a report row', () => {
  it('3 of 8 learning objects give 38, the time is HH:MM:SS and the full name is "surname, name"', () => {
    expect(derived[0]).toMatchObject({ completed_percentage: 38, time: '01:02:05', fullname: 'Martín, Laura "Lali"', pass: 'Sí' });
  });

  // Being truthy is not enough: the text 'passed' gives "No".
  it.each([
    [1, 'Sí'],
    ['1', 'Sí'],
    [true, 'Sí'],
    [0, 'No'],
    [null, 'No'],
    [undefined, 'No'],
    ['passed', 'No'],
  ])('pass %j shows "%s"', (pass, text) => {
    expect(deriveReportRow(row({ pass }), 8).pass).toBe(text);
  });

  it.each([0, null, undefined])('a course with %j learning objects gives no percentage, shown as "-"', (los) => {
    // Three objects are done, but dividing by a missing or zero total has no meaning, so the field
    // is null instead of Infinity or NaN.
    const only = deriveReportRow(row({ understanded_lo: 3 }), los);
    expect(only.completed_percentage).toBeNull();
    expect(shownValue(only, EXPORT_COLUMNS[1]!)).toBe('-');
  });
});

describe('the search', () => {
  it('keeps the rows where some shown value holds the text, ignoring case; an empty search keeps all', () => {
    // Matches the surname "+34 Vega" through the full name.
    expect(filterReportRows(derived, 'VEGA').map((r) => r.id)).toEqual([1009]);
    expect(filterReportRows(derived, 'sí').map((r) => r.id)).toEqual([1001]);
    // Found in the derived text "100:00:00"; the raw value, 360000 seconds, does not hold it.
    expect(filterReportRows(derived, '100:00').map((r) => r.id)).toEqual([1009]);
    expect(filterReportRows(derived, null)).toHaveLength(3);
    expect(filterReportRows(derived, 'nobody')).toEqual([]);
  });

  it('finds no text across two columns: each column is searched on its own', () => {
    // "Sí" then "2026" in the next column: together they are no shown value.
    expect(filterReportRows(derived, 'sí2026')).toEqual([]);
    // The escape is a NUL character followed by 2026: even a search text containing such a
    // separator must not match across columns.
    expect(filterReportRows(derived, 'sí\u00002026')).toEqual([]);
  });
});

describe("the rows' texts as drawn", () => {
  it('are the shown values, column by column', () => {
    for (const one of derived) expect(reportCells(one)).toEqual(EXPORT_COLUMNS.map((column) => shownValue(one, column)));
  });

  it("keep each column's longest texts, longest first, each once", () => {
    const named = (surname: string, email: string) => deriveReportRow(row({ surname, email }), 8);
    const longest = longestShownTexts([named('Gil', 'a@x.es'), named('Sánchez', 'bb@x.es'), named('Gil', 'a@x.es'), named('Romero', 'cccc@x.es'), named('Ramos', 'dd@x.es')], 2);
    expect(longest['fullname']).toEqual(['Sánchez, Laura', 'Romero, Laura']);
    expect(longest['email']).toEqual(['cccc@x.es', 'bb@x.es']);
    expect(longestShownTexts([], 3)['email']).toEqual([]);
  });

  // A text present on both pages stays at its old index and new texts fill the free places in
  // order. From a, b, c to d, c, a: a stays at 0, c stays at 2, and d takes the gap at 1.
  it.each([
    ['the same texts in another order', ['a', 'b', 'c'], ['c', 'a', 'b'], ['a', 'b', 'c']],
    ['one text replaced', ['a', 'b', 'c'], ['d', 'c', 'a'], ['a', 'd', 'c']],
    ['fewer texts', ['a', 'b', 'c'], ['d', 'b'], ['d', 'b']],
    ['more texts', ['a'], ['b', 'a', 'c'], ['a', 'b', 'c']],
    ['nothing before', [], ['b', 'a'], ['b', 'a']],
    ['nothing now', ['a'], [], []],
  ])('keep their places from the page before: %s', (_, previous, next, placed) => {
    expect(keepPlaces(previous, next)).toEqual(placed);
  });
});

describe('the order of a column', () => {
  // Chosen for their ties and gaps: two pairs of surnames differ only in case, one percentage is
  // text among numbers, and the last row has no learning objects, so its completed percentage is
  // null.
  const people = [
    deriveReportRow(row({ id: 1, surname: 'gil', pass_percentage: 80, first_challenge_access: null }), 10),
    deriveReportRow(row({ id: 2, surname: 'Álvarez', pass_percentage: '100', understanded_lo: 5 }), 10),
    deriveReportRow(row({ id: 3, surname: 'Gil', pass_percentage: 5, understanded_lo: 5, first_challenge_access: '2026-11-01T08:00:00+01:00' }), 10),
    deriveReportRow(row({ id: 4, surname: 'Bravo', pass_percentage: null, understanded_lo: 1 }), 10),
    deriveReportRow(row({ id: 5, surname: 'bravo', pass_percentage: 30, understanded_lo: 0, pass: 1 }), 0),
  ];
  const ids = (sorted: readonly { id: number }[]) => sorted.map((one) => one.id);
  // The kit's own table order, which the report's sorting must keep.
  const columns = ref(REPORT_COLUMNS.map((column) => ({ ...column })));
  // Empty props give the kit no custom sort method, so it falls back on its built-in one.
  const { computedSortMethod } = useTableSort({}, ref({}), columns, () => undefined);
  // Sorts a copy, since `people` is shared by the tests here and its order decides how ties come
  // out.
  const kitOrder = (column: string, descending: boolean) => ids(computedSortMethod.value([...people], column, descending));

  it.each(REPORT_COLUMNS.filter((column) => column.sortable).flatMap((column) => [[column.name, false] as const, [column.name, true] as const]))('%s, descending %s, as the kit sorts', (column, descending) => {
    expect(ids(sortReportRows(people, column, descending))).toEqual(kitOrder(column, descending));
  });

  it('sorts text ignoring case with ties in their order, numbers by value, and an absent value first going up, last going down', () => {
    // "Álvarez" comes last because lower-cased text is compared by character code, where "á" lies
    // after "z". Rows 4 and 5, and 1 and 3, are equal without case and keep their order.
    expect(ids(sortReportRows(people, 'fullname', false))).toEqual([4, 5, 1, 3, 2]);
    // The percentages of rows 1 to 5 are 0, 50, 50, 10 and null.
    expect(ids(sortReportRows(people, 'completed_percentage', false))).toEqual([5, 1, 4, 2, 3]);
    // Not the exact reverse of the ascending order: the tied rows 2 and 3 stay in their original
    // order.
    expect(ids(sortReportRows(people, 'completed_percentage', true))).toEqual([2, 3, 4, 1, 5]);
  });

  it('leaves the rows as they are for no column, and never reorders the list it is given', () => {
    // `toBe` asks for the very same array, not an equal copy.
    expect(sortReportRows(people, null, false)).toBe(people);
    sortReportRows(people, 'fullname', true);
    expect(ids(people)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('the CSV export', () => {
  it('quotes every field, doubles inner quotes, writes null as "", CR LF between lines and none at the end', () => {
    // The second row's "-5" is text and gets a leading apostrophe; the third row's -5 is a number
    // and stays bare. The apostrophe goes inside the quotes, before the first character.
    expect(reportCsv(derived)).toBe(
      [
        '"Apellidos, Nombre","% Completado","% Superado","Superado","Primer acceso","Último acceso","Tiempo conectado","Email"',
        '"Martín, Laura ""Lali""","38","100","Sí","2026-12-01T08:00:00+01:00","2026-12-20T10:00:00+01:00","01:02:05","laura@example.com"',
        `"'=HYPERLINK(""http://x.example""), Ana","0","'-5","No","","","00:00:00","ana@example.com"`,
        `"'+34 Vega, Luis","100","-5","No","2026-12-01T08:00:00+01:00","2026-12-20T10:00:00+01:00","100:00:00","'@luis"`,
      ].join('\r\n'),
    );
  });

  it('adds no byte-order mark and holds only the header for an empty report', () => {
    const csv = reportCsv([]);
    // A byte-order mark would be the first character here instead of the opening quote.
    expect(csv.charCodeAt(0)).toBe('"'.charCodeAt(0));
    expect(csv.split('\r\n')).toHaveLength(1);
  });

  it('holds every loaded row in load order while a search hides some of them', () => {
    expect(filterReportRows(derived, 'vega')).toHaveLength(1);
    // Four lines are the header and all three rows, since the filter returns its own list and
    // leaves `derived` whole.
    expect(reportCsv(derived).split('\r\n')).toHaveLength(4);
  });

  it.each([
    ['=1+1', `"'=1+1"`],
    ['+1', `"'+1"`],
    ['-1', `"'-1"`],
    ['@SUM(A1)', `"'@SUM(A1)"`],
    ['\tx', `"'\tx"`],
    ['\rx', `"'\rx"`],
    ['a=1', '"a=1"'],
    [-1, '"-1"'],
    [null, '""'],
    [undefined, '""'],
  ])('wrapCsvValue(%j) gives %s: texts a spreadsheet would run are kept as text, numbers untouched', (value, text) => {
    expect(wrapCsvValue(value)).toBe(text);
  });
});

describe('the workbook sheet', () => {
  it('has the labels, numbers as numbers, texts as they are and empty cells for nulls; an empty report keeps its header', () => {
    const sheet = reportSheet(derived);
    expect(sheet[0]).toEqual(['Apellidos, Nombre', '% Completado', '% Superado', 'Superado', 'Primer acceso', 'Último acceso', 'Tiempo conectado', 'Email']);
    // Unlike the CSV, no apostrophe is added to the formula-like name, and the percentage that
    // arrived as text stays text.
    expect(sheet[2]).toEqual(['=HYPERLINK("http://x.example"), Ana', 0, '-5', 'No', null, null, '00:00:00', 'ana@example.com']);
    expect(reportSheet([])).toEqual([sheet[0]]);
  });
});

describe('names and addresses', () => {
  it('names the file after the course and the time as an ISO text with milliseconds', () => {
    // Built in UTC, with months counted from 0, so 4 is May and the expected name holds in any
    // time zone.
    const now = new Date(Date.UTC(2024, 4, 1, 10, 20, 30, 456));
    expect(reportFileName(12, 'csv', now)).toBe('tutor_report_12_2024-05-01T10:20:30.456Z.csv');
    expect(reportFileName(12, 'xlsx', now)).toBe('tutor_report_12_2024-05-01T10:20:30.456Z.xlsx');
  });

  // The "@" stays readable, while "?", "=", "&" and "," are encoded: unencoded they would start
  // mail headers such as cc, or separate a second recipient.
  it.each([
    ['laura@example.com', 'mailto:laura@example.com'],
    ['a@b.example?cc=c@d.example&body=hi', 'mailto:a@b.example%3Fcc%3Dc@d.example%26body%3Dhi'],
    ['x@y.example,z@w.example', 'mailto:x@y.example%2Cz@w.example'],
  ])('mails %s as one address: %s', (email, href) => {
    expect(mailtoHref(email)).toBe(href);
    // An empty query means that nothing in the address was read as a mail header.
    expect(new URL(href).search).toBe('');
  });
});

describe('the statistics figures', () => {
  // The share is rounded, 1 of 3 giving 33, with the count in brackets. A zero or absent total
  // gives "-", and so does a figure that is itself still "-".
  it.each([
    [5, 20, '25% (5)'],
    [1, 3, '33% (1)'],
    [5, 0, '-'],
    [5, undefined, '-'],
    ['-', 20, '-'],
  ])('%j of %j participants show %s', (value, total, text) => {
    expect(statPercentText(value, total, 0)).toBe(text);
  });

  it('the total time and its average per participant, halves rounded upwards; "-" without participants or figures', () => {
    expect(totalTimeText(7200)).toBe('02:00:00');
    // 7200 s over 20 participants is 360 s each; below, 5 s over 2 is 2.5 s, which rounds up to 3.
    expect(averageTimeText(7200, 20)).toBe('00:06:00');
    expect(averageTimeText(5, 2)).toBe('00:00:03');
    expect(averageTimeText(7200, 0)).toBe('-');
    expect(totalTimeText('-')).toBe('-');
    expect(averageTimeText('-', 20)).toBe('-');
  });
});
