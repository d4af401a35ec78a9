/*
 * Tests the forum mostly with two browsers at once, a tutor and a learner on the same back end, so
 * that a change made on one side is checked where it appears on the other. openForum signs a side
 * in and takes it to the topic list, openTopic goes on into one topic, and small locator helpers
 * find elements by their data-test names. The contexts are created by hand, so each test closes
 * its own sides. What was written or sent is checked in the back end's documents and log.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Locator, Page } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './fixtures';
import { restartedSession } from './signedIn';
import { CANARY_PATH, FORUM_TOPICS } from '../dev-backend/seeds/forumSeed';

const axe = (page: Page, scope: string) => new AxeBuilder({ page }).include(scope).analyze();
/**
 * Takes a page or a locator, so the same name can be looked up in the whole page or only inside
 * one card, comment or dialog.
 */
const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);
const temaCard = (page: Page, id: string) => byTest(page, `tema-card-${id}`);
const comment = (page: Page, id: string) => byTest(page, `comment-${id}`);
const reply = (page: Page, id: string) => byTest(page, `reply-${id}`);
/**
 * The last part of the pattern allows no further slash, so cursos/ch_12/foro/1001 counts as a
 * topic while documents nested below it do not.
 */
const topicDocs = async (backend: Backend) => Object.keys(await backend.dumpDocs()).filter((path) => /^cursos\/ch_12\/foro\/[^/]+$/.test(path));

/** Every canary that ran: a dialog it opened or a request to its address. */
function watchCanaries(page: Page): string[] {
  // The array is handed back at once and filled later by the listeners, so a test reads it at its
  // end.
  const ran: string[] = [];
  page.on('dialog', (dialog) => {
    ran.push(`dialog: ${dialog.message()}`);
    // Once a dialog listener is registered, Playwright no longer closes dialogs itself; an open
    // one would block the page.
    void dialog.dismiss();
  });
  page.on('request', (request) => {
    if (request.url().includes(CANARY_PATH)) ran.push(`request: ${request.url()}`);
  });
  return ran;
}

interface Side {
  page: Page;
  canaries: string[];
  close(): Promise<void>;
}

/** A browser of its own, talking to this worker's back end. */
async function newContext(browser: Browser, backend: Backend, width = 1280) {
  // A context made from the browser does not get the page fixture's init script, so the back end's
  // address is set again below. The fixed time zone keeps shown times independent of the machine.
  const context = await browser.newContext({ viewport: { width, height: 900 }, timezoneId: 'Europe/Madrid' });
  await context.addInitScript((apiBase) => {
    (window as unknown as { __E2E_API_BASE_URL__: string }).__E2E_API_BASE_URL__ = apiBase;
  }, backend.url);
  return context;
}

/** A participant from the player's chat button, or the tutor from "manage", at the forum list. */
async function openForum(browser: Browser, backend: Backend, who: 'learner' | 'tutor', options: { clock?: boolean; width?: number } = {}): Promise<Side> {
  const context = await newContext(browser, backend, options.width);
  const page = await context.newPage();
  // Attached before the first navigation, so that nothing run during loading is missed.
  const canaries = watchCanaries(page);
  // Must come before the app loads, so that the timers it starts belong to the controlled clock
  // from the beginning.
  if (options.clock) await page.clock.install();
  await restartedSession(page, backend, who);
  if (who === 'tutor') {
    await page.goto('/my/mentorships');
    await page.locator('[data-test="mentorship-card"][data-course="12"] [data-test="mentorship-manage"]').click();
  } else {
    await page.goto('/challenge/12/lo/1092');
    await page.locator('[data-test="lo-chat"]:visible').click();
  }
  await page.locator('[data-test="channel-card"][data-type="foro"]').first().click();
  await expect(byTest(page, 'all-temas')).toBeVisible();
  // The list can already be visible while its topics load; waiting for the spinner to go keeps
  // callers from counting cards too early.
  await expect(byTest(page, 'temas-loading').locator('.q-inner-loading')).toHaveCount(0);
  return { page, canaries, close: () => context.close() };
}

async function openTopic(page: Page, id: string): Promise<void> {
  await temaCard(page, id).locator('[data-test="tema-open"]').click();
  // The view appears before its comments are there, hence the second wait for the loading mark to
  // disappear.
  await expect(byTest(page, 'selected-tema')).toBeVisible();
  await expect(byTest(page, 'comments-loading')).toHaveCount(0);
}

test.describe('the forum', () => {
  test('the tutor creates, edits and hides a topic while a participant watches; an empty title writes nothing', async ({ browser, backend }) => {
    const tutor = await openForum(browser, backend, 'tutor');
    const learner = await openForum(browser, backend, 'learner');
    // The participant never sees the hidden topic; the tutor sees it dimmed.
    await expect(temaCard(learner.page, FORUM_TOPICS.hidden)).toHaveCount(0);
    await expect(temaCard(tutor.page, FORUM_TOPICS.hidden)).toHaveClass(/tema-card--hidden/);
    await expect(temaCard(tutor.page, FORUM_TOPICS.pending).locator('[data-test="tema-published"]')).toHaveText('');
    await expect(temaCard(tutor.page, FORUM_TOPICS.debate).locator('[data-test="tema-delete"]')).toBeDisabled();
    await screenshot(tutor.page, 'forum-tutor-list-1280');
    await screenshot(learner.page, 'forum-participant-list-1280');
    expect((await axe(tutor.page, '[data-test="all-temas"]')).violations).toEqual([]);

    // The document paths are taken before the refused save and compared after it, which shows that
    // nothing reached the back end and not just that the dialog complained.
    const before = await topicDocs(backend);
    await byTest(tutor.page, 'tema-add').click();
    const dialog = byTest(tutor.page, 'tema-add-dialog');
    // Three spaces count as an empty title, so the required-field message is expected.
    await dialog.locator('[data-test="new-tema-title"]').fill('   ');
    await byTest(dialog, 'new-tema-save').click();
    await expect(dialog).toContainText('El campo es requerido');
    await screenshot(tutor.page, 'forum-tutor-add-empty-title');
    expect((await axe(tutor.page, '[data-test="tema-add-dialog"]')).violations).toEqual([]);
    expect(await topicDocs(backend)).toEqual(before);

    await dialog.locator('[data-test="new-tema-title"]').fill('Reuniones más cortas');
    await dialog.locator('[data-test="new-tema-description"]').fill('Ideas para acortar reuniones');
    await byTest(dialog, 'new-tema-save').click();
    await expect(dialog).toHaveCount(0);
    await expect(tutor.page.locator('.q-notification')).toContainText('El tema de debate se ha creado correctamente');
    // The learner's page is not reloaded in this test; the new card has to arrive through the live
    // query.
    const created = learner.page.locator('[data-test^="tema-card-"]', { hasText: 'Reuniones más cortas' });
    await expect(created).toHaveCount(1);

    // Locators are resolved anew at each use. This one finds the card by its old title and matches
    // nothing after the rename, so the later steps look the card up by its new title.
    const tutorCard = tutor.page.locator('[data-test^="tema-card-"]', { hasText: 'Reuniones más cortas' });
    await byTest(tutorCard, 'tema-edit').click();
    const edit = byTest(tutor.page, 'tema-edit-dialog');
    await expect(edit.locator('[data-test="new-tema-title"]')).toHaveValue('Reuniones más cortas');
    await edit.locator('[data-test="new-tema-title"]').fill('Reuniones de quince minutos');
    await byTest(edit, 'new-tema-save').click();
    await expect(learner.page.locator('[data-test^="tema-card-"]', { hasText: 'Reuniones de quince minutos' })).toHaveCount(1);

    await byTest(tutor.page.locator('[data-test^="tema-card-"]', { hasText: 'Reuniones de quince minutos' }), 'tema-hide').click();
    await expect(tutor.page.locator('.q-notification', { hasText: 'Ahora los alumnos no podrán verlo.' })).toHaveCount(1);
    await expect(learner.page.locator('[data-test^="tema-card-"]', { hasText: 'Reuniones de quince minutos' })).toHaveCount(0);

    // Search: capitals find small letters; clearing shows everything again.
    await byTest(learner.page, 'tema-search').fill('CORREOS');
    await expect(learner.page.locator('[data-test^="tema-card-"]')).toHaveCount(1);
    await byTest(learner.page, 'tema-search-clear').click();
    await expect(learner.page.locator('[data-test^="tema-card-"]')).not.toHaveCount(1);
    await tutor.close();
    await learner.close();
  });

  test('a topic with canaries: nothing runs, the alignment, bold and link stay; replies are markdown with tags as text', async ({ browser, backend }) => {
    const tutor = await openForum(browser, backend, 'tutor');
    const learner = await openForum(browser, backend, 'learner');
    await openTopic(tutor.page, FORUM_TOPICS.debate);
    await byTest(comment(tutor.page, 'c1'), 'comment-replies').click();
    await expect(reply(tutor.page, 'c1-r3')).toBeVisible();
    await openTopic(learner.page, FORUM_TOPICS.debate);
    // A reply thread open while the participant answers another: more live queries than the
    // browser keeps connections to one address, and the reply still goes out.
    await byTest(comment(learner.page, 'c1'), 'comment-replies').click();
    await expect(reply(learner.page, 'c1-r1')).toBeVisible();
    const description = byTest(learner.page, 'tema-description');
    // What has to stay is checked along with what has to be gone; an empty description would
    // satisfy the absence check alone.
    await expect(description.locator('.text-center b')).toHaveText('¿Qué hace que un correo se lea entero?');
    await expect(description.locator('a[href="https://example.com/guia-correos"]')).toHaveCount(1);
    await expect(description.locator('img, script, a[href^="javascript"]')).toHaveCount(0);
    // The participant does not see the hidden comment; the tutor sees it dimmed and marked.
    await expect(comment(learner.page, 'c2')).toHaveCount(0);
    await expect(byTest(comment(tutor.page, 'c2'), 'comment-hidden-label')).toHaveText('Oculto');
    await expect(byTest(learner.page, 'tema-tutor')).toContainText('Tomás Ruiz');
    await screenshot(learner.page, 'forum-participant-topic-1280');
    await screenshot(tutor.page, 'forum-tutor-topic-1280');
    expect((await axe(learner.page, '[data-test="selected-tema"]')).violations).toEqual([]);
    expect((await axe(tutor.page, '[data-test="selected-tema"]')).violations).toEqual([]);

    await byTest(comment(learner.page, 'c3'), 'comment-reply').click();
    const input = comment(learner.page, 'c3').locator('[data-test="reply-input"]');
    await expect(comment(learner.page, 'c3').locator('.emoji-picker')).toBeVisible();
    // One text tests both rules: *hola* has to become an em element, and the img tag has to show
    // as plain characters.
    await input.fill('Es *hola* con <img src=x onerror=alert(1)>');
    // Sent at once: the text is taken from the field, not from its model 300 ms behind.
    await byTest(comment(learner.page, 'c3'), 'reply-send').click();
    const sent = comment(learner.page, 'c3').locator('[data-test^="reply-"] [data-test="reply-msg"]').last();
    await expect(sent.locator('em')).toHaveText('hola');
    await expect(sent).toContainText('<img src=x onerror=alert(1)>');
    await expect(byTest(comment(learner.page, 'c3'), 'reply-composer')).toHaveCount(0);
    // The tutor's page shows the participant's reply without any action of its own.
    await expect(byTest(comment(tutor.page, 'c3'), 'comment-count')).toHaveText('1 respuestas');
    // The total covers visible comments and replies together: c1, c3 and two replies under c1 make
    // 4, and the reply just sent makes 5.
    await expect(byTest(tutor.page, 'tema-view-count')).toHaveText('5 respuestas');

    // An image's error handler would fire only after its load failed, so the canary lists are read
    // after a pause.
    await learner.page.waitForTimeout(500);
    expect(tutor.canaries).toEqual([]);
    expect(learner.canaries).toEqual([]);
    await tutor.close();
    await learner.close();
  });

  test('the tutor hides a comment and a reply: the participant sees them flash and leave after 1,500 ms and 1,000 ms', async ({ browser, backend }) => {
    const tutor = await openForum(browser, backend, 'tutor');
    // Only the learner's page gets the controlled clock, since the timed removal is checked there;
    // the tutor's page runs in real time.
    const learner = await openForum(browser, backend, 'learner', { clock: true });
    await openTopic(tutor.page, FORUM_TOPICS.debate);
    await openTopic(learner.page, FORUM_TOPICS.debate);
    await byTest(comment(tutor.page, 'c1'), 'comment-replies').click();
    await byTest(comment(learner.page, 'c1'), 'comment-replies').click();
    await expect(reply(learner.page, 'c1-r1')).toBeVisible();
    // pauseAt moves the clock forward to the given moment and stops it there. The target lies two
    // seconds ahead because the clock cannot be moved back. From here on the page's timers advance
    // only through runFor.
    await learner.page.clock.pauseAt(Date.now() + 2_000);

    await byTest(comment(tutor.page, 'c3'), 'comment-hide').click();
    await expect(comment(learner.page, 'c3')).toHaveClass(/tema-highlight/);
    // At 1,400 ms the comment must still be there; another 150 ms bring the clock to 1,550, past
    // the 1,500 limit, and it must be gone.
    await learner.page.clock.runFor(1_400);
    await expect(comment(learner.page, 'c3')).toHaveCount(1);
    await learner.page.clock.runFor(150);
    await expect(comment(learner.page, 'c3')).toHaveCount(0);
    // Hiding removes the comment for the participant only; the tutor's page keeps it and marks it
    // as not visible.
    await expect(comment(tutor.page, 'c3')).toHaveAttribute('data-visible', '0');

    await byTest(reply(tutor.page, 'c1-r1'), 'reply-hide').click();
    await expect(reply(learner.page, 'c1-r1')).toHaveClass(/tema-highlight/);
    // The same bracket around 1,000 ms: present at 900, gone at 1,050.
    await learner.page.clock.runFor(900);
    await expect(reply(learner.page, 'c1-r1')).toHaveCount(1);
    await learner.page.clock.runFor(150);
    await expect(reply(learner.page, 'c1-r1')).toHaveCount(0);
    await expect(byTest(comment(tutor.page, 'c1'), 'comment-count')).toHaveText('1 respuestas');
    // Of the 4 counted at the start, the hidden comment c3 and the hidden reply c1-r1 drop out,
    // which leaves 2.
    await expect(byTest(tutor.page, 'tema-view-count')).toHaveText('2 respuestas');
    await screenshot(tutor.page, 'forum-tutor-hidden-1280');
    await tutor.close();
    await learner.close();
  });

  test('a live change puts the oldest-first order back to newest first; leaving posts the exit once', async ({ browser, backend }) => {
    const tutor = await openForum(browser, backend, 'tutor');
    const learner = await openForum(browser, backend, 'learner');
    await openTopic(learner.page, FORUM_TOPICS.debate);
    await openTopic(tutor.page, FORUM_TOPICS.debate);
    // The order is switched first, so that the return to newest first can only come from the
    // tutor's new comment arriving.
    await byTest(learner.page, 'comment-order-switch').click();
    await expect(byTest(learner.page, 'comment-order')).toHaveText('más antiguos');
    await tutor.page.locator('[data-test="new-comment-editor"]').fill('Un comentario nuevo del tutor');
    await byTest(tutor.page, 'new-comment-send').click();
    await expect(tutor.page.locator('[data-test="new-comment-editor"]')).toHaveText('');
    await expect(byTest(learner.page, 'comment-order')).toHaveText('más recientes');
    await expect(learner.page.locator('[data-test^="comment-"][data-visible]').first()).toContainText('Un comentario nuevo del tutor');

    // Cleared after all the earlier steps, so that only requests caused by closing the topic are
    // counted.
    await backend.clearLog();
    await byTest(learner.page, 'tema-close').click();
    await expect(byTest(learner.page, 'selected-tema')).toHaveCount(0);
    await expect.poll(async () => (await backend.log()).filter((e) => e.method === 'POST' && e.path === '/communication/challenge/12/forum/1001/exit').length).toBe(1);
    // The poll above stops as soon as one exit is logged. The pause and the second count would
    // show an exit posted twice.
    await learner.page.waitForTimeout(300);
    expect((await backend.log()).filter((e) => e.path.endsWith('/exit')).length).toBe(1);
    await tutor.close();
    await learner.close();
  });

  test('deleting the topic open in the view returns to the list', async ({ browser, backend }) => {
    const tutor = await openForum(browser, backend, 'tutor');
    await openTopic(tutor.page, FORUM_TOPICS.empty);
    // The card stays within reach in the list while its topic is open, so the topic can be deleted
    // from there with the view still showing it.
    await byTest(temaCard(tutor.page, FORUM_TOPICS.empty), 'tema-delete').click();
    const confirm = byTest(tutor.page, 'tema-delete-dialog');
    await expect(confirm).toContainText('¿Deseas borrar el tema «Dudas sobre la evaluación»`?');
    await screenshot(tutor.page, 'forum-tutor-delete-confirm');
    await byTest(confirm, 'tema-delete-yes').click();
    await expect(byTest(tutor.page, 'selected-tema')).toHaveCount(0);
    await expect(byTest(tutor.page, 'screen-placeholder')).toContainText('Selecciona un tema de debate del listado.');
    await expect(temaCard(tutor.page, FORUM_TOPICS.empty)).toHaveCount(0);
    await tutor.close();
  });

  test('after the course has ended: no comment block, reply or delete; the tutor keeps the visibility buttons', async ({ browser, backend }) => {
    const sides: Side[] = [];
    // The order of this list decides the order of sides, which is unpacked below as learner, then
    // tutor.
    for (const who of ['learner', 'tutor'] as const) {
      const context = await newContext(browser, backend);
      const page = await context.newPage();
      // The course as the back end would send it once ended.
      await page.route(/\/(user\/challenge\/12|tutor\/challenges)(\?.*)?$/, async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as unknown;
        // Rows may name the course by challenge_id or by id, and the first is preferred. Only
        // course 12 gets isEnded; other courses in the list go through unchanged.
        const end = (course: Record<string, unknown>) => (Number(course.challenge_id ?? course.id) === 12 ? { ...course, isEnded: 1 } : course);
        // Passing the fetched response keeps its status and headers, while json replaces the body.
        // The tutor's address answers with a list and the participant's with one object, so both
        // shapes are handled.
        await route.fulfill({ response, json: Array.isArray(body) ? body.map(end) : end(body as Record<string, unknown>) });
      });
      await restartedSession(page, backend, who);
      if (who === 'tutor') {
        await page.goto('/my/mentorships');
        await page.locator('[data-test="mentorship-card"][data-course="12"] [data-test="mentorship-manage"]').click();
      } else {
        await page.goto('/challenge/12/lo/1092');
        await page.getByRole('button', { name: 'Acceder' }).click();
        await page.locator('[data-test="lo-chat"]:visible').click();
      }
      const ended = byTest(page, 'communication-ended-dialog');
      // Entering the communication area of an ended course raises this dialog, which has to be
      // closed before a channel can be chosen.
      await ended.locator('button').click();
      await page.locator('[data-test="channel-card"][data-type="foro"]').first().click();
      await openTopic(page, FORUM_TOPICS.debate);
      await byTest(comment(page, 'c1'), 'comment-replies').click();
      await expect(reply(page, 'c1-r1')).toBeVisible();
      sides.push({ page, canaries: [], close: () => context.close() });
    }
    const [learner, tutor] = sides as [Side, Side];
    for (const side of sides) {
      await expect(byTest(side.page, 'new-comment')).toHaveCount(0);
      await expect(side.page.locator('[data-test="comment-reply"], [data-test="comment-delete"], [data-test="reply-delete"]')).toHaveCount(0);
    }
    await expect(byTest(tutor.page, 'tema-add')).toHaveCount(0);
    // Either button will do, hide or show; the check waits until at least one is drawn.
    await expect(tutor.page.locator('[data-test="comment-hide"], [data-test="comment-show"]')).not.toHaveCount(0);
    await expect(tutor.page.locator('[data-test="reply-hide"], [data-test="reply-show"]')).not.toHaveCount(0);
    await expect(learner.page.locator('[data-test="comment-hide"]')).toHaveCount(0);
    await screenshot(tutor.page, 'forum-tutor-ended-1280');
    for (const side of sides) await side.close();
  });

  test('an emoji chosen in the reply composer joins the typed text and goes out with the reply', async ({ browser, backend }) => {
    const learner = await openForum(browser, backend, 'learner');
    await openTopic(learner.page, FORUM_TOPICS.debate);
    const block = comment(learner.page, 'c3');
    await byTest(block, 'comment-reply').click();
    await block.locator('[data-test="reply-input"]').fill('Genial ');
    await block.locator('.emoji-picker > .q-btn').click();
    // Headless Chromium has no colour emoji font: the inserted text is checked, not the picture.
    const firstEmoji = learner.page.locator('emoji-picker').getByRole('menuitem').first();
    await expect(firstEmoji).toBeVisible({ timeout: 15_000 });
    // The emoji is read from the picker instead of being written into the test, so the picker's
    // order does not matter. It must not be empty, or the value check below would pass with
    // nothing inserted.
    const picked = await firstEmoji.evaluate((el) => el.textContent ?? '');
    expect(picked).not.toBe('');
    await firstEmoji.click();
    await expect(block.locator('[data-test="reply-input"]')).toHaveValue(`Genial ${picked}`);
    await byTest(block, 'reply-send').click();
    await expect(block.locator('[data-test^="reply-"] [data-test="reply-msg"]').last()).toHaveText(`Genial ${picked}`);
    await expect(byTest(block, 'reply-composer')).toHaveCount(0);
    // The picker is looked up in the whole page, not in the comment's block, so this also covers
    // one left open after its composer has gone.
    await expect(learner.page.locator('emoji-picker')).toHaveCount(0);
    await learner.close();
  });

  test('the comment editor\'s toolbar buttons are named by their tips, and a tip shows on hovering its button, shortcut and all', async ({ browser, backend }) => {
    const learner = await openForum(browser, backend, 'learner');
    await openTopic(learner.page, FORUM_TOPICS.debate);
    const toolbar = byTest(learner.page, 'new-comment').locator('.q-editor__toolbar');
    await expect(toolbar.locator('.q-btn')).toHaveCount(11);
    // The names are compared in order, so moving a button in the toolbar fails the test just as
    // renaming one does.
    const names = await toolbar.locator('.q-btn').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    expect(names).toEqual([
      'Alineación izquierda', 'Alineación centro', 'Alineación derecha', 'Justificar alineación', 'Negrita', 'Cursiva', 'Tachada', 'Subrayada', 'Hipervínculo', 'Deshacer', 'Rehacer',
    ]);
    const bold = toolbar.getByRole('button', { name: 'Negrita' });
    await expect(learner.page.locator('.q-tooltip')).toHaveCount(0);
    await bold.hover();
    const tip = learner.page.locator('.q-tooltip');
    await expect(tip).toBeVisible();
    // The tip adds the shortcut to the name, while the button's accessible name above stays
    // 'Negrita' alone.
    await expect(tip).toHaveText('Negrita(CTRL + B)');
    // Hovering the title moves the pointer off the toolbar, which has to close the tip before the
    // next one is tried.
    await byTest(learner.page, 'tema-view-title').hover();
    await expect(tip).toHaveCount(0);
    // The next hover shows it again.
    await toolbar.getByRole('button', { name: 'Subrayada' }).hover();
    await expect(learner.page.locator('.q-tooltip')).toHaveText('Subrayada(CTRL + U)');
    await learner.close();
  });

  test('a topic of 200 comments draws only the comments in and near view, each author\'s avatar once', async ({ browser, backend }) => {
    // Replaces the data that the backend fixture has just reset, so it has to run before a side
    // opens the forum.
    await backend.reset('communication-bench');
    const tutor = await openForum(browser, backend, 'tutor');
    // The drawn cards are filled anew by a search: each shows its own topic's title and id.
    await byTest(tutor.page, 'tema-search').fill('Tema de debate 49');
    const cards = tutor.page.locator('[data-test^="tema-card-"]');
    await expect(cards.first()).toContainText('Tema de debate 49');
    // Id and title are read in a single call inside the page, so each pair comes from the same
    // moment even if the list is redrawn.
    const drawnCards = await cards.evaluateAll((found) => found.map((card) => [card.getAttribute('data-test'), card.querySelector('[data-test="tema-title"]')?.textContent?.trim() ?? '']));
    expect(drawnCards.length).toBeGreaterThan(1);
    // The number in the title has to match the card's id: 'Tema de debate 49' gives 49, padded to
    // 049 and so tema-card-tema-049, while 'Tema de debate 490' gives tema-card-tema-490. A title
    // outside the pattern is kept whole and fails the comparison.
    for (const [id, title] of drawnCards) expect(id).toBe(`tema-card-tema-${title!.replace(/^Tema de debate (49\d?)$/, '$1').padStart(3, '0')}`);
    await byTest(tutor.page, 'tema-search').fill('Tema con 200');
    await openTopic(tutor.page, FORUM_TOPICS.bench);
    await expect(byTest(tutor.page, 'tema-view-count')).toHaveText('200 respuestas');
    // Requiring data-visible limits the match to the comments themselves, leaving out parts inside
    // them whose data-test also starts with comment-.
    const drawn = tutor.page.locator('[data-test="comments"] [data-test^="comment-b"][data-visible]');
    await expect(drawn.first()).toHaveAttribute('data-test', 'comment-b200');
    const count = await drawn.count();
    // The bounds are loose because the number drawn depends on the heights: more than 3 shows that
    // the view is filled, fewer than 30 that the 200 are not all drawn.
    expect(count).toBeGreaterThan(3);
    expect(count).toBeLessThan(30);
    // Every drawn comment shows its author's avatar as a picture, drawn once per author for the
    // whole view; no drawing of its own is left in the page.
    await expect(tutor.page.locator('[data-test="comments"] img[data-test="author-avatar"]')).toHaveCount(count);
    // Gives an image's source only if it has loaded with a real width and is an SVG data address
    // containing the avatar drawing; otherwise it gives null, which the check below rejects.
    const pictures = await tutor.page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-test="comments"] img[data-test="author-avatar"]')].map((img) =>
        img.complete && img.naturalWidth > 0 && img.src.startsWith('data:image/svg+xml') && decodeURIComponent(img.src).includes('class="avataaar"') ? img.src : null,
      ),
    );
    expect(pictures).toHaveLength(count);
    expect(pictures).not.toContain(null);
    // There is one source per comment but just two distinct ones, so comments by the same author
    // share the same picture.
    expect(new Set(pictures).size).toBe(2);
    expect(await tutor.page.locator('[data-test="selected-tema"] svg.avataaar').count()).toBe(0);
    await screenshot(tutor.page, 'forum-tutor-200-comments-1280');

    // Jumps straight to the end: the oldest comment, b001, has to be drawn there, and the newest,
    // b200, has to leave the page instead of piling up.
    await byTest(tutor.page, 'selected-tema').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(comment(tutor.page, 'b001')).toBeVisible();
    expect(await drawn.count()).toBeLessThan(30);
    await expect(comment(tutor.page, 'b200')).toHaveCount(0);
    expect((await axe(tutor.page, '[data-test="selected-tema"]')).violations).toEqual([]);
    await tutor.close();
  });
});
