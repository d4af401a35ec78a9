/*
 * Drives the home page in a browser against a test backend and checks its loads, news, recent
 * courses, banners, figures, calendar and look. Nearly all tests enter through openHome, which
 * sizes the window, signs a user in and waits for the layout that the width calls for. Failures
 * and other data sets are prepared before that, because the page asks for its lists as it opens.
 * The backend's log then shows which requests went out. Width decides much of what is expected:
 * 1024 px parts the narrow layout from the wide one, and 600 px gives the figures their box.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './fixtures';
import { axeFindings } from './axe';
import { restartedSession } from './signedIn';
import { courseOpenings, watchCourseOpening } from './courseOpenings';

/**
 * Matches the whole attribute value, so 'news-dot' finds the dots and not the 'news-dots' element
 * around them.
 */
const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);

// The home page's loads, in the order they must go out.
const HOME_LOADS = ['/user/challenges/recent', '/user/catalog', '/user/events/', '/user/news', '/user/stats', '/user/companies'];
/**
 * Gives the position of a load in HOME_LOADS, or -1 for any other request. It compares by prefix
 * because the events address goes on with year and month: /user/events/2025/3 gives 2. new URL()
 * throws on a bare path, so callers put a dummy host before the logged one.
 */
const loadIndex = (url: string) => HOME_LOADS.findIndex((path) => new URL(url).pathname.startsWith(path));

// Sets the browser's time zone, so that the dates the page works out do not follow the zone of the
// machine.
test.use({ timezoneId: 'Europe/Madrid' });

/**
 * The size is set before the page opens, so the first draw already has the right width. The last
 * step also proves the choice of layout: 1023 must bring up home-narrow and 1024 home-wide.
 */
async function openHome(page: Page, backend: Backend, width: number, user = 'learner'): Promise<void> {
  await page.setViewportSize({ width, height: 900 });
  await restartedSession(page, backend, user);
  await page.goto('/home');
  await expect(byTest(page, width >= 1024 ? 'home-wide' : 'home-narrow')).toBeVisible();
}

test.describe('the home page loads', () => {
  test('its six lists one after another, each once the previous reply is in, then draws the page', async ({ page, backend, consoleErrors }) => {
    // Every reply comes late: a request that did not wait for the one before would arrive early.
    const LATE = 250;
    // The events entry ends in a wildcard because its address carries the current year and month.
    for (const path of ['/user/challenges/recent', '/user/catalog', '/user/events/*', '/user/news', '/user/stats', '/user/companies']) {
      await backend.fail({ method: 'GET', path, delayMs: LATE });
    }
    // These steps are spelled out instead of calling openHome, which returns only once the layout
    // is visible. The spinner has to be caught before that, and six replies of 250 ms one after
    // another keep it up for about 1.5 s.
    await page.setViewportSize({ width: 1440, height: 900 });
    await restartedSession(page, backend);
    await page.goto('/home');
    await expect(byTest(page, 'home-loading')).toBeVisible();
    await expect(byTest(page, 'home-wide')).toBeVisible();
    await expect(byTest(page, 'home-loading')).toHaveCount(0);

    // Other GET requests are dropped here. A list asked for twice stays in and makes the
    // comparison of paths fail.
    const asked = (await backend.log()).filter((request) => request.method === 'GET' && loadIndex(`http://x${request.path}`) >= 0);
    const today = new Date();
    // getMonth() counts from 0, hence the + 1, and the month has no leading zero: March 2025 is
    // 2025/3.
    expect(asked.map((request) => request.path)).toEqual(['/user/challenges/recent', '/user/catalog', `/user/events/${today.getFullYear()}/${today.getMonth() + 1}`, '/user/news', '/user/stats', '/user/companies']);
    // Each request may leave only after the reply before it, which is held for 250 ms, so
    // neighbours lie at least that far apart. Two requests sent together would differ by far less.
    for (let index = 1; index < asked.length; index++) expect(asked[index]!.at - asked[index - 1]!.at).toBeGreaterThanOrEqual(LATE);
    await expect(page.locator('.q-notification')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a failed catalogue and news give one notice naming both, and the rest of the page is drawn', async ({ page, backend }) => {
    // An init script runs before the page's own scripts, so the app finds English already stored
    // when it starts.
    await page.addInitScript(() => localStorage.setItem('last-locale', 'en'));
    // The catalogue is the second load and the news the fourth, so a load that failed must not
    // stop those after it. The two statuses differ, yet both failures have to end up in the same
    // notice.
    await backend.fail({ method: 'GET', path: '/user/catalog', status: 500 });
    await backend.fail({ method: 'GET', path: '/user/news', status: 503 });
    await openHome(page, backend, 1440);
    const notice = page.locator('.q-notification');
    await expect(notice).toHaveCount(1);
    await expect(notice).toHaveText('Error loading the catalogue, Error loading news');
    await expect(byTest(page, 'banner-welcome-lg')).toContainText('Hello Laura Martín');
    // Without news the whole section is left out, not drawn empty.
    await expect(byTest(page, 'news-section')).toHaveCount(0);
    await expect(byTest(page, 'recent-strip')).toBeVisible();
    await expect(byTest(page, 'home-calendar')).toBeVisible();
    // The catalogue failed to load, yet the banner to it depends on the user's right only.
    await expect(byTest(page, 'banner-catalog')).toBeVisible();
  });

  test('a failed statistics load shows "-" for every figure under its caption', async ({ page, backend }) => {
    await backend.fail({ method: 'GET', path: '/user/stats', status: 500 });
    await openHome(page, backend, 599);
    const figures = byTest(page, 'statistics-figures').locator('.home-figure__value');
    // An array makes toHaveText check number and order as well: exactly three figures, each a
    // dash.
    await expect(figures).toHaveText(['-', '-', '-']);
    await expect(byTest(page, 'statistics-figures')).toContainText('Minutos dedicados');
    await expect(page.locator('.q-notification')).toHaveText('Error al cargar las estadísticas');
  });

  test('a pull reloads the lists; its indicator stays a second at least and closes when the loads end', async ({ page, backend }) => {
    await openHome(page, backend, 599);
    // Drops the six requests made while the page opened, so the count below covers the pull alone.
    await backend.clearLog();
    const box = (await byTest(page, 'banner-welcome-mobile').boundingBox())!;
    // The drag starts 5 px below the banner's top edge and ends at 200 px, which is 195 px in 12
    // moves of about 16 px. The moves in between let the page follow the pull as it grows.
    await page.mouse.move(box.x + box.width / 2, box.y + 5);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 12 });
    await page.mouse.up();
    // The clock is read after the mouse is released, when the indicator's second may already be
    // running. The limit of 900 ms leaves 100 ms for that delay.
    const started = Date.now();
    const refreshing = page.locator('.q-pull-to-refresh__puller .q-spinner');
    await expect(refreshing).toBeVisible();
    await expect(refreshing).toBeHidden({ timeout: 5000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
    const asked = (await backend.log()).filter((request) => request.method === 'GET').map((request) => request.path);
    // Only the number is compared here; the order of the loads is the first test's subject.
    expect(asked.filter((path) => loadIndex(`http://x${path}`) >= 0)).toHaveLength(6);
    await expect(byTest(page, 'home-loading')).toHaveCount(0);
  });
});

test.describe('the news', () => {
  test('the carousel opens on the second item and moves on every 8 s, back to the first after the last', async ({ page, backend }) => {
    // The fake clock has to be in place before the page loads, or the carousel's timer would be
    // set on the real one.
    await page.clock.install();
    await openHome(page, backend, 1440);
    const dots = byTest(page, 'news-dot');
    await expect(dots).toHaveCount(5);
    // Gives the position of the pressed dot counted from 0, or -1 when none is pressed.
    const pressed = async () => (await dots.evaluateAll((all) => all.map((dot) => dot.getAttribute('aria-pressed')))).indexOf('true');
    // The clock can only be paused at a moment still ahead, so the target is the page's own time
    // plus 100 ms. From here on the page's time moves only through runFor.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    expect(await pressed()).toBe(1);
    await expect(byTest(page, 'news-carousel').getByText('Ventas consultivas')).toBeVisible();
    // Starting from 1 with five dots, four turns of 8000 ms give 2, 3 and 4 and then wrap round to
    // 0.
    for (const next of [2, 3, 4, 0]) {
      await page.clock.runFor(8000);
      await expect.poll(pressed).toBe(next);
    }
    await expect(byTest(page, 'news-carousel').getByText('Seguridad de la información')).toBeVisible();
    // With the page's clock standing still, the carousel cannot turn by itself between this click
    // and the check.
    await dots.nth(3).click();
    await expect.poll(pressed).toBe(3);
  });

  test('a course item opens its course behind the overlay', async ({ page, backend }) => {
    await openHome(page, backend, 1440);
    // The watch has to be set before the click whose opening it is to record.
    await watchCourseOpening(page);
    // The carousel opens on the second item, so the first one must be brought up before its button
    // can be used.
    await byTest(page, 'news-dot').nth(0).click();
    // Wait for the slide before to leave.
    await expect(byTest(page, 'news-slide')).toHaveCount(1);
    await byTest(page, 'news-carousel').getByRole('button', { name: 'Ir al microcurso' }).click();
    // The exact list also rules out a second opening of the same course.
    await expect.poll(() => courseOpenings(page)).toEqual([101]);
    await expect(page).toHaveURL(/\/challenge\/101/);
  });

  test('with one item and two recent courses: no carousel, no dots and no arrows', async ({ page, backend }) => {
    // The data set is changed before the page opens, because the lists are fetched at that point.
    await backend.reset('home-single');
    await openHome(page, backend, 1440);
    await expect(byTest(page, 'news-slide')).toHaveCount(1);
    await expect(byTest(page, 'news-carousel')).toHaveCount(0);
    await expect(byTest(page, 'news-dots')).toHaveCount(0);
    // Two courses still get the strip, but at 1440 px there is nothing to scroll to, so both
    // arrows are absent and not merely disabled.
    await expect(byTest(page, 'recent-strip').locator('.recent-challenges__slot')).toHaveCount(2);
    await expect(byTest(page, 'recent-left')).toHaveCount(0);
    await expect(byTest(page, 'recent-right')).toHaveCount(0);
    await expect(byTest(page, 'recent-view-all')).toBeVisible();
  });
});

test.describe('the recent courses strip', () => {
  test('at 1024 px the arrows jump to the end and back, each disabled where the strip stops', async ({ page, backend }) => {
    await openHome(page, backend, 1024);
    const strip = byTest(page, 'recent-strip');
    await expect(strip.locator('.recent-challenges__slot')).toHaveCount(6);
    const left = byTest(page, 'recent-left');
    const right = byTest(page, 'recent-right');
    // The strip opens at its start, so only the way to the right is free.
    await expect(left).toBeDisabled();
    await expect(right).toBeEnabled();
    await right.click();
    await expect(right).toBeDisabled();
    await expect(left).toBeEnabled();
    // Distance from the end of the strip: 0 when it is reached, negative before. With a content
    // width of 1800 and a visible width of 700, the start gives 0 + 700 - 1800 = -1100, and a
    // scrollLeft of 1100 gives 0. It is polled because scrolling can take time.
    const scrolled = () => strip.locator('.q-scrollarea__container').evaluate((node) => Math.round(node.scrollLeft + node.clientWidth - node.scrollWidth));
    await expect.poll(scrolled).toBe(0);
    await left.click();
    await expect(left).toBeDisabled();
    await expect.poll(() => strip.locator('.q-scrollarea__container').evaluate((node) => node.scrollLeft)).toBe(0);
  });

  test('below 1024 px there are no arrows, and the list button leads to the course list', async ({ page, backend }) => {
    // 1023 px is the widest window that still gets the narrow layout.
    await openHome(page, backend, 1023);
    await expect(byTest(page, 'recent-strip').locator('.recent-challenges__slot')).toHaveCount(6);
    await expect(byTest(page, 'recent-left')).toHaveCount(0);
    await byTest(page, 'recent-view-all').click();
    await expect(page).toHaveURL(/\/my\/challenges$/);
  });

  test('without recent courses the heading and the list button stay over the empty box', async ({ page, backend }) => {
    await backend.reset('lists-empty');
    await openHome(page, backend, 1440);
    await expect(byTest(page, 'recent-challenges')).toContainText('Microcursos recientes');
    await expect(byTest(page, 'recent-view-all')).toBeVisible();
    await expect(byTest(page, 'recent-challenges').locator('[data-test="empty-box"]')).toBeVisible();
    // The empty box takes the place of the strip; the two are not drawn together.
    await expect(byTest(page, 'recent-strip')).toHaveCount(0);
  });
});

test.describe('the banners by user and width', () => {
  test('the two-company user: the company banner in the side column at 1024 px, under the welcome banner at 1023 px; it leads to the company choice', async ({ page, backend }) => {
    await openHome(page, backend, 1024, 'multi');
    await expect(byTest(page, 'home-side-column').locator('[data-test="banner-multicompany"]')).toBeVisible();
    await expect(byTest(page, 'banner-catalog')).toBeVisible();
    // In the narrow side column the button goes under the texts.
    await expect(byTest(page, 'banner-multicompany').locator('.col-5')).toHaveCount(0);

    // The open page is resized without a reload, so the layout has to switch while in use and take
    // the company banner along.
    await page.setViewportSize({ width: 1023, height: 900 });
    const narrow = byTest(page, 'home-narrow');
    await expect(narrow).toBeVisible();
    // Reads the column from top to bottom. A child without a data-test of its own is taken for a
    // wrapper and named after its first child. Only the first two names are compared, so the order
    // further down is left open.
    const order = await narrow.evaluate((column) => [...column.children].map((child) => child.getAttribute('data-test') ?? child.firstElementChild?.getAttribute('data-test')));
    expect(order.slice(0, 2)).toEqual(['banner-welcome-mobile', 'banner-multicompany']);
    // Across the page the box is wider than 500 px: the button stands beside the texts.
    await expect(byTest(page, 'banner-multicompany').locator('.col-5')).toHaveCount(1);

    await byTest(page, 'banner-multicompany-button').click();
    await expect(page).toHaveURL(/\/company$/);
    // Choosing a company leads back to the home page, which is still 1023 px wide and therefore
    // narrow.
    await page.locator('.company-card').filter({ hasText: 'Acme Formación' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(byTest(page, 'home-narrow')).toBeVisible();
    await expect(byTest(page, 'banner-multicompany')).toBeVisible();
    // The second company has no catalogue.
    await expect(byTest(page, 'banner-catalog')).toHaveCount(0);
  });

  test('a user of one company sees no company banner; the learner without photo or avatar gets the default picture', async ({ page, backend }) => {
    await openHome(page, backend, 599);
    await expect(byTest(page, 'banner-multicompany')).toHaveCount(0);
    await expect(byTest(page, 'welcome-photo')).toHaveAttribute('src', '/img/user_default.svg');
    await expect(byTest(page, 'banner-welcome-mobile')).toContainText('Hola Laura Martín');
    // toHaveText evens out white space in plain strings, so the blank after the percent sign does
    // not affect the match.
    await expect(byTest(page, 'home-statistics').locator('.home-figure__value')).toHaveText(['45', '62.5 % ', '2']);
    await byTest(page, 'banner-catalog-button').click();
    await expect(page).toHaveURL(/\/catalog$/);
  });

  test('below 600 px in German the figures stand without their box and the last two captions hyphenate', async ({ page, backend }) => {
    await page.addInitScript(() => localStorage.setItem('last-locale', 'de'));
    await openHome(page, backend, 599);
    const figures = byTest(page, 'statistics-figures');
    await expect(figures).not.toHaveClass(/home-statistics__box/);
    // A caption without a lang attribute yields null, which the template prints as the word
    // "null". Automatic hyphenation needs a known language, so the captions set to auto carry
    // lang="de" themselves, while the first keeps manual, the CSS default.
    const hyphens = await figures.locator('.home-figure__caption').evaluateAll((captions) => captions.map((caption) => `${caption.getAttribute('lang')} ${getComputedStyle(caption).hyphens}`));
    expect(hyphens).toEqual(['null manual', 'de auto', 'de auto']);
    await screenshot(page, 'home-599-de');

    // 600 px is the first width with the box, and the class must appear on resizing alone.
    await page.setViewportSize({ width: 600, height: 900 });
    await expect(figures).toHaveClass(/home-statistics__box/);
  });

  test('the tutor reads the dedication in hours', async ({ page, backend }) => {
    await openHome(page, backend, 1440, 'tutor');
    // The figure and its caption may sit in separate elements with no blank between their texts,
    // so the pattern accepts any amount of white space, even none.
    await expect(byTest(page, 'banner-welcome-lg').locator('.home-figure').first()).toContainText(/2\s*Horas dedicadas/);
  });
});

test.describe('the calendar', () => {
  test('a marked day lists its courses; a listed course opens without the overlay', async ({ page, backend }) => {
    await openHome(page, backend, 1440);
    const calendar = byTest(page, 'home-calendar');
    // One day carries the bg-mix class. The day clicked below, the 12th, lists courses under both
    // its start and its end heading.
    await expect(calendar.locator('.q-date__event.bg-mix')).toHaveCount(1);
    await calendar.screenshot({ path: 'test-results/screens/home-calendar.png' });
    await calendar.locator('.q-date__calendar-item--in button').filter({ hasText: /^12$/ }).click();
    await expect(byTest(page, 'calendar-start')).toBeVisible();
    await expect(byTest(page, 'calendar-end')).toBeVisible();
    await watchCourseOpening(page);
    await byTest(page, 'calendar-start').locator('[data-test="calendar-event"]').first().click();
    // The data decides which course comes first on that day, so the number of openings is checked
    // and not the id.
    await expect.poll(() => courseOpenings(page)).toHaveLength(1);
    await expect(page).toHaveURL(/\/challenge\/\d+/);
    await expect(page.locator('.q-loading')).toHaveCount(0);
  });
});

test.describe('the look of the home page', () => {
  // Besides loading the page, each of these tests waits, takes a screenshot and runs an
  // accessibility scan.
  test.describe.configure({ timeout: 90_000 });

  // One width for each arrangement: figures without their box, the widest narrow layout, and the
  // wide layout.
  for (const width of [599, 1023, 1440]) {
    test(`at ${width} px, with no serious accessibility finding`, async ({ page, backend }) => {
      // The user with two companies is used at 1023 px, so that the company banner is pictured and
      // scanned too.
      await openHome(page, backend, width, width === 1023 ? 'multi' : 'learner');
      // Leaves half a second for transitions still running when the layout first becomes visible.
      await page.waitForTimeout(500);
      await screenshot(page, `home-${width}`);
      expect(await axeFindings(page, { seriousOnly: true })).toEqual([]);
    });
  }
});
