import type { DemoCourse } from './schema';
import { textLo } from './textLo';

// Open to join (status 1) but never opened: the course page offers to take part, and the join
// releases every learning object at once.
export const course102: DemoCourse = {
  fields: {
    id: 102,
    challenge_id: 102,
    title: 'Atención al cliente',
    description: '<p>Claves para atender bien a cada cliente, en persona y por teléfono.</p>',
    image: 'course_102.png',
    status: 1,
    chType: 13,
    evalMethod: 0,
    percThreshold: 0,
    isCompetition: 0,
    isSequential: 0,
    isSingleTeam: 1,
    isEnded: 0,
    has_award: 0,
    has_certificate: 1,
    timeZone: 'Europe/Madrid',
    los_expire_time: -1,
    min_multimedia_perc: 80,
    schedule: { startDay: -2, endDay: 2 },
    notifications: { weekDays: '1,2,3,4,5', startTime: '10:00:00', endTime: '18:00:00', startDay: -2 },
    participants: { users: 15, teams: 1 },
  },
  tutor: null,
  participantKeys: ['learner'],
  progress: { learner: { joinedDay: null, released: 0, bookmark: null } },
  learningObjects: [
    textLo(1031, 'La primera impresión', -2),
    textLo(1032, 'Escuchar de verdad', -2),
    textLo(1033, 'Al teléfono', -2),
    textLo(1034, 'Clientes difíciles', -2),
    textLo(1035, 'Cerrar con una sonrisa', -2),
    textLo(1036, 'Repaso', -2),
  ],
  ranking: [],
  tags: ['Clientes'],
  releaseOnJoin: 6,
};
