/*
 * Seeds the back end with one scenario after another and reads the avatars back over HTTP, then
 * saves new ones and reads those back too. One server runs for the whole file and keeps its data
 * between requests, so each test resets it before anything else. `call` sends a request as a given
 * user and `avatarOf` builds on it to fetch what is stored now.
 */
import { describe, expect, it } from 'vitest';
import { issueToken } from '../../dev-backend/tokens';
import type { ScenarioName } from '../../dev-backend/scenario';
import { startBackend } from './devBackend';

// The avatars of the development back end: what each scenario seeds and what saving does. The
// browser tests and the demo rely on these.
const backend = await startBackend();

/**
 * Returns the status and the parsed body without throwing on a refusal, so tests can compare both.
 * Without a `body` nothing is sent, though the JSON content type stays, which is what the "no
 * body" case relies on.
 */
async function call(user: string, method: string, path: string, body?: unknown): Promise<{ status: number; data: Record<string, unknown> }> {
  const reply = await fetch(`${backend.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${issueToken(user, 1, 3600)}`, 'X-Vlq-CodeVerifier': `verifier-${user}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, data: (await reply.json()) as Record<string, unknown> };
}

/**
 * Null means that the user has no avatar stored, which differs from a record with fields missing.
 */
const avatarOf = async (user: string) => (await call(user, 'GET', '/user/me')).data.avatar as Record<string, unknown> | null;

describe('the demo avatars', () => {
  // `satisfies` makes the compiler reject a scenario name that does not exist. The listed fields
  // are only a part of each seeded record.
  it.each([
    ['demo-default', null],
    ['avatar-full', { mouthType: 'Default', facialHairType: 'BeardLight' }],
    ['avatar-unoffered', { topType: 'Eyepatch', mouthType: 'Vomit', clotheType: 'GraphicShirt', graphicType: 'Bat' }],
    ['avatar-odd', { isCircle: null, circleColor: 'url(#path-2)', topType: 'Hat', topColor: 'BlondeGolden', skinColor: '__proto__', eyebrowType: 7 }],
  ] satisfies [ScenarioName, object | null][])('are seeded for %s, the two-company user always complete', async (scenario, learner) => {
    await backend.reset(scenario);
    const seeded = await avatarOf('learner');
    // `toMatchObject` needs an object to compare with, so the user without an avatar is checked
    // separately.
    if (learner === null) expect(seeded).toBeNull();
    else expect(seeded).toMatchObject(learner);
    expect(await avatarOf('tutor')).toBeNull();
    const multi = await avatarOf('multi');
    expect(multi).toMatchObject({ isCircle: true, mouthType: 'Smile' });
    // The partial match above ignores missing fields, so the count of 15 is what shows that the
    // record is complete.
    expect(Object.keys(multi ?? {})).toHaveLength(15);
  });

  it('leaves fields out of the damaged record', async () => {
    await backend.reset('avatar-odd');
    expect(Object.keys((await avatarOf('learner')) ?? {})).not.toContain('facialHairType');
  });

  // A refusal is told by `success: false` in the body, and the stored avatar is then still null,
  // as after the reset. The accepted record is stored just as sent: one field in, one field out,
  // with no defaults filled in.
  it.each([
    ['a record', { config: { mouthType: 'Sad' } }, { success: true }, { mouthType: 'Sad' }],
    ['no record', { config: 'Sad' }, { success: false }, null],
    ['a list', { config: [1] }, { success: false }, null],
    ['no body', undefined, { success: false }, null],
  ])('saves %s as the user\'s avatar, or refuses it', async (_case, body, reply, stored) => {
    await backend.reset();
    expect((await call('learner', 'PUT', '/user/avatar', body)).data).toEqual(reply);
    expect(await avatarOf('learner')).toEqual(stored);
  });
});
