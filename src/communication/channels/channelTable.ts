// The communication area's channels as cards: what each says and shows, and who sees which.

export type ChannelType = 'chat' | 'foro' | 'tutorias' | 'seguimiento' | 'estadisticas';

export interface Channel {
  title: string;
  tutorDescription: string;
  participantDescription: string;
  color: string;
  illustration: string;
  /** Illustration width on the tall and on the low card, in px. */
  tallWidth: number;
  lowWidth: number;
}

export const CHANNELS: Readonly<Record<ChannelType, Channel>> = {
  chat: {
    title: 'Chat',
    tutorDescription: 'Comunícate con los participantes',
    participantDescription: 'Comunícate con el equipo de tutorización',
    color: '#F5FFCC',
    illustration: '/img/chat-ilus.svg',
    tallWidth: 60,
    lowWidth: 45,
  },
  foro: {
    title: 'Foro',
    tutorDescription: 'Crea temas de debate',
    participantDescription: 'Participa en los debates',
    color: '#F2EAFF',
    illustration: '/img/foro-ilus.svg',
    tallWidth: 60,
    lowWidth: 45,
  },
  tutorias: {
    title: 'Tutoría',
    tutorDescription: 'Información sobre tu tutor/a',
    participantDescription: 'Información sobre tu tutor/a',
    color: '#FFE6B2',
    illustration: '/img/tutoria-ilus.svg',
    tallWidth: 80,
    lowWidth: 50,
  },
  seguimiento: {
    title: 'Seguimiento',
    tutorDescription: 'Informe de actividad de los participantes',
    participantDescription: 'Informe de actividad de los participantes',
    color: '#E7F0FF',
    illustration: '/img/seguimiento-ilus.svg',
    tallWidth: 60,
    lowWidth: 45,
  },
  estadisticas: {
    title: 'Estadísticas',
    tutorDescription: 'Resumen del microcurso y datos agrupados',
    participantDescription: 'Resumen del microcurso y datos agrupados',
    color: '#FFF0C3',
    illustration: '/img/stats-ilus.svg',
    tallWidth: 65,
    lowWidth: 45,
  },
};

/** The viewer's cards, in their order. */
export function channelsFor(istutor: boolean): ChannelType[] {
  return istutor ? ['chat', 'foro', 'seguimiento', 'estadisticas'] : ['chat', 'foro', 'tutorias'];
}

/** Only chat and forum carry an unread counter. */
export function countsUnread(type: ChannelType): type is 'chat' | 'foro' {
  return type === 'chat' || type === 'foro';
}

/** Where a card leads: a participant's chat card straight to their own conversation. */
export function channelPath(type: string, istutor: boolean, ownId: number | string | undefined): string {
  if (type === 'chat' && !istutor && ownId !== undefined) return `chat/${ownId}`;
  return type;
}
