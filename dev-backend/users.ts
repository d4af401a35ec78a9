import { onReset } from './scenario';

// The demo people and companies every area of the development back end shares.

export interface DemoCompany {
  id: number;
  name: string;
  /** File name of the company logo, or null for a company without one. */
  logo: string | null;
  catalog: boolean;
}

export interface DemoUser {
  /** The identity in the communication area, and the `cid` the app echoes on a token refresh. */
  id: number;
  /** The token subject; other route modules key their per-user data by it. */
  key: string;
  name: string;
  username: string;
  password: string;
  email: string;
  /** The access code that signs this user in, as typed without its hyphen. */
  accessCode: string | null;
  photo: string | null;
  avatar: null;
  /** The first company's logo, name and catalogue switch; `profileOf` gives them per company. */
  logo: string | null;
  company: string;
  catalog: boolean;
  is_tutor: 0 | 1;
  companies: DemoCompany[];
}

export const DEMO_COMPANIES: readonly DemoCompany[] = [
  { id: 1, name: 'Velquora Demo', logo: 'logo_company_1.png', catalog: true },
  { id: 2, name: 'Acme Formación', logo: null, catalog: false },
];

const [velquora, acme] = DEMO_COMPANIES as [DemoCompany, DemoCompany];

function demoUser(fields: Omit<DemoUser, 'logo' | 'company' | 'catalog' | 'avatar'>): DemoUser {
  const first = fields.companies[0];
  return { ...fields, avatar: null, logo: first?.logo ?? null, company: first?.name ?? '', catalog: first?.catalog ?? false };
}

export const demoUsers: readonly DemoUser[] = [
  demoUser({
    id: 1001,
    key: 'learner',
    name: 'Laura Martín',
    username: 'learner',
    password: 'learner',
    email: 'learner@example.com',
    accessCode: 'ABC123',
    photo: null,
    is_tutor: 0,
    companies: [velquora],
  }),
  demoUser({
    id: 1002,
    key: 'tutor',
    name: 'Tomás Ruiz',
    username: 'tutor',
    password: 'tutor',
    email: 'tutor@example.com',
    accessCode: null,
    photo: 'tutor.png',
    is_tutor: 1,
    companies: [velquora],
  }),
  demoUser({
    id: 1003,
    key: 'multi',
    name: 'Marta Gómez',
    username: 'multi',
    password: 'multi',
    email: 'multi@example.com',
    accessCode: null,
    photo: null,
    is_tutor: 0,
    companies: [velquora, acme],
  }),
  // Belongs to no company: its sign-in answers an empty list.
  demoUser({
    id: 1004,
    key: 'nocompany',
    name: 'Nadia Pérez',
    username: 'nocompany',
    password: 'nocompany',
    email: 'nocompany@example.com',
    accessCode: null,
    photo: null,
    is_tutor: 0,
    companies: [],
  }),
];

/** Signing in as this user name (any password) or with this code is refused with an `error` body. */
export const BLOCKED_USERNAME = 'blocked';
export const BLOCKED_ACCESS_CODE = 'BLOCK1';
export const BLOCKED_EMAIL = 'blocked@example.com';
export const BLOCKED_REFUSAL = 'User account is disabled';
/** Account recovery for this address is refused as unknown. */
export const UNKNOWN_EMAIL = 'unknown@example.com';

export function findUserByKey(key: string): DemoUser | null {
  return demoUsers.find((user) => user.key === key) ?? null;
}

export function findUserByCredentials(username: string, password: string): DemoUser | null {
  return demoUsers.find((user) => user.username === username && user.password === password) ?? null;
}

/** Codes are typed with or without their hyphen, in any case. */
export function findUserByAccessCode(code: string): DemoUser | null {
  const typed = code.toUpperCase().replace(/[^A-Z0-9]/g, '');
  return demoUsers.find((user) => user.accessCode !== null && user.accessCode === typed) ?? null;
}

// What users change while the back end runs; thrown away on every reset.
const avatars = new Map<string, Record<string, unknown>>();
const languages = new Map<string, string>();

onReset(() => {
  avatars.clear();
  languages.clear();
});

export function setUserAvatar(key: string, config: Record<string, unknown>): void {
  avatars.set(key, config);
}

export function setUserLanguage(key: string, lang: string): void {
  languages.set(key, lang);
}

export function userLanguage(key: string): string | null {
  return languages.get(key) ?? null;
}

/** GET /user/me of this user signed in to this company. */
export function profileOf(user: DemoUser, companyId: number) {
  const company = user.companies.find((c) => c.id === companyId) ?? user.companies[0];
  return {
    id: user.id,
    name: user.name,
    username: user.username,
    email: user.email,
    photo: user.photo,
    avatar: avatars.get(user.key) ?? null,
    logo: company?.logo ?? null,
    company: company?.name ?? '',
    company_id: company?.id ?? null,
    catalog: company?.catalog ?? false,
    is_tutor: user.is_tutor,
  };
}
