import type { RouteLocationRaw, Router } from 'vue-router';

/**
 * Starts fetching the code of the screens a navigation to `to` will draw, so that it is in by the
 * time the navigation is made (the sign-in's requests run meanwhile). The router finds the code
 * already fetched; a fetch that fails is made again by the navigation itself.
 */
export function prefetchRoute(router: Pick<Router, 'resolve'>, to: RouteLocationRaw): void {
  let matched;
  try {
    matched = router.resolve(to).matched;
  } catch {
    return;
  }
  for (const record of matched) {
    for (const component of Object.values(record.components ?? {})) {
      // A screen in a chunk of its own is a function that imports it, as the router tells them.
      const lazy = typeof component === 'function' && !('displayName' in component || 'props' in component || '__vccOpts' in component);
      if (lazy) void Promise.resolve().then(component as () => Promise<unknown>).catch(() => undefined);
    }
  }
}
