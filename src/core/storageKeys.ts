// Every name the app keeps something under on the device, so that a new entry is declared
// beside the others and the sign-out registry can name the ones that belong to a user.

// Scrambled device storage (readStoredValue / writeStoredValue).
/** The `SessionRecord`: lets the session be renewed after a restart. */
export const SESSION_RECORD_KEY = 'vlq_data';
/** The multiple-device dialog was shown (true) or lowered (false). */
export const MULTIPLE_DEVICES_KEY = 'vlq_multiple';
/** The remembered sign-in form; it outlives sign-out. */
export const REMEMBERED_FORM_KEY = 'vlq_reminder';

// Plain local storage.
/** The installation's PKCE verifier; it outlives sign-out, or the next renewal would fail. */
export const FINGERPRINT_KEY = 'vlq_fingerprint';
/** The language last chosen on this device. */
export const LAST_LOCALE_KEY = 'last-locale';
/** The course store's persisted state; also in the UI kit's session storage. */
export const COURSE_STATE_KEY = 'vlq-challenge';
/** The communication area's informative dialog was opened. */
export const OPENED_INFORMATIVE_DIALOG_CHAT_KEY = 'openedInformativeDialogChat';

// The UI kit's session storage.
/** The user closed the notification reminder card in this browser session. */
export const HIDE_REMINDER_KEY = 'hideMsgNotif';

// The platform's protected credential storage (phone app).
/** The secret of the remembered sign-in form. */
export const REMEMBERED_CREDENTIAL_KEY = 'vlq_remembered_credential';

/**
 * The session-storage key of a video's resume position: the SHA-256 of the video's source
 * address, as 64 lower-case hex digits (as `sha256Hex` gives it). One record per video, none named in advance.
 */
export async function videoResumeKey(source: string): Promise<string> {
  // Fetched on first use: only the player needs it, and a static import here splits the first
  // download into more chunks than it saves.
  const { sha256Utf8 } = await import('./sha256');
  return Array.from(sha256Utf8(source), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

