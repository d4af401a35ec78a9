// @vitest-environment node
import { describe, expect, it } from 'vitest';
import readXlsxFile from 'read-excel-file/node';
import { deriveReportRow, type TutorReportRow } from 'src/communication/tutor/reportFormat';
import { reportWorkbook } from 'src/communication/tutor/reportWorkbook';

// The workbook as a spreadsheet program reads it back: the writer's own output, not our sheet data.

const ROWS: TutorReportRow[] = [
  { id: 1001, name: 'Laura', surname: 'Martín', email: 'laura@example.com', understanded_lo: 3, real_spent_time: 3725, pass: 1, pass_percentage: 100, first_challenge_access: '2026-12-01T08:00:00+01:00', last_challenge_access: null },
  { id: 1008, name: 'Ana', surname: '=1+1', email: 'ana@example.com', understanded_lo: 0, real_spent_time: 0, pass: null, pass_percentage: '12,5', first_challenge_access: null, last_challenge_access: null },
];

/**
 * Written out here instead of taken from the report code, so a renamed or moved column makes the
 * tests fail.
 */
const LABELS = ['Apellidos, Nombre', '% Completado', '% Superado', 'Superado', 'Primer acceso', 'Último acceso', 'Tiempo conectado', 'Email'];

/**
 * Runs the whole path: derive the rows, write the workbook, then parse its bytes again. The Node
 * reader is handed a Buffer, so the blob is converted first.
 */
async function readBack(rows: TutorReportRow[], learningObjects: number) {
  const blob = await reportWorkbook(rows.map((row) => deriveReportRow(row, learningObjects)));
  return readXlsxFile(Buffer.from(await blob.arrayBuffer()));
}

describe('the report workbook', () => {
  it('has one sheet "Sheet 1": the labels, numbers as numbers, texts as texts (never formulas), empty cells for nulls', async () => {
    const sheets = await readBack(ROWS, 8);
    expect(sheets.map((sheet) => sheet.sheet)).toEqual(['Sheet 1']);
    // 38 is 3 of 8 objects rounded, read back as a number. "12,5" arrived as text and stays text,
    // and "=1+1, Ana" comes back as written, neither calculated nor prefixed.
    expect(sheets[0]!.data).toEqual([
      LABELS,
      ['Martín, Laura', 38, 100, 'Sí', '2026-12-01T08:00:00+01:00', null, '01:02:05', 'laura@example.com'],
      ['=1+1, Ana', 0, '12,5', 'No', null, null, '00:00:00', 'ana@example.com'],
    ]);
  });

  it('an empty report still writes its header row', async () => {
    const sheets = await readBack([], 8);
    expect(sheets[0]!.data).toEqual([LABELS]);
  });

  it('a course without learning objects leaves "% Completado" empty', async () => {
    const sheets = await readBack(ROWS.slice(0, 1), 0);
    // Row 0 holds the labels, so this is the first participant's second column. The cell is empty
    // rather than holding the "-" that is shown on screen.
    expect(sheets[0]!.data[1]![1]).toBeNull();
  });
});
