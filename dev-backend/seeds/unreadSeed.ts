import type { DocData } from '../../src/communication/db/port';
import { StoredTime } from '../../src/communication/db/values';

// Unread chat messages on both sides of the demo course: the tutor has answered Laura's last
// question, which she has not read yet, and Marta has written to the tutor, who has not opened
// her conversation. In one conversation only one side can have unread messages (a send clears
// the sender's counter), so the tutor's come from Marta's.

const HOUR = 3600_000;

export function unreadSeed(course: string, start: number): Record<string, DocData> {
  const at = (offset: number) => new StoredTime(start + offset);
  const reply = start + 25.5 * HOUR;
  const marta = start + 5 * HOUR;
  return {
    [`${course}/status/u1001`]: {
      uid: 1001,
      user: { active: false, counter_unread_msg: 1, lastaccess: at(25 * HOUR) },
      tutor: { active: false, counter_unread_msg: 0, lastaccess: at(25.5 * HOUR) },
    },
    [`${course}/chat_u1001/msg${reply}900`]: { user: 'Tomás Ruiz', uid: 1002, msg: 'Sí, cuenta: vale lo mismo que las demás.', sent: new StoredTime(reply) },
    [`${course}/status/u1003`]: {
      uid: 1003,
      user: { active: false, counter_unread_msg: 0, lastaccess: at(5 * HOUR) },
      tutor: { active: false, counter_unread_msg: 1 },
    },
    [`${course}/chat_u1003/msg${marta}000`]: { user: 'Marta Gómez', uid: 1003, msg: 'Buenas, ¿cuándo se abre el siguiente módulo?', sent: new StoredTime(marta) },
  };
}
