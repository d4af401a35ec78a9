import type { DemoCourse } from './schema';
import { textLo } from './textLo';

// Adaptable and joined, but nothing has been sent yet: it opens on the course page.
export const course104: DemoCourse = {
  fields: {
    id: 104,
    challenge_id: 104,
    title: 'Ventas consultivas',
    description: '<p>Vende entendiendo primero lo que necesita tu cliente.</p>',
    image: 'course_104.png',
    status: 1,
    chType: 12,
    evalMethod: 3,
    percThreshold: 0,
    isCompetition: 1,
    isSequential: 0,
    isSingleTeam: 1,
    isEnded: 0,
    has_award: 0,
    has_certificate: 0,
    timeZone: 'Europe/Madrid',
    los_expire_time: -1,
    min_multimedia_perc: 80,
    schedule: { startDay: -1, endDay: 30 },
    notifications: { weekDays: '1,3', startTime: '11:00:00', endTime: '19:00:00', startDay: 1 },
    participants: { users: 12, teams: 1 },
  },
  // A tutor without an avatar: the default picture stands for them.
  tutor: {
    userKey: 'guest-pedro',
    guest: { id: 1102, name: 'Pedro Alonso', email: 'pedro.alonso@example.com' },
    surname: 'Alonso',
    info: '<p>Veinte años vendiendo, diez enseñando.</p>',
    show_btn: false,
  },
  participantKeys: ['learner'],
  progress: { learner: { joinedDay: -1, released: 0, bookmark: null } },
  learningObjects: [textLo(1051, 'Preguntar antes de ofrecer', 1), textLo(1052, 'La propuesta de valor', 3), textLo(1053, 'Objeciones', 5), textLo(1054, 'El cierre', 8)],
  ranking: [
    {
      id: 1,
      name: 'Ventas consultivas',
      points: 0,
      users: [{ name: 'Laura Martín', points: 0, userKey: 'learner' }],
    },
  ],
  tags: ['Ventas'],
};
