import { readStoredValue, removeStoredValue, writeStoredValue } from 'src/core/storage';
import { REMEMBERED_FORM_KEY } from 'src/core/storageKeys';
import type { CredentialStore } from 'src/core/platform';
import type { LoginForm } from 'src/core/sessionTypes';
import { isLoginTab, type LoginTab } from './loginKeys';

// The remembered sign-in form. Its plain part (user name and view) lives in scrambled device
// storage, which is only scrambled, not protected. The secret the form signs in with — the
// password on the user-name view, the access code on the access-code view — goes only into the
// platform's protected credential storage, tied to the user name; so `accesscode` is always
// stored empty here. Without such storage the form is remembered without its secret.

export const REMINDER_STORAGE_NAME = REMEMBERED_FORM_KEY;

/** What `vlq_reminder` holds. */
export interface StoredReminder {
  accesscode: string;
  username: string;
  access_type: string;
}

export interface RestoredForm {
  accesscode: string;
  username: string;
  password: string;
  access_type: LoginTab;
}

function isStoredReminder(value: unknown): value is StoredReminder {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return typeof record.username === 'string' && typeof record.access_type === 'string';
}

function storageQuietly(action: () => void): void {
  try {
    action();
  } catch {
    // A refused write only loses the reminder; the sign-in itself went through.
  }
}

/** Whether something is stored under the reminder's key (readable or not). */
export function hasStoredReminder(): boolean {
  return readStoredValue(REMINDER_STORAGE_NAME) !== null;
}

/** The remembered form with its secret read back, or null when nothing usable is stored. */
export async function readRememberedForm(credentials: CredentialStore): Promise<RestoredForm | null> {
  const stored = readStoredValue(REMINDER_STORAGE_NAME);
  if (!isStoredReminder(stored)) return null;
  const accessType: LoginTab = isLoginTab(stored.access_type) ? stored.access_type : 'main';
  let secret: string | null = null;
  if (accessType !== 'main') {
    try {
      secret = await credentials.get(stored.username);
    } catch {
      secret = null;
    }
  }
  return {
    username: stored.username,
    access_type: accessType,
    accesscode: accessType === 'access_code' ? (secret ?? '') : '',
    password: accessType === 'user_pass' ? (secret ?? '') : '',
  };
}

/** Remembers the form as it signed in: its view and user name, and its secret in protected storage. */
export async function rememberForm(form: LoginForm, credentials: CredentialStore): Promise<void> {
  const reminder: StoredReminder = { accesscode: '', username: form.username, access_type: form.access_type };
  storageQuietly(() => writeStoredValue(REMINDER_STORAGE_NAME, reminder));
  const secret = form.access_type === 'access_code' ? form.accesscode : form.access_type === 'user_pass' ? form.password : '';
  try {
    // A secret of another kind or account from an earlier sign-in must not outlive this one.
    if (secret === '' || !(await credentials.set(form.username, secret))) await credentials.remove();
  } catch {
    // The form is remembered without its secret.
  }
}

export async function forgetForm(credentials: CredentialStore): Promise<void> {
  storageQuietly(() => removeStoredValue(REMINDER_STORAGE_NAME));
  try {
    await credentials.remove();
  } catch {
    // Nothing more can be done; the reminder itself is gone, so nothing is restored.
  }
}
