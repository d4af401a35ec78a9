import { REPORT_SHEET_NAME, reportSheet, type ReportRow } from './reportFormat';

// The .xlsx writer is loaded only when a tutor asks for the workbook: most visits never do.
// The universal build writes to a Blob in the browser and under Node alike.

export async function reportWorkbook(rows: readonly ReportRow[]): Promise<Blob> {
  const { default: writeXlsxFile } = await import('write-excel-file/universal');
  return writeXlsxFile(reportSheet(rows), { sheet: REPORT_SHEET_NAME }).toBlob();
}
