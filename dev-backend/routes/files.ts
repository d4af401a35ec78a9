/*
 * Each route narrows the name in the address to a known entry, by a pattern, an exact match or a
 * table lookup, and answers 404 when there is none. Pages and protected pictures go back as reply
 * objects, while the logo is written straight to the response and media is handed to `sendMedia`.
 * Only the protected files check who is asking.
 */
import type { Reply, Router } from '../http';
import { json } from '../http';
import { corsHeaders } from '../cors';
import { sessionOf } from '../auth';
import { verifyToken } from '../tokens';
import { DEMO_COMPANIES } from '../users';
import { companyLogoPng, PROTECTED_FILES } from '../pictures';
import { DEMO_AUDIO, DEMO_VIDEO, sendMedia } from '../media';

// Files the app shows that are not REST replies: the public company logos, the protected files
// (photos, logos) whose address carries the installation's verifier and the token, the legal
// pages and the two app-store pages the sign-in screens link to; the demo video at a public
// address and the demo audio among the protected files.

const HTML = { 'Content-Type': 'text/html; charset=utf-8' };

/**
 * The arguments go into the markup as they stand, so they must already be valid HTML; both callers
 * pass fixed texts and a language code known here.
 */
function page(lang: string, title: string, text: string): Reply {
  const body = `<!DOCTYPE html>
<html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;max-width:40rem;margin:3rem auto;padding:0 1rem;color:#10162f;line-height:1.5}</style></head>
<body><h1>${title}</h1><p>${text}</p></body></html>
`;
  return { status: 200, body, headers: HTML };
}

/**
 * Keyed by the two lowercase letters of the file name: `legal_fr.html` gives the `fr` page.
 */
const LEGAL_PAGES: Readonly<Record<string, { title: string; text: string }>> = {
  es: { title: 'Términos y condiciones', text: 'Página legal de demostración del servidor de desarrollo.' },
  ca: { title: 'Termes i condicions', text: 'Pàgina legal de demostració del servidor de desenvolupament.' },
  fr: { title: 'Conditions générales', text: 'Page légale de démonstration du serveur de développement.' },
  de: { title: 'Allgemeine Geschäftsbedingungen', text: 'Rechtliche Demoseite des Entwicklungsservers.' },
  en: { title: 'Terms and conditions', text: 'Demo legal page of the development back end.' },
};

const STORE_PAGES: Readonly<Record<string, string>> = {
  ios: 'Velquora in the Apple Store',
  android: 'Velquora in Google Play',
};

export function registerFiles(router: Router): void {
  router.get('/logos/public/:file', (req, res) => {
    // `logo_12_s.png` gives "12"; `logo_12.png` does not match, gives undefined and ends in the
    // 404.
    const id = /^logo_(\d+)_s\.png$/.exec(req.params.file ?? '')?.[1];
    const known = id !== undefined && DEMO_COMPANIES.some((company) => company.id === Number(id));
    const png = known ? companyLogoPng(Number(id)) : null;
    if (png === null) return json({ detail: 'Not Found' }, 404);
    // This route writes the response itself, so it adds the CORS headers here too.
    res.writeHead(200, { ...corsHeaders(req.headers.origin), 'Content-Type': 'image/png', 'Content-Length': String(png.length) });
    res.end(png);
    return 'handled';
  });

  router.get('/media/:file', (req, res) => {
    if (req.params.file !== DEMO_VIDEO.name) return json({ detail: 'Not Found' }, 404);
    return sendMedia(req, res, DEMO_VIDEO, { 'Cache-Control': 'public, max-age=3600' });
  });

  // The web view fetches these itself, without headers: the address is the only credential.
  router.get('/resource/:verifier/:name', (req, res) => {
    const claims = verifyToken(req.query.get('token') ?? '');
    if (claims === null) return json({ detail: 'Not authenticated' }, 401);
    // A valid token is not enough: the verifier's session must belong to the token's user. A
    // verifier without a session gives undefined and is refused as well.
    if (sessionOf(req.params.verifier ?? '')?.userKey !== claims.sub) return json({ detail: 'Not your installation' }, 403);
    const name = req.params.name ?? '';
    if (name === DEMO_AUDIO.name) return sendMedia(req, res, DEMO_AUDIO, { 'Cache-Control': 'private, no-store' });
    // The own-key test keeps inherited names such as `toString` from counting as entries; the
    // legal and store lookups do the same.
    const file = Object.hasOwn(PROTECTED_FILES, name) ? PROTECTED_FILES[name] : undefined;
    if (file === undefined) return json({ detail: 'Not Found' }, 404);
    return { status: 200, body: file.body, headers: { 'Content-Type': file.contentType, 'Cache-Control': 'private, no-store' } };
  });

  router.get('/legal/files/:file', (req) => {
    const code = /^legal_([a-z]{2})\.html$/.exec(req.params.file ?? '')?.[1];
    const legal = code !== undefined && Object.hasOwn(LEGAL_PAGES, code) ? LEGAL_PAGES[code] : undefined;
    if (legal === undefined) return json({ detail: 'Not Found' }, 404);
    // `legal` is defined only when `code` matched, which the type checker cannot infer, hence the
    // assertion.
    return page(code!, legal.title, legal.text);
  });

  router.get('/store/:store', (req) => {
    const store = req.params.store ?? '';
    const title = Object.hasOwn(STORE_PAGES, store) ? STORE_PAGES[store] : undefined;
    if (title === undefined) return json({ detail: 'Not Found' }, 404);
    return page('en', title, 'The app store page of the demo.');
  });
}
