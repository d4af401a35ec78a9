/*
 * Checks the drawn avatars in two places: on a review page with the tables of parts and twenty
 * random avatars, and inside the app in the toolbar and the drawer. On the review page, checkIds
 * walks the SVG to see that references stay within the layer that made them. The tests of a
 * signed-in user call restartedSession first and then signedInAt, which sets the width before
 * /home loads. Some of them shape the user's avatar record beforehand, by a backend reset or an
 * altered answer.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { restartedSession } from './signedIn';
import { learnerAvatars } from '../dev-backend/routes/avatar';

const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);

interface IdReport {
  /** Referred ids defined more than once on the page. */
  twice: string[];
  /** References that reach nothing, or a definition outside their own layer. */
  astray: string[];
  /**
   * Lets a caller tell a clean result from a scan that found nothing to check.
   */
  references: number;
}

/**
 * Checks every reference in the given pictures: it must reach exactly one definition on the
 * page, and that one inside its own layer (for the skeleton's references, its own picture).
 */
async function checkIds(pictures: Locator): Promise<IdReport> {
  // Runs inside the page, so only plain data can come back, not elements.
  return pictures.evaluateAll((roots) => {
    const report = { twice: [] as string[], astray: [] as string[], references: 0 };
    const byId = new Map<string, Element[]>();
    // Indexes the whole document, not just the given pictures, because an equal id anywhere on the
    // page can capture a reference.
    for (const el of document.querySelectorAll('[id]')) byId.set(el.id, [...(byId.get(el.id) ?? []), el]);
    for (const root of roots) {
      for (const node of root.querySelectorAll('*')) {
        for (const attr of node.attributes) {
          // Finds the id in url(#some-id) within any attribute, or in an href or xlink:href that
          // starts with "#". Other values give null and are skipped.
          const id = /url\(#([^)]+)\)/.exec(attr.value)?.[1] ?? (attr.name.endsWith('href') && attr.value.startsWith('#') ? attr.value.slice(1) : null);
          if (id === null) continue;
          report.references += 1;
          const all = byId.get(id) ?? [];
          if (all.length > 1) report.twice.push(id);
          // closest finds the layer's svg from anywhere inside it; a node of the skeleton has none
          // above it and falls back to the picture.
          const layer = node.closest('g[id="Avataaar"] > svg') ?? root;
          // An id that is missing or defined twice counts as astray as well, so a duplicate shows
          // up in both lists.
          if (all.length !== 1 || !layer.contains(all[0]!)) report.astray.push(`${node.tagName} ${attr.name}=${attr.value}`);
        }
      }
    }
    return report;
  });
}

/**
 * The caller prepares the session first. The width is set before loading, so that the layout is
 * right from the first draw.
 */
async function signedInAt(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: 800 });
  await page.goto('/home');
  await expect(page.locator('.q-header .q-toolbar')).toBeVisible();
}

const toolbarAvatar = (page: Page) => byTest(page, 'avatar-button').locator('svg.avataaar');

test.describe('the avatar review page', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/avatars.html');
    await expect(page.locator('svg[data-random]')).toHaveCount(20);
  });

  test('shows every entry of every table with and without the circle, and twenty random avatars', async ({ page, consoleErrors }) => {
    const counts = await page.locator('section[data-table]').evaluateAll((sections) =>
      sections.map((section) => [section.getAttribute('data-table'), section.querySelectorAll('figure').length]),
    );
    // Order and sizes both count. The random section holds no figure, hence its 0; its pictures
    // are counted in beforeEach.
    expect(counts).toEqual([
      ['mouthTypes', 12], ['eyeTypes', 12], ['eyebrowTypes', 13], ['clothesType', 9], ['GraphicShirtTypes', 11], ['topTypes', 36],
      ['accessoriesTypes', 7], ['facialHairTypes', 6], ['hatAndShirtColors', 12], ['hairColors', 10], ['skinColors', 8], ['random', 0],
    ]);
    // The table sizes above add up to 136, so each entry has one picture with a circle.
    await expect(page.locator('figure svg[data-circle="on"] g[id="Circle"]')).toHaveCount(136);
    await expect(page.locator('figure svg[data-circle="off"] g[id="Circle"]')).toHaveCount(0);
    await screenshot(page, 'avatar-review');
    expect(consoleErrors).toEqual([]);
  });

  test('keeps every reference of twenty random avatars inside its own fragment and picture', async ({ page }) => {
    // New avatars are drawn after each round, so three random sets get checked here.
    for (let round = 0; round < 3; round += 1) {
      const report = await checkIds(page.locator('svg[data-random]'));
      // Guards against an empty pass: twenty pictures must hold more than 60 references between
      // them.
      expect(report.references).toBeGreaterThan(20 * 3);
      expect(report.twice).toEqual([]);
      expect(report.astray).toEqual([]);
      await byTest(page, 'random-again').click();
    }
    // Takes in the tables too, since ids could also clash between them and the random avatars.
    const everything = await checkIds(page.locator('svg.avataaar'));
    expect([everything.twice, everything.astray]).toEqual([[], []]);
  });

  test('keeps the ids that outside styles select', async ({ page }) => {
    const plain = page.locator('[data-table="eyeTypes"] [data-key="Default"] svg[data-circle="on"]');
    for (const id of ['Body', 'Nose/Default', 'Mouth/Default', 'Eyebrow/Outline/Default', 'Eye']) {
      // Ids with a slash are no valid #id selector unless escaped, so the attribute form is used.
      await expect(plain.locator(`[id="${id}"]`).first(), id).toBeAttached();
    }
    // The same id stands twice in one picture. checkIds does not object, as it looks only at ids
    // that something refers to.
    await expect(plain.locator('[id="Eye"]')).toHaveCount(2);
  });

  test('paints "Black" by the table it names: hat and clothes, hair, skin', async ({ page }) => {
    const colours = async (table: string) => {
      const picture = page.locator(`[data-table="${table}"] [data-key="Black"] svg[data-circle="off"]`);
      return picture.evaluate((root) => {
        const layers = [...root.querySelectorAll('g[id="Avataaar"] > svg')];
        // Collects the distinct values over all layers, so a list of one means that the layers
        // which set the property agree.
        const property = (name: string) => [...new Set(layers.map((layer) => getComputedStyle(layer).getPropertyValue(name)).filter(Boolean))];
        // Whatever a fragment paints with a colour slot must come out in that slot's colour.
        const painted = [...root.querySelectorAll('[fill^="var(--avataaar-"]')].map((node) => `${node.getAttribute('fill')} ${getComputedStyle(node).fill}`);
        return {
          hat: property('--avataaar-hat-color'),
          shirt: property('--avataaar-shirt-color'),
          hair: property('--avataaar-hair-color'),
          skin: getComputedStyle(root.querySelector('g[id="Body"] > use')!).fill,
          painted: [...new Set(painted)],
        };
      });
    };
    const hats = await colours('hatAndShirtColors');
    // A custom property comes back as it was written, in hex, while a computed fill comes as rgb:
    // #262E33 is rgb(38, 46, 51).
    expect([hats.hat, hats.shirt]).toEqual([['#262E33'], ['#262E33']]);
    // Hat and shirt slots must show this black; the hair slots may have any colour, since this
    // table does not set them.
    for (const paint of hats.painted) expect(paint).toMatch(/^var\(--avataaar-(hat|shirt)-color\) rgb\(38, 46, 51\)$|^var\(--avataaar-(hair|facial-hair)-color\) /);
    const hair = await colours('hairColors');
    expect(hair.hair).toEqual(['#2C1B18']);
    // The other way round: hair slots must show #2C1B18, which is rgb(44, 27, 24), and hat and
    // shirt slots are left open.
    for (const paint of hair.painted) expect(paint).toMatch(/^var\(--avataaar-(hair|facial-hair)-color\) rgb\(44, 27, 24\)$|^var\(--avataaar-(hat|shirt)-color\) /);
    expect((await colours('skinColors')).skin).toBe('rgb(97, 67, 53)');
  });

  test('shows the vomit and the eyewear each with its own shading side by side', async ({ page }) => {
    const vomit = page.locator('[data-table="mouthTypes"] [data-key="Vomit"] svg[data-circle="on"]');
    const filter = await vomit.locator('use[filter]').getAttribute('filter');
    // The number after "avataaar" is left open, as it belongs to the id's prefix and can differ
    // from picture to picture.
    expect(filter).toMatch(/^url\(#avataaar\d+-mouth-filter1\)$/);
    const round = page.locator('[data-table="accessoriesTypes"] [data-key="Round"] svg[data-circle="on"]');
    const theirs = await round.locator('[filter]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('filter')));
    // With a shared filter id, one picture's shading could be taken from the other's definition.
    expect(theirs).not.toContain(filter);
  });
});

test.describe('the avatar in the app', () => {
  test('the sign-in page does not download the renderer', async ({ page, backend }) => {
    const scripts: string[] = [];
    // Listens from before the page loads, so that no early script is missed.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await page.goto('/');
    await expect(page.locator('form, input').first()).toBeVisible();
    expect(backend.url).toBeTruthy();
    expect(scripts.filter((url) => /AvataaarsVlq/.test(url))).toEqual([]);
  });

  test('the two-company user sees the avatar in the 42 px toolbar and in the 50 px drawer', async ({ page, backend, consoleErrors }) => {
    await restartedSession(page, backend, 'multi');
    await signedInAt(page, 1024);
    const avatar = toolbarAvatar(page);
    // Waits for the drawn picture before measuring it.
    await expect(avatar.locator('desc')).toBeAttached();
    const box = await avatar.boundingBox();
    // A missing box stays null and fails the comparison instead of throwing.
    expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([42, 45]);
    await expect(avatar.locator('[id="Mouth/Smile"]')).toBeAttached();
    await screenshot(page, 'avatar-toolbar');

    // Narrow enough for the drawer button to take the place of the toolbar avatar.
    await page.setViewportSize({ width: 599, height: 800 });
    await byTest(page, 'drawer-button').click();
    const inDrawer = byTest(page, 'drawer-user').locator('svg.avataaar');
    await expect(inDrawer.locator('[id="Mouth/Smile"]')).toBeAttached();
    const drawerBox = await inDrawer.boundingBox();
    expect(drawerBox && Math.round(drawerBox.width)).toBe(50);
    await screenshot(page, 'avatar-drawer');
    expect(consoleErrors).toEqual([]);
  });

  test('a failed fetch of the renderer keeps the box, and the next avatar fetches it again', async ({ page, backend }) => {
    await restartedSession(page, backend, 'multi');
    let refused = 0;
    await page.route(/\/assets\/AvataaarsVlq-[^/]+\.js$/, async (route) => {
      // The count is compared before it goes up: the first request sees 0 and is aborted, the
      // second sees 1 and goes through.
      if (refused++ === 0) await route.abort();
      else await route.continue();
    });
    await signedInAt(page, 1024);
    const pending = byTest(page, 'avatar-button').locator('svg.avataaar--pending');
    await expect(pending).toBeAttached();
    const box = await pending.boundingBox();
    // The placeholder keeps the final width, so the toolbar does not shift when the renderer is
    // missing.
    expect(box && Math.round(box.width)).toBe(42);

    await page.setViewportSize({ width: 599, height: 800 });
    // Opening the drawer brings up a new avatar, and that one asks for the renderer again.
    await byTest(page, 'drawer-button').click();
    await expect(byTest(page, 'drawer-user').locator('svg.avataaar [id="Mouth/Smile"]')).toBeAttached();
    // One aborted request and one that went through, with no further tries in between.
    expect(refused).toBe(2);
  });

  test('a saved avatar shows in the toolbar at once', async ({ page, backend }) => {
    await restartedSession(page, backend, 'multi');
    await signedInAt(page, 1024);
    // The old mouth has to be drawn first, so that what follows is a change and not a first draw.
    await expect(toolbarAvatar(page).locator('[id="Mouth/Smile"]')).toBeAttached();
    // Saves straight through the store, without the editor; the toolbar must follow with no
    // reload.
    const saved = await page.evaluate(
      (config) => (window.__storeTest!.store('authstore') as unknown as { saveAvatar(c: unknown): Promise<boolean> }).saveAvatar(config),
      { ...learnerAvatars['avatar-full']!.learner, mouthType: 'Twinkle' },
    );
    expect(saved).toBe(true);
    await expect(toolbarAvatar(page).locator('[id="Mouth/Twinkle"]')).toBeAttached();
    await expect(toolbarAvatar(page).locator('[id="Mouth/Smile"]')).toHaveCount(0);
  });

  test('parts the editor does not offer still draw', async ({ page, backend }) => {
    // The record is switched before the session and the page load, so the app never sees the usual
    // one.
    await backend.reset('avatar-unoffered');
    await restartedSession(page, backend);
    await signedInAt(page, 1024);
    const avatar = toolbarAvatar(page);
    await expect(avatar.locator('[id="Mouth/Vomit"]')).toBeAttached();
    // The graphic shirt gets its print layer.
    await expect(avatar.locator('g[id="Avataaar"] > svg')).toHaveCount(8);
  });

  test('a damaged record draws what it can, without an error', async ({ page, backend, consoleErrors }) => {
    await backend.reset('avatar-odd');
    await restartedSession(page, backend);
    await signedInAt(page, 1024);
    const avatar = toolbarAvatar(page);
    await expect(avatar.locator('desc')).toBeAttached();
    // A null circle flag draws no circle; an unknown skin leaves the figure's black.
    await expect(avatar.locator('g[id="Circle"]')).toHaveCount(0);
    expect(await avatar.locator('g[id="Body"] > use').evaluate((node) => getComputedStyle(node).fill)).toBe('rgb(0, 0, 0)');
    // Mouth and eyebrows that cannot be drawn are left out, while the rest of the figure stays.
    await expect(avatar.locator('[id^="Mouth/"]')).toHaveCount(0);
    await expect(avatar.locator('[id^="Eyebrow/"]')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a circle colour that is no colour leaves the grey disc', async ({ page, backend }) => {
    await restartedSession(page, backend, 'multi');
    await page.route(`${backend.url}/user/me`, async (route) => {
      // Fetches the real answer and replaces only the circle colour, so the rest of the user stays
      // as the backend sent it.
      const response = await route.fetch();
      const user = (await response.json()) as { avatar: Record<string, unknown> };
      await route.fulfill({ response, json: { ...user, avatar: { ...user.avatar, circleColor: 'notacolour' } } });
    });
    await signedInAt(page, 1024);
    const square = toolbarAvatar(page).locator('g[id="Color/Palette/Blue-01"]');
    await expect(square).toBeAttached();
    // The bad value must not reach the fill attribute. With a computed fill of "none" the square
    // paints nothing over the disc.
    expect(await square.evaluate((node) => [node.hasAttribute('fill'), getComputedStyle(node).fill])).toEqual([false, 'none']);
  });
});
