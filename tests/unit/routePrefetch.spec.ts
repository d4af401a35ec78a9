/*
 * Checks that prefetching starts the loaders behind a route without navigating. The loaders are
 * mocks, so their call counts tell which screens were fetched: the layout and the page nested in
 * it, and no unrelated route.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { prefetchRoute } from 'src/core/routePrefetch';

const Screen = defineComponent({ render: () => h('div') });

describe('fetching a route’s screens ahead of the navigation', () => {
  it('starts every chunk of the target’s nested screens once, leaves drawn ones alone and swallows a failed fetch', async () => {
    const layout = vi.fn(() => Promise.resolve({ default: Screen }));
    // This fetch fails on purpose. A rejection nobody handles would make the test run fail, so the
    // flush below has something to reveal.
    const page = vi.fn(() => Promise.reject(new Error('offline')));
    const other = vi.fn(() => Promise.resolve({ default: Screen }));
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: Screen },
        { path: '/home', component: layout, children: [{ path: '', name: 'home', component: page }] },
        { path: '/other', component: other },
      ],
    });
    prefetchRoute(router, { name: 'home' });
    // The root's component is given directly, so there is no loader to call. The unknown name
    // after it must not throw either.
    prefetchRoute(router, '/');
    prefetchRoute(router, { name: 'nowhere' });
    await flushPromises();
    expect(layout).toHaveBeenCalledTimes(1);
    expect(page).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });
});
