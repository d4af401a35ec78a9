import type { DemoCourse } from './schema';
import { questionLo, textLo } from './textLo';

// One of the recent courses of the home page. Completed and passed, scored: the trophy; part of the customer-care itinerary.
export const course202: DemoCourse = {
  fields: {
    id: 202,
    challenge_id: 202,
    title: 'Atención al cliente',
    description: '<p>Atención al cliente.</p>',
    image: 'course_202.png',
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
    isEnded: 0,
    schedule: { startDay: -15, endDay: 15 },
    participants: { users: 12, teams: 1 },
  },
  tutor: null,
  participantKeys: ['learner'],
  progress: { learner: { joinedDay: -15, released: 3, bookmark: null, lastVisitDay: -2, answers: { 2021: { day: -15 }, 2022: { day: -14 }, 2023: { day: -13, useranswers: [1] } } } },
  learningObjects: [
    textLo(2021, 'Escuchar al cliente', -15),
    textLo(2022, 'Responder con calma', -14),
    questionLo(2023, '¿Repites la petición del cliente antes de responder?', -13),
  ],
  ranking: [],
  tags: ['Ventas', 'Clientes'],
};
