// Records of the session as the back end sends them and as the device keeps them.

/** One company's sign-in token. `sub` is the user's identity in masked form. */
export interface LoginToken {
  access_token: string;
  sub: string;
}

/** What the sign-in requests answer with when they do not refuse: one token, or one per company. */
export type SignInReply = LoginToken | LoginToken[];

/** Stored under `vlq_data`; lets the session be renewed after a restart. */
export interface SessionRecord {
  cid: unknown;
  multi: boolean;
}

/** The drawn avatar: sent and kept whole, read only by the avatar components. */
export interface AvatarConfig {
  isCircle: boolean;
  circleColor: string;
  topType: string;
  topColor: string;
  hairColor: string;
  skinColor: string;
  mouthType: string;
  facialHairType: string;
  facialHairColor: string;
  eyeType: string;
  accessoriesType: string;
  clotheType: string;
  clotheColor: string;
  eyebrowType: string;
  graphicType: string;
}

/** GET /user/me, kept whole; these are the fields the app reads. */
export interface UserProfile {
  id: number;
  name: string;
  username: string;
  photo: string | null;
  avatar: AvatarConfig | null;
  logo: string | null;
  company: string;
  catalog: boolean | number | string | null;
  is_tutor: number | string | boolean;
  [field: string]: unknown;
}

export interface Company {
  id: number;
  name: string;
  token: LoginToken;
}

export interface DeviceRegistration {
  device_system: string;
  device_token: string | null;
  installation_id: string | null;
  app_version: string;
  os_version: string;
  package_name: string;
}

export type AccessType = 'main' | 'user_pass' | 'access_code';

/** The sign-in form shared by the sign-in views. */
export interface LoginForm {
  access_type: AccessType | (string & {});
  accesscode: string;
  username: string;
  password: string;
}
