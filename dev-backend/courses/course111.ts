/*
 * Holds the starting data of one course whose nine learning objects each carry one question or one
 * poll. A small helper fills in what the nine share, and the course literal lists them in position
 * order beside the learner's progress. Progress refers to learning objects by id, both in the
 * visited list and in the answers, so an id changed in one place has to be changed in the others.
 * The courses module turns this data into state for a user on first use, grades against it, and
 * keeps what users do afterwards in its own maps.
 */
import type { DemoCourse, DemoLearningObject } from './schema';

// Joined, everything released, nothing done but one poll: every kind of question and poll at its
// awkward cases. An ordering question delivered out of order and one with no answers; choice
// questions with both feedback texts, with no text for a right answer, and with only wrong
// answers; polls of one vote each, of two kinds, and one answered whose counts are all 0.
function lo(id: number, title: string, enunciado: string, components: DemoLearningObject['components']): DemoLearningObject {
  // Each object is worth 10 points and is released on day -3, so the nine make a course of 90
  // points. The learner's one seeded answer, on day -2, comes after that release, and with
  // los_expire_time at -1 it cannot be late: it earns its full 10, so the learner starts with 10
  // of 90.
  return { id, title, type: 1, points: 10, scheduledDay: -3, enunciado, components };
}

/**
 * In question types 1 and 2 isValid is a 0 or 1 flag, but in type 3 it is the answer's place:
 * sorting 1144 by it gives 42, 44, 43, 41. In 1143 no answer is valid, so an empty list is right
 * and picking either one is wrong. Poll 1149 shows val 0 beside its seeded choice of 2 because
 * seeded answers are not added to the counts. That poll is the ninth object, so released must stay
 * at 9: a seeded answer to an unreleased object is ignored.
 */
export const course111: DemoCourse = {
  fields: {
    id: 111,
    challenge_id: 111,
    title: 'Repaso con preguntas',
    description: '<p>Preguntas y encuestas de todos los tipos.</p>',
    image: 'course_111.png',
    status: 1,
    chType: 11,
    evalMethod: 0,
    percThreshold: 0,
    isCompetition: 1,
    isSequential: 0,
    isSingleTeam: 1,
    isEnded: 0,
    has_award: 0,
    has_certificate: 0,
    timeZone: 'Europe/Madrid',
    los_expire_time: -1,
    min_multimedia_perc: 80,
    schedule: { startDay: -5, endDay: 30 },
  },
  tutor: null,
  participantKeys: ['learner'],
  progress: {
    learner: {
      joinedDay: -5,
      released: 9,
      bookmark: null,
      visited: [1141, 1142, 1143, 1144, 1145, 1146, 1147, 1148, 1149],
      answers: { 1149: { day: -2, useranswers: [2] } },
    },
  },
  learningObjects: [
    lo(1141, 'Una respuesta', '<p>¿Qué color se obtiene al mezclar <b>azul</b> y amarillo?</p>', {
      text: { content: '<p>Elige una sola respuesta.</p>' },
      question: {
        type: 1,
        answers: [
          { id: 1, content: 'Rojo', isValid: 0 },
          { id: 2, content: '<b>Verde</b>', isValid: 1 },
          { id: 3, content: 'Morado<img src="x" onerror="window.__hacked = true">', isValid: 0 },
        ],
        feedback: { ok: '<p>¡Correcto! Más en <a href="https://example.com/colores">la guía</a>.</p>', ko: '<p>No: azul y amarillo dan verde.</p>' },
      },
    }),
    lo(1142, 'Varias respuestas', '<p>¿Cuáles son números primos?</p>', {
      text: { content: '<p>Marca todas las correctas.</p>' },
      question: {
        type: 2,
        answers: [
          { id: 1, content: 'Uno', isValid: 0 },
          { id: 3, content: 'Tres', isValid: 1 },
          { id: 12, content: 'Doce', isValid: 0 },
          { id: 7, content: 'Siete', isValid: 1 },
        ],
        feedback: { ok: null, ko: '<p>Tres y siete son primos; uno y doce no.</p>' },
      },
    }),
    lo(1143, 'Ninguna es cierta', '<p>¿Cuál de estas afirmaciones es cierta?</p>', {
      text: { content: '<p>Piénsalo bien: quizá ninguna lo sea.</p>' },
      question: {
        type: 2,
        answers: [
          { id: 1, content: 'El sol gira alrededor de la Tierra', isValid: 0 },
          { id: 2, content: 'La Luna es una estrella', isValid: 0 },
        ],
        feedback: { ok: '<p>Bien: ninguna era cierta.</p>', ko: '<p>Ninguna de las dos es cierta.</p>' },
      },
    }),
    lo(1144, 'Ordena los pasos', '<p>Ordena los pasos para plantar un árbol.</p>', {
      text: { content: '<p>Del primero al último.</p>' },
      question: {
        type: 3,
        answers: [
          { id: 41, content: 'Regar', isValid: 4 },
          { id: 42, content: 'Cavar un hoyo', isValid: 1 },
          { id: 43, content: 'Tapar con tierra', isValid: 3 },
          { id: 44, content: 'Poner el árbol', isValid: 2 },
        ],
        feedback: { ok: '<p>Perfecto.</p>', ko: '<p>Primero se cava, luego se pone el árbol, se tapa y se riega.</p>' },
      },
    }),
    lo(1145, 'Ordenar sin respuestas', '<p>Una pregunta de ordenar que llegó vacía.</p>', {
      text: { content: '<p>No hay nada que ordenar.</p>' },
      question: { type: 3, answers: [], feedback: { ok: null, ko: null } },
    }),
    lo(1146, 'Tu estación', '<p>¿Qué estación prefieres?</p>', {
      text: { content: '<p>Encuesta anónima.</p>' },
      poll: {
        type: 1,
        answers: [
          { id: 61, content: 'Primavera', val: 1 },
          { id: 62, content: 'Verano', val: 1 },
          { id: 63, content: 'Invierno', val: 1 },
        ],
      },
    }),
    lo(1147, 'Tus deportes', '<p>¿Qué deportes practicas? Puedes elegir varios.</p>', {
      text: { content: '<p>Encuesta anónima.</p>' },
      poll: {
        type: 2,
        answers: [
          { id: 71, content: 'Correr', val: 3 },
          { id: 72, content: 'Nadar', val: 0 },
          { id: 73, content: 'Ciclismo', val: 5 },
        ],
      },
    }),
    lo(1148, 'Tu desayuno', '<p>¿Qué desayunas?</p>', {
      text: { content: '<p>Encuesta sin votos todavía.</p>' },
      poll: {
        type: 1,
        answers: [
          { id: 81, content: 'Café', val: 0 },
          { id: 82, content: 'Té', val: 0 },
        ],
      },
    }),
    lo(1149, 'Encuesta ya respondida', '<p>¿Lees antes de dormir?</p>', {
      text: { content: '<p>Respondida sin que nadie más votara.</p>' },
      poll: {
        type: 1,
        answers: [
          { id: 1, content: 'Sí', val: 0 },
          { id: 2, content: 'No', val: 0 },
        ],
      },
    }),
  ],
  ranking: [],
  tags: ['Repaso'],
};
