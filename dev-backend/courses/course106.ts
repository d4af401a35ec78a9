import type { DemoCourse } from './schema';

// A one-object course, not sequential, of text alone (complete as soon as it is shown): once
// completed, its certificate (not issued yet) becomes available after the back end has been asked
// about it twice.
export const course106: DemoCourse = {
  fields: {
    id: 106,
    challenge_id: 106,
    title: 'Píldora: firma electrónica',
    description: '<p>Firma documentos desde el móvil en un minuto.</p>',
    image: 'course_106.png',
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
    schedule: { startDay: -1, endDay: 14 },
    notifications: { weekDays: '1,2,3,4,5', startTime: '09:00:00', endTime: '18:00:00', startDay: -1 },
    participants: { users: 40, teams: 1 },
  },
  tutor: null,
  participantKeys: ['learner'],
  progress: { learner: { joinedDay: -1, released: 1, bookmark: null } },
  learningObjects: [
    {
      id: 1081,
      title: 'Firmar en tres pasos',
      type: 1,
      points: 10,
      scheduledDay: -1,
      components: { text: { content: '<p>Abre el documento, pulsa «Firmar» y confirma con tu código.</p>' } },
    },
  ],
  ranking: [],
  tags: ['Herramientas'],
};
