/*
 * Builds a course of twenty learning objects from a plain list of titles. A title's place in the
 * list gives its id and release day, and its first character decides its kind, so inserting or
 * moving a title shifts the ids that bookmark, visited and answers refer to. The ranking is filled
 * from a second list in the same way.
 */
import type { DemoCourse, DemoLearningObject } from './schema';
import { questionLo, textLo } from './textLo';

// A sequential course of twenty learning objects, the last not released yet, resuming at the
// third; all its participants form one team, where the learner is ninth of ten.
const TITLES = [
  'Bienvenida',
  'Qué es un proyecto',
  'Objetivos medibles',
  '¿Tiene tu proyecto un objetivo medible?',
  'El alcance',
  'Las partes interesadas',
  'Plan de trabajo',
  '¿Has identificado las dependencias?',
  'Estimar tiempos',
  'Riesgos',
  'Presupuesto',
  '¿Revisas el presupuesto cada semana?',
  'Comunicación del proyecto',
  'Seguimiento',
  'Cambios de alcance',
  '¿Registras cada cambio?',
  'Calidad',
  'Cierre del proyecto',
  'Lecciones aprendidas',
  'Evaluación final',
];

const learningObjects: DemoLearningObject[] = TITLES.map((title, index) => {
  const id = index + 1;
  // The first title falls on day -19 and the twentieth on day 0; released is 19, so that last one
  // stays closed although its day has come.
  const day = index - 19;
  return title.startsWith('¿') ? questionLo(id, title, day) : textLo(id, title, day);
});

/**
 * Best first: points drop by 20 a place, from 200 to 60 for the eighth, which keeps all eight
 * above the learner's 20.
 */
const RANKED = ['Elena Ruiz', 'David Moreno', 'Lucía Navarro', 'Hugo Serrano', 'Marina Gil', 'Álvaro Castro', 'Nuria Ortega', 'Raúl Delgado'];

/**
 * Here id and challenge_id differ; lookups and stored state go by id, 7.
 */
export const course7: DemoCourse = {
  fields: {
    id: 7,
    challenge_id: 707,
    title: 'Gestión de proyectos',
    description: '<p>De la idea al cierre: planifica, sigue y cierra proyectos sin sorpresas.</p>',
    image: 'course_7.png',
    status: 1,
    chType: 11,
    evalMethod: 0,
    percThreshold: 0,
    isCompetition: 1,
    isSequential: 1,
    isSingleTeam: 1,
    isEnded: 0,
    has_award: 0,
    has_certificate: 1,
    timeZone: 'Europe/Madrid',
    los_expire_time: -1,
    min_multimedia_perc: 80,
    schedule: { startDay: -19, endDay: 10 },
    notifications: { weekDays: '1,2,3,4,5,6,7', startTime: '09:00:00', endTime: '20:00:00', startDay: -19 },
    participants: { users: 10, teams: 1 },
  },
  tutor: null,
  participantKeys: ['learner'],
  progress: {
    learner: { joinedDay: -19, released: 19, bookmark: 3, visited: [1, 2, 3], answers: { 1: { day: -19 }, 2: { day: -18 } } },
  },
  learningObjects,
  ranking: [
    {
      id: 1,
      name: 'Gestión de proyectos',
      points: 1130,
      users: [
        ...RANKED.map((name, index) => ({ name, points: 200 - index * 20 })),
        { name: 'Laura Martín', points: 20, userKey: 'learner' },
        { name: 'Óscar Prieto', points: 10 },
      ],
    },
  ],
  tags: ['Gestión'],
};
