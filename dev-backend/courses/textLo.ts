import type { DemoLearningObject } from './schema';

/** A plain text learning object, for courses whose contents only fill the list. */
export function textLo(id: number, title: string, scheduledDay: number, points = 10): DemoLearningObject {
  return { id, title, type: 1, points, scheduledDay, components: { text: { content: `<p>${title}.</p>` } } };
}

/** A single-choice question whose right answer is the first. */
export function questionLo(id: number, title: string, scheduledDay: number, points = 10): DemoLearningObject {
  return {
    id,
    title,
    type: 1,
    points,
    scheduledDay,
    enunciado: `<p>${title}</p>`,
    components: {
      text: { content: `<p>${title}</p>` },
      question: {
        type: 1,
        answers: [
          { id: 1, content: 'Sí', isValid: 1 },
          { id: 2, content: 'No', isValid: 0 },
        ],
        feedback: { ok: '<p>Correcto.</p>', ko: '<p>No es correcto.</p>' },
      },
    },
  };
}
