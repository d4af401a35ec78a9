import type { DemoCourse } from './schema';
import { questionLo, textLo } from './textLo';

// A record with the least the back end may send: no schedule, participants, delivery schedule or
// tutor; delivery 4 (no ranking shown) with a pass rule the app does not know (5); a prize flag
// of true, which shows no prize. Eight learning objects, one more than the course page lists
// before its load-more button.
export const course108: DemoCourse = {
  fields: {
    id: 108,
    challenge_id: 108,
    title: 'Bienestar digital',
    description: '<p>Hábitos para usar la tecnología sin que te use a ti.</p>',
    image: 'course_108.png',
    status: 1,
    chType: 4,
    evalMethod: 5,
    percThreshold: 0,
    isCompetition: 1,
    isSequential: 0,
    isSingleTeam: 0,
    isEnded: 0,
    has_award: true,
    award: { image: 'award_108.png', description: '<p>Una sesión de masaje.</p>' },
    has_certificate: 0,
    timeZone: 'Europe/Madrid',
    los_expire_time: -1,
    min_multimedia_perc: 80,
  },
  tutor: null,
  participantKeys: ['learner'],
  progress: { learner: { joinedDay: null, released: 0, bookmark: null } },
  learningObjects: [
    textLo(1121, 'Tu tiempo de pantalla', -3),
    textLo(1122, 'Notificaciones', -2),
    questionLo(1123, '¿Miras el móvil nada más despertar?', -1),
    textLo(1124, 'Desconectar', 1),
    textLo(1125, 'Pausas', 2),
    textLo(1126, 'Reuniones sin pantallas', 4),
    textLo(1127, 'El descanso', 6),
    textLo(1128, 'Tu plan', 8),
  ],
  ranking: [],
  tags: ['Salud'],
};
