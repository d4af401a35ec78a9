import type { DemoCourse } from './schema';
import { questionLo, textLo } from './textLo';

// One of the recent courses of the home page. Completed but not passed, scored (a wrong answer leaves the points under 80 %): the warning; in the itinerary whose key is 0.
export const course203: DemoCourse = {
  fields: {
    id: 203,
    challenge_id: 203,
    title: 'Prevención de riesgos',
    description: '<p>Prevención de riesgos.</p>',
    image: 'course_203.png',
    status: 1,
    chType: 11,
    isSequential: 0,
    isSingleTeam: 1,
    has_award: 0,
    has_certificate: 0,
    timeZone: 'Europe/Madrid',
    los_expire_time: -1,
    min_multimedia_perc: 80,
    evalMethod: 1,
    percThreshold: 80,
    isCompetition: 1,
    isEnded: 1,
    schedule: { startDay: -40, endDay: -3 },
    participants: { users: 12, teams: 1 },
  },
  tutor: null,
  participantKeys: ['learner'],
  progress: { learner: { joinedDay: -40, released: 3, bookmark: null, lastVisitDay: -3, answers: { 2031: { day: -40 }, 2032: { day: -38 }, 2033: { day: -36, useranswers: [2] } } } },
  learningObjects: [
    textLo(2031, 'Riesgos de la oficina', -40),
    textLo(2032, 'Pantallas y postura', -38),
    questionLo(2033, '¿Levantas peso con la espalda recta?', -36),
  ],
  ranking: [],
  tags: ['Seguridad'],
};
