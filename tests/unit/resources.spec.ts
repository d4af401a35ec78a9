/*
 * Checks how addresses of stored files and user photos are put together from the auth store. Each
 * test starts with a fresh store, signs in with a chosen token and verifier, and compares the
 * whole address, so a misplaced or unescaped part shows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useAuthStore } from 'src/core/authstore';
import { resourceUrl, userPhotoUrl } from 'src/core/resources';
import { apiBaseUrl } from 'src/core/settings';

beforeEach(() => {
  setActivePinia(createPinia());
});

/**
 * The token is taken as unknown so that a test can also store the list a sign-in reply leaves
 * there.
 */
function signIn(token: unknown, verifier: string): void {
  const store = useAuthStore();
  store.$patch({ token: token as string, code_verifier: verifier });
}

describe('resourceUrl', () => {
  it('joins the base address, the code verifier, the file name and the token', () => {
    // The punctuation here needs no escaping in an address, so both values must come out
    // unchanged.
    signIn('tok.en-1', 'verifier_AZ-09.~');
    expect(resourceUrl('pic-01.png')).toBe(`${apiBaseUrl}/resource/verifier_AZ-09.~/pic-01.png?token=tok.en-1`);
  });

  it('reads the token at each call, so an address built after a refresh carries the new one', () => {
    signIn('old', 'v');
    // The first address is a finished text and keeps the old token after the store changes. Only
    // the second call sees the new one.
    const before = resourceUrl('a.png');
    useAuthStore().token = 'new';
    expect([before, resourceUrl('a.png')]).toEqual([
      `${apiBaseUrl}/resource/v/a.png?token=old`,
      `${apiBaseUrl}/resource/v/a.png?token=new`,
    ]);
  });

  it.each([
    ['a query mark', 'x.png?token=stolen', 'x.png%3Ftoken%3Dstolen'],
    ['a fragment', 'x.png#frag', 'x.png%23frag'],
    ['a path separator', '../admin/x.png', '..%2Fadmin%2Fx.png'],
    ['blanks and accents', 'foto de perfil ñ.jpg', 'foto%20de%20perfil%20%C3%B1.jpg'],
  ])('keeps a file name with %s inside its own path segment', (_name, fileName, encoded) => {
    // The token is hostile to a query as well: its "&" and "=" must become %26 and %3D, or "admin"
    // would turn into a parameter of its own.
    signIn('t&admin=1', 'v');
    expect(resourceUrl(fileName)).toBe(`${apiBaseUrl}/resource/v/${encoded}?token=t%26admin%3D1`);
  });

  it('leaves the token out while it is still a sign-in reply rather than a text', () => {
    // A list is not usable as a token, so the parameter stays in the address with nothing after
    // the equals sign.
    signIn([{ access_token: 'a' }, { access_token: 'b' }], 'v');
    expect(resourceUrl('x.png')).toBe(`${apiBaseUrl}/resource/v/x.png?token=`);
  });
});

describe('userPhotoUrl', () => {
  // Neither row signs in, since the default picture needs no token.
  it.each([
    ['no photo', null],
    ['an absent photo', undefined],
  ])('gives the default picture for %s', (_name, photo) => {
    expect(userPhotoUrl(photo)).toBe('/img/user_default.svg');
  });

  it('gives the resource address of a photo, also of an empty file name', () => {
    signIn('t', 'v');
    expect(userPhotoUrl('me.jpg')).toBe(`${apiBaseUrl}/resource/v/me.jpg?token=t`);
    expect(userPhotoUrl('')).toBe(`${apiBaseUrl}/resource/v/?token=t`);
  });
});
