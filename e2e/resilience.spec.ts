import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

// How the app holds up when the device or the back end lets it down: storage that refuses,
// servers that fail for a while, renewals that many callers need at once.

async function signInWithCode(page: Page): Promise<void> {
  await page.locator('.login-main').getByRole('button', { name: 'YA TENGO UN CÓDIGO, ACCEDER AQUÍ' }).click();
  const view = page.locator('.login-access-code');
  await view.getByPlaceholder('XXX - XXX').pressSequentially('abc123');
  await view.getByRole('button', { name: 'Iniciar sesión' }).click();
}

const notice = (page: Page, text: string) => page.locator('.aviso-nueva-notif').filter({ hasText: text });

test.describe('device storage that refuses', () => {
  test('with site data blocked the app still starts, signs in for this run and says so once', async ({ page, backend }) => {
    void backend;
    await page.addInitScript(() => {
      for (const name of ['localStorage', 'sessionStorage']) {
        Object.defineProperty(window, name, {
          configurable: true,
          get() {
            throw new DOMException('The user has blocked site data', 'SecurityError');
          },
        });
      }
    });
    await page.goto('/');
    await expect(page.locator('.login-main')).toBeVisible();
    await signInWithCode(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(notice(page, 'Algo ha ido mal')).toHaveCount(1);
  });

  test('a full storage still signs in for this run, says once that the session is not kept, and the next start asks to sign in', async ({ page, backend }) => {
    void backend;
    await page.addInitScript(() => {
      if (sessionStorage.getItem('storage-full')) {
        Storage.prototype.setItem = function refuse() {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      }
    });
    await page.goto('/');
    await expect(page.locator('.login-main')).toBeVisible();
    await page.evaluate(() => sessionStorage.setItem('storage-full', '1'));
    await page.reload();
    await signInWithCode(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(notice(page, 'Algo ha ido mal')).toHaveCount(1);
    // The stream is held: the session counts as signed in for this run.
    await expect.poll(() => backend.emit('keepalive')).toBe(1);
    await backend.emit('ping');
    await expect.poll(() => backend.emit('keepalive')).toBe(1);

    await page.reload();
    await expect(page.locator('.login-main')).toBeVisible();
  });
});
