import type { Component } from 'vue';

type Loader = () => Promise<Component>;
const load = (importer: () => Promise<{ default: Component }>): Loader => () => importer().then((m) => m.default);

export const systemDialogLoaders = {
  MultiplesDispositivosCard: load(() => import('./MultiplesDispositivosCard.vue')),
  StreamDownCard: load(() => import('./StreamDownCard.vue')),
  ReconnectingStream: load(() => import('./ReconnectingStream.vue')),
  InactivityDialogForeground: load(() => import('./InactivityDialogForeground.vue')),
  InactivityDialogBackground: load(() => import('./InactivityDialogBackground.vue')),
  GeneralErrorDialog: load(() => import('./GeneralErrorDialog.vue')),
  GeneralErrorDialogMaximized: load(() => import('./GeneralErrorDialogMaximized.vue')),
  ErrorAuthorizeCard: load(() => import('./ErrorAuthorizeCard.vue')),
  VerifyIdentityCard: load(() => import('./VerifyIdentityCard.vue')),
  UpdateNeededCard: load(() => import('./UpdateNeededCard.vue')),
} satisfies Record<string, Loader>;

/**
 * Fetches every dialog's code once, while the network is there, so a dialog raised later (the
 * back end gone, the network flaky) opens at once. A failed fetch is retried when it is shown.
 */
export function prefetchSystemDialogs(): void {
  for (const loader of Object.values(systemDialogLoaders)) void loader().catch(() => undefined);
}
