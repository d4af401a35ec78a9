import type { InjectionKey, Ref } from 'vue';
import type { LoginForm } from 'src/core/sessionTypes';

// What the sign-in page shares with its views. The keys are the plain names, so the views stay
// readable next to the page; the typed constants below are the way to reach them.

export type LoginTab = 'main' | 'user_pass' | 'access_code';

export const LOGIN_TABS: readonly LoginTab[] = ['main', 'user_pass', 'access_code'];

export function isLoginTab(value: unknown): value is LoginTab {
  return typeof value === 'string' && (LOGIN_TABS as readonly string[]).includes(value);
}

/** The four refusal cards of the sign-in page. */
export type LoginCardType = 'emailnotfound' | 'incorrectCode' | 'incorrectCredentials' | 'serverError';

export const LOGIN_CARD_TYPES: readonly LoginCardType[] = ['emailnotfound', 'incorrectCode', 'incorrectCredentials', 'serverError'];

function key<T>(name: string): InjectionKey<T> {
  return name as unknown as InjectionKey<T>;
}

export const acceptTermsKey = key<Ref<boolean>>('acceptTerms');
export const tabKey = key<Ref<LoginTab>>('tab');
export const formKey = key<LoginForm>('form');
export const recordarKey = key<Ref<boolean>>('recordar');
export const mailEnviadoKey = key<Ref<boolean>>('mailEnviado');
export const onSubmitKey = key<() => Promise<void>>('onSubmit');
export const sendInstructionsEmailKey = key<() => Promise<void>>('sendInstructionsEmail');
