/*
 * Drives the app through its routes in a real browser: starts with and without network, addresses
 * that lead nowhere, the protected pages one after another, the changelog and the calendar's
 * picture viewer. Tests that need a signed-in user await restartedSession before their first
 * page.goto, since it seeds the device through an init script; the others act as a visitor without
 * a session. Address checks poll until the redirects have settled, while checks on the back end's
 * log or a collected array read once and so come after them. failedLoads hands back an array that
 * its listeners go on filling, so a test takes it before loading and reads it at the end.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { restartedSession, sessionRecordStored } from './signedIn';

/**
 * The extension must be followed by a query or the end of the address: /assets/a.js?v=1 matches,
 * /user/me does not. This keeps refused data requests out of the list of failed files.
 */
const STATIC_FILE = /\.(js|css|svg|png|json)(\?|$)/;

/** The app's own files that could not be fetched: a failed chunk, stylesheet or picture. */
function failedLoads(page: Page): string[] {
  // Returned still empty and filled later by the two listeners, so the call has to come before the
  // page.goto it is meant to watch.
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText ?? '';
    // The files fetched ahead once the page is idle are cut short when the test moves on at once.
    if (reason === 'net::ERR_ABORTED') return;
    if (STATIC_FILE.test(request.url())) failed.push(`${request.url()} ${reason}`);
  });
  // An answer with status 404 or 500 is a completed request to Playwright and raises no
  // requestfailed, so the status needs a listener of its own.
  page.on('response', (response) => {
    if (response.status() >= 400 && STATIC_FILE.test(response.url())) failed.push(`${response.url()} ${response.status()}`);
  });
  return failed;
}

test.describe('the offline page', () => {
  test('a deep link opened before the network is up waits on the offline page, then goes on to its path', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the app finds itself without network
      // from its very first check.
      window.__platformTestInit = { connected: false };
    });
    await page.goto('/my/profile?tab=2');
    await expect(page).toHaveURL(/\/velquora$/);
    await expect(page.locator('img.offline-mark')).toBeVisible();
    // The no-connection dialog stands over the page; the picture is what this screenshot is for.
    const dialogs = await page.addStyleTag({ content: '.q-dialog, .q-dialog__backdrop { display: none !important; }' });
    await screenshot(page, 'offline-page');
    await dialogs.evaluate((style) => (style as HTMLStyleElement).remove());

    await page.evaluate(() => window.__platformTest!.setNetwork(true));
    // The pattern ends right after the path, so the query ?tab=2 of the opened link must be gone
    // by now.
    await expect(page).toHaveURL(/\/my\/profile$/);
    // The seeded device holds a session record but no token, so going on to a protected page has
    // to include a refresh.
    expect((await backend.log()).some((entry) => entry.path.startsWith('/auth/refresh'))).toBe(true);
  });

  test('a visitor without a session who follows a deep link ends on sign-in once online', async ({ page, backend }) => {
    // Naming the fixture among the arguments is what makes Playwright set it up; the void only
    // marks it as used.
    void backend;
    await page.goto('/catalog/challenge/3');
    await expect(page).toHaveURL(/\/$/);
  });

  for (const path of ['/', '/changelog']) {
    test(`an online start at ${path} enters that address first and never shows the offline page`, async ({ page, backend }) => {
      void backend;
      // The recorder must be in place before the app's scripts run, otherwise the first address
      // change of the start would go unseen.
      await page.addInitScript(() => {
        const seen = { addresses: [] as string[], offlineShown: false };
        (window as unknown as { __startSeen: typeof seen }).__startSeen = seen;
        for (const method of ['pushState', 'replaceState'] as const) {
          // The history methods throw when called without their object, hence the bind before the
          // original is kept aside.
          const original = history[method].bind(history);
          history[method] = (state: unknown, unused: string, url?: string | URL | null) => {
            // A call without an address leaves the current one in place and is not recorded.
            // Others are resolved against the page and cut to the path, so both /changelog?x=1 and
            // a full address count as /changelog.
            if (url !== undefined && url !== null) seen.addresses.push(new URL(url, location.href).pathname);
            original(state, unused, url);
          };
        }
        // The flag is set once and never cleared, so an offline page that flashed up for a moment
        // is still reported. Observing the document itself works even before there is a body.
        new MutationObserver(() => {
          if (document.querySelector('.offline-mark')) seen.offlineShown = true;
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(path);
      await expect(page.locator(path === '/' ? '.login-main' : '.changelog-page')).toBeVisible();
      const seen = await page.evaluate(() => (window as unknown as { __startSeen: { addresses: string[]; offlineShown: boolean } }).__startSeen);
      expect(seen.offlineShown).toBe(false);
      // Entering the expected address more than once is allowed; a detour through another one is
      // listed in the failure message.
      expect(seen.addresses.filter((address) => address !== path)).toEqual([]);
      expect(new URL(page.url()).pathname).toBe(path);
    });
  }

  test('opened directly while online, it goes on to the start', async ({ page, backend }) => {
    void backend;
    await page.goto('/velquora');
    // Host and port are part of the pattern so that only the bare root matches; a pattern of just
    // a closing slash would accept any address ending in one.
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  });
});

test.describe('the not-found page', () => {
  // /my is the beginning of real addresses such as /my/profile but no page by itself.
  for (const path of ['/no/such/page', '/multiple', '/my']) {
    test(`${path} shows the not-found page without a session, and "Go Home" leads to sign-in`, async ({ page, backend }) => {
      void backend;
      await page.goto(path);
      await expect(page.getByText('404', { exact: true })).toBeVisible();
      await expect(page.getByText('Oops. Nothing here...')).toBeVisible();
      // White text on blue, the button's label in the page's blue, whatever the app-wide ink colour.
      expect(await page.getByText('404', { exact: true }).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
      // Computed colours come back in the same rgb() notation for text and background, so the two
      // strings can be compared directly.
      const pageBlue = await page.locator('.not-found-page').evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(await page.getByText('Go Home').evaluate((el) => getComputedStyle(el).color)).toBe(pageBlue);
      // One picture is enough, and a fixed name taken for each path would be written three times.
      if (path === '/multiple') await screenshot(page, 'not-found');
      await page.getByRole('link', { name: 'Go Home' }).click();
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    });
  }

  test('"Go Home" leads a signed-in user to home', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await page.goto('/nothing-here');
    await page.getByRole('link', { name: 'Go Home' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('pages load on first use', () => {
  const PROTECTED = [
    '/home',
    '/company',
    '/catalog',
    '/catalog/challenge/3',
    // The player at the course's bookmark, then a course with nothing to play yet, on its page.
    '/challenge/7/lo/3',
    '/challenge/104',
    '/communication/3/user',
    '/calendar',
    '/my/itineraries',
    '/my/itineraries/2',
    '/my/challenges',
    '/my/mentorships',
    '/my/profile',
  ];

  test('a restarted session reaches every protected page, each loading its chunks', async ({ page, backend, consoleErrors }) => {
    // Thirteen full page loads, two of them opening a course.
    test.slow();
    await restartedSession(page, backend);
    // Taken before the loop, so one array gathers the failures of all the page loads.
    const failed = failedLoads(page);
    // The learner is no tutor: the mentorships page is refused its list, and says so.
    const refused: string[] = [];
    page.on('response', (response) => {
      // Keeps one entry per refused answer, so the later check also fails when the same list is
      // asked for and refused twice.
      if (response.status() === 403) refused.push(new URL(response.url()).pathname);
    });
    for (const path of PROTECTED) {
      await page.goto(path);
      // /my/itineraries/2 becomes a pattern anchored at the end, so a redirect to sign-in or to
      // /home fails here and the message names the path.
      await expect(page, `${path} stays on its page`).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
      await expect(page.locator('.q-page').first()).toBeAttached();
    }
    expect(failed).toEqual([]);
    expect(refused).toEqual(['/tutor/challenges']);
    // The browser logs an error of its own for a 403 answer. That one is expected from the
    // mentorships page; anything else in the console fails the test.
    expect(consoleErrors.filter((error) => !error.includes('status of 403'))).toEqual([]);
  });

  test('sign-in, the changelog and the offline page load without a session', async ({ page, backend, consoleErrors }) => {
    void backend;
    const failed = failedLoads(page);
    await page.goto('/');
    await expect(page.locator('.q-page').first()).toBeAttached();
    await page.goto('/changelog');
    await expect(page.getByRole('heading', { name: 'Changelog' })).toBeVisible();
    await page.goto('/velquora');
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    expect(failed).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a protected page without a session sends the visitor to sign-in without any refresh', async ({ page, backend }) => {
    await page.goto('/my/profile');
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    // Without a stored record there is nothing to renew, so the guard has to decide without asking
    // the back end.
    expect((await backend.log()).some((entry) => entry.path.startsWith('/auth/refresh'))).toBe(false);
  });

  test('a refresh the back end refuses lands on sign-in with the stored record gone', async ({ page, backend }) => {
    await restartedSession(page, backend);
    // Set up before the page opens, because the app sends its refresh while it starts.
    await backend.fail({ method: 'GET', path: '/auth/refresh', status: 401 });
    await page.goto('/home');
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    // Read only after the landing on sign-in; an earlier look could still find the record that
    // restartedSession seeded.
    expect(await sessionRecordStored(page)).toBe(false);
  });
});

test('the changelog lists the releases with their emoji', async ({ page, backend }) => {
  void backend;
  await page.goto('/changelog');
  await expect(page.getByRole('heading', { name: 'Changelog' })).toBeVisible();
  await expect(page.locator('.q-item').first()).toContainText('3.2.0');
  // The character stands where the release text has the short code :sparkles:; the next check
  // makes sure no raw code is left anywhere on the page.
  await expect(page.locator('.q-item').first().locator('li').first()).toContainText('\u2728');
  await expect(page.getByText(':sparkles:')).toHaveCount(0);
  await screenshot(page, 'changelog');
});

test('the calendar demo opens its picture in the full-screen viewer', async ({ page, backend }) => {
  await restartedSession(page, backend);
  await page.goto('/calendar');
  const picture = page.getByRole('img', { name: 'Image' });
  await expect(picture).toBeVisible();
  await screenshot(page, 'calendar');
  await picture.click();
  await expect(page.locator('.viewer-container')).toBeVisible();
  // The viewer shows an img of its own inside its canvas, and matching only the end of the address
  // leaves host and folder open.
  await expect(page.locator('.viewer-canvas img')).toHaveAttribute('src', /calendar-demo-1200x800\.svg$/);
  await screenshot(page, 'calendar-viewer');
});
