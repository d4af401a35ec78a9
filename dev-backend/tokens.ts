/*
 * Issues and checks HMAC-SHA256 signed tokens without storing them: the signature and the expiry
 * alone decide. Both sides sign the encoded text header.payload with the same key, so tokens
 * issued under another SECRET are refused.
 */
import { createHmac } from 'node:crypto';

// JWT-shaped tokens: the app only decodes the payload (`exp`), the server checks the signature.
const SECRET = process.env.DEV_BACKEND_TOKEN_SECRET ?? 'dev-backend-only';

function b64url(text: string): string {
  return Buffer.from(text).toString('base64url');
}

export interface TokenClaims {
  sub: string;
  company: number;
  exp: number;
}

export function issueToken(userId: string, company: number, lifetimeSeconds: number): string {
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  // exp is in whole seconds, rounded down: issued at 1000.9 s for 60 s it is 1060, and verifyToken
  // refuses the token once the clock is past 1,060,000 ms.
  const claims: TokenClaims = { sub: userId, company, exp: Math.floor(Date.now() / 1000) + lifetimeSeconds };
  const payload = b64url(JSON.stringify(claims));
  const signature = createHmac('sha256', SECRET).update(`${header}.${payload}`).digest('base64url');
  return `${header}.${payload}.${signature}`;
}

export function verifyToken(token: string): TokenClaims | null {
  const [header, payload, signature] = token.split('.');
  if (!header || !payload || !signature) return null;
  const expected = createHmac('sha256', SECRET).update(`${header}.${payload}`).digest('base64url');
  if (expected !== signature) return null;
  // A payload that is not JSON gives null, like a bad signature, so callers have one failure case.
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as TokenClaims;
    if (claims.exp * 1000 < Date.now()) return null;
    return claims;
  } catch {
    return null;
  }
}

/** The bearer token's claims when the header carries a valid, unexpired token. */
export function bearerClaims(authorization: string | string[] | undefined): TokenClaims | null {
  if (typeof authorization !== 'string' || !authorization.startsWith('Bearer ')) return null;
  return verifyToken(authorization.slice('Bearer '.length));
}
