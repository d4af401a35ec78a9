import { settings } from 'src/core/settings';

// The settings carry their closing "/" while the paths below start with one; one slash between
// them keeps the addresses valid on servers that do not fold "//".
function joined(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}${path}`;
}

/** Languages with a legal page of their own; every other language reads the English one. */
const OWN_LEGAL_PAGES: ReadonlySet<string> = new Set(['es', 'ca', 'fr', 'de']);

export function legalPageUrl(locale: string, base: string = settings.legalPageBase): string {
  const code = OWN_LEGAL_PAGES.has(locale) ? locale : 'en';
  return joined(base, `/files/legal_${code}.html`);
}

/** A company's public logo; no token goes with it. */
export function companyLogoUrl(companyId: number | string, base: string = settings.companyLogoBase): string {
  return joined(base, `/public/logo_${encodeURIComponent(String(companyId))}_s.png`);
}
