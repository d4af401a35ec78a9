import type { Component } from 'vue';
import { withAllTexts } from 'src/i18n';

type Loader = () => Promise<Component>;
const load = (importer: () => Promise<{ default: Component }>): Loader => () => importer().then((m) => m.default);

// A dialog is drawn with the whole table of texts in place.

export const systemDialogLoaders = {
  MultiplesDispositivosCard: load(() => withAllTexts(() => import('./MultiplesDispositivosCard.vue'))),
  StreamDownCard: load(() => withAllTexts(() => import('./StreamDownCard.vue'))),
  ReconnectingStream: load(() => withAllTexts(() => import('./ReconnectingStream.vue'))),
  InactivityDialogForeground: load(() => withAllTexts(() => import('./InactivityDialogForeground.vue'))),
  InactivityDialogBackground: load(() => withAllTexts(() => import('./InactivityDialogBackground.vue'))),
  GeneralErrorDialog: load(() => withAllTexts(() => import('./GeneralErrorDialog.vue'))),
  GeneralErrorDialogMaximized: load(() => withAllTexts(() => import('./GeneralErrorDialogMaximized.vue'))),
  ErrorAuthorizeCard: load(() => withAllTexts(() => import('./ErrorAuthorizeCard.vue'))),
  VerifyIdentityCard: load(() => withAllTexts(() => import('./VerifyIdentityCard.vue'))),
  UpdateNeededCard: load(() => withAllTexts(() => import('./UpdateNeededCard.vue'))),
} satisfies Record<string, Loader>;

/**
 * Fetches every dialog's code once, while the network is there, so a dialog raised later (the
 * back end gone, the network flaky) opens at once. A failed fetch is retried when it is shown.
 */
export function prefetchSystemDialogs(): void {
  for (const loader of Object.values(systemDialogLoaders)) void loader().catch(() => undefined);
}
