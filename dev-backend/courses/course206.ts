import type { DemoCourse } from './schema';

// One of the recent courses of the home page. No learning objects yet: 0 % and everything available.
export const course206: DemoCourse = {
  fields: {
    id: 206,
    challenge_id: 206,
    title: 'Próximamente: ciberseguridad',
    description: '<p>Próximamente: ciberseguridad.</p>',
    image: 'course_206.png',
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
    schedule: { startDay: -1, endDay: 40 },
    participants: { users: 12, teams: 1 },
  },
  tutor: null,
  participantKeys: ['learner'],
  progress: { learner: { joinedDay: null, released: 0, bookmark: null, lastVisitDay: -6 } },
  learningObjects: [],
  ranking: [],
  tags: null,
};
