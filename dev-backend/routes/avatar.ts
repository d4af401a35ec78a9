import type { Router } from '../http';
import { json } from '../http';
import { onReset, type ScenarioName } from '../scenario';
import { notAuthenticated, requireUser } from '../auth';
import { setUserAvatar } from '../users';

// Saving the avatar, and the avatars the demo users start with.
// Scenarios: every one gives the two-company user a complete avatar, the learner and the tutor
// none; for the learner, "avatar-full" a complete one, "avatar-unoffered" parts the editor does
// not offer, "avatar-odd" a damaged record (missing fields, "random", unknown keys, a hair colour
// as hat colour, "__proto__", a circle colour that is no colour, a null circle flag).

const complete = {
  isCircle: true,
  circleColor: '#6fb8e0',
  topType: 'LongHairStraight',
  topColor: 'Blue03',
  hairColor: 'BrownDark',
  skinColor: 'Light',
  mouthType: 'Smile',
  facialHairType: 'Blank',
  facialHairColor: 'Black',
  eyeType: 'Happy',
  accessoriesType: 'Prescription02',
  clotheType: 'BlazerSweater',
  clotheColor: 'PastelBlue',
  eyebrowType: 'DefaultNatural',
  graphicType: 'Skull',
};

type Seeds = Record<string, Record<string, unknown>>;

/** Every scenario starts from these. */
const everyScenario: Seeds = { multi: complete };

/** The learner's avatar in the avatar scenarios. */
export const learnerAvatars: Partial<Record<ScenarioName, Seeds>> = {
  'avatar-full': {
    learner: { ...complete, topType: 'ShortHairShortFlat', hairColor: 'Auburn', facialHairType: 'BeardLight', facialHairColor: 'Auburn', eyeType: 'Default', mouthType: 'Default', eyebrowType: 'Default', accessoriesType: 'Blank', clotheType: 'ShirtCrewNeck', clotheColor: 'Heather' },
  },
  'avatar-unoffered': {
    learner: { ...complete, topType: 'Eyepatch', mouthType: 'Vomit', clotheType: 'GraphicShirt', graphicType: 'Bat', accessoriesType: 'Blank' },
  },
  'avatar-odd': {
    learner: {
      isCircle: null,
      circleColor: 'url(#path-2)',
      topType: 'Hat',
      topColor: 'BlondeGolden',
      hairColor: 'random',
      skinColor: '__proto__',
      mouthType: 'Whistle',
      eyeType: 'constructor',
      eyebrowType: 7,
      clotheType: 'random',
    },
  },
};

export function registerAvatar(router: Router): void {
  onReset((scenario) => {
    const seeds = { ...everyScenario, ...learnerAvatars[scenario] };
    for (const [user, config] of Object.entries(seeds)) setUserAvatar(user, structuredClone(config));
  });

  router.put('/user/avatar', (req) => {
    const auth = requireUser(req);
    if (auth === null) return notAuthenticated();
    const body = req.body;
    const config = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).config : undefined;
    if (config === null || typeof config !== 'object' || Array.isArray(config)) return json({ success: false });
    setUserAvatar(auth.user.key, config as Record<string, unknown>);
    return json({ success: true });
  });
}
