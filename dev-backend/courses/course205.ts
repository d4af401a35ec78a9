import type { DemoCourse } from './schema';
import { textLo } from './textLo';

// One of the recent courses of the home page. Under way, scored: one of three done, two released, the points on an uncoloured strip; in the customer-care itinerary.
export const course205: DemoCourse = {
  fields: {
    id: 205,
    challenge_id: 205,
    title: 'Hablar en público',
    description: '<p>Hablar en público.</p>',
    image: 'course_205.png',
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
    percThreshold: 50,
    isCompetition: 1,
    isEnded: 0,
    schedule: { startDay: -4, endDay: 20 },
    participants: { users: 12, teams: 1 },
  },
  tutor: null,
  participantKeys: ['learner'],
  progress: { learner: { joinedDay: -4, released: 2, bookmark: null, lastVisitDay: -5, answers: { 2051: { day: -4 } } } },
  learningObjects: [
    textLo(2051, 'Preparar la charla', -4),
    textLo(2052, 'La voz y las pausas', -2),
    textLo(2053, 'Las preguntas del público', 3),
  ],
  ranking: [],
  tags: ['Comunicación'],
};
