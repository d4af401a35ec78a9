import type { AvatarConfig } from 'src/core/sessionTypes';
import type { ParticipantProfile } from './api';

// Looking a participant up by id. Ids arrive as numbers (documents) and as texts (route
// segments), so they are compared loosely. A participant's avatar may come as JSON text: it is
// parsed on the first lookup and the object kept in the profile, since the avatar component
// takes an object; a text that does not parse counts as no avatar.

function parsedAvatar(avatar: ParticipantProfile['avatar']): AvatarConfig | null {
  if (typeof avatar !== 'string') return avatar;
  try {
    const parsed: unknown = JSON.parse(avatar);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as AvatarConfig) : null;
  } catch {
    return null;
  }
}

/** The profile with this id, its avatar an object or null; undefined when none has the id. */
export function findProfile(users: ParticipantProfile[], id: number | string | null | undefined): ParticipantProfile | undefined {
  if (id === null || id === undefined || String(id).trim() === '') return undefined;
  const profile = users.find((user) => String(user.id) === String(id).trim());
  if (profile && typeof profile.avatar === 'string') profile.avatar = parsedAvatar(profile.avatar);
  return profile;
}
