import type { DocData } from '../../src/communication/db/port';
import { StoredTime } from '../../src/communication/db/values';
import type { ScenarioName } from '../scenario';

// The forum of the demo course 12 beyond its welcome topic: visible and hidden topics, with and
// without comments, hidden comments and replies, a description with alignment, bold and a link,
// a topic whose creation time has not arrived, and canaries, markup that must never run, in a
// description, a comment and a reply. "communication-bench" adds a topic of 200 comments to
// its many topics; "communication-forum-nostatus" leaves out the forum status document.

const COURSE = 12;
const TUTOR = 1002;
const LAURA = 1001;
const MARTA = 1003;
const HOUR = 3600_000;

/** Where a canary would call if it ran: the browser checks watch for any request to it. */
export const CANARY_PATH = '/__canary';
export const FORUM_TOPICS = {
  /** Visible, with comments and replies of every kind and the canaries. */
  debate: 'tema-debate',
  /** Visible, without comments: the one a tutor may delete. */
  empty: 'tema-sin-comentarios',
  /** Hidden from participants. */
  hidden: 'tema-oculto',
  /** Its creation time has not arrived. */
  pending: 'tema-pendiente',
  /** The bench topic of 200 comments. */
  bench: 'tema-200',
} as const;
export const BENCH_COMMENTS = 200;

const canary = (where: string) =>
  `<img src="${CANARY_PATH}/${where}.png" onerror="fetch('${CANARY_PATH}/${where}-onerror');alert('canary')">` +
  `<script>fetch('${CANARY_PATH}/${where}-script');alert('canary')</script>` +
  `<a href="javascript:fetch('${CANARY_PATH}/${where}-link');alert('canary')">enlace raro</a>`;

function topic(id: string, title: string, description: string, created: number | null, fields: Partial<Record<string, unknown>> = {}): DocData {
  return {
    id,
    type: 'tema',
    title,
    description,
    tutor_id: TUTOR,
    ...(created === null ? {} : { created_at: new StoredTime(created) }),
    update_at: new StoredTime(created ?? Date.now()),
    respuestas: 0,
    visible: 1,
    ...fields,
  };
}

function message(id: string, idref: string, uid: number, msg: string, at: number, fields: Partial<Record<string, unknown>> = {}): DocData {
  return { id, idref, uid, msg, created_at: new StoredTime(at), update_at: new StoredTime(at), respuestas: 0, visible: 1, ...fields };
}

function demoForum(now: number): Record<string, DocData> {
  const foro = `cursos/ch_${COURSE}/foro`;
  const start = now - 20 * HOUR;
  const debate = `${foro}/${FORUM_TOPICS.debate}`;
  const m = (id: string) => `${debate}/messages/${id}`;
  return {
    [debate]: topic(
      FORUM_TOPICS.debate,
      'Correos que se entienden',
      '<div style="text-align: center;"><b>¿Qué hace que un correo se lea entero?</b></div>' +
        '<p>Comparte un ejemplo. Una guía: <a href="https://example.com/guia-correos">guía de correos</a>.</p>' +
        canary('description'),
      start,
      // c1 with its two visible replies, and c3: four visible messages.
      { respuestas: 4, update_at: new StoredTime(start + 4 * HOUR) },
    ),
    [m('c1')]: message('c1', FORUM_TOPICS.debate, LAURA, '<p>Un asunto claro y <b>una sola petición</b> por correo.</p>', start + HOUR, {
      respuestas: 2,
      update_at: new StoredTime(start + 3.5 * HOUR),
    }),
    [m('c1-r1')]: message('c1-r1', 'c1', TUTOR, '<p>Muy buena idea, <em>Laura</em>.</p>', start + 2 * HOUR),
    [m('c1-r2')]: message('c1-r2', 'c1', MARTA, '<p>Respuesta oculta por el tutor.</p>', start + 3 * HOUR, { visible: 0 }),
    [m('c2')]: message('c2', FORUM_TOPICS.debate, MARTA, '<p>Comentario oculto por el tutor.</p>', start + 2 * HOUR, { visible: 0 }),
    [m('c3')]: message('c3', FORUM_TOPICS.debate, MARTA, `<p>Mi ejemplo:</p>${canary('comment')}`, start + 4 * HOUR),
    [m('c1-r3')]: message('c1-r3', 'c1', MARTA, `<p>Contesto aquí.</p>${canary('reply')}`, start + 3.5 * HOUR),
    [`${foro}/${FORUM_TOPICS.empty}`]: topic(FORUM_TOPICS.empty, 'Dudas sobre la evaluación', '<p>Pregunta lo que necesites.</p>', start + 6 * HOUR),
    [`${foro}/${FORUM_TOPICS.hidden}`]: topic(FORUM_TOPICS.hidden, 'Borrador: próxima actividad', '<p>Aún no visible para los participantes.</p>', start + 7 * HOUR, {
      visible: 0,
    }),
    [`${foro}/${FORUM_TOPICS.pending}`]: topic(FORUM_TOPICS.pending, 'Tema recién creado', '', null),
  };
}

function benchForum(now: number): Record<string, DocData> {
  const topicPath = `cursos/ch_${COURSE}/foro/${FORUM_TOPICS.bench}`;
  const start = now - BENCH_COMMENTS * 60_000;
  const docs: Record<string, DocData> = {
    [topicPath]: topic(FORUM_TOPICS.bench, 'Tema con 200 comentarios', '<p>Un tema para medir la vista.</p>', now - 2 * HOUR, { respuestas: BENCH_COMMENTS }),
  };
  for (let i = 0; i < BENCH_COMMENTS; i++) {
    const id = `b${String(i + 1).padStart(3, '0')}`;
    docs[`${topicPath}/messages/${id}`] = message(id, FORUM_TOPICS.bench, i % 2 === 0 ? LAURA : MARTA, `<p>Comentario ${i + 1} del tema de prueba, con <b>algo de formato</b>.</p>`, start + i * 60_000);
  }
  return docs;
}

/** Adds the forum's demo documents to a scenario's seed. */
export function addForumSeed(scenario: ScenarioName, docs: Record<string, DocData>, now: number): Record<string, DocData> {
  if (scenario === 'communication-empty') return docs;
  Object.assign(docs, demoForum(now));
  if (scenario === 'communication-bench') Object.assign(docs, benchForum(now));
  if (scenario === 'communication-forum-nostatus') delete docs[`status_foro/ch_${COURSE}`];
  return docs;
}
