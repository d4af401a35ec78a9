// Addresses of the back end's protected files. The code verifier and the access token travel in
// the address because pictures, audio and attachments are fetched by the web view itself, which
// adds no headers; screens that show them set referrerpolicy="no-referrer" so the token is not
// passed on in a Referer header.
import { apiBaseUrl } from './settings';
import { useAuthStore } from './authstore';

export const DEFAULT_USER_PHOTO = '/img/user_default.svg';

/** The referrerpolicy of every img, audio, video and link element that loads a resourceUrl. */
export const RESOURCE_REFERRER_POLICY = 'no-referrer';

// Each part is encoded so that a file name with "?", "#" or "/" cannot change which file or which
// query the address names. Only a text counts as the token: between the sign-in and the company
// choice it is the sign-in reply (one or several token records), which has no place here.
function part(value: unknown): string {
  return typeof value === 'string' ? encodeURIComponent(value) : '';
}

/** The address of a protected file, with the session's code verifier and token read at this call. */
export function resourceUrl(fileName: string): string {
  const { code_verifier: verifier, token } = useAuthStore();
  return `${apiBaseUrl}/resource/${part(verifier)}/${part(fileName)}?token=${part(token)}`;
}

/** A user's photo address, or the default picture when the user has no photo. */
export function userPhotoUrl(photo: string | null | undefined): string {
  if (photo === null || photo === undefined) return DEFAULT_USER_PHOTO;
  return resourceUrl(photo);
}
