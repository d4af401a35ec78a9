/*
 * Drives the catalogue page and the page of a single entry in a browser against a development back
 * end, and checks both what is drawn and what was requested. Most tests start with openCatalog or
 * openEntry, which size the window, start a session and navigate; elements are then found through
 * their data-test attributes. Replies are altered before the step they must affect, either on the
 * back end with backend.fail or in the browser with page.route. Where an enrolment is expected,
 * the back end's request log is cleared just before the press, so that earlier traffic does not
 * count.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './fixtures';
import { restartedSession } from './signedIn';
import { courseOpenings, watchCourseOpening } from './courseOpenings';
import { ODD_ACCESS_CODE } from '../dev-backend/routes/catalog';

/**
 * A Locator as scope limits the search to what lies inside it, for example one card. The name goes
 * into the selector as it is, so it must hold no double quote.
 */
const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);
const cards = (page: Page) => byTest(page, 'catalog-card');

/**
 * Every card title of the catalogue list, in order. Only the cards in and near the window are
 * drawn, so the list is scrolled through from the top.
 */
async function titles(page: Page): Promise<string[]> {
  // Keyed by data-index, because a row can be drawn at two stops in a row. The map then keeps it
  // once, while two cards with the same title stay two entries.
  const seen = new Map<number, string>();
  await page.evaluate(() => window.scrollTo(0, 0));
  // Each pass reads first and scrolls afterwards, so the bottom position is read too: the pass
  // whose scroll no longer moves has already stored its rows. A list that fits the window takes
  // one pass.
  for (let moved = true; moved; ) {
    // The first frame callback runs before the paint that follows the scroll, the second one a
    // frame later, which gives the list time to draw the rows of the new position.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // Index and title are read in one call inside the page, so no row can be swapped out between
    // the two. This read does not wait for rows: an empty list gives an empty array, and a row
    // without a title element gives an empty string.
    const drawn = await page
      .locator('[data-test="catalog-list"] [data-index]')
      .evaluateAll((rows) => rows.map((row) => [Number(row.getAttribute('data-index')), row.querySelector('[data-test="catalog-card-title"]')?.textContent ?? ''] as const));
    for (const [index, title] of drawn) seen.set(index, title);
    // Half a window per step makes neighbouring stops overlap: at a height of 900 the list moves
    // 450 pixels. The browser stops scrollY at the end of the page, so an unchanged value means
    // the bottom was reached.
    moved = await page.evaluate(() => {
      const before = window.scrollY;
      window.scrollBy(0, window.innerHeight / 2);
      return window.scrollY !== before;
    });
  }
  await page.evaluate(() => window.scrollTo(0, 0));
  // Compared as numbers, since the default sort compares text and would put 10 before 2.
  const indices = [...seen.keys()].sort((a, b) => a - b);
  // Each index must equal its position: 0, 1, 2 passes, while 0, 1, 3 is compared with 0, 1, 2 and
  // fails. Without this a skipped row would just give a shorter list. An empty list passes.
  expect(indices, 'every card was drawn on the way down').toEqual(indices.map((_, position) => position));
  return indices.map((index) => seen.get(index)!);
}
/**
 * Matches whatever notifications are drawn, so callers filter by text, or expect a count of zero
 * when none may appear.
 */
const notice = (page: Page) => page.locator('.q-notification');

// The Spanish texts these checks read, as the app shows them.
const es = {
  catalog_error_0: 'Ya estás inscrito en este microcurso',
  catalog_error_1: 'El microcurso en el que quieres inscribirte no es válido',
  catalog_error_2: 'El microcurso en el que quieres inscribirte ya ha finalizado',
  catalog_error_3: 'Código de acceso no válido',
  catalog_error_4: 'El plazo de inscripción ya ha finalizado',
  catalog_error_5: 'No quedan plazas disponibles',
  empty_box_catalog_challenge_not_found: 'No hay microcursos en el catálogo para tu búsqueda.',
  error_loading_challenges: 'Error al cargar los cursos',
  error_regitration_process: 'Se ha producido un error en el proceso de inscripción al curso.',
  global_result: 'resultado',
  global_results: 'resultados',
  itinerary_card_coming_soon_msg: 'En breve empezarás a recibir los contenidos de este microcurso.',
  orderby_registration_close: 'Fecha de inscripción más próxima',
  orderby_registration_far: 'Fecha de inscripción más lejana',
  orderby_title_desc: 'Título: descendente',
};

// Dates that the page formats in local time then do not depend on the zone of the machine running
// the tests.
test.use({ timezoneId: 'Europe/Madrid' });

async function openCatalog(page: Page, backend: Backend, width = 1280): Promise<void> {
  // Set before the navigation, so the first layout already has this size. The height also decides
  // the step by which titles() scrolls.
  await page.setViewportSize({ width, height: 900 });
  await restartedSession(page, backend);
  await page.goto('/catalog');
  // Either outcome ends the wait, so this helper also serves failed loads and empty catalogues.
  // The first card is picked because a visibility check accepts a single match; for the same
  // reason a card and the empty box must not be there together.
  await expect(cards(page).first().or(byTest(page, 'empty-box'))).toBeVisible();
}

/**
 * Takes text as well as numbers so that addresses naming no entry can be tried. It returns without
 * waiting for any content, because callers expect different things: the entry, a dialog over it,
 * or a move to the course list.
 */
async function openEntry(page: Page, backend: Backend, id: number | string, width = 1280): Promise<void> {
  await page.setViewportSize({ width, height: 900 });
  await restartedSession(page, backend);
  await page.goto(`/catalog/challenge/${id}`);
}

/**
 * Retries until no spinner is drawn. Call it after a change of search, tag, order or tab and
 * before titles(), which reads the rows without retrying.
 */
async function settled(page: Page): Promise<void> {
  await expect(byTest(page, 'catalog-spinner')).toHaveCount(0);
}

/** The serious and critical findings of the WCAG 2.2 AA rules, once transitions are over. */
async function seriousFindings(page: Page): Promise<string[]> {
  // Colours are judged as they are at the moment of the scan, so a half-faded element could be
  // reported for a contrast it does not have at rest.
  await page.waitForTimeout(350);
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa']).analyze();
  // A finding without an impact becomes an empty string and is dropped, as are the minor and
  // moderate ones. What remains is text with the rule and its elements, in the form "rule: first |
  // second", so a failed comparison with an empty array shows where to look.
  return results.violations
    .filter((violation) => ['serious', 'critical'].includes(violation.impact ?? ''))
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`);
}

/**
 * Compares the start of the path, so a request for a wrong entry id is seen as well. The query is
 * a separate field of the log entry and is left to the callers.
 */
const enrolRequests = async (backend: Backend) => (await backend.log()).filter((entry) => entry.method === 'POST' && entry.path.startsWith('/challenge/enrol/'));

test.describe('the catalogue page', () => {
  test('lists the available courses by title, searches without regard to capitals, and counts them', async ({ page, backend, consoleErrors }) => {
    await openCatalog(page, backend);
    await expect(byTest(page, 'catalog-tab-available')).toHaveClass(/selected/);
    const all = await titles(page);
    // Scrolled through, the list gives one card per counted entry.
    await expect(byTest(page, 'catalog-count')).toHaveText(`${all.length} ${es.global_results}`);
    // Lower-cased titles are compared by character code, not by the rules of a language, so an
    // accented first letter comes after z. Equal titles give 0 and the sort is stable, so ties
    // keep the order shown and cannot fail the check.
    expect(all).toEqual([...all].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : a.toLowerCase() > b.toLowerCase() ? 1 : 0)));
    await screenshot(page, 'catalog-wide');

    const search = byTest(page, 'catalog-search');
    await search.fill('excel');
    await settled(page);
    expect(await titles(page)).toEqual(['EXCEL AVANZADO']);
    await expect(byTest(page, 'catalog-count')).toHaveText(`1 ${es.global_result}`);

    // A trailing blank must be in the title after the letters.
    await search.fill('excel ');
    await settled(page);
    expect(await titles(page)).toEqual(['EXCEL AVANZADO']);
    // The title ends in "AVANZADO" with nothing behind it, so the blank finds no match, whereas
    // "excel " matched the blank between the two words.
    await search.fill('avanzado ');
    await settled(page);
    await expect(byTest(page, 'empty-box')).toContainText(es.empty_box_catalog_challenge_not_found);
    await expect(byTest(page, 'catalog-count')).toHaveText(`0 ${es.global_results}`);

    // Accents are not folded: "ó" is found only where it is written.
    await search.fill('ó');
    await settled(page);
    // "Gestión del Tiempo" has the letter too, but it sits on the enrolled tab and is not searched
    // here. "Oratoria en público" has only another accented letter.
    expect(await titles(page)).toEqual(['Atención al cliente', 'Rechazo sin código']);
    await expect(byTest(page, 'catalog-count')).toHaveText(`2 ${es.global_results}`);

    // The shared beginning fits seven titles; adding the digit 0 below leaves one, and the counter
    // changes to the singular word.
    await search.fill('rechazo catalog_error_');
    await settled(page);
    await expect(byTest(page, 'catalog-count')).toHaveText(`7 ${es.global_results}`);
    await search.fill('rechazo catalog_error_0');
    await settled(page);
    await expect(byTest(page, 'catalog-count')).toHaveText(`1 ${es.global_result}`);
    // Checked at the end so that it covers the load and all the searches above.
    expect(consoleErrors).toEqual([]);
  });

  test('a tab switch empties the search and keeps tag and order; the other tab\'s tag gives the empty box', async ({ page, backend }) => {
    await openCatalog(page, backend);
    await byTest(page, 'catalog-sort').click();
    await page.getByRole('option', { name: es.orderby_title_desc }).click();
    await byTest(page, 'catalog-tag').click();
    // Without exact, an option whose name merely contains this word would match too.
    await page.getByRole('option', { name: 'Productividad', exact: true }).click();
    await settled(page);
    // Only an enrolled entry carries this tag.
    await expect(byTest(page, 'empty-box')).toBeVisible();
    // This text would also fit "Gestión del Tiempo" on the other tab. The list there could
    // therefore not tell whether the search was emptied, which is why the field's own value is
    // checked after the switch.
    await byTest(page, 'catalog-search').fill('gest');
    await settled(page);

    await byTest(page, 'catalog-tab-enrolled').click();
    await settled(page);
    await expect(byTest(page, 'catalog-search')).toHaveValue('');
    await expect(byTest(page, 'catalog-tag')).toHaveValue('Productividad');
    await expect(byTest(page, 'catalog-sort')).toHaveValue(es.orderby_title_desc);
    expect(await titles(page)).toEqual(['Gestión del Tiempo']);
    await expect(byTest(page, 'catalog-card-enrolled')).toHaveCount(1);
    // The enrolled card shows its enrolled mark instead of a registration deadline.
    await expect(byTest(page, 'catalog-card-deadline')).toHaveCount(0);
    await expect(byTest(page, 'catalog-enrolled-note')).toBeVisible();

    // Presses the clear icon inside the tag field, found by Quasar's own class. The order stays as
    // chosen, so the list below must still be descending.
    await byTest(page, 'catalog-tag-field').locator('.q-field__focusable-action').click();
    await settled(page);
    // Descending titles, enrolled entries only: every entry sits on one tab.
    const shown = await titles(page);
    // A list of one title would pass any order check, so a few are required first.
    expect(shown.length).toBeGreaterThan(2);
    // The same comparison as for the ascending list with the signs turned round.
    expect(shown).toEqual([...shown].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? 1 : a.toLowerCase() > b.toLowerCase() ? -1 : 0)));
    await expect(byTest(page, 'catalog-count')).toHaveText(new RegExp(`^\\d+ ${es.global_results}$`));
    await screenshot(page, 'catalog-enrolled');
  });

  test('the date orders put the entry without a deadline last, in both directions', async ({ page, backend }) => {
    await openCatalog(page, backend);
    // If the second order were the first one simply reversed, the entry at the end of one would
    // open the other. Expecting the same last title twice shows that the missing deadline is
    // placed apart from the dates.
    for (const option of [es.orderby_registration_close, es.orderby_registration_far]) {
      await byTest(page, 'catalog-sort').click();
      await page.getByRole('option', { name: option }).click();
      await settled(page);
      const shown = await titles(page);
      expect(shown.at(-1)).toBe('Oratoria en público');
    }
  });

  test('an enrolled course starting tomorrow opens its detail; a started one opens as a course', async ({ page, backend }) => {
    await openCatalog(page, backend);
    // Set up before the first press, so that the empty record after it means no course was opened.
    await watchCourseOpening(page);
    await byTest(page, 'catalog-tab-enrolled').click();
    await settled(page);
    const tomorrow = cards(page).filter({ hasText: 'Gestión del Tiempo' });
    await expect(byTest(tomorrow, 'catalog-card-open')).toHaveText('Acceder');
    await byTest(tomorrow, 'catalog-card-open').click();
    await expect(page).toHaveURL(/\/catalog\/challenge\/303$/);
    expect(await courseOpenings(page)).toEqual([]);

    await page.goBack();
    // Chosen again after going back, so the test does not depend on the tab being remembered.
    await byTest(page, 'catalog-tab-enrolled').click();
    await settled(page);
    // Found by its entry number, the same number that the address and the recorded opening must
    // show.
    const started = page.locator('[data-test="catalog-card"][data-entry="101"]');
    await byTest(started, 'catalog-card-open').click();
    await expect(page).toHaveURL(/\/challenge\/101(\/lo\/\d+)?$/);
    // The address pattern would also fit /catalog/challenge/101, so it is this record that shows
    // the course itself was opened.
    expect(await courseOpenings(page)).toEqual([101]);
  });

  test('a failed catalogue load tells it and shows no tag select', async ({ page, backend }) => {
    // Must come before openCatalog, because the catalogue is requested while the page loads.
    await backend.fail({ method: 'GET', path: '/user/catalog', status: 500 });
    await openCatalog(page, backend);
    await expect(notice(page).filter({ hasText: es.error_loading_challenges })).toBeVisible();
    await expect(byTest(page, 'catalog-tag')).toHaveCount(0);
    await expect(byTest(page, 'empty-box')).toBeVisible();
  });

  test('a catalogue reply that is empty or not a list of entries counts as a failed load; an empty list does not', async ({ page, backend }) => {
    await restartedSession(page, backend);
    // The route handler reads this variable at each request, so assigning a new text changes the
    // next reply without registering another route.
    let body = '';
    await page.route(`${backend.url}/user/catalog`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
    // Four ways to be unusable with status 200: a body that is no JSON, JSON that is null, an
    // object that merely holds a list, and a list whose element has nothing but a title.
    for (const reply of ['', 'null', '{"entries":[]}', '[{"title":"Sin clave"}]']) {
      body = reply;
      await openCatalog(page, backend);
      // The reply is passed as the message, so a failure names the body that caused it.
      await expect(notice(page).filter({ hasText: es.error_loading_challenges }), reply).toBeVisible();
      await expect(byTest(page, 'catalog-tag')).toHaveCount(0);
      await expect(byTest(page, 'empty-box')).toBeVisible();
      await expect(byTest(page, 'catalog-count')).toHaveText(`0 ${es.global_results}`);
    }
    // Without a catalogue to look in, an entry's page leaves for the course list.
    body = 'null';
    await page.goto('/catalog/challenge/3');
    await expect(page).toHaveURL(/\/my\/challenges$/);
    await expect(notice(page).filter({ hasText: es.error_loading_challenges })).toBeVisible();

    body = '[]';
    // An empty list is a valid catalogue. It shows the same empty box as a failed load, so the
    // missing notification is what tells them apart.
    await openCatalog(page, backend);
    await expect(byTest(page, 'empty-box')).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
  });

  test('passes an accessibility scan', async ({ page, backend }) => {
    await openCatalog(page, backend);
    expect(await seriousFindings(page)).toEqual([]);
  });
});

test.describe('a catalogue entry', () => {
  test('without a code enrols at once, without a code parameter, and a double press sends one request', async ({ page, backend }) => {
    // The delay keeps the first request running while the second press lands. No status is given,
    // and the request still enrols, as the banner further down shows.
    await backend.fail({ method: 'POST', path: '/challenge/enrol/3', delayMs: 600 });
    await openEntry(page, backend, 3);
    await expect(byTest(page, 'catalog-entry')).toBeVisible();
    await screenshot(page, 'catalog-entry-wide');
    // Cleared after the page has loaded, so the single catalogue request counted below is the one
    // that follows the enrolment and not the first load.
    await backend.clearLog();
    await byTest(page, 'catalog-register').dblclick();
    await expect(byTest(page, 'catalog-message-card')).toHaveAttribute('data-type', 'enroll');
    const sent = await enrolRequests(backend);
    // Compares the whole list, so a second request fails it, and so does a query with an empty
    // code parameter.
    expect(sent.map((entry) => [entry.path, entry.query])).toEqual([['/challenge/enrol/3', '']]);
    await expect(byTest(page, 'catalog-enrolled-banner')).toBeVisible();
    await expect(byTest(page, 'catalog-register-bar')).toHaveCount(0);
    // The catalogue is loaded again after the enrolment.
    expect((await backend.log()).filter((entry) => entry.path === '/user/catalog')).toHaveLength(1);
    await page.waitForTimeout(400); // the dialog's transition
    await screenshot(page, 'catalog-entry-enrolled');
    // Closing the message must not undo the enrolled state, so the banner is checked again
    // afterwards.
    await byTest(page, 'catalog-message-understood').click();
    await expect(byTest(page, 'catalog-message-card')).toHaveCount(0);
    await expect(byTest(page, 'catalog-enrolled-banner')).toBeVisible();
  });

  test('with a code sends it exactly as typed; an empty code sends none', async ({ page, backend }) => {
    await openEntry(page, backend, 301, 390);
    await byTest(page, 'catalog-register').click();
    await expect(byTest(page, 'access-code-card')).toBeVisible();
    await page.waitForTimeout(400); // the dialog's transition
    await screenshot(page, 'catalog-access-code-390');
    await backend.clearLog();
    await byTest(page, 'access-code-send').click();
    // No code: the back end wants one, so it refuses.
    await expect(notice(page).filter({ hasText: es.catalog_error_3 })).toBeVisible();
    // One request with an empty query: the code parameter is left out altogether, not sent without
    // a value.
    expect((await enrolRequests(backend)).map((entry) => entry.query)).toEqual(['']);

    await byTest(page, 'catalog-register').click();
    // The value is imported from the back end's route, so the test types exactly what that route
    // knows.
    await byTest(page, 'access-code-input').fill(ODD_ACCESS_CODE);
    // The refused request above is removed, so the first entry read below belongs to this press.
    await backend.clearLog();
    await byTest(page, 'access-code-send').click();
    await expect(byTest(page, 'catalog-message-card')).toBeVisible();
    const [sent] = await enrolRequests(backend);
    // URLSearchParams undoes the encoding of the query, so the comparison fails if a character was
    // lost or changed on the way, for instance a plus sign sent bare and read back as a blank.
    expect(new URLSearchParams(sent!.query).get('code')).toBe(ODD_ACCESS_CODE);
    await expect(byTest(page, 'access-code-card')).toHaveCount(0);
  });

  // Pairs an entry whose enrolment is refused with the text the user must see. Entry 316 expects
  // the bare key, which has no text in the table above, and 317 expects the general registration
  // message.
  const refusals: { id: number; text: string }[] = [
    { id: 310, text: es.catalog_error_0 },
    { id: 311, text: es.catalog_error_1 },
    { id: 312, text: es.catalog_error_2 },
    { id: 313, text: es.catalog_error_3 },
    { id: 314, text: es.catalog_error_4 },
    { id: 315, text: es.catalog_error_5 },
    { id: 316, text: 'catalog_error_9' },
    { id: 317, text: es.error_regitration_process },
  ];
  // One test per pair, so a failure names its entry and the others still run.
  for (const { id, text } of refusals) {
    test(`refused (${id}): "${text}" at the bottom, the bar kept`, async ({ page, backend }) => {
      await openEntry(page, backend, id);
      await byTest(page, 'catalog-register').click();
      const shown = notice(page).filter({ hasText: text });
      await expect(shown).toBeVisible();
      // The text filter alone would allow further messages beside the expected one. The two counts
      // require a single notification of the error kind and a single one in the bottom list.
      await expect(page.locator('.q-notification.error-notif')).toHaveCount(1);
      await expect(page.locator('.q-notifications__list--bottom .q-notification')).toHaveCount(1);
      await expect(byTest(page, 'catalog-register-bar')).toBeVisible();
      await expect(byTest(page, 'catalog-enrolled-banner')).toHaveCount(0);
      await expect(byTest(page, 'catalog-message-card')).toHaveCount(0);
    });
  }

  test('a refused code closes the dialog, and "Register me" opens it again with the code kept', async ({ page, backend }) => {
    await openEntry(page, backend, 301);
    await byTest(page, 'catalog-register').click();
    await byTest(page, 'access-code-input').fill('wrong');
    await byTest(page, 'access-code-send').click();
    await expect(notice(page).filter({ hasText: es.catalog_error_3 })).toBeVisible();
    // A refusal closes the dialog, unlike a dropped request, which the next test expects to leave
    // it open.
    await expect(byTest(page, 'access-code-card')).toHaveCount(0);
    await expect(byTest(page, 'catalog-register-bar')).toBeVisible();
    await byTest(page, 'catalog-register').click();
    await expect(byTest(page, 'access-code-input')).toHaveValue('wrong');
  });

  test('a dropped request tells the registration failed and keeps the dialog', async ({ page, backend }) => {
    await openEntry(page, backend, 301);
    await byTest(page, 'catalog-register').click();
    await byTest(page, 'access-code-input').fill(ODD_ACCESS_CODE);
    // Twice: the browser may repeat a request whose connection was cut once by itself.
    await backend.fail({ method: 'POST', path: '/challenge/enrol/301', drop: true, times: 2 });
    await byTest(page, 'access-code-send').click();
    await expect(notice(page).filter({ hasText: es.error_regitration_process })).toBeVisible();
    await expect(byTest(page, 'access-code-card')).toBeVisible();
    await expect(byTest(page, 'catalog-enrolled-banner')).toHaveCount(0);
  });

  test('already enrolled and open now: only "Access", a failing course closes the card, a working one opens it', async ({ page, backend }) => {
    await openEntry(page, backend, 101);
    await watchCourseOpening(page);
    const card = byTest(page, 'catalog-message-card');
    await expect(card).toHaveAttribute('data-type', 'startdate');
    await expect(byTest(card, 'catalog-message-close')).toHaveCount(0);
    await expect(byTest(card, 'catalog-message-understood')).toHaveCount(0);
    await expect(byTest(page, 'catalog-enrolled-line')).toHaveText(es.itinerary_card_coming_soon_msg);
    await page.waitForTimeout(400); // the dialog's transition
    await screenshot(page, 'catalog-entry-status-1');
    // A click outside does not close it.
    await page.mouse.click(5, 5);
    await expect(card).toBeVisible();

    // Set after the card has been checked and just before the press that asks for the course. The
    // test does not lift it: the same press succeeds after the reload.
    await backend.fail({ method: 'GET', path: '/user/challenge/101', status: 500 });
    await byTest(card, 'catalog-message-access').click();
    await expect(card).toHaveCount(0);
    await expect(page).toHaveURL(/\/catalog\/challenge\/101$/);

    await page.reload();
    // The reload discards the page's script state, so the watch is set up again, before the press
    // whose opening is counted.
    await watchCourseOpening(page);
    await byTest(page, 'catalog-message-access').click();
    await expect(page).toHaveURL(/\/challenge\/101(\/lo\/\d+)?$/);
    expect(await courseOpenings(page)).toEqual([101]);
  });

  test('already enrolled and not open yet: "Got it!" and the close control, the adaptable start line', async ({ page, backend }) => {
    await openEntry(page, backend, 304, 390);
    const card = byTest(page, 'catalog-message-card');
    await expect(byTest(card, 'catalog-message-understood')).toBeVisible();
    // Only the beginning is compared, as the date behind it is not fixed here.
    await expect(byTest(page, 'catalog-enrolled-line')).toContainText('El curso comienza el día');
    await expect(byTest(page, 'catalog-back')).toHaveCount(0);
    await page.waitForTimeout(400); // the dialog's transition
    await screenshot(page, 'catalog-entry-enrolled-390');
    await byTest(card, 'catalog-message-close').click();
    await expect(card).toHaveCount(0);
    await expect(byTest(page, 'catalog-enrolled-banner')).toBeVisible();
  });

  // "abc" is no number, "12x" would pass for 12 if just its leading digits were read, and "999" is
  // a number that no entry has.
  for (const id of ['abc', '12x', '999']) {
    test(`"${id}" names no entry and goes to the course list, sending nothing`, async ({ page, backend }) => {
      await openEntry(page, backend, id);
      await expect(page).toHaveURL(/\/my\/challenges$/);
      // Read after the move to the course list, when the entry's page has finished deciding.
      expect(await enrolRequests(backend)).toEqual([]);
    });
  }

  test('a description\'s script and handlers never run, its links open apart', async ({ page, backend, consoleErrors }) => {
    await openEntry(page, backend, 302);
    // The two counts of zero below would pass on a page still loading, so the entry has to be
    // visible first.
    await expect(byTest(page, 'catalog-entry')).toBeVisible();
    await expect(page.locator('[data-test="catalog-entry"] script')).toHaveCount(0);
    await expect(page.locator('[data-test="catalog-entry"] [onerror]')).toHaveCount(0);
    await page.goto('/catalog/challenge/7');
    const links = page.locator('[data-test="course-description"] a');
    // links.all() does not wait, so the count makes sure both links are there before the loop;
    // otherwise it could run over none and check nothing.
    await expect(links).toHaveCount(2);
    for (const link of await links.all()) {
      await expect(link).toHaveAttribute('target', '_blank');
      await expect(link).toHaveAttribute('rel', /noopener/);
    }
    expect(consoleErrors).toEqual([]);
  });

  test('passes an accessibility scan, with the access-code dialog open too', async ({ page, backend }) => {
    await openEntry(page, backend, 301);
    await expect(byTest(page, 'catalog-entry')).toBeVisible();
    // A scan judges just the state it finds, so the entry is scanned by itself and again with the
    // dialog open.
    expect(await seriousFindings(page)).toEqual([]);
    await byTest(page, 'catalog-register').click();
    await expect(byTest(page, 'access-code-card')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });
});
