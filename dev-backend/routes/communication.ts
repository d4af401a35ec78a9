import type { Reply, Request, Router } from '../http';
import { json } from '../http';
import { notAuthenticated, requireUser } from '../auth';
import { findCourse, isParticipant, reaches } from '../courses';
import type { DemoCourse } from '../courses/schema';
import { demoUsers, findUserByKey, profileOf as userRecordOf, type DemoUser } from '../users';
import { currentScenario } from '../scenario';
import { benchChatProfiles } from '../seeds/chatSeed';

// The communication area's REST calls: the participants' profiles, the push request for a chat
// message and the two exit calls. The chat and forum documents themselves live in the
// development document store (`docstore.ts`).

const notFound = (): Reply => json({ detail: 'Not Found' }, 404);
const refused = (detail: string): Reply => json({ detail }, 403);

const wholeNumber = (text: string | undefined): number | null => (text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : null);

const LAURA_AVATAR = {
  isCircle: true,
  circleColor: '#6fb8e0',
  topType: 'LongHairStraight',
  topColor: 'Blue01',
  hairColor: 'Brown',
  skinColor: 'Light',
  mouthType: 'Smile',
  facialHairType: 'Blank',
  facialHairColor: 'Brown',
  eyeType: 'Happy',
  accessoriesType: 'Blank',
  clotheType: 'BlazerShirt',
  clotheColor: 'Blue03',
  eyebrowType: 'DefaultNatural',
  graphicType: 'Bat',
};

const MARTA_AVATAR = { ...LAURA_AVATAR, circleColor: '#f4d150', topType: 'LongHairCurly', hairColor: 'Black', skinColor: 'Tanned', clotheType: 'Hoodie', clotheColor: 'PastelGreen' };

/** Participants of the demo courses who never sign in: they only appear in the profiles. */
export const PROFILE_ONLY_PARTICIPANTS = [
  { id: 1005, name: 'Pablo', surname: 'Sanz', avatar: null },
  // Damaged on the back end's side: the app must treat it as no avatar.
  { id: 1006, name: 'Inés', surname: 'Vidal', avatar: '{"topType": "LongHairBob",' },
];

const SURNAMES: Record<string, string> = { learner: 'Martín', multi: 'Gómez' };

const DEMO_AVATARS: Record<string, Record<string, unknown>> = { learner: LAURA_AVATAR, multi: MARTA_AVATAR };

function profileOf(user: DemoUser) {
  const [name = user.name] = user.name.split(' ');
  // The saved avatar (PUT /user/avatar, or a scenario's) or a demo one. The back end sends
  // either form: the two-company user's as an object, everybody else's as JSON text.
  const config = userRecordOf(user, user.companies[0]?.id ?? 0).avatar ?? DEMO_AVATARS[user.key] ?? null;
  const avatar = config === null ? null : user.key === 'multi' ? config : JSON.stringify(config);
  return { id: user.id, name, surname: SURNAMES[user.key] ?? '', avatar };
}

type Member = { user: DemoUser; course: DemoCourse; isTutor: boolean };

function memberOfRequest(req: Request): Member | Reply {
  const auth = requireUser(req);
  if (auth === null) return notAuthenticated();
  const id = wholeNumber(req.params.id);
  const course = id === null ? null : findCourse(id);
  if (course === null || !reaches(course, auth.user.key)) return notFound();
  return { user: auth.user, course, isTutor: course.tutor?.userKey === auth.user.key };
}

function participantsOf(course: DemoCourse): DemoUser[] {
  return demoUsers.filter((user) => isParticipant(course, user.key));
}

export function registerCommunication(router: Router): void {
  router.get('/communication/challenge/:id/profiles', (req) => {
    const member = memberOfRequest(req);
    if ('status' in member) return member;
    // The chat bench's participants each have a conversation in course 12.
    const bench = currentScenario() === 'communication-bench' ? benchChatProfiles() : [];
    const extra = member.course.fields.id === 12 ? [...PROFILE_ONLY_PARTICIPANTS, ...bench] : [];
    return json([...participantsOf(member.course).map(profileOf), ...extra]);
  });

  router.get('/communication/challenge/:id/chat/to/:user', (req) => {
    const member = memberOfRequest(req);
    if ('status' in member) return member;
    const recipientId = wholeNumber(req.params.user);
    const tutor = member.course.tutor ? findUserByKey(member.course.tutor.userKey) : null;
    // A participant writes to the tutor; the tutor to a participant of this course.
    const allowed = member.isTutor ? participantsOf(member.course).some((u) => u.id === recipientId) : tutor !== null && tutor.id === recipientId;
    if (!allowed) return refused('The recipient is not in this course');
    return json({ success: true });
  });

  router.post('/communication/challenge/:id/chat/:chat/exit', (req) => {
    const member = memberOfRequest(req);
    if ('status' in member) return member;
    const chat = /^u(\d{1,9})$/.exec(req.params.chat ?? '');
    const participantId = chat ? Number(chat[1]) : null;
    // A participant leaves only their own conversation; the tutor any of the course's.
    const allowed = member.isTutor ? participantsOf(member.course).some((u) => u.id === participantId) : participantId === member.user.id;
    if (!allowed) return refused('Not a conversation of this user');
    return json({ success: true });
  });

  router.post('/communication/challenge/:id/forum/:user/exit', (req) => {
    const member = memberOfRequest(req);
    if ('status' in member) return member;
    if (wholeNumber(req.params.user) !== member.user.id) return refused('Only the user leaves the forum');
    return json({ success: true });
  });
}
