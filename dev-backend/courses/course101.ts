import type { DemoCourse } from './schema';

// Joined and half-way through: a competition in teams with every kind of content, three
// question types and both poll types, graded on points (75 %), resuming at its bookmark.
export const course101: DemoCourse = {
  fields: {
    id: 101,
    challenge_id: 101,
    title: 'Seguridad de la información',
    description:
      '<p>Aprende a proteger la información de la empresa en tu día a día. Consulta la <a href="https://example.com/politica">política de seguridad</a> antes de empezar.</p>',
    image: 'course_101.png',
    status: 1,
    chType: 11,
    evalMethod: 1,
    percThreshold: 75,
    isCompetition: 1,
    isSequential: 0,
    isSingleTeam: 0,
    isEnded: 0,
    has_award: 1,
    award: { image: 'award_101.png', description: '<p>El equipo ganador recibe <b>un día libre</b>.</p>' },
    has_certificate: 1,
    timeZone: 'Europe/Madrid',
    los_expire_time: -1,
    min_multimedia_perc: 80,
    schedule: { startDay: -10, endDay: 20 },
    notifications: { weekDays: '1,3,5', startTime: '09:30:00', endTime: '18:00:00', startDay: -10 },
    participants: { users: 24, teams: 3 },
  },
  tutor: null,
  participantKeys: ['learner', 'multi'],
  progress: {
    learner: {
      joinedDay: -10,
      released: 10,
      bookmark: 1016,
      visited: [1011, 1012, 1013, 1014, 1015, 1016],
      answers: {
        1011: { day: -10 },
        1012: { day: -9 },
        1013: { day: -8 },
        1014: { day: -7, useranswers: [2] },
        1015: { day: -6 },
      },
    },
    multi: { joinedDay: -9, released: 10, bookmark: 1013, answers: { 1011: { day: -9 }, 1012: { day: -8 } } },
  },
  learningObjects: [
    {
      id: 1011,
      title: 'Por qué importa la seguridad',
      type: 1,
      points: 10,
      scheduledDay: -10,
      components: {
        text: {
          content: '<p>Cada día manejamos datos de clientes, contratos y correos. Una sola fuga puede costar mucho más que su prevención.</p><p>Más detalles en <a href="https://example.com/guia">la guía</a>.</p>',
          attribution: '<p>Texto: <a href="https://example.com/sistemas">Departamento de Sistemas</a></p>',
          // A bare address, a full one and one that must never become a link.
          links: ['example.com', 'https://example.org/a?b=1', 'javascript:alert(1)'],
        },
      },
    },
    {
      id: 1012,
      title: 'Tu puesto de trabajo',
      type: 3,
      points: 10,
      scheduledDay: -9,
      components: {
        // A links list whose first entry is missing shows no links at all.
        text: { content: '<p>Bloquea la pantalla siempre que te levantes de la mesa.</p>', links: [null, 'example.com'] },
        img_simple: { content: [{ image: 'lo_1012.png', original: 'lo_1012_full.png' }] },
      },
    },
    {
      id: 1013,
      title: 'Señales de alerta',
      type: 3,
      points: 10,
      scheduledDay: -8,
      components: {
        text: { content: '<p>Mira estos tres ejemplos de correos sospechosos.</p>' },
        img_multiple: {
          content: [
            { image: 'lo_1013_a.png', original: 'lo_1013_a_full.png' },
            { image: 'lo_1013_b.png', original: 'lo_1013_b_full.png' },
            { image: 'lo_1013_c.png', original: 'lo_1013_c_full.png' },
          ],
        },
      },
    },
    {
      id: 1014,
      title: 'Contraseñas',
      type: 1,
      points: 10,
      scheduledDay: -7,
      enunciado: '<p>¿Qué contraseña es más segura?</p>',
      components: {
        text: { content: '<p>Una buena contraseña es larga y fácil de recordar para ti, difícil de adivinar para otros.</p>' },
        question: {
          type: 1,
          answers: [
            { id: 1, content: '«Contraseña1»', isValid: 0 },
            { id: 2, content: 'Una frase larga: «el gato pardo salta la valla»', isValid: 1 },
            { id: 3, content: 'パスワード123', isValid: 0 },
            { id: 4, content: 'Tu fecha de nacimiento', isValid: 0 },
          ],
          feedback: { ok: '<p>¡Exacto! La longitud es lo que más cuenta.</p>', ko: '<p>No del todo: una frase larga es mucho más difícil de adivinar.</p>' },
        },
      },
    },
    {
      id: 1015,
      title: 'Vídeo: un ataque en directo',
      type: 2,
      points: 10,
      scheduledDay: -6,
      components: {
        text: { content: '<p>Observa cómo se desarrolla un ataque de ingeniería social.</p>' },
        video: { content: [{ provider: 'YouTube', idVideo: 'aqz-KE-bpKQ', url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ' }] },
      },
    },
    {
      id: 1016,
      title: 'Correos de phishing',
      type: 1,
      points: 10,
      scheduledDay: -5,
      enunciado: '<p>¿Qué señales indican un correo de <i>phishing</i>? Marca todas las correctas.</p>',
      components: {
        text: { content: '<p>Los correos fraudulentos se parecen cada vez más a los de verdad.</p>' },
        question: {
          type: 2,
          answers: [
            { id: 1, content: 'Un remitente que no conoces', isValid: 1 },
            { id: 2, content: 'Te meten prisa para actuar', isValid: 1 },
            { id: 3, content: 'Lleva el logotipo de la empresa', isValid: 0 },
            { id: 4, content: 'Enlaces acortados o extraños', isValid: 1 },
          ],
          feedback: { ok: '<p>¡Bien visto!</p>', ko: '<p>Revisa las señales: el logotipo se copia con facilidad.</p>' },
        },
      },
    },
    {
      id: 1017,
      title: 'Resumen en audio',
      type: 4,
      points: 10,
      scheduledDay: -4,
      components: {
        text: { content: '<p>Escucha el resumen de la primera semana.</p>' },
        audio: { content: [{ url: 'lo_1017.mp3', title: 'Resumen de la semana 1' }] },
      },
    },
    {
      id: 1018,
      title: 'Tus hábitos',
      type: 1,
      points: 10,
      scheduledDay: -3,
      enunciado: '<p>¿Cuántas contraseñas distintas usas en el trabajo?</p>',
      components: {
        text: { content: '<p>Cuéntanos, de forma anónima, cómo lo haces tú.</p>' },
        poll: {
          type: 1,
          answers: [
            { id: 1, content: 'Una para todo', val: 5 },
            { id: 2, content: 'Dos o tres', val: 9 },
            { id: 3, content: 'Una distinta para cada servicio', val: 7 },
          ],
        },
      },
    },
    {
      id: 1019,
      title: 'Política de la empresa',
      type: 2,
      points: 10,
      scheduledDay: -2,
      components: {
        text: {
          content: '<p>La política completa, explicada por su autora.</p>',
          promoter: { name: 'Departamento de Sistemas', logo: 'promoter_101.png', description: '<p>Cuidamos de tus equipos y de tus datos.</p>' },
        },
        video: { content: [{ provider: 'vimeo', idVideo: '76979871', url: 'https://vimeo.com/76979871' }] },
        attachments: {
          content: [
            { url: 'politica_seguridad.pdf', name: 'Política de seguridad.pdf' },
            { url: 'lista_comprobacion.pdf', name: null },
          ],
        },
      },
    },
    {
      id: 1020,
      title: 'Ante un incidente',
      type: 1,
      points: 10,
      scheduledDay: -1,
      enunciado: '<p>Ordena los pasos que debes seguir ante un incidente.</p>',
      components: {
        text: { content: '<p>Actuar en el orden correcto limita el daño.</p>' },
        question: {
          type: 3,
          answers: [
            { id: 1, content: 'Avisar al equipo de seguridad', isValid: 3 },
            { id: 2, content: 'Detectar el problema', isValid: 1 },
            { id: 3, content: 'Recuperar la normalidad', isValid: 4 },
            { id: 4, content: 'Aislar el equipo afectado', isValid: 2 },
          ],
          feedback: { ok: '<p>Perfecto.</p>', ko: '<p>Primero se detecta, después se aísla, se avisa y se recupera.</p>' },
        },
      },
    },
    {
      id: 1021,
      title: '¿Qué quieres aprender?',
      type: 1,
      points: 10,
      scheduledDay: 1,
      enunciado: '<p>¿Sobre qué temas te gustaría saber más? Puedes elegir varios.</p>',
      components: {
        text: { content: '<p>Tu respuesta nos ayuda a preparar los próximos cursos.</p>' },
        poll: {
          type: 2,
          answers: [
            { id: 1, content: 'Teletrabajo seguro', val: 11 },
            { id: 2, content: 'Dispositivos móviles', val: 8 },
            { id: 3, content: 'Redes sociales', val: 4 },
            { id: 4, content: 'Protección de datos', val: 6 },
          ],
        },
      },
    },
    {
      id: 1022,
      title: 'Cierre',
      type: 2,
      points: 10,
      scheduledDay: 3,
      components: {
        text: { content: '<p>Un repaso final de todo lo aprendido.</p>' },
        video: { content: [{ provider: 'file', idVideo: '', url: 'lo_1022.mp4' }] },
      },
    },
  ],
  ranking: [
    {
      id: 1,
      name: 'Equipo Norte',
      points: 310,
      users: [
        { name: 'Andrés Vidal', points: 120 },
        { name: 'Carla Soto', points: 100 },
        { name: 'Pablo Ibáñez', points: 90 },
      ],
    },
    {
      id: 2,
      name: 'Equipo Sur',
      points: 280,
      users: [
        { name: 'Irene Campos', points: 110 },
        { name: 'Laura Martín', points: 50, userKey: 'learner' },
        { name: 'Marta Gómez', points: 20, userKey: 'multi' },
      ],
    },
    {
      id: 3,
      name: 'Equipo Este',
      points: 150,
      users: [
        { name: 'Jorge Lara', points: 80 },
        { name: 'Sofía Ramos', points: 70 },
      ],
    },
  ],
  tags: ['Seguridad', 'Obligatorio'],
};
