import { Loading, LocalStorage, Notify, SessionStorage, type QuasarPluginOptions } from 'quasar';

export const quasarOptions: Partial<QuasarPluginOptions> = {
  plugins: { Loading, LocalStorage, Notify, SessionStorage },
  config: {
    loading: { delay: 200 },
  },
};
