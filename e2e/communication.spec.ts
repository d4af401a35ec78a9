import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './fixtures';
import { restartedSession } from './signedIn';

const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);
const cards = (page: Page) => byTest(page, 'channel-card');
const card = (page: Page, type: string) => page.locator(`[data-test="channel-card"][data-type="${type}"]`);
const requests = async (backend: Backend, method: string, path: string) => (await backend.log()).filter((entry) => entry.method === method && entry.path === path);

async function openPlayer(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(byTest(page, 'toolbar-bottom')).toBeVisible();
}

/** A tutor's way in: "manage" on the mentorships page. */
async function manageCourse(page: Page, id: number): Promise<void> {
  await page.goto('/my/mentorships');
  await page.locator(`[data-test="mentorship-card"][data-course="${id}"] [data-test="mentorship-manage"]`).click();
  await expect(page).toHaveURL(new RegExp(`/communication/${id}/tutor$`));
}

test.describe('the communication area', () => {
  test('a participant comes in from the player: one course stream and profiles request, three cards, live unread counts', async ({ page, backend }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await restartedSession(page, backend);
    await openPlayer(page, '/challenge/12/lo/1092');
    await backend.clearLog();
    await page.locator('[data-test="lo-chat"]:visible').click();
    await expect(page).toHaveURL(/\/communication\/12\/user$/);
    await expect(cards(page)).toHaveCount(3);
    expect(await cards(page).evaluateAll((list) => list.map((el) => el.getAttribute('data-type')))).toEqual(['chat', 'foro', 'tutorias']);
    await expect(byTest(page, 'communication-title')).toHaveText('Comunicación eficaz');
    await expect(card(page, 'chat').locator('[data-test="channel-unread"]')).toHaveText('1');
    await expect(card(page, 'foro').locator('[data-test="channel-unread"]')).toHaveText('2');
    await expect(card(page, 'tutorias').locator('[data-test="channel-unread"], [data-test="channel-counting"]')).toHaveCount(0);
    await expect.poll(async () => (await requests(backend, 'GET', '/communication/challenge/12/profiles')).length).toBe(1);
    expect((await requests(backend, 'GET', '/user/challenge/12/stream')).length).toBe(1);
    await screenshot(page, 'communication-participant-1280');
    const axe = await new AxeBuilder({ page }).include('[data-test="communication-layout"]').analyze();
    expect(axe.violations).toEqual([]);
  });

  test('a tutor gets four cards and no course stream, also after a reload', async ({ page, backend }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await restartedSession(page, backend, 'tutor');
    await manageCourse(page, 12);
    await expect(cards(page)).toHaveCount(4);
    expect(await cards(page).evaluateAll((list) => list.map((el) => el.getAttribute('data-type')))).toEqual(['chat', 'foro', 'seguimiento', 'estadisticas']);
    await expect(card(page, 'chat').locator('[data-test="channel-unread"]')).toHaveText('1');
    await screenshot(page, 'communication-tutor-1280');
    await page.reload();
    await expect(cards(page)).toHaveCount(4);
    expect((await requests(backend, 'GET', '/user/challenge/12/stream')).length).toBe(0);
  });

  test('small screen: one screen at a time', async ({ page, backend }) => {
    await page.setViewportSize({ width: 599, height: 800 });
    await restartedSession(page, backend);
    await openPlayer(page, '/challenge/12/lo/1092');
    await page.locator('[data-test="lo-chat"]:visible').click();
    await expect(cards(page)).toHaveCount(3);
    await screenshot(page, 'communication-participant-599');
    const axe = await new AxeBuilder({ page }).include('[data-test="communication-layout"]').analyze();
    expect(axe.violations).toEqual([]);
  });
});
