import type { IncomingMessage } from 'node:http';
import type { Router } from '../http';
import { json } from '../http';
import { openStream } from '../streams';
import { corsHeaders } from '../cors';
import { bearerClaims } from '../tokens';

/** Both session headers, as every stream checks them: a bearer token that reads and a code verifier. */
function signedIn(headers: IncomingMessage['headers']): boolean {
  const verifier = headers['x-vlq-codeverifier'];
  const hasVerifier = typeof verifier === 'string' && verifier.trim() !== '';
  return hasVerifier && bearerClaims(headers.authorization) !== null;
}

// The event streams: events reach them only through POST /__control/emit, on channel "main" for
// the main stream and "challenge:<challenge_id>" for a course's stream; refusals and drops come
// from /__control/fail and /__control/drop-streams.
export function registerStream(router: Router): void {
  router.get('/user/stream', (req, res) => {
    if (!signedIn(req.headers)) return json({ detail: 'Not authenticated' }, 401);
    openStream('main', res, corsHeaders(req.headers.origin));
    return 'handled';
  });

  // The course stream carries nothing but pings; it is keyed by the course's second key.
  router.get('/user/challenge/:challengeId/stream', (req, res) => {
    if (!signedIn(req.headers)) return json({ detail: 'Not authenticated' }, 401);
    const challengeId = req.params.challengeId;
    if (challengeId === undefined || !/^\d{1,9}$/.test(challengeId)) return json({ detail: 'Not Found' }, 404);
    openStream(`challenge:${Number(challengeId)}`, res, corsHeaders(req.headers.origin));
    return 'handled';
  });
}
