import { KEY_MANIFEST } from 'src/i18n/keys';
import { markupMessage } from 'src/i18n/markup';
import { weekDayNames } from 'src/core/timeHelpers';
import type { CatalogEntry } from 'src/learner/listTypes';

type DeliveryEntry = Pick<CatalogEntry, 'chType' | 'enrolled' | 'timeZone'> & {
  notifications?: Partial<CatalogEntry['notifications']> | null;
};

/** "hh:mm:ss" as "hh:mm". */
function shortTime(time: unknown): string {
  return typeof time === 'string' ? time.slice(0, -3) : '';
}

/**
 * How an entry releases its contents, as markup whose values are escaped. Unlike the current
 * course's sentence, an adaptable entry tells the scheduled text once the learner is enrolled.
 */
export function catalogDeliveryText(entry: DeliveryEntry): string {
  const schedule = entry.notifications ?? null;
  const iniTime = shortTime(schedule?.startTime);
  const GMT = String(entry.timeZone ?? '');
  const daysOfWeek = weekDayNames(schedule?.weekDays);
  switch (Number(entry.chType)) {
    case 11:
      return markupMessage('msg_send_content_method_scheduled', { daysOfWeek, iniTime, GMT });
    case 12:
      return Boolean(entry.enrolled)
        ? markupMessage('msg_send_content_method_scheduled', { daysOfWeek, iniTime, GMT })
        : markupMessage('msg_send_content_method_adaptable', { daysOfWeek, iniTime, GMT });
    case 13:
      return markupMessage('msg_send_content_method_released', { iniTime, GMT });
    case 14:
      return markupMessage('msg_send_content_method_event', { iniTime, endTime: shortTime(schedule?.endTime), GMT });
    default:
      return '';
  }
}

const MESSAGE_KEYS: ReadonlySet<string> = new Set(KEY_MANIFEST.map((entry) => entry.key));

/**
 * The key of a refusal's text when the back end named one of ours; any other text shows as
 * written (also names such as "constructor" that every object answers to); no text at all is told
 * as a failed enrolment.
 */
export function refusalMessage(errorcode: unknown, translate: (key: string) => string): string {
  if (typeof errorcode !== 'string' || errorcode === '') return translate('error_regitration_process');
  return MESSAGE_KEYS.has(errorcode) ? translate(errorcode) : errorcode;
}
