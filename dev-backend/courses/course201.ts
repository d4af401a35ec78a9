import type { DemoCourse } from './schema';
import { textLo } from './textLo';

// One of the recent courses of the home page. Completed, not scored: a pale green strip with nothing on its right.
export const course201: DemoCourse = {
  fields: {
    id: 201,
    challenge_id: 201,
    title: 'Bienvenida digital',
    description: '<p>Bienvenida digital.</p>',
    image: 'course_201.png',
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
    schedule: { startDay: -20, endDay: 10 },
    participants: { users: 12, teams: 1 },
  },
  tutor: null,
  participantKeys: ['learner'],
  progress: { learner: { joinedDay: -20, released: 3, bookmark: null, lastVisitDay: -1, answers: { 2011: { day: -20 }, 2012: { day: -19 }, 2013: { day: -18 } } } },
  learningObjects: [
    textLo(2011, 'Tu primer día', -20),
    textLo(2012, 'Herramientas de la empresa', -19),
    textLo(2013, 'A quién preguntar', -18),
  ],
  ranking: [],
  tags: ['Bienvenida'],
};
