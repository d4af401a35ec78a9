// The renderer and its artwork are a chunk of their own, fetched when the first avatar is shown,
// so that the sign-in page never downloads them. Every avatar waiting for it fills in together.
import { shallowRef, type Component } from 'vue';

const renderer = shallowRef<Component | null>(null);
let loading: Promise<void> | null = null;

/** Fetches the renderer once; a failed fetch is tried again by the next call. */
export function loadAvatarRenderer(): Promise<void> {
  loading ??= import('./AvataaarsVlq').then(
    (module) => {
      renderer.value = module.default;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The renderer once it has arrived, else null (reactive). */
export function avatarRenderer(): Component | null {
  return renderer.value;
}
