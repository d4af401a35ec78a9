/*
 * Drives the avatar editor in a browser on the profile page, with a backend whose requests can be
 * logged, delayed or made to fail. A test picks the stored avatar with a reset where it needs a
 * special one, then opens the editor, changes slides or swatches, and saves or closes. What the
 * user sees is checked through data attributes, and what was sent through the logged PUT bodies.
 * The order matters: a reset comes before the editor opens, and clearing the log or arming a fault
 * comes before the save it is meant for.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Backend } from './fixtures';
import { restartedSession } from './signedIn';
import { TOP_CHOICES, defaultAvatarConfig } from '../src/avatar/editor/editorTables';
import { learnerAvatars } from '../dev-backend/routes/avatar';

/**
 * The failure text is matched as a substring of the notification, so the session must run in
 * Spanish for it to be found.
 */
const es = {
  msg_avatar_updated: 'Avatar actualizado correctamente',
  error_msg_updating_avatar: 'Se ha producido un error al guardar el avatar',
};

/**
 * Looks only inside the given scope, so a name used both in the editor and on the page behind it
 * can be told apart by passing the editor as scope.
 */
const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);
const editor = (page: Page) => byTest(page, 'avatar-editor');
const part = (page: Page, name: string) => editor(page).locator(`[data-part="${name}"]`);

/**
 * The width is set before the navigation, so the page loads in its narrow or wide layout instead
 * of being resized into it. Waiting for the preview as well as the dialog means that the drawing
 * is there before a test clicks anything.
 */
async function openEditor(page: Page, backend: Backend, width: number): Promise<void> {
  await restartedSession(page, backend);
  await page.setViewportSize({ width, height: 900 });
  await page.goto('/my/profile');
  await byTest(page, 'avatar-edit').click();
  await expect(editor(page)).toBeVisible();
  await expect(byTest(editor(page), 'avatar-editor-preview')).toBeVisible();
}

/**
 * Returns the bodies in log order, one for each avatar PUT, so the result shows both how many
 * saves went out and what they held. It reads the log once without retrying; callers first wait
 * for the page to show that the save is over.
 */
async function avatarPuts(backend: Backend): Promise<unknown[]> {
  return (await backend.log()).filter((entry) => entry.method === 'PUT' && entry.path === '/user/avatar').map((entry) => entry.body);
}

test.describe('the avatar editor', () => {
  test('a user without avatar who saves unchanged sends exactly the default avatar, and every avatar of the page follows', async ({ page, backend }) => {
    await openEditor(page, backend, 1024);
    // Cleared after opening, so the log holds only what follows from the save.
    await backend.clearLog();
    await byTest(editor(page), 'avatar-editor-save').click();
    await expect(editor(page)).toHaveCount(0);
    // Comparing the whole list checks two things at once: one request, and a body with no field
    // added to or missing from the default.
    expect(await avatarPuts(backend)).toEqual([{ config: defaultAvatarConfig }]);
    await expect(byTest(page, 'profile-card').locator('svg.avataaar')).toBeVisible();
    await expect(byTest(page, 'avatar-button').locator('svg.avataaar')).toBeVisible();
  });

  test('at 390 px a save redraws the profile card and the side drawer’s user at once', async ({ page, backend }) => {
    await openEditor(page, backend, 390);
    // The renderer arrives with the editor here (the page showed a photo): the save button must still be free.
    await byTest(editor(page), 'avatar-editor-save').click();
    await expect(editor(page)).toHaveCount(0);
    await expect(byTest(page, 'profile-card').locator('svg.avataaar')).toBeVisible();
    // The user's entry is looked at inside the drawer, which has to be opened first at this width.
    // There is no reload in between, so the new drawing must come from the page's own state.
    await byTest(page, 'drawer-button').click();
    await expect(byTest(page, 'drawer-user').locator('svg.avataaar')).toBeVisible();
  });

  test('values the editor does not offer come back unchanged', async ({ page, backend }) => {
    await backend.reset('avatar-unoffered');
    await openEditor(page, backend, 1024);
    await backend.clearLog();
    await byTest(editor(page), 'avatar-editor-save').click();
    await expect(editor(page)).toHaveCount(0);
    // The expected body is the backend's own stored record. An editor that swapped an unknown
    // value for a default or its first choice would send something else and fail here.
    expect(await avatarPuts(backend)).toEqual([{ config: learnerAvatars['avatar-unoffered']!.learner }]);
  });

  test('a double tap on save sends one request', async ({ page, backend }) => {
    await openEditor(page, backend, 1024);
    await backend.clearLog();
    // No status or body is set, only a delay: the answer is held back 800 ms so that the second
    // click lands while the first save is still pending. With a quick answer the editor could be
    // gone before the second click.
    await backend.fail({ method: 'PUT', path: '/user/avatar', delayMs: 800 });
    await byTest(editor(page), 'avatar-editor-save').dblclick();
    await expect(editor(page)).toHaveCount(0);
    expect(await avatarPuts(backend)).toHaveLength(1);
  });

  // The refusal answers with status 200 and success false, so the editor has to read the body and
  // cannot go by the status alone. The other two cover an error status and no answer at all.
  for (const [kind, fault] of [
    ['a refusal', { method: 'PUT', path: '/user/avatar', status: 200, body: { success: false } }],
    ['a server error', { method: 'PUT', path: '/user/avatar', status: 500 }],
    ['a dropped request', { method: 'PUT', path: '/user/avatar', drop: true, times: 2 }],
  ] as const) {
    test(`${kind} keeps the editor open with the choices, and the user's avatar as it was`, async ({ page, backend }) => {
      await openEditor(page, backend, 1024);
      await part(page, 'mouth-avatar').locator('[data-test="part-next"]').click();
      // Waits for the new slide, so the save that follows is made with a changed choice and not
      // with the stored one.
      await expect(part(page, 'mouth-avatar').locator('[data-slide="Disbelief"]')).toHaveCount(1);
      await backend.fail(fault);
      await byTest(editor(page), 'avatar-editor-save').click();
      await expect(page.locator('.q-notification').filter({ hasText: es.error_msg_updating_avatar })).toBeVisible();
      await expect(editor(page)).toBeVisible();
      await expect(part(page, 'mouth-avatar').locator('[data-slide="Disbelief"]')).toHaveCount(1);
      // The photo still being there shows that the page did not switch to the drawn avatar before
      // the save had succeeded.
      await expect(byTest(page, 'profile-photo')).toBeVisible();
    });
  }

  test('closing sends nothing and reopening starts from the user’s avatar again', async ({ page, backend }) => {
    await openEditor(page, backend, 1024);
    await backend.clearLog();
    await part(page, 'eyes-avatar').locator('[data-test="part-next"]').click();
    // Makes sure the choice really changed before closing; otherwise finding Default after
    // reopening would prove nothing.
    await expect(part(page, 'eyes-avatar').locator('[data-slide="Dizzy"]')).toHaveCount(1);
    await byTest(editor(page), 'avatar-editor-close').click();
    await expect(editor(page)).toHaveCount(0);
    await byTest(page, 'avatar-edit').click();
    await expect(part(page, 'eyes-avatar').locator('[data-slide="Default"]')).toHaveCount(1);
    // Read after the second opening, so neither closing nor reopening may have sent a save.
    expect(await avatarPuts(backend)).toEqual([]);
  });

  test('a stored value with no slide: next brings the first key, previous the last', async ({ page, backend }) => {
    await backend.reset('avatar-unoffered');
    await openEditor(page, backend, 1024);
    const mouth = part(page, 'mouth-avatar');
    await mouth.locator('[data-test="part-next"]').click();
    await expect(mouth.locator('[data-slide="Concerned"]')).toHaveCount(1);
    // Closing drops the move to Concerned, so the previous button is tried from the stored value
    // again. Without the reopening it would start from the first key and not from a value without
    // a slide.
    await byTest(editor(page), 'avatar-editor-close').click();
    await byTest(page, 'avatar-edit').click();
    await part(page, 'mouth-avatar').locator('[data-test="part-prev"]').click();
    await expect(part(page, 'mouth-avatar').locator('[data-slide="Twinkle"]')).toHaveCount(1);
  });

  test('swatches: a hat brings the 12 headwear colours marked by its colour, hair the 10 hair colours; blazers take no colour', async ({ page, backend }) => {
    await backend.reset('avatar-full');
    await openEditor(page, backend, 1024);
    const hair = part(page, 'hair-avatar');
    await expect(hair.locator('[data-colour]')).toHaveCount(10);
    await expect(hair.locator('[aria-pressed="true"]')).toHaveAttribute('data-colour', 'Auburn');
    // From the short hair on to the first hat, one slide at a time.
    for (const top of TOP_CHOICES.slice(TOP_CHOICES.indexOf('ShortHairShortFlat') + 1, TOP_CHOICES.indexOf('Hat') + 1)) {
      // The slice starts one after ShortHairShortFlat and includes Hat, which must therefore come
      // later in TOP_CHOICES. In any other order the slice is empty, nothing is clicked and the
      // count of 12 below fails. Each slide is awaited before the next click, so no step is lost.
      await hair.locator('[data-test="part-next"]').click();
      await expect(hair.locator(`[data-slide="${top}"]`)).toHaveCount(1);
    }
    await expect(hair.locator('[data-colour]')).toHaveCount(12);
    await expect(hair.locator('[aria-pressed="true"]')).toHaveAttribute('data-colour', 'Blue03');
    await hair.locator('[data-colour="Pink"]').click();
    await expect(hair.locator('[aria-pressed="true"]')).toHaveAttribute('data-colour', 'Pink');
    // Going back one slide returns to a hairstyle. Auburn must be marked again although Pink was
    // just picked, which shows that hat and hair colours are kept apart.
    await hair.locator('[data-test="part-prev"]').click();
    await expect(hair.locator('[data-colour]')).toHaveCount(10);
    await expect(hair.locator('[aria-pressed="true"]')).toHaveAttribute('data-colour', 'Auburn');

    const clothes = part(page, 'clothe-avatar');
    await expect(clothes.locator('[data-slide="ShirtCrewNeck"]')).toHaveCount(1);
    // Shows that swatches are enabled for a shirt, so finding them disabled for the blazer is a
    // real change.
    await expect(clothes.locator('[data-colour]').first()).toBeEnabled();
    await clothes.locator('[data-test="part-next"]').click();
    await expect(clothes.locator('[data-slide="BlazerShirt"]')).toHaveCount(1);
    // The list is taken as it stands, without waiting, so the blazer slide has to be confirmed
    // first.
    for (const swatch of await clothes.locator('[data-colour]').all()) await expect(swatch).toBeDisabled();
  });

  test('each part preview hides exactly the ids of its class', async ({ page, backend }) => {
    await openEditor(page, backend, 1024);
    const table: Record<string, string[]> = {
      'skin-avatar': ['Clothing/Shirt-Crew-Neck', 'Mouth/Default', 'Eyebrow/Outline/Default', 'Nose/Default', 'Eye'],
      'hair-avatar': ['Body', 'Clothing/Shirt-Crew-Neck', 'Mouth/Default', 'Eyebrow/Outline/Default', 'Nose/Default', 'Eye'],
      'clothe-avatar': ['Body', 'Mouth/Default', 'Eyebrow/Outline/Default', 'Nose/Default', 'Eye'],
      'facial-hair-avatar': ['Body', 'Mouth/Default', 'Eyebrow/Outline/Default', 'Nose/Default', 'Eye'],
      'eyebrow-avatar': ['Body', 'Mouth/Default', 'Nose/Default', 'Eye'],
      'eyes-avatar': ['Body', 'Mouth/Default', 'Eyebrow/Outline/Default', 'Nose/Default'],
      'mouth-avatar': ['Body', 'Eyebrow/Outline/Default', 'Eye', 'Nose/Default'],
      'accessories-avatar': ['Body', 'Mouth/Default', 'Eyebrow/Outline/Default', 'Eye', 'Nose/Default'],
    };
    const watched = ['Body', 'Clothing/Shirt-Crew-Neck', 'Mouth/Default', 'Eyebrow/Outline/Default', 'Nose/Default', 'Eye'];
    // An id left out of a class's list must be visible. For eyes-avatar that is Eye and the shirt,
    // so a drawn Eye has to give false. The display value read is the element's own; a hidden
    // ancestor does not count as hiding it.
    for (const [cls, hidden] of Object.entries(table)) {
      const preview = editor(page).locator(`svg.${cls}`);
      await expect(preview).toHaveCount(1);
      // Of the ids the preview draws, exactly the listed ones are hidden (its clothes value names no clothes).
      const drawn = await preview.evaluate(
        (svg, ids) => ids.flatMap((id) => [...svg.querySelectorAll('[id]')].filter((el) => el.id === id).map((el) => [id, getComputedStyle(el).display === 'none'] as const)),
        watched,
      );
      // Keeps an empty or nearly empty preview from passing, since the loop below would then have
      // little to compare.
      expect(drawn.length).toBeGreaterThanOrEqual(3);
      // Class and id stand on both sides only so that a failure names the preview and the shape.
      for (const [id, isHidden] of drawn) expect([cls, id, isHidden]).toEqual([cls, id, hidden.includes(id)]);
    }
  });

  test('on a large screen the dialog keeps a 16 px margin round the editor; on a phone it fills the screen', async ({ page, backend }) => {
    const margin = () => page.locator('.q-dialog__inner').evaluate((inner) => getComputedStyle(inner).padding);
    await openEditor(page, backend, 1024);
    expect(await margin()).toBe('16px');
    await page.setViewportSize({ width: 390, height: 900 });
    // Polled because the padding may follow the resize with a delay, while the first reading is
    // taken once the editor is already open.
    await expect.poll(margin).toBe('0px');
  });

  for (const width of [390, 1024, 1440]) {
    test(`looks right at ${width} px`, async ({ page, backend }) => {
      await backend.reset('avatar-full');
      await openEditor(page, backend, width);
      // A fixed pause before the picture, tied to no condition. The picture is saved and compared
      // with nothing, so this test fails only if the editor does not open or the capture breaks.
      await page.waitForTimeout(600);
      await page.screenshot({ path: `test-results/screens/avatar-editor-${width}.png` });
    });
  }
});
