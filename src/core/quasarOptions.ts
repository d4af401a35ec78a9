import { Loading, LocalStorage, SessionStorage, type QuasarPluginOptions } from 'quasar';

// The notice plug-in is installed on first use or once the first screen is drawn (see notices.ts).

export const quasarOptions: Partial<QuasarPluginOptions> = {
  plugins: { Loading, LocalStorage, SessionStorage },
  config: {
    loading: { delay: 200 },
  },
};
