/*
 * Exports one demo course as plain data, with its ranking computed from a list of colours and its
 * learning objects made by textLo. The order of the colours sets both id and points, so the teams
 * come out already sorted from highest to lowest: Rojo gets id 1 and 300 points, Gris id 7 and 300
 * - 6 * 30 = 120.
 */
import type { DemoCourse, DemoTeam } from './schema';
import { textLo } from './textLo';

// Not open yet (status 2): joining opens on the start date, five days ahead. A team competition
// whose ranking has no team of the learner's yet.
const teams: DemoTeam[] = ['Rojo', 'Azul', 'Verde', 'Amarillo', 'Naranja', 'Violeta', 'Gris'].map((colour, index) => ({
  id: index + 1,
  name: `Equipo ${colour}`,
  points: 300 - index * 30,
  users: [{ name: `Persona ${index + 1}`, points: 50 }],
}));

/**
 * Days are offsets, not dates: the first learning object (5) falls on startDay and the last (19)
 * well before endDay 40. The 7 in participants.teams is written by hand and matches the colour
 * list only while both change together.
 */
export const course103: DemoCourse = {
  fields: {
    id: 103,
    challenge_id: 103,
    title: 'Liderazgo de equipos',
    description: '<p>Cómo dar feedback, delegar y sacar lo mejor de tu equipo.</p>',
    image: 'course_103.png',
    status: 2,
    chType: 11,
    evalMethod: 0,
    percThreshold: 0,
    isCompetition: 1,
    isSequential: 0,
    isSingleTeam: 0,
    isEnded: 0,
    has_award: 0,
    has_certificate: 0,
    timeZone: 'Europe/Madrid',
    los_expire_time: -1,
    min_multimedia_perc: 80,
    schedule: { startDay: 5, endDay: 40 },
    notifications: { weekDays: '2,4', startTime: '09:00:00', endTime: '17:00:00', startDay: 5 },
    participants: { users: 8, teams: 7 },
  },
  tutor: null,
  participantKeys: ['learner'],
  progress: { learner: { joinedDay: null, released: 0, bookmark: null } },
  learningObjects: [
    textLo(1041, 'El papel del líder', 5),
    textLo(1042, 'Dar feedback', 7),
    textLo(1043, 'Delegar', 12),
    textLo(1044, 'Reuniones eficaces', 14),
    textLo(1045, 'Conflictos', 19),
  ],
  ranking: teams,
  tags: ['Liderazgo'],
  catalog: { accessCode: null },
  releaseOnJoin: 1,
};
