// Small stateless helpers of the course and home screens: week days, today, dedication time,
// digests and the clock.
import { Lang } from 'quasar';
import { i18n } from 'src/i18n';
import { sha256Utf8 } from './sha256';

/**
 * The UI kit's short day names (its list starts with Sunday) for a comma-separated text of
 * course week days, 1 = Monday to 7 = Sunday (0 is Sunday too), joined by "/".
 */
export function weekDayNames(days: string | null | undefined): string {
  const shortNames: readonly string[] = Lang.props?.date?.daysShort ?? [];
  return String(days ?? '')
    .split(',')
    .map((item) => {
      const day = Number.parseInt(item, 10);
      // Anything but 0 to 7 has no day name; it shows as nothing rather than "undefined".
      return shortNames[day === 7 ? 0 : day] ?? '';
    })
    .join('/');
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Today by the device's clock as "YYYY/MM/DD", the model form of the UI kit's date calendar. */
export function todayCalendarString(): string {
  const now = new Date();
  return `${String(now.getFullYear()).padStart(4, '0')}/${twoDigits(now.getMonth() + 1)}/${twoDigits(now.getDate())}`;
}

/** Whole minutes below an hour, whole hours from an hour up, as digits. */
export function dedicationTimeValue(seconds: number): string {
  return String(seconds < 3600 ? Math.floor(seconds / 60) : Math.floor(seconds / 3600));
}

/** The unit that goes with dedicationTimeValue, in the current language. */
export function dedicationTimeUnitText(seconds: number): string {
  return i18n.global.t(seconds < 3600 ? 'dedicated_time_minutes' : 'dedicated_time_hours');
}

/** SHA-256 of the text's UTF-8 bytes as 64 lower-case hex digits. */
export function sha256Hex(text: string): Promise<string> {
  // A synchronous digest, not crypto.subtle: that one is missing outside secure contexts
  // (a phone's web view served over plain http).
  return Promise.resolve(Array.from(sha256Utf8(text), (byte) => byte.toString(16).padStart(2, '0')).join(''));
}

/** The device's current time in milliseconds since the Unix epoch. */
export function nowMillis(): number {
  return Date.now();
}
