import type { DocData } from '../../src/communication/db/port';
import { StoredTime } from '../../src/communication/db/values';
import type { ScenarioName } from '../scenario';

// The chat's documents in the development store: the demo learner's conversation with the tutor
// of course 12 on 5 May, 6 May (twice) and 5 June, so the day chips show; Marta's question to the
// tutor; a conversation the tutor opened with a participant who has not come in yet; and one of
// a participant the profiles reply leaves out. They take the place of every chat document of
// the other seeds. The bench scenario adds a 1,000-message conversation and 300
// participants with a status each, whose profiles the profiles reply then lists.

const COURSE = 12;
const TUTOR = { id: 1002, name: 'Tomás Ruiz' };
const LEARNER = { id: 1001, name: 'Laura Martín' };
/** In course 12; her question waits for the tutor. */
const SECOND_PARTICIPANT = { id: 1003, name: 'Marta Gómez' };
/**
 * Only in the profiles reply of course 12; the tutor wrote first and she has not come in. Not
 * 1005: the follow-up report's chat button must find him with no conversation at all.
 */
const TUTOR_FIRST = { id: 1006 };
/** Has a conversation in course 12 but no profile in its profiles reply. */
export const CHAT_PARTICIPANT_WITHOUT_PROFILE = 1007;

export const BENCH_CHAT_MESSAGES = 1000;
export const BENCH_CHAT_STATUSES = 300;
const BENCH_FIRST_ID = 20001;

const MINUTE = 60_000;
const course = `cursos/ch_${COURSE}`;
const statusPath = (participant: number) => `${course}/status/u${participant}`;
const messagePath = (participant: number, sent: number, n: number) => `${course}/chat_u${participant}/msg${sent}_${String(n).padStart(4, '0')}`;

/** Midday (UTC) of a day of the last June 5 before `now`, so every date of the seed is past. */
function seedDay(now: number, month: number, day: number, minutes = 0): number {
  const thisYear = new Date(now).getUTCFullYear();
  const year = Date.UTC(thisYear, 5, 5, 12) + 60 * MINUTE < now ? thisYear : thisYear - 1;
  return Date.UTC(year, month - 1, day, 10) + minutes * MINUTE;
}

function demoChat(now: number): Record<string, DocData> {
  const lines: [typeof LEARNER, number, string][] = [
    [LEARNER, seedDay(now, 5, 5), 'Hola, tengo una duda sobre el segundo módulo.'],
    [TUTOR, seedDay(now, 5, 6), '¡Hola Laura! Cuéntame, ¿qué parte no queda clara?'],
    [LEARNER, seedDay(now, 5, 6, 30), 'La pregunta de la tercera lección: ¿cuenta para la nota?'],
    [TUTOR, seedDay(now, 6, 5), 'Sí, cuenta: vale lo mismo que las demás.'],
  ];
  // Each side has one conversation with a message it has not read: Laura the tutor's answer,
  // the tutor Marta's question.
  const docs: Record<string, DocData> = {
    [statusPath(LEARNER.id)]: {
      uid: LEARNER.id,
      user: { active: false, counter_unread_msg: 1, lastaccess: new StoredTime(seedDay(now, 5, 6, 40)) },
      tutor: { active: false, counter_unread_msg: 0, lastaccess: new StoredTime(seedDay(now, 6, 5, 1)) },
    },
    [statusPath(SECOND_PARTICIPANT.id)]: {
      uid: SECOND_PARTICIPANT.id,
      user: { active: false, counter_unread_msg: 0, lastaccess: new StoredTime(seedDay(now, 6, 4)) },
      tutor: { active: false, counter_unread_msg: 1 },
    },
    [messagePath(SECOND_PARTICIPANT.id, seedDay(now, 6, 4), 0)]: {
      user: SECOND_PARTICIPANT.name,
      uid: SECOND_PARTICIPANT.id,
      msg: 'Buenas, ¿cuándo se abre el siguiente módulo?',
      sent: new StoredTime(seedDay(now, 6, 4)),
    },
    // Made by the tutor's first message: the participant's side has never come in.
    [statusPath(TUTOR_FIRST.id)]: {
      uid: TUTOR_FIRST.id,
      user: { active: false, counter_unread_msg: 1 },
      tutor: { active: false, counter_unread_msg: 0, lastaccess: new StoredTime(seedDay(now, 6, 5, 10)) },
    },
    [messagePath(TUTOR_FIRST.id, seedDay(now, 6, 5, 10), 0)]: {
      user: TUTOR.name,
      uid: TUTOR.id,
      msg: 'Hola Inés, ¿qué tal va el curso?',
      sent: new StoredTime(seedDay(now, 6, 5, 10)),
    },
    [statusPath(CHAT_PARTICIPANT_WITHOUT_PROFILE)]: {
      uid: CHAT_PARTICIPANT_WITHOUT_PROFILE,
      user: { active: false, counter_unread_msg: 0, lastaccess: new StoredTime(seedDay(now, 5, 20)) },
      tutor: { active: false, counter_unread_msg: 0, lastaccess: new StoredTime(seedDay(now, 5, 21)) },
    },
    [messagePath(CHAT_PARTICIPANT_WITHOUT_PROFILE, seedDay(now, 5, 20), 0)]: {
      user: 'Participante',
      uid: CHAT_PARTICIPANT_WITHOUT_PROFILE,
      msg: '¿Hay sesión en directo esta semana?',
      sent: new StoredTime(seedDay(now, 5, 20)),
    },
  };
  lines.forEach(([sender, sent, msg], n) => {
    docs[messagePath(LEARNER.id, sent, n)] = { user: sender.name, uid: sender.id, msg, sent: new StoredTime(sent) };
  });
  return docs;
}

const BENCH_TEXTS = [
  'De acuerdo.',
  'Gracias por la respuesta, lo reviso esta tarde y te cuento qué tal me ha ido con el ejercicio.',
  '¿Podrías explicarme otra vez la diferencia entre los dos tipos de informe? En la lección se mencionan, pero no me queda claro cuándo conviene usar cada uno ni qué datos lleva el segundo.',
  'Perfecto 👍',
  'Te dejo el enlace en el foro del curso para que lo vean también tus compañeros.',
];

const BENCH_NAMES = ['Ana', 'Luis', 'Carmen', 'Javier', 'Lucía', 'Sergio', 'Elena', 'Diego', 'Sara', 'Hugo'];
const BENCH_SURNAMES = ['García', 'López', 'Fernández', 'Moreno', 'Navarro', 'Romero', 'Torres', 'Iglesias', 'Castro', 'Ortega'];
const BENCH_TOPS = ['ShortHairShortFlat', 'LongHairStraight', 'ShortHairDreads01', 'LongHairCurly', 'Hat', 'ShortHairTheCaesar'];
const BENCH_CIRCLES = ['#6fb8e0', '#f4d150', '#e07f6f', '#8fd18a', '#b59be0'];

/** The bench's other participants of course 12 (with the three of the demo, 300 statuses), as the profiles reply lists them. */
export function benchChatProfiles(): { id: number; name: string; surname: string; avatar: string | null }[] {
  return Array.from({ length: BENCH_CHAT_STATUSES - 3 }, (_, i) => ({
    id: BENCH_FIRST_ID + i,
    name: BENCH_NAMES[i % BENCH_NAMES.length]!,
    surname: `${BENCH_SURNAMES[Math.floor(i / BENCH_NAMES.length) % BENCH_SURNAMES.length]!} ${i + 1}`,
    // Every avatar differs a little, as a real course's would; one in seven has none.
    avatar:
      i % 7 === 3
        ? null
        : JSON.stringify({
            isCircle: true,
            circleColor: BENCH_CIRCLES[i % BENCH_CIRCLES.length],
            topType: BENCH_TOPS[i % BENCH_TOPS.length],
            topColor: 'Blue01',
            hairColor: i % 2 === 0 ? 'Brown' : 'Black',
            skinColor: i % 3 === 0 ? 'Light' : 'Tanned',
            mouthType: 'Smile',
            facialHairType: 'Blank',
            facialHairColor: 'Brown',
            eyeType: i % 2 === 0 ? 'Happy' : 'Default',
            accessoriesType: 'Blank',
            clotheType: i % 2 === 0 ? 'Hoodie' : 'BlazerShirt',
            clotheColor: 'Blue03',
            eyebrowType: 'DefaultNatural',
            graphicType: 'Bat',
          }),
  }));
}

function benchChat(now: number): Record<string, DocData> {
  const docs = demoChat(now);
  // A message every quarter of an hour: ten days of day chips, ending an hour ago.
  const start = now - MINUTE * 60 - BENCH_CHAT_MESSAGES * 15 * MINUTE;
  for (let n = 0; n < BENCH_CHAT_MESSAGES; n++) {
    const sender = n % 3 === 0 ? TUTOR : LEARNER;
    const sent = start + n * 15 * MINUTE;
    docs[messagePath(LEARNER.id, sent, n + 100)] = { user: sender.name, uid: sender.id, msg: `${BENCH_TEXTS[n % BENCH_TEXTS.length]!} (${n + 1})`, sent: new StoredTime(sent) };
  }
  benchChatProfiles().forEach((profile, i) => {
    const active = i % 11 === 0;
    docs[statusPath(profile.id)] = {
      uid: profile.id,
      user: { active, counter_unread_msg: 0, lastaccess: new StoredTime(now - (i + 2) * 3 * 60 * MINUTE) },
      tutor: { active: false, counter_unread_msg: i % 5 === 0 ? (i % 4) + 1 : 0, lastaccess: new StoredTime(now - (i + 1) * 3 * 60 * MINUTE) },
    };
  });
  return docs;
}

const isChatDoc = (path: string) => /^cursos\/[^/]+\/(status\/[^/]+|chat_u\d+\/[^/]+)$/.test(path);

/** The scenario's documents with the chat's own in place of any chat document already there. */
export function withChatSeed(docs: Record<string, DocData>, scenario: ScenarioName, now: number): Record<string, DocData> {
  const rest = Object.fromEntries(Object.entries(docs).filter(([path]) => !isChatDoc(path)));
  if (scenario === 'communication-empty') return rest;
  return { ...rest, ...(scenario === 'communication-bench' ? benchChat(now) : demoChat(now)) };
}
