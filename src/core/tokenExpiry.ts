// When an access token (a JSON Web Token) runs out, read from its payload's `exp`.

function base64UrlToText(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  return new TextDecoder().decode(Uint8Array.from(binary, (char) => char.charCodeAt(0)));
}

/** The instant, in milliseconds, at which a JSON Web Token expires; null when it cannot be read. */
export function tokenExpiresAt(token: string): number | null {
  const payload = token.split('.')[1];
  if (payload === undefined || payload === '') return null;
  try {
    const claims: unknown = JSON.parse(base64UrlToText(payload));
    if (typeof claims !== 'object' || claims === null) return null;
    const exp = (claims as { exp?: unknown }).exp;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp * 1000 : null;
  } catch {
    return null;
  }
}

/** Whether an access token has run out; a missing or unreadable one has not. */
export function tokenExpired(token: unknown): boolean {
  if (typeof token !== 'string' || token === '') return false;
  const expiresAt = tokenExpiresAt(token);
  return expiresAt !== null && expiresAt < Date.now();
}
