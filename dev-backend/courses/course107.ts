import type { DemoCourse, DemoTeam } from './schema';
import { textLo } from './textLo';

// Open to join (status 1) and never opened, but its join releases nothing: the page then says
// the contents are on their way. A team competition where the learner's team is 8th of 12, with
// a tutor who shows the chat button and has an avatar, and a prize flag (2) that shows no prize.
const TEAM_NAMES = ['Águilas', 'Linces', 'Halcones', 'Delfines', 'Lobos', 'Osos', 'Búhos', 'Zorros', 'Tigres', 'Pumas', 'Cóndores', 'Castores'];

const teams: DemoTeam[] = TEAM_NAMES.map((name, index) => ({
  id: index + 1,
  name: `Equipo ${name}`,
  points: 600 - index * 40,
  users:
    index === 7
      ? [
          { name: 'Rosa Méndez', points: 120 },
          { name: 'Laura Martín', points: 60, userKey: 'learner' },
        ]
      : [{ name: `Participante ${index + 1}`, points: 100 }],
}));

export const course107: DemoCourse = {
  fields: {
    id: 107,
    challenge_id: 107,
    title: 'Negociación',
    description: '<p>Prepara, conduce y cierra negociaciones en las que todos ganan. Lee antes <a href="https://example.com/negociar">la guía</a>.</p>',
    image: 'course_107.png',
    status: 1,
    chType: 11,
    evalMethod: 1,
    percThreshold: 60,
    isCompetition: 1,
    isSequential: 0,
    isSingleTeam: 0,
    isEnded: 0,
    has_award: 2,
    award: { image: 'award_107.png', description: '<p>Un curso avanzado de negociación.</p>' },
    has_certificate: 0,
    timeZone: 'Europe/Madrid',
    los_expire_time: 172800,
    min_multimedia_perc: 80,
    schedule: { startDay: -1, endDay: 45 },
    notifications: { weekDays: '2,4', startTime: '10:00:00', endTime: '18:00:00', startDay: 3 },
    participants: { users: 25, teams: 12 },
  },
  tutor: {
    userKey: 'guest-sara',
    guest: { id: 1101, name: 'Sara Blanco', email: 'sara.blanco@example.com' },
    surname: 'Blanco',
    info: '<p>Negociadora y formadora. Pregúntame lo que quieras.</p>',
    show_btn: true,
    avatar: {
      isCircle: true,
      circleColor: '#f4d04e',
      topType: 'LongHairBun',
      topColor: 'Red',
      hairColor: 'Black',
      skinColor: 'Brown',
      mouthType: 'Smile',
      facialHairType: 'Blank',
      facialHairColor: 'Black',
      eyeType: 'Default',
      accessoriesType: 'Round',
      clotheType: 'BlazerShirt',
      clotheColor: 'Blue02',
      eyebrowType: 'DefaultNatural',
      graphicType: 'Bat',
    },
  },
  participantKeys: ['learner'],
  progress: { learner: { joinedDay: null, released: 0, bookmark: null } },
  learningObjects: [
    textLo(1111, 'Preparar la negociación', 3),
    textLo(1112, 'Escuchar al otro', 8),
    textLo(1113, 'Concesiones', 10),
    textLo(1114, 'Cerrar el acuerdo', 15),
  ],
  ranking: teams,
  tags: ['Ventas'],
};
