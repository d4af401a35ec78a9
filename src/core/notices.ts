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
}

function extras({ icon, actions }: NoticeExtras): NoticeExtras {
  return { ...(icon !== undefined ? { icon } : {}), ...(actions !== undefined ? { actions } : {}) };
}

/** A failure the user should see. */
export function notifyFailure(message: string, more: NoticeExtras = {}): void {
  Notify.create({ message, color: 'negative-soft', classes: NOTICE_CLASS, ...extras(more) });
}

/** A change the user asked for took effect. */
export function notifySuccess(message: string, more: NoticeExtras = {}): void {
  Notify.create({ message, color: 'positive-soft', classes: NOTICE_CLASS, ...extras(more) });
}
