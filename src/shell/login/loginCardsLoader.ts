// The refusal cards' code, fetched once; a failed fetch is tried again by the next call.
let loading: Promise<typeof import('./LoginCards.vue')> | null = null;

export function loadLoginCards(): Promise<typeof import('./LoginCards.vue')> {
  loading ??= import('./LoginCards.vue').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
