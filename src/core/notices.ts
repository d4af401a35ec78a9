import type { QNotifyCreateOptions } from 'quasar';

// The transient notices of failures and successes, in the colours and class every screen uses.
// The caller passes a text already translated.
//
// The UI kit's notice plug-in mounts a small app of its own when installed: that waits until the
// first screen is drawn, or until a notice is asked for before then. Every notice goes through
// `showNotice`, so a caller never meets the plug-in before it is there.

export const NOTICE_CLASS = 'aviso-nueva-notif';

/** Closes a notice; harmless once it has gone. */
export type DismissNotice = () => void;

/** The plug-in's one call the app uses. */
export interface NoticePlugin {
  create(options: QNotifyCreateOptions): DismissNotice;
}

let plugin: NoticePlugin | null = null;
let loader: (() => Promise<NoticePlugin>) | null = null;
let loading: Promise<NoticePlugin> | null = null;

/** How the plug-in is fetched and installed; start-up hands it over. */
export function setNoticePluginLoader(load: () => Promise<NoticePlugin>): void {
  loader = load;
  loading = null;
}

/** The plug-in, once installed: later notices show at once. */
export function useNoticePlugin(installed: NoticePlugin | null): void {
  plugin = installed;
  loading = null;
}

/** Fetches and installs the plug-in once; a failed fetch is tried again by the next notice. */
export function loadNoticePlugin(): Promise<NoticePlugin | null> {
  if (plugin !== null) return Promise.resolve(plugin);
  if (loader === null) return Promise.resolve(null);
  loading ??= loader().then(
    (installed) => {
      plugin = installed;
      return installed;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading.catch(() => null);
}

/**
 * Shows a notice with the plug-in's options; at once when the plug-in is in, else as soon as it
 * arrives. The returned function closes it, also before it has shown.
 */
export function showNotice(options: QNotifyCreateOptions): DismissNotice {
  if (plugin !== null) return plugin.create(options);
  let dismissed = false;
  let dismiss: DismissNotice | undefined;
  void loadNoticePlugin().then((installed) => {
    if (installed !== null && !dismissed) dismiss = installed.create(options);
  });
  return () => {
    dismissed = true;
    dismiss?.();
  };
}

export interface NoticeAction {
  label: string;
  handler: () => void;
}

export interface NoticeExtras {
  icon?: string;
  actions?: NoticeAction[];
  /** Where the notice shows; the UI kit's default when absent. */
  position?: 'top' | 'bottom';
  /** In place of the usual class, for notices a screen styles apart. */
  classes?: string;
  /** In place of the usual soft colour, for an area whose notices use the plain ones. */
  color?: 'negative' | 'positive' | 'warning';
}

function extras({ icon, actions, position }: NoticeExtras): Omit<NoticeExtras, 'classes' | 'color'> {
  return { ...(icon !== undefined ? { icon } : {}), ...(actions !== undefined ? { actions } : {}), ...(position !== undefined ? { position } : {}) };
}

/** A failure the user should see. */
export function notifyFailure(message: string, more: NoticeExtras = {}): void {
  showNotice({ message, color: more.color ?? 'negative-soft', classes: more.classes ?? NOTICE_CLASS, ...extras(more) });
}

/** A change the user asked for took effect. */
export function notifySuccess(message: string, more: NoticeExtras = {}): void {
  showNotice({ message, color: more.color ?? 'positive-soft', classes: more.classes ?? NOTICE_CLASS, ...extras(more) });
}
