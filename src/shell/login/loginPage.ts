import { onBeforeUnmount, onMounted, provide, reactive, ref, watch } from 'vue';
import { QSpinnerPuff, useQuasar } from 'quasar';
import { useI18n } from 'vue-i18n';
import { useRouter } from 'vue-router';
import { useAuthStore } from 'src/core/authstore';
import { platform as defaultPlatform, type Platform } from 'src/core/platform';
import { navigateTo } from 'src/core/routeNames';
import { showNotice } from 'src/core/notices';
import { loadLoginCards } from './loginCardsLoader';
import { loadOtherViews } from './otherViewsLoader';
import { prefetchRoute } from 'src/core/routePrefetch';
import { prefetchMainStream } from 'src/core/mainStream';
import { loadLaterKitStyles } from 'src/core/laterKitStyles';
import { loadIconArt } from 'src/components/icons/iconDrawing';
import { whenIdleAfterPaint } from 'src/core/afterPaint';
import type { LoginForm } from 'src/core/sessionTypes';
import { INCORRECT_CODE, UNKNOWN_EMAIL } from 'src/core/signInRefusals';
import { forgetForm, hasStoredReminder, readRememberedForm, rememberForm } from './rememberedForm';
import {
  acceptTermsKey,
  formKey,
  LOGIN_CARD_TYPES,
  mailEnviadoKey,
  onSubmitKey,
  recordarKey,
  sendInstructionsEmailKey,
  tabKey,
  type LoginCardType,
  type LoginTab,
} from './loginKeys';

export const RESTORE_DELAY_MS = 200;
export const TERMS_WARNING_MS = 5000;

/** The overlay of a sign-in wait: it shows only when the wait lasts longer than 200 ms. */
export function signingInOverlay(message: string) {
  return { delay: 200, spinner: QSpinnerPuff, spinnerColor: 'white', spinnerSize: 80, message, messageColor: 'white', boxClass: 'signing-in-box' };
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The sign-in page's state and flows. Provides the values the views share by name, restores a
 * remembered form 200 ms after mounting, and starts the version check.
 */
export function useLoginPage({ platform = defaultPlatform }: { platform?: Platform } = {}) {
  const $q = useQuasar();
  const { t, locale } = useI18n({ useScope: 'global' });
  const router = useRouter();
  const auth = useAuthStore();

  const tab = ref<LoginTab>('main');
  const form = reactive<LoginForm>({ accesscode: '', username: '', password: '', access_type: tab.value });
  const acceptTerms = ref(true);
  const recordar = ref(false);
  const mailEnviado = ref(false);
  const contentShown = ref(false);
  const cards = reactive<Record<LoginCardType, boolean>>(
    Object.fromEntries(LOGIN_CARD_TYPES.map((type) => [type, false])) as Record<LoginCardType, boolean>,
  );

  watch(tab, (view) => {
    form.access_type = view;
  });

  // The version check's request waits for the page's first frame, which the learner waits for.
  if (window.$appVersion !== 'DEV') whenIdleAfterPaint(() => void auth.checkAppVersion());

  // One flow at a time: a second press while the first is still waiting would sign in twice.
  let signingIn = false;
  let requestingCode = false;
  // The form's own warnings tell what kept a sign-in back; once one goes through they are stale.
  const formNotices = new Set<() => void>();
  function closeFormNotices(): void {
    for (const dismiss of formNotices) dismiss();
    formNotices.clear();
  }

  // Most sign-ins end on the home page: its code and styles, the icons and the refusal cards come in
  // from the user's first touch or focus on the page, while the form is filled in, so that little of
  // it is left for the wait after the submit.
  let prepared = false;
  function prepareSignIn(): void {
    if (prepared) return;
    prepared = true;
    prefetchRoute(router, { name: 'home' });
    prefetchMainStream();
    void loadLaterKitStyles();
    loadIconArt().catch(() => undefined);
    loadLoginCards().catch(() => undefined);
    loadOtherViews().catch(() => undefined);
  }

  async function onSubmit(): Promise<void> {
    if (signingIn) return;
    if (!acceptTerms.value) {
      const dismiss = showNotice({
        icon: 'announcement',
        message: t('accept_tc_msg'),
        color: 'negative',
        multiLine: true,
        position: 'bottom',
        classes: 'error-notif',
        timeout: TERMS_WARNING_MS,
        onDismiss: () => formNotices.delete(dismiss),
      });
      formNotices.add(dismiss);
      return;
    }
    signingIn = true;
    prepareSignIn();
    try {
      $q.loading.show(signingInOverlay(t('loading_logging_in')));
      auth.resetStore();
      try {
        await auth.login(form);
      } catch (error) {
        cards[errorMessage(error) === INCORRECT_CODE ? 'incorrectCode' : 'incorrectCredentials'] = true;
      }
      const reply = auth.token;
      if (reply === null || reply === undefined || reply === '') {
        $q.loading.hide();
        return;
      }
      closeFormNotices();
      if (recordar.value) await rememberForm(form, platform.credentials);
      else await forgetForm(platform.credentials);

      if (Array.isArray(reply) && reply.length > 1) {
        // The company page takes the overlay down.
        if (await navigateTo(router, 'company')) $q.loading.hide();
        return;
      }
      await auth.setToken(false);
      await auth.setLanguage(locale.value);
      // The home page takes the overlay down; a refused navigation leaves it to us.
      if (await navigateTo(router, 'home')) $q.loading.hide();
    } catch {
      // Nothing may leave the screen blocked.
      $q.loading.hide();
    } finally {
      signingIn = false;
    }
  }

  async function sendInstructionsEmail(): Promise<void> {
    if (requestingCode) return;
    requestingCode = true;
    loadLoginCards().catch(() => undefined);
    // The mailed code is typed in the code view.
    loadOtherViews().catch(() => undefined);
    try {
      const sent = await auth.recoverAccount(form);
      if (sent) {
        mailEnviado.value = true;
        tab.value = 'access_code';
      }
    } catch (error) {
      cards[errorMessage(error) === UNKNOWN_EMAIL ? 'emailnotfound' : 'serverError'] = true;
    } finally {
      requestingCode = false;
    }
  }

  let unmounted = false;
  let restoreTimer: ReturnType<typeof setTimeout> | null = null;

  async function restoreReminder(): Promise<void> {
    restoreTimer = null;
    const remembered = await readRememberedForm(platform.credentials);
    // The remembered form opens on its view, with nothing shown before that view is in.
    if (remembered !== null && remembered.access_type !== 'main') await loadOtherViews().catch(() => undefined);
    if (unmounted) return;
    if (remembered !== null) {
      tab.value = remembered.access_type;
      form.access_type = remembered.access_type;
      form.username = remembered.username;
      form.password = remembered.password;
      form.accesscode = remembered.accesscode;
      recordar.value = true;
    }
    // An unreadable reminder opens the page as if none were stored.
    contentShown.value = true;
  }

  onMounted(() => {
    if (hasStoredReminder()) restoreTimer = setTimeout(() => void restoreReminder(), RESTORE_DELAY_MS);
    else contentShown.value = true;
  });

  onBeforeUnmount(() => {
    unmounted = true;
    if (restoreTimer !== null) clearTimeout(restoreTimer);
  });

  provide(acceptTermsKey, acceptTerms);
  provide(tabKey, tab);
  provide(formKey, form);
  provide(recordarKey, recordar);
  provide(mailEnviadoKey, mailEnviado);
  provide(onSubmitKey, onSubmit);
  provide(sendInstructionsEmailKey, sendInstructionsEmail);

  return { tab, form, acceptTerms, recordar, mailEnviado, contentShown, cards, locale, onSubmit, sendInstructionsEmail, restoreReminder, prepareSignIn };
}
