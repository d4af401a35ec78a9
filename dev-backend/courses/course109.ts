import type { DemoCourse, DemoLearningObject } from './schema';
import { textLo } from './textLo';

// Video and audio: the demo video as a direct file (provider "mp4" and the empty one), YouTube
// and Vimeo videos, an audio with a title and one without, and a video completed already. The
// YouTube and Vimeo ids are well formed but name nothing: those sites are not reached offline.

/** The demo video at its public address; the back end's own origin is put in front when replying. */
export const DEMO_VIDEO_PATH = '/media/demo.mp4';

function videoLo(id: number, title: string, video: { provider: string; idVideo: string; url: string }): DemoLearningObject {
  return { id, title, type: 2, points: 10, scheduledDay: -5, components: { text: { content: `<p>${title}.</p>` }, video: { content: [video] } } };
}

function audioLo(id: number, title: string, audioTitle: string): DemoLearningObject {
  return { id, title, type: 4, points: 10, scheduledDay: -5, components: { text: { content: `<p>${title}.</p>` }, audio: { content: [{ url: 'demo.mp3', title: audioTitle }] } } };
}

export const course109: DemoCourse = {
  fields: {
    id: 109,
    challenge_id: 109,
    title: 'Vídeos y audios',
    description: '<p>Aprende mirando y escuchando.</p>',
    image: 'course_109.png',
    status: 1,
    chType: 12,
    evalMethod: 0,
    percThreshold: 0,
    isCompetition: 0,
    isSequential: 0,
    isSingleTeam: 0,
    isEnded: 0,
    has_award: 0,
    has_certificate: 0,
    timeZone: 'Europe/Madrid',
    los_expire_time: -1,
    min_multimedia_perc: 80,
    schedule: { startDay: -10, endDay: 30 },
  },
  tutor: null,
  participantKeys: ['learner'],
  progress: { learner: { joinedDay: -6, released: 8, bookmark: null, visited: [1131, 1137], answers: { 1137: { day: -4 } } } },
  learningObjects: [
    videoLo(1131, 'Un vídeo corto', { provider: 'mp4', idVideo: '', url: DEMO_VIDEO_PATH }),
    videoLo(1132, 'El mismo vídeo, sin proveedor', { provider: '', idVideo: '', url: DEMO_VIDEO_PATH }),
    videoLo(1133, 'Un vídeo de YouTube', { provider: 'YouTube', idVideo: 'dQw4w9WgXcQ', url: '' }),
    videoLo(1134, 'Un vídeo de Vimeo', { provider: 'vimeo', idVideo: '76979871', url: '' }),
    audioLo(1135, 'Un audio con título', 'Respira hondo'),
    audioLo(1136, 'Un audio sin título', ''),
    videoLo(1137, 'Un vídeo ya visto', { provider: 'mp4', idVideo: '', url: DEMO_VIDEO_PATH }),
    textLo(1138, 'Para terminar', -5),
  ],
  ranking: [],
  tags: ['Multimedia'],
};

// The same kind of learning objects in a course whose record has no completion share.
export const course110: DemoCourse = {
  fields: { ...withoutShare(course109.fields), id: 110, challenge_id: 110, title: 'Audio sin umbral', image: 'course_110.png' },
  tutor: null,
  participantKeys: ['learner'],
  progress: { learner: { joinedDay: -6, released: 2, bookmark: null } },
  learningObjects: [
    videoLo(1141, 'Un vídeo sin umbral', { provider: 'mp4', idVideo: '', url: DEMO_VIDEO_PATH }),
    audioLo(1142, 'Un audio sin umbral', 'Escucha'),
  ],
  ranking: [],
  tags: ['Multimedia'],
};

function withoutShare(fields: DemoCourse['fields']): DemoCourse['fields'] {
  const { min_multimedia_perc: _share, ...rest } = fields;
  return rest;
}
