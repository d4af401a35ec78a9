/*
 * Checks the course page in a browser, with the course number choosing the situation: open,
 * starting later, joined with nothing released, or already started. The first group runs on both
 * sides of the width where the layout changes, the second covers contents, rankings and loading,
 * and the last takes pictures. Most tests begin with `openCoursePage`, which returns once the
 * course's sections are visible. Courses that move straight on to the player are opened by hand
 * instead, because their sections may be gone before they can be checked.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './fixtures';
import { axeFindings } from './axe';
import { restartedSession } from './signedIn';

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);

/**
 * The size is set before the page loads, so the first layout is already the one under test. Do not
 * use this for a course that leads on to the player, as the wait for the sections could fail.
 */
async function openCoursePage(page: Page, backend: Backend, id: number, width: number): Promise<void> {
  await page.setViewportSize({ width, height: 900 });
  await restartedSession(page, backend);
  await page.goto(`/challenge/${id}`);
  await expect(byTest(page, 'course-sections')).toBeVisible();
}

// 1024 is the first width with the wide layout and 1023 the last without it. The width in the
// group's title keeps the repeated test titles distinct, which Playwright requires.
for (const width of [1023, 1024]) {
  test.describe(`the course page at ${width} px`, () => {
    test('joining a course whose contents are released opens the player at the first learning object', async ({ page, backend, consoleErrors }) => {
      await openCoursePage(page, backend, 102, width);
      await byTest(page, 'participate').click();
      await expect(page).toHaveURL(/\/challenge\/102\/lo\/1031$/);
      // Read last, so errors logged during the move to the player count too.
      expect(consoleErrors).toEqual([]);
    });

    test('a course that opens later gives its start date and time instead of the button', async ({ page, backend }) => {
      await openCoursePage(page, backend, 103, width);
      await expect(byTest(page, 'participate')).toHaveCount(0);
      // Day, month, year, hour and minute, as the Spanish numeric form writes them.
      await expect(byTest(page, 'participate-start-date')).toHaveText(/: \d{1,2}\/\d{1,2}\/\d{4}, \d{1,2}:\d{2}$/);
    });

    test('a joined course with nothing released shows the banner and the coming-soon dialog at once', async ({ page, backend }) => {
      await openCoursePage(page, backend, 104, width);
      await expect(byTest(page, 'agreed-banner')).toBeVisible();
      await expect(byTest(page, 'coming-soon-card')).toBeVisible();
      await expect(byTest(page, 'participate-bar')).toHaveCount(0);
      // The banner has its own way back on the wide layout alone: one at 1024, none at 1023.
      await expect(byTest(page, 'agreed-banner-back')).toHaveCount(width >= 1024 ? 1 : 0);
      // Adaptable: the list is not offered, whatever contents it has.
      await expect(byTest(page, 'contents-empty')).toBeVisible();
      await expect(byTest(page, 'contents-list')).toHaveCount(0);
      await byTest(page, 'coming-soon-close').click();
      await expect(byTest(page, 'coming-soon-card')).toHaveCount(0);
      // Closing the dialog must not take the banner with it.
      await expect(byTest(page, 'agreed-banner')).toBeVisible();
    });

    test('joining a course that releases nothing shows the banner and the dialog after 2 s, and the bar goes', async ({ page, backend }) => {
      await openCoursePage(page, backend, 107, width);
      // Listening starts before the click, because a quick answer could otherwise be missed. It is
      // not awaited yet, as nothing has been sent. The method check matters: the page's own load,
      // `/user/challenge/107`, ends the same way.
      const joined = page.waitForResponse((response) => response.url().endsWith('/challenge/107') && response.request().method() === 'POST');
      await byTest(page, 'participate').click();
      const start = Date.now();
      await joined;
      await expect(byTest(page, 'participate-bar')).toHaveCount(0);
      // Must be checked before the 2 s are over, while the bar is already gone and the banner has
      // yet to come.
      await expect(byTest(page, 'agreed-banner')).toHaveCount(0);
      await expect(byTest(page, 'coming-soon-card')).toBeVisible({ timeout: 5000 });
      // The clock starts after the click, when the answer may already be in, so slightly less than
      // 2000 ms can be measured. The limit of 1900 allows for that and still fails if the dialog
      // comes at once.
      expect(Date.now() - start).toBeGreaterThanOrEqual(1900);
      await expect(byTest(page, 'agreed-banner')).toBeVisible();
      await expect(page).toHaveURL(/\/challenge\/107$/);
    });

    test('a failed join keeps the button and shows neither banner nor dialog', async ({ page, backend }) => {
      await openCoursePage(page, backend, 107, width);
      // Only the POST is made to fail, and only after the page has loaded, so the course itself is
      // there as usual.
      await backend.fail({ method: 'POST', path: '/challenge/107', status: 500 });
      await byTest(page, 'participate').click();
      await expect(page.locator('.aviso-nueva-notif')).toBeVisible();
      // Waits beyond the 2 s after which a successful join shows its banner and dialog. Checked
      // earlier, their absence would prove nothing.
      await page.waitForTimeout(2500);
      await expect(byTest(page, 'participate')).toBeVisible();
      await expect(byTest(page, 'agreed-banner')).toHaveCount(0);
      await expect(byTest(page, 'coming-soon-card')).toHaveCount(0);
      await expect(page.locator('.q-loading')).toHaveCount(0);
    });

    test('a competition of delivery 4 shows no ranking, and its information keeps its half of a wide screen', async ({ page, backend }) => {
      await openCoursePage(page, backend, 108, width);
      await expect(byTest(page, 'ranking')).toHaveCount(0);
      const sections = await byTest(page, 'course-sections').boundingBox();
      const information = await byTest(page, 'information-section').boundingBox();
      // A ratio does not depend on margins. At 1024, 480 of 960 px gives 0.5 and passes the limit
      // of 0.55; at 1023 the section must fill more than nine tenths. With no ranking beside it,
      // the wide layout must still not stretch it.
      const share = information!.width / sections!.width;
      if (width >= 1024) expect(share).toBeLessThan(0.55);
      else expect(share).toBeGreaterThan(0.9);
      await expect(byTest(page, 'prize-section')).toHaveCount(0);
      await expect(byTest(page, 'tutor-section')).toHaveCount(0);
    });

    test('the page shows one picture of the course', async ({ page, backend }) => {
      await openCoursePage(page, backend, 102, width);
      // `toHaveCount` includes hidden elements, so a second picture hidden by styles would fail
      // here.
      await expect(byTest(page, 'course-picture')).toHaveCount(1);
      await expect(byTest(page, 'course-picture')).toBeVisible();
      await expect(byTest(page, 'end-date-badge')).toBeVisible();
    });
  });
}

test.describe('the course page', () => {
  test('lists seven contents, a table on wide screens, and shows the rest on request', async ({ page, backend }) => {
    await openCoursePage(page, backend, 108, 1024);
    await expect(byTest(page, 'contents-table')).toBeVisible();
    await expect(byTest(page, 'contents-row')).toHaveCount(7);
    // Eight contents less the seven shown leaves one, the number the button's text begins with.
    await expect(byTest(page, 'load-more')).toHaveText(/^1 /);
    await byTest(page, 'load-more').click();
    await expect(byTest(page, 'contents-row')).toHaveCount(8);
    // Not joined: nothing opens.
    await expect(page.locator('[data-test="contents-row"][aria-disabled="true"]')).toHaveCount(8);
  });

  test('shows the tutor’s avatar, or the default picture, and the prize only for a prize flag of 1', async ({ page, backend }) => {
    await openCoursePage(page, backend, 107, 1024);
    await expect(byTest(page, 'tutor-section')).toContainText('Sara Blanco');
    await expect(byTest(page, 'tutor-avatar')).toBeVisible();
    await expect(byTest(page, 'prize-section')).toHaveCount(0);
    // The learner's team is 8th of 12: five teams, "..." and their own in bold.
    await expect(byTest(page, 'ranking-row')).toHaveCount(6);
    await expect(page.locator('[data-test="ranking-row"].text-bold')).toContainText('Equipo Zorros');

    await page.goto('/challenge/104');
    await expect(byTest(page, 'tutor-default-picture')).toHaveAttribute('src', '/img/user_default.svg');
  });

  test('opens the whole ranking between teams and within the learner’s team', async ({ page, backend }) => {
    await openCoursePage(page, backend, 107, 1024);
    await byTest(page, 'ranking-show-all').click();
    const card = byTest(page, 'full-ranking');
    await expect(card.locator('[data-test="ranking-row"]')).toHaveCount(12);
    await expect(card.locator('[data-test="ranking-row"].text-bold')).toHaveText(/Equipo Zorros/);
    // Gives the dialog time to finish opening, so that neither the picture nor the accessibility
    // check catches it half drawn.
    await page.waitForTimeout(400);
    await screenshot(page, 'course-107-full-ranking-1024');
    expect(await axeFindings(page, { seriousOnly: true })).toEqual([]);
    // More than one button may mention "equipo", and the last is the one that switches to the
    // ranking within the team.
    await card.getByRole('button', { name: /equipo/i }).last().click();
    await expect(card.locator('[data-test="ranking-row"]')).toHaveCount(2);
    await expect(card.locator('[data-test="ranking-row"].text-bold')).toHaveText(/Laura Martín/);
    await byTest(page, 'full-ranking-close').click();
    await expect(card).toHaveCount(0);

    // Opened again, it starts between teams.
    await byTest(page, 'ranking-show-all').click();
    // The same locator finds the newly opened dialog. Twelve rows, not two, show that the earlier
    // choice was not kept.
    await expect(card.locator('[data-test="ranking-row"]')).toHaveCount(12);
  });

  test('a learner in no team sees the top five teams and "...", and nothing within a team', async ({ page, backend }) => {
    await openCoursePage(page, backend, 103, 1024);
    await expect(byTest(page, 'ranking-row')).toHaveCount(5);
    await expect(byTest(page, 'ranking-more')).toHaveCount(1);
    await expect(page.locator('[data-test="ranking-row"].text-bold')).toHaveCount(0);
    await byTest(page, 'ranking-show-all').click();
    const card = byTest(page, 'full-ranking');
    // All seven teams are here, against the five on the page, which is why the page adds its
    // "...".
    await expect(card.locator('[data-test="ranking-row"]')).toHaveCount(7);
    await card.getByRole('button', { name: /equipo/i }).last().click();
    await expect(card.locator('[data-test="ranking-row"]')).toHaveCount(0);
  });

  test('a description’s links open in a new window with no handle back', async ({ page, backend }) => {
    await openCoursePage(page, backend, 107, 1024);
    const link = byTest(page, 'course-description').locator('a');
    await expect(link).toHaveAttribute('target', '_blank');
    // `noopener` leaves the new window without a reference to this one, and `noreferrer` also
    // keeps this page's address from being sent along.
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });

  test('loads the course of its address with that course’s contents, not those on the device', async ({ page, backend }) => {
    await openCoursePage(page, backend, 108, 1024);
    // Makes sure the first course's contents are really there before the address changes;
    // otherwise nothing old could be left over.
    await expect(byTest(page, 'contents-row').first()).toContainText('Tu tiempo de pantalla');
    await page.evaluate(() => {
      // Changes the address inside the running app. A `goto` would load the page anew and clear
      // the state this test is about. The event is sent by hand because `pushState` fires none.
      history.pushState(history.state, '', '/challenge/107');
      window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    });
    await expect(byTest(page, 'tutor-section')).toContainText('Sara Blanco');
    // Course 108 showed seven rows, so four cannot be met by its old list.
    await expect(byTest(page, 'contents-row')).toHaveCount(4);
    await expect(byTest(page, 'contents-row').first()).toContainText('Preparar la negociación');
  });

  test('after a failed load shows no other course and no button that would join it', async ({ page, backend }) => {
    await openCoursePage(page, backend, 108, 1024);
    // Set after course 108 has loaded, so the failure meets the load of 107.
    await backend.fail({ method: 'GET', path: '/user/challenge/107' });
    await page.evaluate(() => {
      history.pushState(history.state, '', '/challenge/107');
      window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    });
    // The notice marks the load as failed. Without waiting for it, the two checks below could pass
    // during a moment when the page is merely empty.
    await expect(page.locator('.aviso-nueva-notif')).toBeVisible();
    await expect(byTest(page, 'course-sections')).toHaveCount(0);
    await expect(byTest(page, 'participate-bar')).toHaveCount(0);
  });

  test('a joined course with released contents moves on to the player', async ({ page, backend }) => {
    // The steps of `openCoursePage` without its wait for the sections, since this course may leave
    // the page before they are seen.
    await page.setViewportSize({ width: 1024, height: 900 });
    await restartedSession(page, backend);
    await page.goto('/challenge/101');
    await expect(page).toHaveURL(/\/challenge\/101\/lo\/1016$/);
  });

  test('has no serious accessibility finding, with the dialog open or not', async ({ page, backend }) => {
    await openCoursePage(page, backend, 107, 1440);
    expect(await axeFindings(page, { seriousOnly: true })).toEqual([]);
    await page.goto('/challenge/104');
    await expect(byTest(page, 'coming-soon-card')).toBeVisible();
    // Checked again because the open dialog adds content that course 107's page did not have.
    expect(await axeFindings(page, { seriousOnly: true })).toEqual([]);
  });
});

test.describe('pictures of the course page', () => {
  // The width is also part of the picture names, so the two runs do not overwrite each other's
  // files.
  for (const width of [390, 1440]) {
    test(`at ${width} px`, async ({ page, backend }) => {
      await openCoursePage(page, backend, 102, width);
      await page.waitForTimeout(500);
      await screenshot(page, `course-102-${width}`);

      await page.goto('/challenge/104');
      await expect(byTest(page, 'coming-soon-card')).toBeVisible();
      await page.waitForTimeout(500);
      await screenshot(page, `course-104-dialog-${width}`);
      await byTest(page, 'coming-soon-close').click();
      await page.waitForTimeout(400);
      await screenshot(page, `course-104-${width}`);

      // A started course moves on to the player; its page is caught before it does.
      let held = 0;
      await page.route(`${backend.url}/user/challenge/101`, async (route) => {
        held += 1;
        // The first request passes at once and lets the page appear. Later ones wait 4 s, longer
        // than the 500 ms pause before the picture, which keeps the page in place meanwhile.
        if (held > 1) await new Promise((resolve) => setTimeout(resolve, 4000));
        await route.continue();
      });
      await page.goto('/challenge/101');
      // A ranking row shows that the course's data has been drawn, so the picture does not catch
      // an empty page.
      await expect(byTest(page, 'ranking-row').first()).toBeVisible();
      await page.waitForTimeout(500);
      await screenshot(page, `course-101-${width}`);
      await page.unroute(`${backend.url}/user/challenge/101`);
    });
  }
});
