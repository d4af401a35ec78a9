import { i18n } from 'src/i18n';

/** The sign-in forms' one field rule: a value must be given. */
export function notEmpty(value: unknown): true | string {
  return (typeof value === 'string' && value !== '') || i18n.global.t('login_empty_field');
}
