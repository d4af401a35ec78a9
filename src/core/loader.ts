import { computed, ref, type ComputedRef } from 'vue';

// The common part of a store's loader: run one request, keep its reply only while it is still
// the one wanted, and hold a status a screen can show.
//
//   const loader = createLoader<Badge[]>();
//   loader.run(() => fetchBadges(), (list) => (badges.value = list))   // resolves true / false
//   loader.reset()                                                      // in the store's $reset
//
// A reply is dropped when the loader was reset (sign-out) or run again after it was asked: it
// belongs to another user or to an older question. (`latestOnly: false` keeps the replies of
// earlier runs, for a store whose rule lets any reply of several count.) The request rejects on failure, a reply of
// the wrong shape included; a failure leaves the store's value as it was.

/** idle: never asked (or reset); empty: loaded, an empty list. */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'ready' | 'empty';

export interface Loader<T> {
  readonly status: ComputedRef<LoadStatus>;
  /**
   * True when the request succeeded, whether or not its reply was still wanted; false when it
   * failed. Never rejects.
   */
  run(request: () => Promise<T>, apply: (value: T) => void): Promise<boolean>;
  /** Drops every reply still under way and returns to idle. */
  reset(): void;
}

export interface LoaderOptions<T> {
  /** Whether the store holds nothing after a reply was applied; by default, whether the reply is an empty list. */
  isEmpty?: (value: T) => boolean;
  /** Drop the reply of a run once a newer run started; true by default. */
  latestOnly?: boolean;
}

function isEmptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length === 0;
}

export function createLoader<T>({ isEmpty = isEmptyList, latestOnly = true }: LoaderOptions<T> = {}): Loader<T> {
  const status = ref<LoadStatus>('idle');
  // Each run and each reset takes the next number; the status is the last run's to set.
  let latest = 0;
  // Each reset (sign-out) takes the next number; no run asked before it may write.
  let era = 0;

  async function run(request: () => Promise<T>, apply: (value: T) => void): Promise<boolean> {
    const asked = ++latest;
    const askedEra = era;
    status.value = 'loading';
    let value: T;
    try {
      value = await request();
    } catch {
      if (asked === latest) status.value = 'failed';
      return false;
    }
    if (askedEra !== era || (latestOnly && asked !== latest)) return true;
    apply(value);
    if (asked === latest) status.value = isEmpty(value) ? 'empty' : 'ready';
    return true;
  }

  function reset(): void {
    latest += 1;
    era += 1;
    status.value = 'idle';
  }

  return { status: computed(() => status.value), run, reset };
}
