import type { App } from 'vue';
import { createI18n } from 'vue-i18n';

export const i18n = createI18n({ legacy: false, locale: 'es', messages: { es: {} }, missingWarn: false, fallbackWarn: false });

export function installI18n(app: App): void {
  app.use(i18n);
}

export async function installLangPack(): Promise<void> {
  // The UI kit's own texts follow the translation set-up.
}
