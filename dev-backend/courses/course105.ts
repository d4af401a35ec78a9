import type { DemoCourse } from './schema';
import { questionLo, textLo } from './textLo';

// Ended with only 3 of its 10 learning objects done, graded on correct answers (50 %): the
// player opens with the ended-course dialog.
export const course105: DemoCourse = {
  fields: {
    id: 105,
    challenge_id: 105,
    title: 'Prevención de riesgos laborales',
    description: '<p>Lo que todo el mundo debe saber para trabajar sin riesgos.</p>',
    image: 'course_105.png',
    status: 1,
    chType: 11,
    evalMethod: 2,
    percThreshold: 50,
    isCompetition: 1,
    isSequential: 0,
    isSingleTeam: 1,
    isEnded: 1,
    has_award: 0,
    has_certificate: 1,
    timeZone: 'Europe/Madrid',
    los_expire_time: 86400,
    min_multimedia_perc: 80,
    schedule: { startDay: -40, endDay: -10 },
    notifications: { weekDays: '1,2,3,4,5', startTime: '08:00:00', endTime: '15:00:00', startDay: -40 },
    participants: { users: 30, teams: 1 },
  },
  tutor: null,
  participantKeys: ['learner'],
  progress: {
    learner: {
      joinedDay: -40,
      released: 10,
      bookmark: 1064,
      answers: { 1061: { day: -40 }, 1062: { day: -38, useranswers: [1] }, 1063: { day: -37 } },
    },
  },
  learningObjects: [
    textLo(1061, 'Riesgos en la oficina', -40),
    questionLo(1062, '¿Debes avisar de un cable suelto?', -38),
    textLo(1063, 'La postura correcta', -37),
    textLo(1064, 'Pausas activas', -35),
    questionLo(1065, '¿Conoces la salida de emergencia más cercana?', -33),
    textLo(1066, 'Primeros auxilios', -30),
    questionLo(1067, '¿Sabes dónde está el botiquín?', -27),
    textLo(1068, 'Evacuación', -24),
    questionLo(1069, '¿Has hecho un simulacro este año?', -20),
    textLo(1070, 'Repaso final', -15),
  ],
  ranking: [
    {
      id: 1,
      name: 'Prevención de riesgos laborales',
      points: 520,
      users: [
        { name: 'Carla Soto', points: 90 },
        { name: 'Andrés Vidal', points: 70 },
        { name: 'Laura Martín', points: 30, userKey: 'learner' },
      ],
    },
  ],
  tags: ['Obligatorio', 'Salud'],
};
