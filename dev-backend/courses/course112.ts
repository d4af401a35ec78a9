import type { DemoCourse } from './schema';
import { textLo } from './textLo';

// Ended and tutored: its communication area opens with the ended-course dialog. Only the
// two-company user takes part, and its tutor never signs in, so nobody else's lists change.
export const course112: DemoCourse = {
  fields: {
    id: 112,
    challenge_id: 112,
    title: 'Atención al cliente',
    description: '<p>Escuchar, responder y resolver: lo esencial de la atención al cliente.</p>',
    image: 'course_112.png',
    status: 1,
    chType: 11,
    evalMethod: 0,
    percThreshold: 0,
    isCompetition: 0,
    isSequential: 0,
    isSingleTeam: 1,
    isEnded: 1,
    has_award: 0,
    has_certificate: 0,
    timeZone: 'Europe/Madrid',
    los_expire_time: -1,
    min_multimedia_perc: 80,
    schedule: { startDay: -45, endDay: -15 },
    notifications: { weekDays: '1,3', startTime: '10:00:00', endTime: '14:00:00', startDay: -45 },
    participants: { users: 8, teams: 1 },
  },
  tutor: {
    userKey: 'guest-carmen',
    guest: { id: 1103, name: 'Carmen Vega', email: 'carmen.vega@example.com' },
    surname: 'Vega',
    info: '<p>Responsable de atención al cliente. El curso ha terminado, pero sus mensajes siguen aquí.</p>',
    show_btn: true,
  },
  participantKeys: ['multi'],
  progress: {
    multi: { joinedDay: -45, released: 3, bookmark: 1122, answers: { 1121: { day: -44 } } },
  },
  learningObjects: [textLo(1121, 'Escuchar antes de responder', -45), textLo(1122, 'Respuestas claras', -35), textLo(1123, 'Cerrar una incidencia', -25)],
  ranking: [],
  tags: ['Atención al cliente'],
};
