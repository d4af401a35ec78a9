// Every place of the communication area's document tree, one builder each. Ids arrive from
// routes, report rows and documents; a builder refuses any that could point somewhere else
// in the tree (a "/" in a text id, a user id that is not a whole number).

export interface CollectionPath {
  readonly kind: 'collection';
  readonly segments: readonly string[];
  /** The segments joined by "/", the key under which a store keeps the collection. */
  readonly path: string;
}

export interface DocPath {
  readonly kind: 'doc';
  readonly segments: readonly string[];
  readonly path: string;
  readonly id: string;
  readonly parent: CollectionPath;
}

export class InvalidPathError extends Error {
  override readonly name = 'InvalidPathError';
}

/** A course or user id: a whole number, given as a number or as its decimal text. */
export type WholeId = number | string;

function wholeId(value: WholeId, what: string): string {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof value === 'number' ? !Number.isSafeInteger(value) || value < 0 : !/^\d{1,15}$/.test(text)) {
    throw new InvalidPathError(`${what} is not a whole number: ${String(value)}`);
  }
  return String(Number(text));
}

function textId(value: string, what: string): string {
  if (typeof value !== 'string' || value === '' || value.includes('/')) {
    throw new InvalidPathError(`${what} is not a usable id: ${JSON.stringify(value)}`);
  }
  return value;
}

function collectionAt(segments: string[]): CollectionPath {
  return Object.freeze({ kind: 'collection', segments: Object.freeze(segments), path: segments.join('/') });
}

function docAt(parent: CollectionPath, id: string): DocPath {
  const segments = [...parent.segments, id];
  return Object.freeze({ kind: 'doc', segments: Object.freeze(segments), path: segments.join('/'), id, parent });
}

/** Any document of a collection, by an id already checked (a builder below, or a stored id). */
export function docIn(parent: CollectionPath, id: string): DocPath {
  return docAt(parent, textId(id, 'Document id'));
}

const courseSegment = (challengeId: WholeId) => `ch_${wholeId(challengeId, 'Course id')}`;

/** The conversation of one participant: "u" followed by the participant's id. */
export function chatId(participantId: WholeId): string {
  return `u${wholeId(participantId, 'Participant id')}`;
}

export function statusCollection(challengeId: WholeId): CollectionPath {
  return collectionAt(['cursos', courseSegment(challengeId), 'status']);
}

export function statusDoc(challengeId: WholeId, participantId: WholeId): DocPath {
  return docAt(statusCollection(challengeId), chatId(participantId));
}

export function chatMessagesCollection(challengeId: WholeId, participantId: WholeId): CollectionPath {
  return collectionAt(['cursos', courseSegment(challengeId), `chat_${chatId(participantId)}`]);
}

export function chatMessageDoc(challengeId: WholeId, participantId: WholeId, messageId: string): DocPath {
  return docAt(chatMessagesCollection(challengeId, participantId), textId(messageId, 'Message id'));
}

export function foroCollection(challengeId: WholeId): CollectionPath {
  return collectionAt(['cursos', courseSegment(challengeId), 'foro']);
}

export function temaDoc(challengeId: WholeId, temaId: string): DocPath {
  return docAt(foroCollection(challengeId), textId(temaId, 'Topic id'));
}

export function temaMessagesCollection(challengeId: WholeId, temaId: string): CollectionPath {
  return collectionAt([...temaDoc(challengeId, temaId).segments, 'messages']);
}

export function temaMessageDoc(challengeId: WholeId, temaId: string, messageId: string): DocPath {
  return docAt(temaMessagesCollection(challengeId, temaId), textId(messageId, 'Message id'));
}

export function temaUsersCollection(challengeId: WholeId, temaId: string): CollectionPath {
  return collectionAt([...temaDoc(challengeId, temaId).segments, 'users']);
}

export function temaUserDoc(challengeId: WholeId, temaId: string, userId: WholeId): DocPath {
  return docAt(temaUsersCollection(challengeId, temaId), `u_${wholeId(userId, 'User id')}`);
}

export function foroStatusCollection(): CollectionPath {
  return collectionAt(['status_foro']);
}

export function foroStatusDoc(challengeId: WholeId): DocPath {
  return docAt(foroStatusCollection(), courseSegment(challengeId));
}

/** The field of the forum status holding one user's last visit. */
export function lastAccessUserField(userId: WholeId): `last_access_user_${number}` {
  return `last_access_user_${Number(wholeId(userId, 'User id'))}`;
}

/** A path read back from a store (a dump, a seed); its segments alternate collection and id. */
export function parsePath(path: string): CollectionPath | DocPath {
  const segments = path.split('/');
  if (segments.some((segment) => segment === '')) throw new InvalidPathError(`Not a path: ${JSON.stringify(path)}`);
  if (segments.length % 2 === 1) return collectionAt(segments);
  return docAt(collectionAt(segments.slice(0, -1)), segments[segments.length - 1]!);
}
