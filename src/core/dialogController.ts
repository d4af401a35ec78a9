import { writeStoredValue } from './storage';
import { MULTIPLE_DEVICES_KEY } from './storageKeys';
import {
  dialogRules,
  isDialogName,
  MULTIPLE_DEVICES_DIALOG,
  NEEDS_FREE_SCREEN,
  showRefused,
  TAKES_SCREEN_OVER,
  type DialogAction,
  type DialogFlag,
  type DialogName,
} from './dialogPriorities';

// The system dialog controller: which dialog holds the screen, and the flag each one raises. The
// session store delegates `dialogController` here, handing itself over.

export type DialogHost = { activeDialog: DialogName | null } & { [flag in DialogFlag]: boolean };

// The controller never fails: a storage that refuses the flag only loses the flag.
function rememberMultipleDevices(shown: boolean): void {
  try {
    writeStoredValue(MULTIPLE_DEVICES_KEY, shown);
  } catch {
    // ignored on purpose
  }
}

/** Shows or hides a system dialog; true when a "show" was refused by the dialog holding the screen. */
export function dialogController(host: DialogHost, name: DialogName, action: DialogAction): true | undefined {
  if (!isDialogName(name)) return undefined;
  const flag = dialogRules[name].flag;
  if (action === 'hide') {
    // A hide is never refused: a dialog that asks once to be lowered (StreamDownCard) would
    // otherwise stay on screen for good.
    host[flag] = false;
    if (name === MULTIPLE_DEVICES_DIALOG) rememberMultipleDevices(false);
    if (host.activeDialog === name) host.activeDialog = null;
    return undefined;
  }
  if (action !== 'show') return undefined;
  if (showRefused(name, host.activeDialog)) return name === NEEDS_FREE_SCREEN ? undefined : true;
  host[flag] = true;
  if (name === MULTIPLE_DEVICES_DIALOG) rememberMultipleDevices(true);
  if (host.activeDialog === null || name === TAKES_SCREEN_OVER) host.activeDialog = name;
  return undefined;
}
