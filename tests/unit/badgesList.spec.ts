/*
 * Checks the badge display from the bottom up: first the pure rules that turn a record into stars,
 * shape, margin and drawing, then one card, then the list, and last the main layout that triggers
 * loading. The component tests share a fake API client whose reply to `/user/badges` is read from
 * `replies.badges` at the moment of the call. A test therefore sets that reply, or puts badges
 * straight into the store, and then waits for promises and a render before it looks at the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { h, nextTick, ref, type App, type Plugin } from 'vue';
import { Notify, QResizeObserver } from 'quasar';
import { mountWith } from './mountWith';
import BadgesList from 'src/profile/BadgesList.vue';
import PullToRefresh from 'src/profile/PullToRefresh.vue';
import BadgeCard from 'src/profile/badges/BadgeCard.vue';
import MainLayout from 'src/shell/layouts/MainLayout.vue';
import registerGlobalComponents from 'src/components/vlqcomponents';
import { useBadgeStore, type Badge } from 'src/core/badgestore';
import { BADGE_SHAPES, ILLUSTRATION_KEYS, badgeColorFor, badgeShapeFor, cardKeys, illustrationFor, shapeMarginFor, starsFor, type BadgeShapeName } from 'src/profile/badges/badgeRules';
import { DRAWINGS } from 'src/profile/badges/illustrationArt';
import { FILL_EASE, TIMING_RANGES, drawInAnimation } from 'src/profile/badges/drawIn';
import { drawerBadgesKey, toggleDrawerBadgesKey } from 'src/shell/provideKeys';

/**
 * Hoisted so that it exists before the hoisted client below closes over it. Holding an `Error`
 * here makes the badge request reject.
 */
const replies = vi.hoisted(() => ({ badges: [] as unknown[] | Error }));
/**
 * The mock factory needs the client before the static imports run, so the helper is imported
 * dynamically inside the hoisted block.
 */
const api = await vi.hoisted(async () =>
  (await import('./fakeApiClient')).fakeApiClient({
    get: (path) => {
      // Other requests made by mounted components get an empty page of results, so they settle
      // without touching the badge reply.
      if (path !== '/user/badges') return Promise.resolve({ status: 200, data: { data: [], total: 0 } });
      return replies.badges instanceof Error ? Promise.reject(replies.badges) : Promise.resolve({ status: 200, data: replies.badges });
    },
  }),
);
vi.mock('src/core/apiClient', () => ({ apiClient: api }));

/**
 * `id` and `level` are `unknown` so that tests can pass malformed values; the cast lets them
 * through the type check.
 */
const badge = (id: unknown, name: string, level: unknown = 1, description = `about ${name}`) => ({ id, name, description, level }) as Badge;
const withGlobals = { plugins: [{ install: (app: App) => void registerGlobalComponents({ app }) }] as Plugin[] };
const Page = { render: () => h('div') };
const routes = ['home', 'myprofile'].map((name) => ({ path: `/${name}`, name, component: Page }));

beforeEach(() => {
  // Clears the recorded calls but keeps the path-dependent replies, which are set up once for the
  // whole file.
  api.get.mockClear();
  replies.badges = [];
});
afterEach(() => {
  // Puts back `Notify.create` after the tests that spy on it.
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** Waits for the illustrations' artwork, which comes as a module of its own. */
async function artLoaded(): Promise<void> {
  // Importing the module here waits for the same cached module that the components load. The flush
  // then runs their handlers, and the tick renders the result.
  await import('src/profile/badges/illustrationArt');
  await flushPromises();
  await nextTick();
}

describe('what a badge record decides', () => {
  // Numbers are rounded and then held within 0 to 5: 2.6 gives 3, 7.4 gives 5 and -1 gives 0. A
  // numeric string is not converted; it counts as no level, which is different from level 0.
  it.each([
    [null, null],
    [undefined, null],
    ['3', null],
    [Number.NaN, null],
    [0, 0],
    [5, 5],
    [2.6, 3],
    [7.4, 5],
    [-1, 0],
  ])('level %j: %j filled stars (null: no stars)', (level, stars) => {
    expect(starsFor(level)).toBe(stars);
  });

  // Every (id, shape) pair: id 1 never takes the margin, the others take their shape's.
  const margins: Record<BadgeShapeName, string | null> = { rectangular: '1rem', hexagonal: '0.5rem', aviator: '0.85rem', circular: null, shield: null, shield2: null, shieldStars: null };
  // Ids start at 1, so the key at index 0 belongs to badge 1. Typing `margins` as a full `Record`
  // means that a new shape name must also be given its expected margin.
  it.each(ILLUSTRATION_KEYS.flatMap((_key, index) => BADGE_SHAPES.map((shape) => [index + 1, shape] as const)))('badge %i on a %s plate: the shape margin rule', (id, shape) => {
    expect(shapeMarginFor(id, shape)).toBe(id === 1 ? null : margins[shape]);
  });

  it('every known id has its illustration with its size; every shape is used', () => {
    // The order of the keys is what ties an id to its drawing, so moving an entry would give
    // existing badges another picture.
    expect(ILLUSTRATION_KEYS.map((_key, index) => [illustrationFor(index + 1)?.key, illustrationFor(index + 1)?.size])).toEqual([
      ['welcome', 70],
      ['bookworm', 85],
      ['disciplined', 85],
      ['new-look', 85],
      ['sherlock', 85],
      ['genius', 70],
      ['number-one', 85],
      ['triumphant', 70],
      ['excellence', 70],
      ['graduate', 85],
      ['explorer', 85],
    ]);
    // Comparing sets ignores order and repeats: several ids may share a shape, but a shape that no
    // known id uses fails here.
    expect(new Set(ILLUSTRATION_KEYS.map((_key, index) => badgeShapeFor(index + 1)))).toEqual(new Set(BADGE_SHAPES));
  });

  // 12 is one past the last illustrated id. The other values are out of range, fractional or not
  // numbers, and they still have to yield a drawable plate.
  it.each([12, 0, -3, 2.5, '4', null, undefined, {}])('id %j: a shape and a colour, no illustration and no margin', (id) => {
    expect(BADGE_SHAPES).toContain(badgeShapeFor(id));
    expect(badgeColorFor(id)).toMatch(/^#[0-9a-f]{6}$/);
    expect(illustrationFor(id)).toBeNull();
    expect(shapeMarginFor(id, 'rectangular')).toBeNull();
  });

  it('gives each card a key of its name, and a repeated name its occurrence number', () => {
    const keys = cardKeys(['A', 'B', 'A', 'A', null]);
    // Just the first occurrences have a fixed key. For the repeats and the null name the test asks
    // for distinct keys, not for a particular format.
    expect(keys.slice(0, 2)).toEqual(['A', 'B']);
    expect(new Set(keys).size).toBe(5);
  });
});

describe('the draw-in timings', () => {
  it.each(ILLUSTRATION_KEYS)('%s: one timing set within the ranges', (key) => {
    const { timing } = DRAWINGS[key];
    // `Object.entries` widens the field names to `string`, hence the casts below. Both ends of a
    // range are allowed values.
    for (const [field, [low, high]] of Object.entries(TIMING_RANGES)) {
      expect(timing[field as keyof typeof TIMING_RANGES]).toBeGreaterThanOrEqual(low);
      expect(timing[field as keyof typeof TIMING_RANGES]).toBeLessThanOrEqual(high);
    }
    expect([FILL_EASE, 'ease-out', 'ease-in-out']).toContain(timing.traceEase);
  });

  it('staggers the elements: tracing from 0 s, fills from 0.8 s, each by its step; played once, its end kept', () => {
    const timing = { trace: 0.6, traceStep: 0.1, traceEase: 'ease-out', fill: 0.5, fillStep: 0.08 } as const;
    expect(drawInAnimation(timing, 0)).toBe(`badge-trace 600ms ease-out 0ms 1 normal forwards, badge-fill 500ms ${FILL_EASE} 800ms 1 normal forwards`);
    // For element 3 the trace waits 3 × 100 = 300 ms and the fill 800 + 3 × 80 = 1040 ms. The
    // strings must hold whole milliseconds although 3 × 0.1 is not exact in floating point.
    expect(drawInAnimation(timing, 3)).toBe(`badge-trace 600ms ease-out 300ms 1 normal forwards, badge-fill 500ms ${FILL_EASE} 1040ms 1 normal forwards`);
  });
});

describe('a badge card', () => {
  async function card(record: Badge) {
    const { wrapper } = await mountWith(BadgeCard, { props: { badge: record }, global: withGlobals });
    // The drawing is missing until its artwork module has arrived, so the card is handed over
    // after that.
    await artLoaded();
    return wrapper;
  }

  it.each([
    [null, null],
    [0, 0],
    [5, 5],
    ['4', null],
  ])('level %j: stars %j', async (level, filled) => {
    const wrapper = await card(badge(2, 'Constancia', level));
    const stars = wrapper.find('[data-test="badge-stars"]');
    // No level means no star row at all, whereas level 0 goes on to expect five stars with none
    // filled.
    if (filled === null) {
      expect(stars.exists()).toBe(false);
      return;
    }
    expect(stars.findAll('.badge-card__star')).toHaveLength(5);
    expect(stars.findAll('.badge-card__star--filled')).toHaveLength(filled);
    expect(stars.attributes('aria-label')).toBe(`${filled}/5`);
  });

  it.each([
    [1, 'welcome', undefined],
    [2, 'bookworm', '1rem'],
    [4, 'new-look', '0.5rem'],
    [5, 'sherlock', '0.85rem'],
    [3, 'disciplined', undefined],
  ])('badge %i draws %s with top margin %s', async (id, key, margin) => {
    const wrapper = await card(badge(id, 'x'));
    const drawing = wrapper.find(`svg.badge-illustration.${key}`);
    expect(drawing.exists()).toBe(true);
    // An unset inline margin reads as an empty string, which is turned into `undefined` to match
    // the table.
    expect((drawing.element as SVGElement).style.marginTop || undefined).toBe(margin);
    expect(wrapper.find('svg.badge-shape').classes()).toContain(`${badgeShapeFor(id)}-shape`);
  });

  it('badge 12 gets a plate and no drawing; name and description stay text', async () => {
    const wrapper = await card(badge(12, '<b>Nueva</b>', 2, '<img src=x onerror="alert(1)">'));
    expect(wrapper.find('svg.badge-shape').exists()).toBe(true);
    expect(wrapper.find('svg.badge-illustration').exists()).toBe(false);
    // Reading the tags back as text shows that they were escaped; had they been parsed as HTML,
    // `text()` would give just the inner word.
    expect(wrapper.find('[data-test="badge-name"]').text()).toBe('<b>Nueva</b>');
    expect(wrapper.find('b').exists()).toBe(false);
    expect(wrapper.find('img').exists()).toBe(false);
  });

  it('a drawing draws itself in once it comes into view, and stops watching then', async () => {
    // Receives the callback that the component gives its observer, so the test can report
    // visibility by hand.
    let report: (entries: { isIntersecting: boolean }[]) => void = () => undefined;
    const disconnect = vi.fn();
    // The stub has to be in place before the card is mounted, because the component's observer is
    // built from this global.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof report) {
          report = callback;
        }
        observe(): void {}
        disconnect = disconnect;
      },
    );
    const wrapper = await card(badge(6, 'Genio'));
    // A function rather than a stored list, so each check queries the current DOM.
    const parts = () => wrapper.findAll('svg.badge-illustration .badge-illustration__part');
    expect(parts()).toHaveLength(DRAWINGS.genius.elements.length);
    // A report that the drawing is out of view must not start the animation; observers may deliver
    // such a report first.
    report([{ isIntersecting: false }]);
    await nextTick();
    expect((parts()[1]!.element as SVGElement).style.animation).toBe('');
    report([{ isIntersecting: true }]);
    await nextTick();
    expect((parts()[1]!.element as SVGElement).style.animation).toContain('badge-trace');
    // Once the drawing has been seen, watching ends, so scrolling it away and back does not bring
    // further reports.
    expect(disconnect).toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});

describe('the badge list', () => {
  // Mounts the list on a route, since the header depends on it, and provides the function that the
  // close button calls. The store is fetched after the mount because it needs the active Pinia
  // that comes with it. Each call gets its own `toggle` spy unless one is passed.
  async function list(path = '/home', toggle = vi.fn()) {
    const { wrapper } = await mountWith(BadgesList, { routes, initialPath: path, global: { ...withGlobals, provide: { [toggleDrawerBadgesKey as symbol]: toggle } } });
    return { wrapper, toggle, store: useBadgeStore() };
  }
  // Names come in DOM order, so comparing the array also checks the order of the cards.
  const names = (wrapper: VueWrapper) => wrapper.findAll('[data-test="badge-name"]').map((name) => name.text());

  it('has its header and close button off the profile page, neither on it', async () => {
    const home = await list('/home');
    expect(home.wrapper.find('h2').text()).toContain('Insignias conseguidas');
    await home.wrapper.find('[data-test="badges-close"]').trigger('click');
    expect(home.toggle).toHaveBeenCalledOnce();

    const profile = await list('/myprofile');
    expect(profile.wrapper.find('h2').exists()).toBe(false);
    expect(profile.wrapper.find('[data-test="badges-close"]').exists()).toBe(false);
  });

  it('says badges will come before any load and for an empty list; waits while the first load runs', async () => {
    const { wrapper, store } = await list();
    expect(wrapper.find('[data-test="badges-empty"]').text()).toContain('Pronto recibirás insignias');
    replies.badges = [];
    // Left unawaited so that the next tick renders while the request is still running; awaiting it
    // here would skip the loading state.
    const loading = store.loadBadges();
    await nextTick();
    expect(wrapper.find('[data-test="badges-loading"]').exists()).toBe(true);
    expect(wrapper.find('[data-test="badges-empty"]').exists()).toBe(false);
    await loading;
    await nextTick();
    expect(wrapper.find('[data-test="badges-empty"]').exists()).toBe(true);
  });

  it('follows a load by name: a kept card keeps its element, a gone one goes, a new one comes, in the order given', async () => {
    const { wrapper, store } = await list();
    store.badges = [badge(1, 'A'), badge(2, 'B'), badge(3, 'C')];
    await artLoaded();
    // The match is case-sensitive, so the capital `A` is found in its own cell and not in a
    // description such as `about B`.
    const elementOf = (name: string) => wrapper.findAll('[data-test="badge-cell"]').find((cell) => cell.text().includes(name))?.element;
    const a = elementOf('A');
    const c = elementOf('C');
    // C moves to the front with a new level and description, B is dropped and D is inserted, so
    // one assignment covers moving, updating, removing and adding.
    store.badges = [badge(3, 'C', 4, 'updated'), badge(5, 'D'), badge(1, 'A')];
    await nextTick();
    expect(names(wrapper)).toEqual(['C', 'D', 'A']);
    // `toBe` compares identity: the same DOM node must have been moved, not an equal one built
    // anew.
    expect(elementOf('A')).toBe(a);
    expect(elementOf('C')).toBe(c);
    expect(wrapper.text()).toContain('updated');
  });

  it('shows both badges of one name', async () => {
    const { wrapper, store } = await list();
    // With the bare name as key these two would collide, so the repeated name must still lead to
    // two separate cells.
    store.badges = [badge(1, 'Repetida', 1, 'first'), badge(2, 'Repetida', 2, 'second')];
    await nextTick();
    expect(names(wrapper)).toEqual(['Repetida', 'Repetida']);
    expect(wrapper.text()).toContain('first');
    expect(wrapper.text()).toContain('second');
  });

  it.each([
    [null, 'col-6'],
    [574, 'col-12'],
    [575, 'col-6'],
  ])('at an observed width of %j each card is %s', async (width, column) => {
    const { wrapper, store } = await list();
    store.badges = [badge(1, 'A'), badge(2, 'B')];
    // The width is handed over by emitting the observer's event, as the test DOM does no layout.
    // The `null` case emits nothing and so checks the columns used before a width is known; 574
    // and 575 sit on either side of the switch.
    if (width !== null) wrapper.findComponent(QResizeObserver).vm.$emit('resize', { width, height: 300 });
    await nextTick();
    for (const cell of wrapper.findAll('[data-test="badge-cell"]')) expect(cell.classes()).toContain(column);
  });

  it.each([
    ['succeeds', [badge(1, 'Nueva')], 0],
    ['fails', new Error('offline'), 1],
  ])('a pull loads the badges; when it %s the indicator ends', async (_case, reply, notices) => {
    const { wrapper, store } = await list();
    // The kit puts its notices in place when it is installed, by the mount.
    const notify = vi.spyOn(Notify, 'create').mockImplementation(() => () => undefined);
    // An earlier badge is put in place so that the outcomes differ: success replaces it, failure
    // leaves it on show.
    store.badges = [badge(2, 'Vieja')];
    replies.badges = reply;
    const done = vi.fn();
    wrapper.findComponent(PullToRefresh).vm.$emit('refresh', done);
    await flushPromises();
    expect(api.get).toHaveBeenCalledWith('/user/badges');
    // `done` is what ends the pull indicator, so it must be called once after a failure as well.
    expect(done).toHaveBeenCalledOnce();
    // Filtering by message keeps notices from other sources out of the count.
    expect(notify.mock.calls.filter(([options]) => (options as { message?: string }).message === 'Error al cargar las insignias')).toHaveLength(notices);
    expect(names(wrapper)).toEqual(notices ? ['Vieja'] : ['Nueva']);
  });
});

describe('the main layout and the badges', () => {
  async function layout() {
    // The layout is given this ref through injection, so changing its value stands for opening or
    // closing the panel.
    const drawerBadges = ref(false);
    const { wrapper } = await mountWith(MainLayout, { routes, initialPath: '/home', global: { ...withGlobals, provide: { [drawerBadgesKey as symbol]: drawerBadges } } });
    await flushPromises();
    // Forgets the requests made while mounting, so the counts below start from zero.
    api.get.mockClear();
    return { wrapper, drawerBadges, store: useBadgeStore() };
  }
  // Counts by path, because the layout may ask for other things through the same client.
  const badgeCalls = () => api.get.mock.calls.filter(([path]) => path === '/user/badges').length;

  it('loads the badges each time the badges panel opens, not when it closes', async () => {
    const { drawerBadges, store } = await layout();
    expect(badgeCalls()).toBe(0);
    replies.badges = [badge(1, 'A')];
    drawerBadges.value = true;
    await flushPromises();
    expect(badgeCalls()).toBe(1);
    expect(store.badges).toEqual([badge(1, 'A')]);
    drawerBadges.value = false;
    await flushPromises();
    expect(badgeCalls()).toBe(1);
    // The reply changes between the two openings, so the second one must fetch again rather than
    // show the earlier result.
    replies.badges = [badge(1, 'A'), badge(2, 'B')];
    drawerBadges.value = true;
    await flushPromises();
    expect(badgeCalls()).toBe(2);
    expect(store.badges).toHaveLength(2);
  });

  it('a failed load on opening keeps the badges held and tells so', async () => {
    const { drawerBadges, store } = await layout();
    // Spied on after the mount for the reason given in the pull test: installing the kit would
    // replace an earlier spy.
    const notify = vi.spyOn(Notify, 'create').mockImplementation(() => () => undefined);
    store.badges = [badge(1, 'A')];
    replies.badges = new Error('offline');
    drawerBadges.value = true;
    await flushPromises();
    expect(store.badges).toEqual([badge(1, 'A')]);
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ message: 'Error al cargar las insignias', color: 'negative-soft' }));
  });
});
