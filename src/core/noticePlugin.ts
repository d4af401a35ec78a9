import { Notify, type QVueGlobals } from 'quasar';
import type { App } from 'vue';
import type { NoticePlugin } from './notices';

// The UI kit's notice plug-in, installed on the running app the way the kit installs the
// plug-ins it is given at start; fetched apart, so the first screen neither downloads nor mounts it.

type Installable = typeof Notify & {
  install(options: { $q: QVueGlobals; parentApp: App }): void;
  __installed?: boolean;
};

export function installNoticePlugin(app: App): NoticePlugin {
  const notify = Notify as Installable;
  if (notify.__installed !== true) {
    notify.install({ $q: app.config.globalProperties.$q, parentApp: app });
    notify.__installed = true;
  }
  return notify;
}
