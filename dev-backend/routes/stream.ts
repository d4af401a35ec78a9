import type { Router } from '../http';
import { json } from '../http';
import { openStream } from '../streams';
import { corsHeaders } from '../cors';
import { bearerClaims } from '../tokens';

// The main event stream: events reach it only through POST /__control/emit on channel "main";
// refusals and drops come from /__control/fail and /__control/drop-streams.
export function registerStream(router: Router): void {
  router.get('/user/stream', (req, res) => {
    const verifier = req.headers['x-vlq-codeverifier'];
    const hasVerifier = typeof verifier === 'string' && verifier.trim() !== '';
    if (!hasVerifier || bearerClaims(req.headers.authorization) === null) {
      return json({ detail: 'Not authenticated' }, 401);
    }
    openStream('main', res, corsHeaders(req.headers.origin));
    return 'handled';
  });
}
