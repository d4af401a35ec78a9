import { shallowRef } from 'vue';

type OtherViews = typeof import('./otherViews');

/** The user-name and access-code views once they are in; null until then. */
export const otherViews = shallowRef<OtherViews | null>(null);

let loading: Promise<OtherViews> | null = null;

/** Fetches the two views once; a failed fetch is tried again by the next call. */
export function loadOtherViews(): Promise<OtherViews> {
  loading ??= import('./otherViews').then(
    (views) => (otherViews.value = views),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
