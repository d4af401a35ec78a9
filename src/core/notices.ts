import { Notify } from 'quasar';

// The transient notices of failures and successes, in the colours and class every screen uses.
// The caller passes a text already translated.

export const NOTICE_CLASS = 'aviso-nueva-notif';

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
  Notify.create({ message, color: more.color ?? 'negative-soft', classes: more.classes ?? NOTICE_CLASS, ...extras(more) });
}

/** A change the user asked for took effect. */
export function notifySuccess(message: string, more: NoticeExtras = {}): void {
  Notify.create({ message, color: more.color ?? 'positive-soft', classes: more.classes ?? NOTICE_CLASS, ...extras(more) });
}
