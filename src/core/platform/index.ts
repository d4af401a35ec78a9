import { isCapacitorApp } from './detect';
import { createNativePlatform } from './native';
import { createTestPlatform } from './testDouble';
import { createWebPlatform } from './web';
import type { Platform } from './types';

export type * from './types';

function choosePlatform(): Platform {
  // `__E2E__` is a compile-time constant: outside the browser-test build this branch and the
  // double's module are dropped from the bundle.
  if (__E2E__) return createTestPlatform();
  return isCapacitorApp() ? createNativePlatform() : createWebPlatform();
}

/** The one bridge of the running app. */
export const platform: Platform = choosePlatform();
