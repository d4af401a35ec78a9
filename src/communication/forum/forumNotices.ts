import { Notify } from 'quasar';
import { NOTICE_CLASS } from 'src/core/notices';

// The forum reports in the communication area's own colours: done, failed, and a message or
// topic hidden or shown again.

export type ForumNoticeColor = 'positive' | 'negative' | 'warning';

export function forumNotice(color: ForumNoticeColor, message: string, withClass = true): void {
  Notify.create({ message, color, ...(withClass ? { classes: NOTICE_CLASS } : {}) });
}
