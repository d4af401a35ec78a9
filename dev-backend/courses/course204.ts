import type { DemoCourse } from './schema';
import { textLo } from './textLo';

// One of the recent courses of the home page. Ended before it was completed, scored: one of eight done, a pale red strip and the warning.
export const course204: DemoCourse = {
  fields: {
    id: 204,
    challenge_id: 204,
    title: 'Excel básico',
    description: '<p>Excel básico.</p>',
    image: 'course_204.png',
    status: 1,
    chType: 11,
    isSequential: 0,
    isSingleTeam: 1,
    has_award: 0,
    has_certificate: 0,
    timeZone: 'Europe/Madrid',
    los_expire_time: -1,
    min_multimedia_perc: 80,
    evalMethod: 0,
    percThreshold: 0,
    isCompetition: 1,
    isEnded: 1,
    schedule: { startDay: -50, endDay: -10 },
    participants: { users: 12, teams: 1 },
  },
  tutor: null,
  participantKeys: ['learner'],
  progress: { learner: { joinedDay: -46, released: 8, bookmark: null, lastVisitDay: -4, answers: { 2041: { day: -46 } } } },
  learningObjects: [
    textLo(2041, 'Celdas y filas', -46),
    textLo(2042, 'Fórmulas', -42),
    textLo(2043, 'Referencias', -38),
    textLo(2044, 'Formatos', -34),
    textLo(2045, 'Gráficos', -30),
    textLo(2046, 'Filtros', -26),
    textLo(2047, 'Tablas dinámicas', -22),
    textLo(2048, 'Imprimir', -18),
  ],
  ranking: [],
  tags: ['Herramientas'],
};
