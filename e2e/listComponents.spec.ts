/*
 * Opens lists.html and checks the drawn components by computed colour, measured size, text and
 * accessibility. Every test enters through openReview, which has pictureSession sign a learner in,
 * passes the resulting verifier and token to the page in its address, and waits until the images
 * have finished loading. Measuring earlier could catch cards without their pictures.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './fixtures';
import { axeFindings } from './axe';
import { findUserByKey } from '../dev-backend/users';
import { issueToken } from '../dev-backend/tokens';
import { challengeFor, createVerifier } from '../src/core/fingerprint';

// lists.html draws the course card in both layouts and every state, the week banner, the badges
// card and empty-state boxes, with the course pictures of a signed-in learner's session.

async function pictureSession(backend: Backend): Promise<{ verifier: string; token: string }> {
  const user = findUserByKey('learner')!;
  // One verifier serves both requests: /authorize receives only the S256 challenge made from it,
  // and the sign-in presents the verifier itself in a header. A new one for the second request
  // would no longer fit the challenge.
  const verifier = createVerifier();
  const authorize = await fetch(`${backend.url}/authorize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code_challenge: challengeFor(verifier), code_challenge_method: 'S256' }),
  });
  const { authorized_code: code } = (await authorize.json()) as { authorized_code: string };
  // The code from the first reply travels in the query and ties this sign-in to the challenge sent
  // before.
  const signIn = await fetch(`${backend.url}/login/classic?authorization_code=${code}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Vlq-CodeVerifier': verifier },
    body: new URLSearchParams({ username: user.username, password: user.password }).toString(),
  });
  // Stops here if the sign-in is refused, instead of failing later over pictures that did not
  // come.
  expect(signIn.ok).toBe(true);
  // Only the success of the sign-in is used. The token is issued directly, for the first of the
  // user's companies.
  return { verifier, token: issueToken('learner', user.companies[0]!.id, 3600) };
}

async function openReview(page: Page, backend: Backend, locale = 'en'): Promise<void> {
  const { verifier, token } = await pictureSession(backend);
  await page.goto(`/lists.html?locale=${locale}&verifier=${encodeURIComponent(verifier)}&token=${encodeURIComponent(token)}`);
  await expect(page.locator('[data-test="course-card"]').first()).toBeVisible();
  // Every picture in, so the screenshots show them.
  await page.waitForFunction(() => [...document.querySelectorAll('.q-img__image')].length > 0 && [...document.querySelectorAll('img')].every((img) => img.complete));
}

/**
 * Both layouts are on the page together, so a course number needs its section to point to a single
 * card.
 */
const card = (page: Page, id: number, layout: 'lg' | 'sm' = 'lg') => page.locator(`[data-section="cards-${layout}"] [data-course="${id}"]`);

test.describe('the list components', () => {
  test.use({ viewport: { width: 1500, height: 1000 } });

  test('draw every card state with its strip colour, progress colour and pictures', async ({ page, backend, consoleErrors }) => {
    await openReview(page, backend);
    const strip = (id: number) => card(page, id).locator('[data-test="course-strip"]');
    const background = (id: number) => strip(id).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await background(201)).toBe('rgb(208, 255, 240)');
    expect(await background(203)).toBe('rgb(240, 206, 216)');
    expect(await background(204)).toBe('rgb(240, 206, 216)');
    // This is how the browser reports a transparent background: the strip of course 205 has no
    // colour of its own.
    expect(await background(205)).toBe('rgba(0, 0, 0, 0)');
    const filled = card(page, 207).locator('.q-linear-progress__model');
    expect(await filled.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(34, 201, 147)');
    // The picture came through the protected address, at 16:7 in the large layout.
    const picture = card(page, 201).locator('.q-img').first();
    const box = (await picture.boundingBox())!;
    // One digit of precision accepts a difference below 0.05. 16 / 7 is about 2.286, so ratios
    // from roughly 2.24 to 2.33 pass, which leaves room for rounding to pixels.
    expect(box.width / box.height).toBeCloseTo(16 / 7, 1);
    // An image that failed also counts as complete, so the wait in openReview does not prove that
    // it arrived. A natural width above 0 does.
    expect(await card(page, 201).locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await card(page, 201).locator('img').first().getAttribute('referrerpolicy')).toBe('no-referrer');
    // The access area is at most 250 px wide; the itinerary button stands beside it.
    const access = (await card(page, 202).locator('[data-test="course-access"]').boundingBox())!;
    expect(access.width).toBeLessThanOrEqual(250);
    const itinerary = (await card(page, 202).locator('[data-test="course-itinerary"]').boundingBox())!;
    // The right edge of the button may touch the left edge of the access area but not pass it, so
    // the two stand side by side with the button on the left.
    expect(itinerary.x + itinerary.width).toBeLessThanOrEqual(access.x);
    await screenshot(page, 'list-components-cards');
    await page.locator('[data-section="cards-sm"]').screenshot({ path: 'test-results/screens/list-components-cards-sm.png' });
    // Console errors that mention 404 are left out; any other one fails the test.
    expect(consoleErrors.filter((text) => !text.includes('404'))).toEqual([]);
  });

  test('draw the week banner and the badges card, which opens the drawer by click and by key', async ({ page, backend }) => {
    await openReview(page, backend, 'ca');
    const cells = page.locator('[data-test="week-day"]');
    // In Catalan the week runs from Monday to Sunday, and the array fixes both the order and the
    // number of cells.
    await expect(cells).toHaveText(['Dl', 'Dt', 'Dc', 'Dj', 'Dv', 'Ds', 'Dg']);
    const size = (await cells.first().boundingBox())!;
    expect([Math.round(size.width), Math.round(size.height)]).toEqual([32, 32]);
    // Positions count from 0, so the dashed cell is the fifth, "Dv", and the filled one checked
    // next is the fourth, "Dj".
    expect(await cells.nth(4).evaluate((el) => getComputedStyle(el).borderStyle)).toBe('dashed');
    expect(await cells.nth(3).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(104, 156, 241)');
    const banner = (await page.locator('[data-test="week-banner"]').boundingBox())!;
    expect(Math.round(banner.width)).toBe(350);
    const badges = page.locator('[data-test="view-badges-card"]');
    await badges.click();
    await expect(page.locator('[data-test="drawer-toggles"]')).toHaveText('1');
    // The card is focused and Enter pressed without the mouse. The count must go from 1 to exactly
    // 2, so a key press that toggled the drawer twice would fail.
    await badges.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-test="drawer-toggles"]')).toHaveText('2');
    await badges.hover();
    expect(await badges.evaluate((el) => getComputedStyle(el).borderColor)).toBe('rgb(16, 22, 47)');
    await page.locator('[data-section="side"]').screenshot({ path: 'test-results/screens/list-components-side-ca.png' });
    await page.locator('[data-section="empty"]').screenshot({ path: 'test-results/screens/list-components-empty.png' });
  });

  test('have no serious accessibility finding', async ({ page, backend }) => {
    await openReview(page, backend, 'es');
    // The scan is confined to the main element and to serious findings.
    expect(await axeFindings(page, { include: 'main', seriousOnly: true })).toEqual([]);
  });
});
