import type { DemoCourse } from './schema';
import { questionLo, textLo } from './textLo';

// A tutored course: Tomás Ruiz follows Laura Martín and Marta Gómez, who can chat with him from
// the player and take part in its forum.
export const course12: DemoCourse = {
  fields: {
    id: 12,
    challenge_id: 12,
    title: 'Comunicación eficaz',
    description: '<p>Escribe y habla con claridad. Tu tutor te acompaña durante todo el curso.</p>',
    image: 'course_12.png',
    status: 1,
    chType: 11,
    evalMethod: 0,
    percThreshold: 0,
    isCompetition: 0,
    isSequential: 0,
    isSingleTeam: 1,
    isEnded: 0,
    has_award: 0,
    has_certificate: 0,
    timeZone: 'Europe/Madrid',
    los_expire_time: -1,
    min_multimedia_perc: 80,
    schedule: { startDay: -6, endDay: 24 },
    notifications: { weekDays: '1,4', startTime: '12:00:00', endTime: '18:00:00', startDay: -6 },
    participants: { users: 2, teams: 1 },
  },
  tutor: {
    userKey: 'tutor',
    surname: 'Ruiz',
    info: '<p>Formador en comunicación desde hace diez años. Escríbeme cuando quieras: respondo en menos de un día.</p>',
    show_btn: true,
  },
  participantKeys: ['learner', 'multi'],
  progress: {
    learner: { joinedDay: -6, released: 3, bookmark: 1092, answers: { 1091: { day: -6 } } },
    multi: { joinedDay: -5, released: 3, bookmark: null },
  },
  learningObjects: [
    textLo(1091, 'Escribir para que te lean', -6),
    textLo(1092, 'Correos claros', -4),
    questionLo(1093, '¿Relees tus correos antes de enviarlos?', -2),
    textLo(1094, 'Hablar en reuniones', 2),
    textLo(1095, 'Presentaciones breves', 5),
  ],
  ranking: [],
  tags: ['Comunicación'],
};
