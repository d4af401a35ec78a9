import { ApiError } from '../apiError';

// The pieces every endpoint module is written with: a path whose data parts are encoded, and a
// reply that is checked before anything typed is made of it.
//
//   export async function fetchBadges(): Promise<Badge[]> {
//     const reply = await apiClient.get<unknown>(apiPath`/user/badges`);
//     return expectReply(reply, isList, 'a list of badges');
//   }
//
// An endpoint resolves to a typed value or rejects with an `ApiError`: the client's for a failed
// request, an `UnexpectedReply` for a reply of the wrong shape.

export type PathPart = string | number | readonly (string | number)[];

/** A reply that came with a success status but not in the shape the endpoint gives. */
export class UnexpectedReply extends ApiError {
  constructor(expected: string, status: number, data: unknown) {
    super(`Unexpected reply: expected ${expected}`, { status, data });
    this.name = 'UnexpectedReply';
  }
}

/** Every interpolated part is encoded as one path segment or query value; a list becomes its encoded items joined by commas. */
export function apiPath(strings: TemplateStringsArray, ...parts: PathPart[]): string {
  let path = strings[0] ?? '';
  parts.forEach((part, index) => {
    const text = Array.isArray(part) ? part.map((item) => encodeURIComponent(String(item))).join(',') : encodeURIComponent(String(part));
    path += text + (strings[index + 1] ?? '');
  });
  return path;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function isList(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/** The reply's body when `check` accepts it; else rejects with `UnexpectedReply`. */
export function expectReply<T>(reply: { status: number; data: unknown }, check: (data: unknown) => data is T, expected: string): T {
  if (!check(reply.data)) throw new UnexpectedReply(expected, reply.status, reply.data);
  return reply.data;
}
