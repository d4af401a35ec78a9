// The eight system dialogs, the store flag each one raises, and which dialogs holding the
// screen refuse a "show" of it. Lower numbers win; equal numbers never refuse each other.

export const DIALOG_NAMES = [
  'NoConnectionDialog',
  'InactivityDialogForeground',
  'InactivityDialogBackground',
  'MultiplesDispositivosCard',
  'ReconnectingStream',
  'StreamDownCard',
  'GeneralError',
  'VerifyIdentityCard',
] as const;

export type DialogName = (typeof DIALOG_NAMES)[number];
export type DialogAction = 'show' | 'hide';

export type DialogFlag =
  | 'dialogOffline'
  | 'dialogInactivityForeground'
  | 'dialogInactivityBackground'
  | 'dialogMultiplesDispositivos'
  | 'dialogReconnectingStream'
  | 'dialogStreamDown'
  | 'dialogGeneralApiError'
  | 'showMsgVerifyUser';

export interface DialogRule {
  priority: number;
  flag: DialogFlag;
}

export const dialogRules: Readonly<Record<DialogName, DialogRule>> = {
  NoConnectionDialog: { priority: 1, flag: 'dialogOffline' },
  InactivityDialogForeground: { priority: 2, flag: 'dialogInactivityForeground' },
  InactivityDialogBackground: { priority: 3, flag: 'dialogInactivityBackground' },
  MultiplesDispositivosCard: { priority: 4, flag: 'dialogMultiplesDispositivos' },
  ReconnectingStream: { priority: 5, flag: 'dialogReconnectingStream' },
  StreamDownCard: { priority: 6, flag: 'dialogStreamDown' },
  GeneralError: { priority: 6, flag: 'dialogGeneralApiError' },
  VerifyIdentityCard: { priority: 7, flag: 'showMsgVerifyUser' },
};

/** The dialog whose show and hide are also written to device storage (`MULTIPLE_DEVICES_KEY`). */
export const MULTIPLE_DEVICES_DIALOG: DialogName = 'MultiplesDispositivosCard';

/** Needs a free screen: any dialog holding it refuses this one. */
export const NEEDS_FREE_SCREEN: DialogName = 'VerifyIdentityCard';
/** Always takes the screen over, whoever holds it. */
export const TAKES_SCREEN_OVER: DialogName = 'NoConnectionDialog';

export function isDialogName(value: unknown): value is DialogName {
  return typeof value === 'string' && (DIALOG_NAMES as readonly string[]).includes(value);
}

/** Whether a "show" of `name` is refused while `holder` holds the screen. */
export function showRefused(name: DialogName, holder: DialogName | null): boolean {
  if (holder === null) return false;
  if (name === NEEDS_FREE_SCREEN) return true;
  return dialogRules[holder].priority < dialogRules[name].priority;
}
