/*
 * Builds the development store's contents as a flat map from document path to document data.
 * seedFor is the way in: it picks the base documents for the scenario, lets addForumSeed work on
 * them, then passes the result through withChatSeed. The bench data starts from the demo data and
 * adds to the same map. One `now` is handed down through every step, so the times in different
 * documents stay consistent with each other.
 */
import type { DocData } from '../src/communication/db/port';
import { StoredTime } from '../src/communication/db/values';
import type { ScenarioName } from './scenario';
import { unreadSeed } from './seeds/unreadSeed';
import { addForumSeed } from './seeds/forumSeed';
import { withChatSeed } from './seeds/chatSeed';

// What the development document store holds after a reset, by scenario: a conversation and a
// forum topic in the demo course 12 (tutor 1002, participants 1001 and 1003) by default,
// nothing for "communication-empty", a long conversation and many topics for
// "communication-bench".

export const SEED_COURSE = 12;
export const SEED_TUTOR = 1002;
export const SEED_PARTICIPANT = 1001;
/** Has a conversation in course 12 but no profile in its profiles reply. */
export const PARTICIPANT_WITHOUT_PROFILE = 1007;
/**
 * Used as the topic's path segment, its id field and the idref of its first comment, which must
 * agree.
 */
export const SEED_TOPIC_ID = 'tema-bienvenida';
export const BENCH_MESSAGES = 1000;
export const BENCH_TOPICS = 500;

const HOUR = 3600_000;
const at = (base: number, offset: number) => new StoredTime(base + offset);

function demo(now: number): Record<string, DocData> {
  const course = `cursos/ch_${SEED_COURSE}`;
  const chat = `${course}/chat_u${SEED_PARTICIPANT}`;
  const topic = `${course}/foro/${SEED_TOPIC_ID}`;
  // The offsets below count from here; the last message, at 25 hours, is thus one hour old.
  const start = now - 26 * HOUR;
  // Author id, author name and offset in milliseconds; the text comes from the same index in
  // `texts`, so both arrays need equal length.
  const lines: [number, string, number][] = [
    [SEED_PARTICIPANT, 'Laura Martín', 0],
    [SEED_TUTOR, 'Tomás Ruiz', HOUR],
    [SEED_PARTICIPANT, 'Laura Martín', 25 * HOUR],
  ];
  const texts = ['Hola, tengo una duda sobre el segundo módulo.', '¡Hola Laura! Cuéntame, ¿qué parte no queda clara?', 'La pregunta de la tercera lección: ¿cuenta para la nota?'];
  // Both forum messages sit directly under the topic, and idref alone carries the nesting:
  // respuesta-1 points to comentario-1, which points to the topic. The respuestas counts 2, 1 and
  // 0 follow from that tree and must change with it.
  const docs: Record<string, DocData> = {
    [`${course}/status/u${SEED_PARTICIPANT}`]: {
      uid: SEED_PARTICIPANT,
      user: { active: false, counter_unread_msg: 0, lastaccess: at(start, 25 * HOUR) },
      tutor: { active: false, counter_unread_msg: 1, lastaccess: at(start, HOUR) },
    },
    // A conversation of a participant the profiles reply leaves out.
    [`${course}/status/u${PARTICIPANT_WITHOUT_PROFILE}`]: {
      uid: PARTICIPANT_WITHOUT_PROFILE,
      user: { active: false, counter_unread_msg: 0, lastaccess: at(start, 4 * HOUR) },
      tutor: { active: false, counter_unread_msg: 0 },
    },
    [`status_foro/ch_${SEED_COURSE}`]: { chId: SEED_COURSE, type: 'foro', last_message: at(start, 3 * HOUR) },
    [topic]: {
      id: SEED_TOPIC_ID,
      type: 'tema',
      title: 'Presentaciones',
      description: '<p>Cuéntanos quién eres y qué esperas del curso.</p>',
      tutor_id: SEED_TUTOR,
      created_at: at(start, 0),
      update_at: at(start, 3 * HOUR),
      respuestas: 2,
      visible: 1,
      last_access: at(start, 3 * HOUR),
    },
    [`${topic}/messages/comentario-1`]: {
      id: 'comentario-1',
      idref: SEED_TOPIC_ID,
      uid: SEED_PARTICIPANT,
      msg: '<p>Soy Laura, del equipo comercial.</p>',
      created_at: at(start, 2 * HOUR),
      update_at: at(start, 3 * HOUR),
      respuestas: 1,
      visible: 1,
    },
    [`${topic}/messages/respuesta-1`]: {
      id: 'respuesta-1',
      idref: 'comentario-1',
      uid: SEED_TUTOR,
      msg: '<p>¡Bienvenida, Laura!</p>',
      created_at: at(start, 3 * HOUR),
      update_at: at(start, 3 * HOUR),
      respuestas: 0,
      visible: 1,
    },
  };
  // The key joins the send time in milliseconds and the padded index, so sorting by key also sorts
  // by time; the third message ends in 90000000 ms after start, then "002".
  lines.forEach(([uid, user, offset], i) => {
    docs[`${chat}/msg${start + offset}${String(i).padStart(3, '0')}`] = { user, uid, msg: texts[i]!, sent: at(start, offset) };
  });
  // Merged last, so a document from unreadSeed replaces one already at the same path.
  Object.assign(docs, unreadSeed(course, start));
  return docs;
}

function bench(now: number): Record<string, DocData> {
  const course = `cursos/ch_${SEED_COURSE}`;
  const docs = demo(now);
  // One message a minute: the first is 1000 minutes old, the last one minute old.
  const start = now - BENCH_MESSAGES * 60_000;
  for (let i = 0; i < BENCH_MESSAGES; i++) {
    const fromTutor = i % 3 === 0;
    const sent = start + i * 60_000;
    // These join the demo's three messages in the same chat. Message 940 falls exactly one hour
    // before now, like the demo's last one, and only the suffixes "940" and "002" keep their keys
    // apart.
    docs[`${course}/chat_u${SEED_PARTICIPANT}/msg${sent}${String(i).padStart(3, '0')}`] = {
      user: fromTutor ? 'Tomás Ruiz' : 'Laura Martín',
      uid: fromTutor ? SEED_TUTOR : SEED_PARTICIPANT,
      msg: `Mensaje ${i + 1} de la conversación de prueba`,
      sent: new StoredTime(sent),
    };
  }
  for (let i = 0; i < BENCH_TOPICS; i++) {
    const id = `tema-${String(i + 1).padStart(3, '0')}`;
    docs[`${course}/foro/${id}`] = {
      id,
      type: 'tema',
      title: `Tema de debate ${i + 1}`,
      description: '<p>Un tema para medir la lista.</p>',
      tutor_id: SEED_TUTOR,
      created_at: new StoredTime(start + i * HOUR),
      update_at: new StoredTime(start + i * HOUR),
      respuestas: 0,
      visible: 1,
    };
  }
  return docs;
}

export function seedFor(scenario: ScenarioName, now = Date.now()): Record<string, DocData> {
  return withChatSeed(baseSeedFor(scenario, now), scenario, now);
}

function baseSeedFor(scenario: ScenarioName, now: number): Record<string, DocData> {
  // Returns before addForumSeed runs, though seedFor still passes this empty map through
  // withChatSeed.
  if (scenario === 'communication-empty') return {};
  return addForumSeed(scenario, scenario === 'communication-bench' ? bench(now) : demo(now), now);
}
