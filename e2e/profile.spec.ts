/*
 * Checks the profile page in a browser: the order and failures of its loads, the certificate list
 * and downloads, the environment button, the legal link and logout. Each test shapes the back end
 * first, by a data set or by a delayed or failing answer, and then opens the page in a prepared
 * session. What the page did is judged by what it shows and by the back end's request log. Delays
 * are chosen against the waits, so that a request sent too early, twice or too late shows up in
 * the numbers.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './fixtures';
import { axeFindings } from './axe';
import { restartedSession } from './signedIn';

// The Spanish texts the screens show (the message tables cannot be loaded outside the app build).
const es = {
  error_loading_badges: 'Error al cargar las insignias',
  error_loading_certificates: 'Error al cargar los certificados',
  btn_view_all: 'Ver todo',
  certificates: 'Tus certificados',
};

const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);
const notice = (page: Page, text: string) => page.locator('.q-notification').filter({ hasText: text });

/**
 * Failures and delays meant for the page's first loads must be arranged before this call, as those
 * loads start with the navigation. `user` picks the account; the default one belongs to a single
 * company and has three certificates.
 */
async function openProfile(page: Page, backend: Backend, width: number, user = 'learner'): Promise<void> {
  await restartedSession(page, backend, user);
  await page.setViewportSize({ width, height: 900 });
  await page.goto('/my/profile');
  await expect(byTest(page, 'profile-card')).toBeVisible();
}

/**
 * Filtering keeps the order of the log, so the result can be compared with an ordered list of
 * paths and not just counted.
 */
async function requests(backend: Backend, paths: string[]) {
  return (await backend.log()).filter((entry) => entry.method === 'GET' && paths.includes(entry.path));
}

/**
 * The order matters: the first test compares the logged paths with this list as a sequence.
 */
const LOADS = ['/user/badges', '/certificates', '/user/companies'];

test.describe('the profile page', () => {
  test('loads the badges, the certificates and the companies one after the other, each once the previous answered', async ({ page, backend }) => {
    // The two delays make the order measurable. Requests sent side by side would be logged almost
    // together, while a chain puts each delay between one entry and the next.
    await backend.fail({ method: 'GET', path: '/user/badges', delayMs: 700 });
    await backend.fail({ method: 'GET', path: '/certificates', delayMs: 700 });
    await openProfile(page, backend, 1024);
    await expect.poll(async () => (await requests(backend, LOADS)).map((entry) => entry.path)).toEqual(LOADS);
    const [badges, certificates, companies] = await requests(backend, LOADS);
    // 650 leaves 50 ms of tolerance below the 700 ms delay. If the certificates were asked for
    // without waiting for the badges, the difference would be close to 0.
    expect(certificates!.at - badges!.at).toBeGreaterThanOrEqual(650);
    expect(companies!.at - certificates!.at).toBeGreaterThanOrEqual(650);
    await expect(byTest(page, 'certificate-card')).toHaveCount(2);
    await expect(byTest(byTest(page, 'badges-section'), 'badge-card')).toHaveCount(11);
  });

  test('a failed badge load is told and the certificates still load', async ({ page, backend }) => {
    await backend.fail({ method: 'GET', path: '/user/badges', status: 500 });
    await openProfile(page, backend, 1024);
    await expect(notice(page, es.error_loading_badges)).toBeVisible();
    await expect(byTest(page, 'certificate-card')).toHaveCount(2);
    // After a failed load the badges section stays and shows its empty state; a failed certificate
    // load, in the next test, leaves no section at all.
    await expect(byTest(byTest(page, 'badges-section'), 'badges-empty')).toBeVisible();
  });

  test('a failed certificate load is told, and the section stays away', async ({ page, backend }) => {
    await backend.fail({ method: 'GET', path: '/certificates', status: 500 });
    await openProfile(page, backend, 1024);
    await expect(notice(page, es.error_loading_certificates)).toBeVisible();
    await expect(byTest(page, 'certificates-section')).toHaveCount(0);
    await expect(byTest(byTest(page, 'badges-section'), 'badge-card')).toHaveCount(11);
  });

  for (const width of [1024, 390]) {
    test(`at ${width} px three certificates give two cards and the button with the count; the dialog lists all`, async ({ page, backend }) => {
      await openProfile(page, backend, width);
      const section = byTest(page, 'certificates-section');
      await expect(byTest(section, 'certificate-card')).toHaveCount(2);
      await expect(byTest(section, 'all-certificates-button')).toHaveCount(1);
      // The number is the total, not the rest: with three certificates and two cards shown it says
      // 3, not 1.
      await expect(byTest(section, 'all-certificates-button')).toHaveText(`${es.btn_view_all} (3)`);
      await byTest(section, 'all-certificates-button').click();
      const dialog = byTest(page, 'all-certificates');
      await expect(dialog.getByRole('heading', { name: es.certificates })).toBeVisible();
      await expect(byTest(dialog, 'certificate-card')).toHaveCount(3);
      await byTest(dialog, 'all-certificates-close').click();
      // Counting zero asks for the dialog to be gone from the page, which is stricter than being
      // hidden.
      await expect(dialog).toHaveCount(0);
    });
  }

  // Two is the boundary: both fit as cards, so a button for the full list would add nothing.
  test('two certificates give both cards and no button', async ({ page, backend }) => {
    await backend.reset('certificates-two');
    await openProfile(page, backend, 1024);
    await expect(byTest(page, 'certificate-card')).toHaveCount(2);
    await expect(byTest(page, 'all-certificates-button')).toHaveCount(0);
  });

  test('no certificates: no certificates section, the badges all the same', async ({ page, backend }) => {
    await backend.reset('certificates-none');
    await openProfile(page, backend, 1024);
    await expect(byTest(byTest(page, 'badges-section'), 'badge-card')).toHaveCount(11);
    await expect(byTest(page, 'certificates-section')).toHaveCount(0);
  });

  test('a user of one company gets no environment button', async ({ page, backend }) => {
    await openProfile(page, backend, 1024);
    // The button can be judged missing only after the companies were asked for; before that it
    // would be absent for any user. The short wait that follows leaves time for the answer to be
    // drawn.
    await expect.poll(async () => (await requests(backend, ['/user/companies'])).length).toBe(1);
    await page.waitForTimeout(300);
    await expect(byTest(page, 'change-environment')).toHaveCount(0);
  });

  test('a user of two companies gets the environment button, which leads to the company choice', async ({ page, backend }) => {
    await openProfile(page, backend, 1024, 'multi');
    await byTest(page, 'change-environment').click();
    await expect(page).toHaveURL(/\/company$/);
  });

  test('a user without avatar or photo sees the default picture; the name and user name show', async ({ page, backend }) => {
    await openProfile(page, backend, 1024);
    await expect(byTest(page, 'profile-photo')).toHaveAttribute('src', '/img/user_default.svg');
    await expect(byTest(page, 'profile-name')).not.toBeEmpty();
    await expect(byTest(page, 'profile-username')).not.toBeEmpty();
  });

  test('the legal link follows the language, in a new window', async ({ page, backend }) => {
    // Spanish, Catalan, French and German have a legal page of their own, and the other languages
    // fall back to the English one: `sv` expects a link ending in `/files/legal_en.html`.
    const expected: Record<string, string> = { es: 'es', ca: 'ca', fr: 'fr', de: 'de', en: 'en', it: 'en', pl: 'en', sv: 'en', ja: 'en' };
    await restartedSession(page, backend);
    await page.setViewportSize({ width: 1024, height: 900 });
    for (const [locale, page_] of Object.entries(expected)) {
      // The language is stored before the page is loaded again, because a running app would not
      // start over with it. The code is handed in as an argument, since the function runs in the
      // browser and cannot see the loop's variables.
      await page.evaluate((code) => localStorage.setItem('last-locale', code), locale).catch(() => undefined);
      await page.goto('/my/profile');
      const link = byTest(page, 'profile-legal');
      await expect(link).toHaveAttribute('href', new RegExp(`/files/legal_${page_}\\.html$`));
      await expect(link).toHaveAttribute('target', '_blank');
      await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    }
  });

  test('logout goes to the sign-in page at once and tells the back end', async ({ page, backend }) => {
    await openProfile(page, backend, 1024);
    // The answer is held back for 3000 ms while the address must change within 2000 ms, so the
    // test passes only if the app leaves without waiting for the back end.
    await backend.fail({ method: 'GET', path: '/auth/logout', delayMs: 3000 });
    await byTest(page, 'profile-logout-button').click();
    await expect(page).toHaveURL(/\/$/, { timeout: 2000 });
    await expect.poll(async () => (await backend.log()).some((entry) => entry.path === '/auth/logout')).toBe(true);
  });

  test('a download opens its page; a double tap asks once; a failing one is told', async ({ page, backend }) => {
    await openProfile(page, backend, 1024);
    const first = byTest(page, 'certificate-download').first();
    await expect(first).toBeVisible();
    // Loading the page has already filled the log, so it is emptied before the download part
    // begins.
    await backend.clearLog();
    const popup = page.waitForEvent('popup');
    await first.click();
    const opened = await popup;
    await expect.poll(() => opened.url()).toMatch(/\/certificates\/download\//);
    await opened.close();

    // Emptied again, or the download just made would be counted along with the double tap.
    await backend.clearLog();
    // The 800 ms delay keeps the first request open while the second click of the double tap
    // arrives.
    await backend.fail({ method: 'GET', path: '/certificate/*', delayMs: 800 });
    await first.dblclick();
    // Longer than the 800 ms delay, so a second request sent only after the first answer would be
    // in the log as well.
    await page.waitForTimeout(1500);
    expect((await backend.log()).filter((entry) => entry.path.startsWith('/certificate/'))).toHaveLength(1);
    // Windows opened by the double tap are closed, leaving just the page under test for the last
    // step.
    for (const other of page.context().pages()) if (other !== page) await other.close();

    await backend.fail({ method: 'GET', path: '/certificate/*', status: 500 });
    await first.click();
    await expect(notice(page, es.error_loading_certificates)).toBeVisible();
  });

  for (const width of [390, 1024, 1440]) {
    test(`looks right at ${width} px and has no serious accessibility finding`, async ({ page, backend, consoleErrors }) => {
      await openProfile(page, backend, width);
      await expect(byTest(page, 'certificate-card')).toHaveCount(2);
      await expect(byTest(byTest(page, 'badges-section'), 'badge-card')).toHaveCount(11);
      // The badge drawings draw themselves in as they come into view.
      for (const card of await byTest(byTest(page, 'badges-section'), 'badge-card').all()) await card.scrollIntoViewIfNeeded();
      // Scrolling through the badges has moved the page down, so it returns to the top for a
      // picture that starts at the same place each time.
      await page.evaluate(() => window.scrollTo(0, 0));
      // Real time for the badge drawings, set off by the scrolling, to finish before the picture
      // is taken.
      await page.waitForTimeout(2500);
      await screenshot(page, `profile-${width}`);
      expect(await axeFindings(page, { seriousOnly: true })).toEqual([]);
      expect(consoleErrors).toEqual([]);
    });
  }
});
