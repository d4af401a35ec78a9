export interface ChangelogRelease {
  version: string;
  date: string;
  /** Pieces of markup that may hold shortcode markers such as ":bug:". */
  changes: string[];
}

export interface ChangelogFile {
  releases: ChangelogRelease[];
}

export const emojiCodes: Readonly<Record<string, string>> = {
  sparkles: '\u2728',
  bug: '\u{1F41B}',
  lipstick: '\u{1F484}',
  pushpin: '\u{1F4CC}',
  rocket: '\u{1F680}',
  alien: '\u{1F47D}',
  necktie: '\u{1F454}',
  art: '\u{1F3A8}',
  lock: '\u{1F512}',
  package: '\u{1F4E6}',
  construction_worker: '\u{1F477}',
  fire: '\u{1F525}',
  alembic: '\u2697\uFE0F',
  zap: '\u26A1\uFE0F',
  technologist: '\u{1F9D1}\u200D\u{1F4BB}',
  boom: '\u{1F4A5}',
};

// The closing colon is only looked ahead at, so after an unknown name ("10:30:") it can still
// open the next marker: "10:30:rocket:" keeps the time and still gets its rocket.
const MARKER = /:([A-Za-z0-9_+-]+)(?=:)/g;

export function replaceEmojiCodes(text: string): string {
  let result = '';
  let copiedUpTo = 0;
  MARKER.lastIndex = 0;
  for (let match = MARKER.exec(text); match !== null; match = MARKER.exec(text)) {
    const name = match[1]!;
    if (!Object.hasOwn(emojiCodes, name)) continue;
    result += text.slice(copiedUpTo, match.index) + emojiCodes[name];
    copiedUpTo = match.index + match[0].length + 1;
    MARKER.lastIndex = copiedUpTo;
  }
  return result + text.slice(copiedUpTo);
}

function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Reads the file's releases; anything that is not a release list counts as no releases. */
export function parseChangelog(data: unknown): ChangelogFile {
  const releases = (data as { releases?: unknown } | null)?.releases;
  if (!Array.isArray(releases)) return { releases: [] };
  return {
    releases: releases
      .filter((release): release is Record<string, unknown> => typeof release === 'object' && release !== null)
      .map((release) => ({
        version: asText(release.version),
        date: asText(release.date),
        changes: Array.isArray(release.changes) ? release.changes.filter((change): change is string => typeof change === 'string') : [],
      })),
  };
}

/** The app's own release notes, a static file of its web root; null when it cannot be read. */
export async function loadChangelog(): Promise<ChangelogFile | null> {
  try {
    const reply = await fetch('/changelog.json');
    if (!reply.ok) return null;
    return parseChangelog(await reply.json());
  } catch {
    return null;
  }
}
