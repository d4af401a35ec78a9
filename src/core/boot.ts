import { createApp, type App as VueApp } from 'vue';
import { Quasar } from 'quasar';
import { createPinia } from 'pinia';
import App from 'src/shell/App.vue';
import { quasarOptions } from './quasarOptions';
import { createStorePersistence } from './storePersistence';
import { createAppRouter } from './router';
import { installI18n, installLangPack } from 'src/i18n';
import { registerGlobalComponents } from 'src/components/vlqcomponents';
import { installImageViewer } from './imageViewer';
import { loadFingerprint } from './fingerprint';
import { storeTestReach } from './storeTestReach';
import { setNoticePluginLoader } from './notices';

export async function bootApplication(mountSelector = '#q-app'): Promise<VueApp> {
  window.$fingerprint = loadFingerprint();

  const app = createApp(App);
  // The UI kit comes first: stores use its overlay, notices and storage from their creation on.
  app.use(Quasar, quasarOptions);
  setNoticePluginLoader(() => import('./noticePlugin').then((module) => module.installNoticePlugin(app)));
  const pinia = createPinia();
  pinia.use(createStorePersistence());
  // `__E2E__` is a compile-time constant: outside the browser-test build the reach is dropped.
  if (__E2E__) pinia.use(storeTestReach());
  app.use(pinia);
  const router = createAppRouter();

  // Translations before any store or screen: the session store takes the translation function.
  installI18n(app);
  await installLangPack();
  await registerGlobalComponents({ app });
  installImageViewer(app);

  app.use(router);
  app.mount(mountSelector);
  return app;
}
