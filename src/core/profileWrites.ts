import { saveAvatarConfig, saveLanguage } from './api/session';
import { notifyFailure, notifySuccess } from './notices';
import type { AvatarConfig, UserProfile } from './sessionTypes';
import { i18n } from 'src/i18n';

// The user's own changes to the user record: the language and the avatar. The session store
// delegates `setLanguage` and `saveAvatar` here, handing itself over.

export interface ProfileHost {
  me: UserProfile | null;
}

const t = (key: string): string => i18n.global.t(key);

/** Whether the back end saved the language; a failed request is false too. */
export async function setLanguage(lang: string): Promise<boolean> {
  try {
    return await saveLanguage(lang);
  } catch {
    return false;
  }
}

/** Saves the avatar and, once the back end says so, puts it on the user record; every outcome shows a notice. */
export async function saveAvatar(host: ProfileHost, config: AvatarConfig): Promise<boolean> {
  const failed = (icon?: string): false => {
    notifyFailure(t('error_msg_updating_avatar'), icon ? { icon } : {});
    return false;
  };
  if (host.me === null) return failed();
  let saved: boolean;
  try {
    saved = await saveAvatarConfig(config);
  } catch {
    return failed();
  }
  if (!saved) return failed('announcement');
  if (host.me === null) return failed();
  host.me.avatar = config;
  notifySuccess(t('msg_avatar_updated'), { icon: 'check' });
  return true;
}
