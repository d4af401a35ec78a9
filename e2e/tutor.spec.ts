/*
 * Checks the tutor's report and statistics and the participant's tutor page in a real browser,
 * down to the bytes of the exported files and the status documents in the backend. Tests that need
 * a special data set reset the backend first, then an open helper signs in, walks to the page and
 * waits for it; only then do the assertions run. The small readers at the top take one snapshot of
 * the table or the store, so they follow a retrying expect or sit inside expect.poll.
 */
import AxeBuilder from '@axe-core/playwright';
import { readFile } from 'node:fs/promises';
import type { Download, Locator, Page } from '@playwright/test';
import readXlsxFile from 'read-excel-file/node';
import { test, expect, screenshot, type Backend } from './fixtures';
import { restartedSession } from './signedIn';
import { TUTOR_INFO_CANARY } from '../dev-backend/courses/tutorEdges';
import { NEVER_WROTE } from '../dev-backend/tutorReports';

// The tutor's follow-up report and statistics, and the participant's tutor page, as the tutor
// (through "manage" on the mentorships page) and the participant (through the player's chat
// button) reach them.

const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);
const rows = (page: Page) => byTest(page, 'report-row');
/**
 * evaluateAll reads whatever rows are drawn at that moment and does not retry, so wait for the
 * expected row count before calling it.
 */
const firstCells = (page: Page) => rows(page).evaluateAll((trs) => trs.map((tr) => tr.querySelector('td')?.textContent?.trim() ?? ''));
/**
 * The callback runs in the browser and cannot see Node variables, which is why index is handed
 * over as an argument. A missing cell reads as an empty string.
 */
const columnCells = (page: Page, index: number) => rows(page).evaluateAll((trs, i) => trs.map((tr) => tr.querySelectorAll('td')[i]?.textContent?.trim() ?? ''), index);
/**
 * Reads the communication area's inner route from the store through a window hook; the tests poll
 * it to learn which chat is open.
 */
const areaRoute = (page: Page) => page.evaluate(() => window.__storeTest!.store('communicationstore')!.communicationRoute as string[]);
/**
 * The time may be split by colons or underscores: for id 12, both T10:20:30.400Z and
 * T10_20_30.400Z match. The anchors reject any extra prefix or suffix.
 */
const FILE_NAME = (id: number, ext: string) => new RegExp(`^tutor_report_${id}_\\d{4}-\\d\\d-\\d\\dT\\d\\d[:_]\\d\\d[:_]\\d\\d\\.\\d{3}Z\\.${ext}$`);

/**
 * Cuts each violation down to its rule id and the selectors it hit, so a failed comparison with []
 * prints what broke and where.
 */
async function axeFindings(page: Page, scope: string): Promise<{ id: string; where: string }[]> {
  const results = await new AxeBuilder({ page }).include(scope).withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa']).analyze();
  return results.violations.map((violation) => ({ id: violation.id, where: violation.nodes.map((node) => node.target.join(' ')).join(' | ') }));
}

/** The tutor's way in: "manage" on the mentorships page, then a channel card. */
async function openAsTutor(page: Page, backend: Backend, course: number, channel: 'seguimiento' | 'estadisticas'): Promise<void> {
  await page.setViewportSize({ width: 1280, height: 900 });
  await restartedSession(page, backend, 'tutor');
  await page.goto('/my/mentorships');
  await page.locator(`[data-test="mentorship-card"][data-course="${course}"] [data-test="mentorship-manage"]`).click();
  await expect(page).toHaveURL(new RegExp(`/communication/${course}/tutor$`));
  await page.locator(`[data-test="channel-card"][data-type="${channel}"]`).first().click();
}

/**
 * Returns once the table's progress bar is gone, so callers do not judge a table that is still
 * loading. It sets a 1280 px viewport through openAsTutor; a test wanting another size must change
 * it afterwards.
 */
async function openReport(page: Page, backend: Backend, course = 12): Promise<void> {
  await openAsTutor(page, backend, course, 'seguimiento');
  await expect(byTest(page, 'tutor-report')).toBeVisible();
  await expect(byTest(page, 'report-table').locator('.q-table__linear-progress, .q-linear-progress')).toHaveCount(0);
}

async function download(page: Page, button: string): Promise<Download> {
  // The wait is registered before the click, since a download that starts quickly could otherwise
  // fire its event with nobody listening.
  const [file] = await Promise.all([page.waitForEvent('download'), byTest(page, button).click()]);
  return file;
}

test.describe("the tutor's follow-up report", () => {
  test('lists the participants with their figures, searches 300 ms after typing, sorts "Superado"', async ({ page, backend, consoleErrors }) => {
    await openReport(page, backend);
    await expect(rows(page)).toHaveCount(7);
    expect(await firstCells(page)).toEqual(['Martín, Laura', 'Gómez, Marta', 'Sanz, Pablo', 'Vidal, Inés', 'Llorente, José "Pepe"', '=HYPERLINK("https://example.com/x","Ver"), Eva', '+34 Ortega, Raúl']);
    const laura = rows(page).first().locator('td');
    // The second cell has no text, so the figures start at index 2 and "Superado" is index 4, the
    // index columnCells is given below.
    await expect(laura).toHaveText(['Martín, Laura', '', '60', '60', 'No', /^\d{4}-/, /^\d{4}-/, '01:02:05', 'learner@example.com']);
    // Hours run on past 24 instead of turning into days.
    await expect(rows(page).nth(3).locator('td').nth(7)).toHaveText('101:02:05');
    await screenshot(page, 'tutor-report-1280');
    expect(await axeFindings(page, '[data-test="tutor-report"]')).toEqual([]);

    // Five keys 30 ms apart leave gaps far shorter than 300 ms; the count check then retries until
    // the filtered list is drawn.
    await byTest(page, 'report-search').pressSequentially('orteg', { delay: 30 });
    await expect(rows(page)).toHaveCount(1);
    expect(await firstCells(page)).toEqual(['+34 Ortega, Raúl']);
    await byTest(page, 'report-search').fill('');
    await expect(rows(page)).toHaveCount(7);

    // The pattern is anchored at the start so that the "% Superado" heading does not match as
    // well.
    const superado = byTest(page, 'report-table').locator('thead th', { hasText: /^Superado/ });
    await superado.click();
    expect(await columnCells(page, 4)).toEqual(['No', 'No', 'No', 'No', 'No', 'Sí', 'Sí']);
    await superado.click();
    expect(await columnCells(page, 4)).toEqual(['Sí', 'Sí', 'No', 'No', 'No', 'No', 'No']);
    // Course 303's unread count on the mentorships page fails on purpose.
    expect(consoleErrors.filter((text) => !text.includes('500'))).toEqual([]);
  });

  test('downloads the whole report as CSV and as a workbook whose writer loads only on the click', async ({ page, backend }) => {
    await openReport(page, backend);
    const scripts: string[] = [];
    // Records script requests from this point on, with the report already open.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    // Narrowing the table to one row first is what proves "whole report": the files below must
    // still hold all seven participants.
    await byTest(page, 'report-search').fill('ortega');
    await expect(rows(page)).toHaveCount(1);

    const csvFile = await download(page, 'export-csv');
    expect(csvFile.suggestedFilename()).toMatch(FILE_NAME(12, 'csv'));
    const csv = await readFile((await csvFile.path()), 'utf8');
    const lines = csv.split('\r\n');
    // One header plus seven participants. A line ending after the last row would make a ninth,
    // empty entry.
    expect(lines).toHaveLength(8);
    expect(lines[0]).toBe('"Apellidos, Nombre","% Completado","% Superado","Superado","Primer acceso","Último acceso","Tiempo conectado","Email"');
    // A participant without any access gets empty quoted fields for both dates, while the
    // connected time is still written as zero.
    expect(lines[3]).toBe('"Sanz, Pablo","0","0","No","","","00:00:00","pablo.sanz@example.com"');
    // A quote inside a field is doubled, as CSV requires.
    expect(lines[5]).toMatch(/^"Llorente, José ""Pepe""",/);
    // A leading "=" gets an apostrophe in front, so a spreadsheet shows the name as text instead
    // of running it as a formula; the "+" in the next line is treated alike.
    expect(lines[6]).toMatch(/^"'=HYPERLINK\(""https:\/\/example.com\/x"",""Ver""\), Eva",/);
    expect(lines[7]).toMatch(/^"'\+34 Ortega, Raúl",/);
    expect(csv.endsWith('\r\n')).toBe(false);
    // The file starts directly with the header's quote, without a byte order mark.
    expect(csv.charCodeAt(0)).not.toBe(0xfeff);

    // A copy, because scripts keeps growing: its length marks where the requests made by the
    // export click begin.
    const before = [...scripts];
    const sheetFile = await download(page, 'export-xlsx');
    expect(sheetFile.suggestedFilename()).toMatch(FILE_NAME(12, 'xlsx'));
    const [sheet] = await readXlsxFile(await readFile((await sheetFile.path())));
    expect(sheet!.sheet).toBe('Sheet 1');
    expect(sheet!.data).toHaveLength(8);
    // Percentages are numeric cells here, 60 and not "60", unlike the quoted text in the CSV.
    expect(sheet!.data[1]).toEqual(['Martín, Laura', 60, 60, 'No', expect.any(String), expect.any(String), '01:02:05', 'learner@example.com']);
    // Missing dates come back as null, meaning blank cells.
    expect(sheet!.data[3]).toEqual(['Sanz, Pablo', 0, 0, 'No', null, null, '00:00:00', 'pablo.sanz@example.com']);
    // The writer came with the click, in a chunk of its own.
    const loadedOnClick = scripts.slice(before.length);
    expect(loadedOnClick.length).toBeGreaterThan(0);
    // Fetches every recorded script again from the test process to search its text; the word
    // "sharedStrings" is what identifies the workbook writer.
    const chunkTexts = await Promise.all(scripts.map(async (url) => (await fetch(url)).text()));
    const writerChunks = scripts.filter((_url, i) => chunkTexts[i]!.includes('sharedStrings'));
    // Needed before the next check, since every() is true for an empty list.
    expect(writerChunks.length).toBeGreaterThan(0);
    expect(writerChunks.every((url) => loadedOnClick.includes(url))).toBe(true);
  });

  test('a page of 50 out of 1,000 draws the rows in view: the last one appears on scrolling, the columns keep their widths', async ({ page, backend }) => {
    // The reset comes before openReport so that the page loads this data set of 1,000
    // participants.
    await backend.reset('communication-bench');
    await openReport(page, backend);
    const table = byTest(page, 'report-table');
    await expect(table.locator('.q-table__bottom')).toContainText('1000');
    const drawn = await rows(page).count();
    // The lower bound rules out a nearly empty table, the upper one a table that draws its whole
    // page of 50.
    expect(drawn).toBeGreaterThan(10);
    expect(drawn).toBeLessThan(50);
    expect((await firstCells(page))[0]).toBe('García 0, Ana');
    // Kept as functions so the same measurement can be repeated after scrolling and compared with
    // the values taken at the top.
    const widths = () => table.locator('thead th').evaluateAll((ths) => ths.map((th) => th.getBoundingClientRect().width));
    const bodyHeight = () => table.locator('tbody').evaluate((body) => body.getBoundingClientRect().height);
    const [topWidths, topHeight] = [await widths(), await bodyHeight()];
    // The page's 50 rows take their room whether drawn or not.
    expect(Math.round(topHeight / 49)).toBe(50);

    await table.locator('.q-table__bottom').scrollIntoViewIfNeeded();
    // Names are numbered from 0, so the last of the first 50 rows carries 49.
    await expect(rows(page).last().locator('td').first()).toHaveText('Romero 49, Mario');
    expect(await rows(page).count()).toBeLessThan(50);
    // The last row has no bottom line: 1 px less than the room kept for it.
    expect(Math.abs((await bodyHeight()) - topHeight)).toBeLessThanOrEqual(1);
    // Rows with other contents are drawn now, so columns sized by their contents could shift; each
    // may differ by 1 px at most. The second argument names the column in a failure.
    (await widths()).forEach((width, column) => expect(Math.abs(width - topWidths[column]!), `column ${column}`).toBeLessThanOrEqual(1));

    // The next page: its first row, its count, still only the rows in view drawn.
    await table.locator('.q-table__bottom button[aria-label]').nth(2).click();
    await expect(table.locator('.q-table__bottom')).toContainText('51-100 de 1000');
    // Only rows near the view are drawn, so the first drawn row is the page's first one only after
    // scrolling back to the head. It is number 50, counting from 0.
    await table.locator('thead').scrollIntoViewIfNeeded();
    await expect(rows(page).first().locator('td').first()).toHaveText('Navarro 50, Ana');
    expect(await rows(page).count()).toBeLessThan(50);

    // A search goes back to its first page.
    await byTest(page, 'report-search').fill('mario');
    await expect(table.locator('.q-table__bottom')).toContainText('1-50 de 100');
    await table.locator('thead').scrollIntoViewIfNeeded();
    await expect(rows(page).first().locator('td').first()).toHaveText('García 9, Mario');
    // The button's accessible name includes the participant, so a screen reader can tell the rows'
    // buttons apart.
    await expect(rows(page).first().locator('[data-test="report-chat"]')).toHaveAccessibleName('Abrir el chat con García 9, Mario');
  });

  test('on a phone the page itself scrolls: the rows further down are drawn as they come into view', async ({ page, backend }) => {
    await backend.reset('communication-bench');
    await openReport(page, backend);
    // Set after openReport, because that helper fixes the viewport at 1280 by 900.
    await page.setViewportSize({ width: 390, height: 844 });
    const table = byTest(page, 'report-table');
    await expect(table.locator('.q-table__bottom')).toContainText('1000');
    expect(await rows(page).count()).toBeLessThan(50);
    await table.locator('.q-table__bottom').scrollIntoViewIfNeeded();
    await expect(rows(page).last().locator('td').first()).toHaveText('Romero 49, Mario');
    await expect(rows(page).last()).toBeInViewport();
    await screenshot(page, 'tutor-report-390-bottom');
  });

  test('an empty report exports the header line and a workbook with its header row', async ({ page, backend }) => {
    await backend.reset('tutor-edges');
    await openReport(page, backend, 403);
    await expect(byTest(page, 'report-table').locator('.q-table__bottom--nodata')).toBeVisible();
    const csv = await readFile((await (await download(page, 'export-csv')).path()), 'utf8');
    // Exact equality also shows that no line ending follows the header when there are no rows.
    expect(csv).toBe('"Apellidos, Nombre","% Completado","% Superado","Superado","Primer acceso","Último acceso","Tiempo conectado","Email"');
    const [sheet] = await readXlsxFile(await readFile((await (await download(page, 'export-xlsx')).path())));
    expect(sheet!.data).toEqual([['Apellidos, Nombre', '% Completado', '% Superado', 'Superado', 'Primer acceso', 'Último acceso', 'Tiempo conectado', 'Email']]);
  });

  test('a course of 8 learning objects shows 3 as 38; one without learning objects shows "-"', async ({ page, backend }) => {
    await backend.reset('tutor-edges');
    await openReport(page, backend, 401);
    // 3 of 8 is 37.5 %, which is shown rounded up to 38.
    await expect(rows(page).first().locator('td').nth(2)).toHaveText('38');
    // Walks to the second course by hand, which keeps the session that openReport has already
    // started.
    await page.goto('/my/mentorships');
    await page.locator('[data-test="mentorship-card"][data-course="402"] [data-test="mentorship-manage"]').click();
    await page.locator('[data-test="channel-card"][data-type="seguimiento"]').first().click();
    await expect(rows(page)).toHaveCount(7);
    // The set folds the seven cells into their distinct values, so equality means that every row
    // shows "-".
    expect(new Set(await columnCells(page, 2))).toEqual(new Set(['-']));
  });

  test('the mail button asks for one mail address, its "?" and "&" encoded', async ({ page, backend }) => {
    await openReport(page, backend);
    // A mailto link opens no page that could be asserted on, so the test listens through the
    // DevTools protocol for the navigation the frame asks for. Page.enable must come first, or the
    // events are not sent.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    const asked: string[] = [];
    cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => asked.push(event.url));
    await rows(page).nth(6).locator('[data-test="report-mail"]').click();
    // With "?", "=" and "&" as %3F, %3D and %26, the cc and body parts stay inside the address
    // instead of becoming mail headers. Comparing the whole list also proves that only one
    // navigation was asked for.
    await expect.poll(() => asked).toEqual(['mailto:raul.ortega@example.com%3Fcc%3Dotro@example.com%26body%3Dhola']);
    await expect(byTest(page, 'tutor-report')).toBeVisible();
  });

  test('the chat button creates the status of a participant who never wrote and shows the chat; a second click only navigates', async ({ page, backend }) => {
    const statusPath = `cursos/ch_12/status/u${NEVER_WROTE}`;
    await openReport(page, backend);
    // Without this check, a status that already existed would pass for one made by the click.
    expect((await backend.dumpDocs())[statusPath]).toBeUndefined();
    await rows(page).nth(2).locator('[data-test="report-chat"]').click();
    await expect.poll(() => areaRoute(page)).toEqual(['chat', String(NEVER_WROTE)]);
    await expect(byTest(page, 'tutor-report')).toHaveCount(0);
    const created = (await backend.dumpDocs())[statusPath];
    // The tutor's active flag may be either value, but the key must exist; both unread counters
    // have to start at 0.
    expect(created).toEqual({ uid: NEVER_WROTE, tutor: { active: expect.any(Boolean), counter_unread_msg: 0, lastaccess: expect.anything() }, user: expect.objectContaining({ counter_unread_msg: 0 }) });
    await screenshot(page, 'tutor-report-opened-chat-1280');

    // Goes back to the report through the store, without reloading the page, so the second click
    // meets the same running app.
    await page.evaluate(() => (window.__storeTest!.store('communicationstore') as unknown as { updateRoute(path: string): void }).updateRoute('seguimiento'));
    await expect(rows(page)).toHaveCount(7);
    // Meanwhile the participant has come in and read: a second click opens that conversation
    // and leaves the participant's side as it is (entering the chat writes the tutor's own side).
    const participantSide = { active: true, counter_unread_msg: 4 };
    await backend.seedDocs({ [statusPath]: { uid: NEVER_WROTE, user: participantSide, tutor: { active: false, counter_unread_msg: 0 } } });
    await rows(page).nth(2).locator('[data-test="report-chat"]').click();
    await expect.poll(() => areaRoute(page)).toEqual(['chat', String(NEVER_WROTE)]);
    await expect(byTest(page, 'chat-conversation')).toBeVisible();
    const after = (await backend.dumpDocs())[statusPath] as { uid: number; user: unknown };
    // The tutor's side is left out of the comparison because opening the chat changes it.
    expect([after.uid, after.user]).toEqual([NEVER_WROTE, participantSide]);
  });
});

test.describe("the tutor's statistics", () => {
  test('show the course figures at once and "-" for the others until the late reply, then the figures', async ({ page, backend }) => {
    await backend.reset('tutor-edges');
    // Registered before the page opens; the 2.5 s delay leaves time to see the "-" placeholders
    // before the figures replace them.
    await backend.fail({ method: 'GET', path: '/tutor/challenge/401/stats', delayMs: 2500 });
    await openAsTutor(page, backend, 401, 'estadisticas');
    const figure = (key: string) => byTest(page, `stat-${key}`).locator('[data-test="stat-figure"]');
    await expect(figure('participants')).toHaveText('20');
    await expect(figure('contents')).toHaveText('8');
    for (const key of ['access', 'completed', 'pass', 'total-time', 'average-time']) await expect(figure(key)).toHaveText('-');
    await screenshot(page, 'tutor-stats-waiting-1280');
    // The longer timeout leaves room for the delayed reply. The percentages are shares of the 20
    // participants: 5 is 25%, 2 is 10%, 1 is 5%.
    await expect(figure('access')).toHaveText('25% (5)', { timeout: 10_000 });
    await expect(figure('completed')).toHaveText('10% (2)');
    await expect(figure('pass')).toHaveText('5% (1)');
    await expect(figure('total-time')).toHaveText('02:00:00');
    // Two hours are 7,200 s; over all 20 participants that is 360 s, or 6 minutes. Dividing by the
    // 5 with access would give 24.
    await expect(figure('average-time')).toHaveText('00:06:00');
    await expect(byTest(page, 'stats-course').locator('[data-test="course-information"]')).toBeVisible();
    await screenshot(page, 'tutor-stats-1280');
    expect(await axeFindings(page, '[data-test="tutor-stats"]')).toEqual([]);
  });
});

test.describe("the participant's tutor page", () => {
  // Enters as the participant, through a learning object whose id is derived from the course: 405
  // leads to 4051. The wait for the bottom toolbar comes before its chat button is looked for.
  async function openTutorPage(page: Page, backend: Backend, course: number, width = 1280): Promise<void> {
    await page.setViewportSize({ width, height: 900 });
    await restartedSession(page, backend);
    await page.goto(`/challenge/${course}/lo/${course * 10 + 1}`);
    await expect(byTest(page, 'toolbar-bottom')).toBeVisible();
    // The :visible filter skips any copy of the button that is in the DOM but not shown.
    await page.locator('[data-test="lo-chat"]:visible').click();
    await expect(page).toHaveURL(new RegExp(`/communication/${course}/user$`));
    await page.locator('[data-test="channel-card"][data-type="tutorias"]').first().click();
    await expect(byTest(page, 'tutor-page')).toBeVisible();
  }

  test('with an avatar and a presentation: drawn avatar, formatting and link kept, its script never runs; the picture opens the chat', async ({ page, backend, consoleErrors }) => {
    await backend.reset('tutor-edges');
    await openTutorPage(page, backend, 405);
    await expect(byTest(page, 'tutor-avatar')).toBeVisible();
    await expect(byTest(page, 'tutor-name')).toHaveText('Lucía Navarro');
    await expect(byTest(page, 'tutor-email')).toHaveText('lucia.navarro@example.com');
    const info = byTest(page, 'tutor-info');
    await expect(info.locator('b')).toHaveText('formadora de equipos');
    await expect(info.locator('a')).toHaveAttribute('href', 'https://example.com/guia');
    await expect(info.locator('script, img')).toHaveCount(0);
    // An absence cannot be polled for, so a fixed pause gives an injected script time to run
    // before its global is looked up.
    await page.waitForTimeout(300);
    expect(await page.evaluate((name) => (window as unknown as Record<string, unknown>)[name], TUTOR_INFO_CANARY)).toBeUndefined();
    await screenshot(page, 'tutor-page-rich-1280');
    expect(await axeFindings(page, '[data-test="tutor-page"]')).toEqual([]);
    await byTest(page, 'tutor-picture').click();
    await expect.poll(() => areaRoute(page)).toEqual(['chat', '1001']);
    // Nothing is filtered out here: this path must leave the console free of errors.
    expect(consoleErrors).toEqual([]);
  });

  test('without an avatar or a presentation: the default picture and no paragraph, on a small screen too', async ({ page, backend }) => {
    await backend.reset('tutor-edges');
    await openTutorPage(page, backend, 404, 599);
    await expect(byTest(page, 'tutor-default-picture')).toHaveAttribute('src', '/img/user_default.svg');
    // The element must be absent altogether, not just empty.
    await expect(byTest(page, 'tutor-info')).toHaveCount(0);
    await expect(byTest(page, 'tutor-name')).toHaveText('Olga Prieto');
    await screenshot(page, 'tutor-page-plain-599');
    expect(await axeFindings(page, '[data-test="tutor-page"]')).toEqual([]);
  });
});
