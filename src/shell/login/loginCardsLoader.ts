import { withAllTexts } from 'src/i18n';

// The refusal cards' code, fetched once, with the whole table of texts; a failed fetch is tried again by the next call.
let loading: Promise<typeof import('./LoginCards.vue')> | null = null;

export function loadLoginCards(): Promise<typeof import('./LoginCards.vue')> {
  loading ??= withAllTexts(() => import('./LoginCards.vue')).catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
