/*
 * Prepares a component for a test: it installs the plug-ins, lets the router settle on a starting
 * path, mounts, and returns the wrapper with the store container and router used.
 */
import { mount, type ComponentMountingOptions } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { createMemoryHistory, createRouter, type RouteRecordRaw, type Router } from 'vue-router';
import type { Component } from 'vue';
import { quasarOptions } from 'src/core/quasarOptions';
import { i18n } from 'src/i18n';

export interface MountContext {
  pinia: Pinia;
  router: Router;
}

/**
 * Matches every path, so a navigation in a test that gives no routes of its own still resolves.
 */
const defaultRoutes: RouteRecordRaw[] = [{ path: '/:any(.*)*', name: 'any', component: { template: '<div />' } }];

/** Mounts a component with the UI kit, a fresh store container, a memory router and the translations. */
export async function mountWith<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> & { routes?: RouteRecordRaw[]; initialPath?: string; pinia?: Pinia } = {},
) {
  const { routes = defaultRoutes, initialPath = '/', pinia = createPinia(), global = {}, ...rest } = options;
  // Made active before mounting, so stores used outside a component reach the same container.
  setActivePinia(pinia);
  const router = createRouter({ history: createMemoryHistory(), routes });
  // The first navigation has to finish before mounting; otherwise the component would first render
  // without its route.
  await router.push(initialPath);
  await router.isReady();
  // The caller's global settings are kept, but its plug-ins are appended to the standard four
  // instead of replacing them.
  const wrapper = mount(component, {
    ...rest,
    global: {
      ...global,
      plugins: [[Quasar, quasarOptions], pinia, router, i18n, ...(global.plugins ?? [])],
    },
  });
  return { wrapper, pinia, router };
}
