import type { DocumentDb } from '../db';
import { statusDoc, type DocPath } from '../db/paths';

// The report's chat action. The status document is read and, when missing, created in one
// transaction: a participant who opens the conversation at the same moment creates it too, and
// the transaction then reads theirs again instead of overwriting it.

/** open: the conversation exists now; create-failed: it was missing and could not be made; read-failed: nothing is known. */
export type OpenChatOutcome = 'open' | 'create-failed' | 'read-failed';

export async function openParticipantChat(database: () => Promise<DocumentDb>, challengeId: number | string, participantId: number): Promise<OpenChatOutcome> {
  let db: DocumentDb;
  let status: DocPath;
  try {
    db = await database();
    status = statusDoc(challengeId, participantId);
  } catch {
    return 'read-failed';
  }
  // What the last attempt got to before the transaction gave up: a failed read changes nothing,
  // and a document that was there needs no create.
  let readFailed = false;
  let found = false;
  try {
    await db.runTransaction(async (tx) => {
      readFailed = true;
      const snapshot = await tx.get(status);
      readFailed = false;
      found = snapshot.exists;
      if (!snapshot.exists) {
        tx.set(status, {
          uid: Number(participantId),
          tutor: { active: true, counter_unread_msg: 0, lastaccess: db.serverTime() },
          user: { counter_unread_msg: 0, active: false },
        });
      }
    });
  } catch {
    if (readFailed) return 'read-failed';
    return found ? 'open' : 'create-failed';
  }
  return 'open';
}
