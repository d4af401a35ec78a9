/*
 * Drives the auth store's dialogController through every pair of dialog and screen holder, then
 * through sequences the pairs can't show. Two things are tracked apart: a boolean flag per dialog,
 * which says it is raised, and activeDialog, which names the one holding the screen. A show may be
 * refused, raise only the flag, or also take the screen; a hide lowers the flag and frees the
 * screen only for its holder. The expected outcome is worked out from tables kept here, and the
 * multiple-devices dialog is also followed into device storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useAuthStore } from 'src/core/authstore';
import { readStoredValue, writeStoredValue } from 'src/core/storage';
import type { DialogName } from 'src/core/dialogPriorities';

type Store = ReturnType<typeof useAuthStore>;
/**
 * Keeps only the store keys whose type is boolean: every other key maps to never and drops out of
 * the union. A misspelt or non-boolean flag in the table below then fails to compile.
 */
type FlagName = { [K in keyof Store]-?: Store[K] extends boolean ? K : never }[keyof Store];

// Written out from the priority table, not derived from the code under test.
const FLAG: Record<DialogName, FlagName> = {
  NoConnectionDialog: 'dialogOffline',
  InactivityDialogForeground: 'dialogInactivityForeground',
  InactivityDialogBackground: 'dialogInactivityBackground',
  MultiplesDispositivosCard: 'dialogMultiplesDispositivos',
  ReconnectingStream: 'dialogReconnectingStream',
  StreamDownCard: 'dialogStreamDown',
  GeneralError: 'dialogGeneralApiError',
  VerifyIdentityCard: 'showMsgVerifyUser',
};
/**
 * Object.keys keeps the order in which FLAG is written, and the next line names the dialogs by
 * position, so reordering FLAG would silently change what OFFLINE or MULTIPLE stands for.
 */
const NAMES = Object.keys(FLAG) as DialogName[];
const [OFFLINE, FOREGROUND, BACKGROUND, MULTIPLE, RECONNECTING, STREAM_DOWN, GENERAL] = NAMES as [DialogName, ...DialogName[]];
/**
 * For each dialog, the holders that make its show fail. StreamDownCard and GeneralError don't list
 * each other, so either can be raised while the other holds the screen; 'any' means every holder,
 * the card itself included.
 */
const REFUSED_WHILE: Record<DialogName, DialogName[] | 'any'> = {
  NoConnectionDialog: [],
  InactivityDialogForeground: [OFFLINE],
  InactivityDialogBackground: [OFFLINE, FOREGROUND!],
  MultiplesDispositivosCard: [OFFLINE, FOREGROUND!, BACKGROUND!],
  ReconnectingStream: [OFFLINE, FOREGROUND!, BACKGROUND!, MULTIPLE!],
  StreamDownCard: [OFFLINE, FOREGROUND!, BACKGROUND!, MULTIPLE!, RECONNECTING!],
  GeneralError: [OFFLINE, FOREGROUND!, BACKGROUND!, MULTIPLE!, RECONNECTING!],
  VerifyIdentityCard: 'any',
};

/**
 * Follows the order of NAMES and not the order of raising, so the array comparisons below list the
 * dialogs by priority.
 */
function raisedFlags(store: Store): DialogName[] {
  return NAMES.filter((name) => store[FLAG[name]] === true);
}

/** A store whose screen is held by `holder`, raised the ordinary way. */
function storeHeldBy(holder: DialogName | null): Store {
  // A new Pinia gives each case an untouched store; with the old one, flags from the previous case
  // would still be raised.
  setActivePinia(createPinia());
  const store = useAuthStore();
  if (holder !== null) store.dialogController(holder, 'show');
  return store;
}

beforeEach(() => localStorage.clear());

describe('dialogController', () => {
  // Eight dialogs against nine holders, null among them for a free screen, make 72 cases,
  // including each dialog shown while it already holds the screen.
  const cases = NAMES.flatMap((name) => [null, ...NAMES].map((holder) => ({ name, holder })));

  it.each(cases)('show $name while $holder holds the screen, then hide it', ({ name, holder }) => {
    const store = storeHeldBy(holder);
    // Raising MultiplesDispositivosCard as the holder has already stored its flag, so storage is
    // emptied to leave only what the show under test writes.
    localStorage.clear();
    const rule = REFUSED_WHILE[name];
    const refused = holder !== null && (rule === 'any' || rule.includes(holder));

    const result = store.dialogController(name, 'show');
    // Only the identity card's refusal gives no value; every other refusal answers true.
    expect(result).toBe(refused && name !== 'VerifyIdentityCard' ? true : undefined);
    // A set, so a dialog that is its own holder counts once.
    const expectedRaised = new Set<DialogName>(holder === null ? [] : [holder]);
    if (!refused) expectedRaised.add(name);
    expect(new Set(raisedFlags(store))).toEqual(expectedRaised);
    // Being raised isn't the same as taking the screen. InactivityDialogForeground shown over
    // ReconnectingStream is accepted, yet the screen stays with ReconnectingStream; only the
    // offline dialog displaces a holder.
    const takesScreen = !refused && (holder === null || name === 'NoConnectionDialog');
    expect(store.activeDialog).toBe(takesScreen ? name : holder);
    expect(readStoredValue('vlq_multiple')).toBe(name === MULTIPLE && !refused ? true : null);

    // A hide is always taken; it frees the screen only when this dialog held it.
    const heldBefore = store.activeDialog;
    expect(store.dialogController(name, 'hide')).toBeUndefined();
    expect(store[FLAG[name]]).toBe(false);
    expect(store.activeDialog).toBe(heldBefore === name ? null : heldBefore);
    // Hiding this dialog stores false even when its show was refused; the others never touch the
    // key, so it stays null.
    expect(readStoredValue('vlq_multiple')).toBe(name === MULTIPLE ? false : null);
  });

  it('lets the offline dialog take over, and leaves the dialog beneath on screen when the network returns', () => {
    const store = storeHeldBy(FOREGROUND!);
    store.dialogController(OFFLINE, 'show');
    expect(raisedFlags(store)).toEqual([OFFLINE, FOREGROUND]);
    expect(store.activeDialog).toBe(OFFLINE);
    store.dialogController(OFFLINE, 'hide');
    // The screen isn't handed back: activeDialog becomes null although the foreground dialog's
    // flag is still up.
    expect(store.activeDialog).toBeNull();
    expect(raisedFlags(store)).toEqual([FOREGROUND]);
  });

  it('raises a higher dialog under a lower holder without handing it the screen', () => {
    const store = storeHeldBy(MULTIPLE!);
    store.dialogController(FOREGROUND!, 'show');
    expect(store.activeDialog).toBe(MULTIPLE);
    // The true returned here is a refusal: MultiplesDispositivosCard still holds the screen,
    // whatever was raised beneath it.
    expect(store.dialogController(RECONNECTING!, 'show')).toBe(true);
    expect(raisedFlags(store)).toEqual([FOREGROUND, MULTIPLE]);
  });

  it('lowers the general error from the stream-down card, freeing the screen', () => {
    const store = storeHeldBy(GENERAL!);
    store.dialogController(STREAM_DOWN!, 'show');
    expect(store.activeDialog).toBe(GENERAL);
    store.dialogController(GENERAL!, 'hide');
    expect(store.activeDialog).toBeNull();
    expect(raisedFlags(store)).toEqual([STREAM_DOWN]);
  });

  it('keeps the identity card holding the screen after it was dismissed directly, until its hide', () => {
    const store = storeHeldBy('VerifyIdentityCard');
    // Setting the flag directly goes round the controller, so activeDialog still names the card.
    // It therefore blocks its own next show, while ReconnectingStream can be raised but doesn't
    // get the screen.
    store.showMsgVerifyUser = false;
    store.dialogController(RECONNECTING!, 'show');
    expect(store.dialogReconnectingStream).toBe(true);
    expect(store.activeDialog).toBe('VerifyIdentityCard');
    expect(store.dialogController('VerifyIdentityCard', 'show')).toBeUndefined();
    expect(store.showMsgVerifyUser).toBe(false);
    store.dialogController(OFFLINE, 'show');
    expect(store.activeDialog).toBe(OFFLINE);
  });

  it('takes a hide while a higher dialog holds the screen: the stream-down card asks only once', () => {
    const store = storeHeldBy(STREAM_DOWN!);
    store.dialogController(OFFLINE, 'show');
    expect(store.activeDialog).toBe(OFFLINE);
    store.dialogController(STREAM_DOWN!, 'hide');
    expect(raisedFlags(store)).toEqual([OFFLINE]);
    expect(store.activeDialog).toBe(OFFLINE);
  });

  it('never fails when the device storage refuses the multiple-devices flag', () => {
    const store = storeHeldBy(null);
    // Replaced only after the store exists, so the failure strikes the write made by the show; the
    // dialog must be raised all the same.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    expect(() => store.dialogController(MULTIPLE!, 'show')).not.toThrow();
    expect(store.dialogMultiplesDispositivos).toBe(true);
    vi.restoreAllMocks();
  });

  it('turns no stored multiple-devices flag back into a raised dialog, and leaves the flags through a reset', () => {
    // Stored before the store is created, as if left by an earlier session, to show that a new
    // store starts with the dialog down.
    writeStoredValue('vlq_multiple', true);
    const store = storeHeldBy(null);
    expect(store.dialogMultiplesDispositivos).toBe(false);
    store.dialogController(GENERAL!, 'show');
    // The reset leaves a raised dialog and its hold on the screen alone, but by now the stored
    // flag is gone.
    store.resetStore();
    expect(store.dialogGeneralApiError).toBe(true);
    expect(store.activeDialog).toBe(GENERAL);
    expect(readStoredValue('vlq_multiple')).toBeNull();
  });
});
