/*
 * Loads the built app at its root and checks what a start must give: a mounted page, no logged
 * errors, and a well-formed verifier that outlives a reload.
 */
import { test, expect } from './fixtures';

test('the built app mounts with its title and running version and logs no error', async ({ page, backend, consoleErrors }) => {
  void backend;
  await page.goto('/');
  await expect(page.locator('#q-app > *').first()).toBeVisible();
  await expect(page).toHaveTitle('Velquora');
  expect(await page.evaluate(() => window.$appVersion)).toBe('3.2.0');
  const fingerprint = await page.evaluate(() => window.$fingerprint);
  expect(fingerprint.codeverifier).toMatch(/^[A-Za-z0-9\-._~]{43,128}$/);
  // A 32-byte digest in unpadded base64url takes 43 characters: 256 bits / 6 rounds up to 43.
  expect(fingerprint.codecalc).toMatch(/^[A-Za-z0-9_-]{43}$/);
  expect(consoleErrors).toEqual([]);
});

test('the installation keeps its verifier across reloads', async ({ page, backend }) => {
  void backend;
  await page.goto('/');
  const first = await page.evaluate(() => window.$fingerprint);
  await page.reload();
  expect(await page.evaluate(() => window.$fingerprint)).toEqual(first);
});
