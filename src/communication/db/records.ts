import type { DbTime } from './port';

// The documents of the chat and the forum as the app reads them. Time stamps are filled by the
// database when a write commits; a document the app has just written itself may show them as
// null until then.

/** One side of a conversation's status: the participant's (`user`) or the tutor's. */
export interface ChatSide {
  active: boolean;
  counter_unread_msg: number;
  /** Absent on a side that has not yet entered a conversation the other side started. */
  lastaccess?: DbTime | null;
}

/** `cursos/ch_{course}/status/u{participant}`: one per participant and course. */
export interface ChatStatus {
  uid: number;
  user: ChatSide;
  tutor: ChatSide;
}

/** `cursos/ch_{course}/chat_u{participant}/{messageId}`. */
export interface ChatMessage {
  user: string;
  uid: number;
  msg: string;
  sent: DbTime | null;
}

/** `cursos/ch_{course}/foro/{topicId}`: a forum topic. */
export interface Tema {
  id: string;
  type: 'tema';
  title: string;
  description: string;
  tutor_id: number;
  created_at: DbTime | null;
  update_at: DbTime | null;
  respuestas: number;
  /** 1 shown to participants, 0 hidden from them. */
  visible: number;
  last_access?: DbTime | null;
}

/** `cursos/ch_{course}/foro/{topicId}/messages/{messageId}`: a comment or a reply. */
export interface TemaMessage {
  id: string;
  /** The topic id for a comment, the comment's id for a reply. */
  idref: string;
  uid: number;
  msg: string;
  created_at: DbTime | null;
  update_at: DbTime | null;
  respuestas: number;
  visible: number;
}

/** `cursos/ch_{course}/foro/{topicId}/users/u_{user}`: one user's read state of a topic. */
export interface TemaUserState {
  lastaccess: DbTime | null;
  unread_messages_count: number;
}

/** `status_foro/ch_{course}`; besides these, one `last_access_user_{userId}` time per user. */
export interface ForoStatus {
  chId: number;
  type: 'foro';
  last_message?: DbTime | null;
  [lastAccessOfUser: `last_access_user_${number}`]: DbTime | null;
}
