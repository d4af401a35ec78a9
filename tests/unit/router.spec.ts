/*
 * Checks the real route table and the router built on it. The first part resolves addresses
 * against the table, without the guard, to compare names, meta, parameters and layouts, and then
 * runs the loaders to see that each module has a component. The second part starts the application
 * router on a memory history and follows real navigations through the guard, with the auth store,
 * local storage and the browser's online state set up beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { createMemoryHistory, createRouter, type RouteComponent, type RouteRecordRaw } from 'vue-router';
import { appRoutes, createAppRouter } from 'src/core/router';
import { useAuthStore } from 'src/core/authstore';
import { writeStoredValue } from 'src/core/storage';
import { navigateTo, routeTo } from 'src/core/routeNames';
import { textOf } from 'src/core/textOf';

/**
 * Used for resolving addresses only, so the tests can share it. A test that navigates makes its
 * own router.
 */
const table = createRouter({ history: createMemoryHistory(), routes: appRoutes });

const LOGIN = 'LoginLayout';
const MAIN = 'MainLayout';

// The layout of a page is the lazily loaded component of its parent record.
function layoutName(path: string): string | undefined {
  // matched runs from the outermost record inwards. A page without a parent has a single entry
  // there, so it yields no layout.
  const [parent, child] = table.resolve(path).matched;
  if (!child) return undefined;
  // The layout is read from the text of its loader, so it need not be loaded: a path ending in
  // "MainLayout.vue" gives "MainLayout".
  return textOf(parent!.components?.default).match(/(\w+Layout)\.vue/)?.[1];
}

// These import page modules for the first time (the player's frame brings the course store with
// it); on a busy machine that alone can take longer than the default time-out.
describe('the route table', { timeout: 20_000 }, () => {
  // Two rows share the name "myitineraries": its id may be left out and then resolves to an empty
  // text, not to a missing key.
  it.each([
    // path, name, layout, requiredAuth, conBotonAtras, params
    ['/', 'login', LOGIN, undefined, undefined, {}],
    ['/company', 'company', LOGIN, true, undefined, {}],
    ['/home', 'home', MAIN, true, false, {}],
    ['/catalog', 'catalog', MAIN, true, true, {}],
    ['/catalog/challenge/12', 'catalogchallenge', MAIN, true, true, { id: '12' }],
    ['/challenge/7', 'challenge', MAIN, true, true, { id: '7' }],
    ['/communication/9/user', 'communication', 'CommunicationLayout', true, true, { id: '9', type: 'user' }],
    ['/calendar', 'calendar', MAIN, true, true, {}],
    ['/challenge/7/lo/31', 'lo', 'LoLayout', true, true, { id: '7', lo: '31' }],
    ['/my/itineraries/4', 'myitineraries', MAIN, true, true, { id: '4' }],
    ['/my/itineraries', 'myitineraries', MAIN, true, true, { id: '' }],
    ['/my/challenges', 'miAprendizaje', MAIN, true, true, {}],
    ['/my/mentorships', 'misTutorias', MAIN, true, true, {}],
    ['/my/profile', 'myprofile', MAIN, true, true, {}],
    ['/changelog', undefined, undefined, undefined, undefined, {}],
    ['/velquora', 'offline', undefined, undefined, undefined, {}],
    ['/multiple', 'multiple', undefined, undefined, undefined, {}],
  ])('%s is %s', (path, name, layout, requiredAuth, conBotonAtras, params) => {
    const route = table.resolve(path);
    expect(route.name).toBe(name);
    expect(route.meta.requiredAuth).toBe(requiredAuth);
    expect(route.meta.conBotonAtras).toBe(conBotonAtras);
    expect(route.params).toEqual(params);
    expect(layoutName(path)).toBe(layout);
  });

  // "/challenge/7/lo" lacks the last id, so it falls through to the not-found page. That page
  // stands alone, without a layout or requiredAuth, and can be shown without a session.
  it.each(['/nothing', '/home/extra', '/my', '/challenge/7/lo', '/deep/unknown/path'])('%s matches only the not-found page', (path) => {
    const route = table.resolve(path);
    expect(route.name).toBeUndefined();
    expect(route.matched).toHaveLength(1);
    expect(route.meta).toEqual({});
    expect(textOf(route.matched[0]!.components?.default)).toContain('ErrorNotFound');
  });

  it('navigates by name, and a misspelt name or a missing parameter fails the type check', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes: appRoutes });
    await navigateTo(router, 'lo', { id: 3, lo: 8 });
    expect(router.currentRoute.value.fullPath).toBe('/challenge/3/lo/8');
    await navigateTo(router, 'myitineraries');
    expect(router.currentRoute.value.fullPath).toBe('/my/itineraries');
    // @ts-expect-error no route has this name
    expect(() => routeTo('hom')).not.toThrow();
    // @ts-expect-error the course page needs its id
    expect(() => routeTo('challenge')).not.toThrow();
  });

  it('builds addresses from names and parameters', () => {
    expect(table.resolve({ name: 'lo', params: { id: 3, lo: 8 } }).fullPath).toBe('/challenge/3/lo/8');
    expect(table.resolve({ name: 'myitineraries' }).fullPath).toBe('/my/itineraries');
    expect(table.resolve({ name: 'communication', params: { id: 'a b', type: 'tutor' } }).fullPath).toBe('/communication/a%20b/tutor');
  });

  // Collects the lazy loaders depth first, a layout before its pages. A record without children
  // contributes an empty list, which ends the recursion.
  function loaders(routes: RouteRecordRaw[]): Array<() => Promise<unknown>> {
    return routes.flatMap((route) => [
      ...(typeof route.component === 'function' ? [route.component as () => Promise<unknown>] : []),
      ...loaders(route.children ?? []),
    ]);
  }

  it('loads every layout and page on first use, each from a module of its own', async () => {
    const all = loaders(appRoutes);
    // Guards against a collection that found too little, since the loop below would pass on an
    // empty list.
    expect(all.length).toBeGreaterThanOrEqual(appRoutes.length);
    const modules = await Promise.all(all.map((load) => load() as Promise<{ default: RouteComponent }>));
    for (const module of modules) expect(module.default).toBeTruthy();
  });
});

describe('the application router', { timeout: 20_000 }, () => {
  beforeEach(() => {
    // A stored session record left by one test would send the next one to home instead of sign-in.
    localStorage.clear();
    setActivePinia(createPinia());
    // jsdom has no scrolling; each navigation ends with one.
    vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('holds a start in an offline browser on the offline page, remembering where it went', async () => {
    // The browser is put offline before the router exists, and the store is left alone, so the
    // start has to take its state from the browser.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const router = createAppRouter(createMemoryHistory());
    await router.push('/my/profile?tab=2');
    expect(router.currentRoute.value.name).toBe('offline');
    // The query has to survive as well, so that the user can be sent back to the exact address.
    expect(router.currentRoute.value.redirectedFrom?.fullPath).toBe('/my/profile?tab=2');
  });

  it('lets the first navigation of a start in an online browser go where it was asked', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const router = createAppRouter(createMemoryHistory());
    await router.push('/changelog');
    expect(router.currentRoute.value.fullPath).toBe('/changelog');
    expect(router.currentRoute.value.redirectedFrom).toBeUndefined();
  });

  it('sends a visitor without a session from a protected page to sign-in', async () => {
    // Sets the network state directly in the store, so this outcome depends on the missing session
    // and not on the browser.
    useAuthStore().appOnline = true;
    const router = createAppRouter(createMemoryHistory());
    await router.push('/my/profile');
    expect(router.currentRoute.value.name).toBe('login');
  });

  it('sends a restarted session from sign-in to home, renewing it there', async () => {
    const auth = useAuthStore();
    auth.appOnline = true;
    // A record without a token is what a restart leaves. Sign-in then redirects to home, and the
    // guard runs again for that protected page and renews.
    writeStoredValue('vlq_data', { cid: 5, multi: false });
    let refreshes = 0;
    // Stands in for the store's refresh. It has to set the token, because that is what lets the
    // guard open the page.
    auth.refreshToken = () => {
      refreshes += 1;
      auth.token = 'renewed.jwt';
      return Promise.resolve('renewed.jwt');
    };
    const router = createAppRouter(createMemoryHistory());
    await router.push('/');
    expect(router.currentRoute.value.name).toBe('home');
    // One refresh for two passes of the guard: the redirect from sign-in must not renew by itself.
    expect(refreshes).toBe(1);
  });

  it('scrolls to the top-left corner after every completed navigation', async () => {
    useAuthStore().appOnline = true;
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    const router = createAppRouter(createMemoryHistory());
    await router.push('/changelog');
    await router.push('/multiple');
    // The scroll follows the navigation a little later, so the second one may still be due when
    // push resolves.
    await vi.waitFor(() => expect(scrollTo).toHaveBeenCalledTimes(2));
    for (const [position] of scrollTo.mock.calls) expect(position).toMatchObject({ left: 0, top: 0 });
  });
});
