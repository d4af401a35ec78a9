import type { DemoCourse } from './schema';
import { textLo } from './textLo';

// One of the recent courses of the home page. Under way, not scored: two of three done. Visited longest ago, so the recent list of six leaves it out.
export const course207: DemoCourse = {
  fields: {
    id: 207,
    challenge_id: 207,
    title: 'Gestión del tiempo',
    description: '<p>Gestión del tiempo.</p>',
    image: 'course_207.png',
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
    isCompetition: 0,
    isEnded: 0,
    schedule: { startDay: -12, endDay: 18 },
    participants: { users: 12, teams: 1 },
  },
  tutor: null,
  participantKeys: ['learner'],
  progress: { learner: { joinedDay: -12, released: 3, bookmark: null, lastVisitDay: -9, answers: { 2071: { day: -12 }, 2072: { day: -10 } } } },
  learningObjects: [
    textLo(2071, 'Prioridades', -12),
    textLo(2072, 'Bloques de trabajo', -10),
    textLo(2073, 'Decir que no', -8),
  ],
  ranking: [],
  tags: ['Productividad'],
};
