/*
 * Runs the offline and changelog pages inside a mounted app and checks where navigation ends or
 * what is drawn. The offline tests steer the auth store's appOnline flag and watch a real router
 * react, so the store and the mounted app have to share one pinia. The changelog tests swap the
 * global fetch for one that waits on a gate, which makes the loading state observable before the
 * reply arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { h, nextTick } from 'vue';
import { RouterView, type RouteRecordRaw } from 'vue-router';
import { createPinia } from 'pinia';
import { mountWith } from './mountWith';
import BlankPage from 'src/shell/pages/BlankPage.vue';
import ChangelogPage from 'src/shell/pages/ChangelogPage.vue';
import { useAuthStore } from 'src/core/authstore';

const Host = { render: () => h(RouterView) };
const Stub = { render: () => h('div', 'somewhere') };

describe('the offline page', () => {
  const routes: RouteRecordRaw[] = [
    { path: '/', name: 'login', component: Stub },
    { path: '/start', component: Stub },
    { path: '/velquora', name: 'offline', component: BlankPage },
    { path: '/my/profile', component: Stub },
  ];

  async function mountDiverting(initialPath: string, online: boolean) {
    const pinia = createPinia();
    // The diverting guard is added only after this resolves, so a first navigation that is
    // finished by then is not diverted.
    const mounted = await mountWith(Host, { routes, initialPath, pinia });
    const auth = useAuthStore(pinia);
    auth.appOnline = online;
    // The guard's rule for an unknown network status, the only one this page depends on.
    mounted.router.beforeEach((to) => (to.name !== 'offline' && !auth.appOnline ? { name: 'offline' } : true));
    return { ...mounted, auth };
  }

  it('goes on to the path that was asked for, without its query, once the network is up', async () => {
    const { router, auth, wrapper } = await mountDiverting('/start', false);
    // The target route has no name and the flag is false, so the guard sends it to the offline
    // route. Of this path, only /my/profile is expected back later; ?tab=2 and #top are dropped.
    await router.push('/my/profile?tab=2#top');
    expect(router.currentRoute.value.name).toBe('offline');
    expect(wrapper.find('img').attributes('src')).toBe('/img/offline-mark.svg');

    // Spied on after the diversion, so the count covers only the navigation that follows the
    // network's return.
    const replace = vi.spyOn(router, 'replace');
    auth.appOnline = true;
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/my/profile');
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('opened directly while online, goes to the start at once and only once', async () => {
    const pinia = createPinia();
    // Set before mounting, because this case needs the page to find the network already up when it
    // is first drawn.
    useAuthStore(pinia).appOnline = true;
    const { router } = await mountWith(Host, { routes, initialPath: '/start', pinia });
    const replace = vi.spyOn(router, 'replace');
    await router.push('/velquora');
    await flushPromises();
    // The page shown before, /start, does not count as one that was asked for, so the page falls
    // back to the root path.
    expect(router.currentRoute.value.fullPath).toBe('/');
    expect(replace).toHaveBeenCalledTimes(1);
  });
});

describe('the changelog page', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Makes fetch hang until the returned function is called. The reply is a function because a
  // Response body can be read only once, so each fetch gets a new one.
  function serve(reply: () => Response) {
    // The promise executor runs synchronously, so this is assigned before serve returns, which the
    // compiler cannot work out by itself.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    vi.stubGlobal('fetch', vi.fn(async () => {
      await gate;
      return reply();
    }));
    return release;
  }

  it('shows a spinner, then each release with its date and changes, markers replaced and markup made safe', async () => {
    const release = serve(() =>
      new Response(
        JSON.stringify({
          releases: [
            { version: '3.2.0', date: '2025-11-18', changes: [':bug: fixed <strong>this</strong><img src=x onerror="alert(1)"><script>alert(2)</script>', ':unknown: stays'] },
            { version: '3.1.0', date: '2025-09-02', changes: [':rocket: faster'] },
          ],
        }),
      ),
    );
    const { wrapper } = await mountWith(ChangelogPage);
    expect(wrapper.find('.q-spinner').exists()).toBe(true);
    expect(wrapper.text()).toContain('Changelog');

    release();
    await flushPromises();
    await nextTick();
    expect(wrapper.find('.q-spinner').exists()).toBe(false);
    const items = wrapper.findAll('.q-item');
    expect(items.map((item) => item.find('.q-item__label').text())).toEqual(['3.2.0', '3.1.0']);
    expect(items.map((item) => item.find('.q-badge').text())).toEqual(['2025-11-18', '2025-09-02']);
    const changes = items[0]!.findAll('li');
    // The known marker :bug: turns into its emoji and :unknown: is left as typed. The exact match
    // also shows that the script's text, alert(2), is gone and not merely its tag.
    expect(changes.map((change) => change.text())).toEqual(['\u{1F41B} fixed this', ':unknown: stays']);
    // Harmless formatting has to survive the clean-up, so stripping every tag would fail here.
    expect(changes[0]!.find('strong').text()).toBe('this');
    const html = wrapper.html();
    expect(html).not.toContain('onerror');
    expect(html).not.toContain('<script');
  });

  it('shows only its heading when the file cannot be read', async () => {
    const release = serve(() => new Response('oops', { status: 500 }));
    const { wrapper } = await mountWith(ChangelogPage);
    release();
    await flushPromises();
    expect(wrapper.find('.q-spinner').exists()).toBe(false);
    expect(wrapper.findAll('.q-item')).toHaveLength(0);
    // An exact match, so an added error message would fail the test too.
    expect(wrapper.text()).toBe('Changelog');
  });
});
