// The precedence rules of semantic versions, just enough to tell whether the back end announces a
// newer release: the general-purpose library is ten times larger and would travel with the
// sign-in page, which checks the version at start.

const NUMBER = String.raw`(0|[1-9]\d*)`;
const PRE_PART = String.raw`(?:0|[1-9]\d*|\d*[a-zA-Z-][a-zA-Z0-9-]*)`;
const VERSION = new RegExp(
  String.raw`^v?${NUMBER}\.${NUMBER}\.${NUMBER}(?:-(${PRE_PART}(?:\.${PRE_PART})*))?(?:\+[0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*)?$`,
);
const MAX_LENGTH = 256;

export interface AppVersion {
  main: [number, number, number];
  /** Numeric identifiers as numbers, the others as text; empty for a release. */
  pre: (number | string)[];
}

/** The version a text names, or null when it names none (build metadata is read and ignored). */
export function parseAppVersion(text: string): AppVersion | null {
  if (text.length > MAX_LENGTH) return null;
  const match = VERSION.exec(text.trim());
  if (!match) return null;
  const main = [Number(match[1]), Number(match[2]), Number(match[3])] as [number, number, number];
  if (main.some((part) => part > Number.MAX_SAFE_INTEGER)) return null;
  const pre = match[4] === undefined ? [] : match[4].split('.').map((id) => (/^\d+$/.test(id) && Number(id) <= Number.MAX_SAFE_INTEGER ? Number(id) : id));
  return { main, pre };
}

function compareIdentifiers(a: number | string, b: number | string): number {
  if (typeof a === 'number' && typeof b === 'number') return a === b ? 0 : a < b ? -1 : 1;
  // A numeric identifier ranks below a textual one.
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return a === b ? 0 : a < b ? -1 : 1;
}

/** Negative when `a` precedes `b`, positive when it follows, 0 when they rank alike. */
export function compareAppVersions(a: AppVersion, b: AppVersion): number {
  for (let i = 0; i < 3; i += 1) {
    const order = compareIdentifiers(a.main[i]!, b.main[i]!);
    if (order !== 0) return order;
  }
  // A pre-release ranks below its release.
  if (a.pre.length === 0 || b.pre.length === 0) return (a.pre.length === 0 ? 1 : 0) - (b.pre.length === 0 ? 1 : 0);
  for (let i = 0; i < Math.max(a.pre.length, b.pre.length); i += 1) {
    const left = a.pre[i];
    const right = b.pre[i];
    if (left === undefined) return -1;
    if (right === undefined) return 1;
    const order = compareIdentifiers(left, right);
    if (order !== 0) return order;
  }
  return 0;
}
