/*
 * Checks two sets of sign-in helpers: the building of addresses and the remembering of the form. A
 * remembered form is split in two: user name and view go scrambled into local storage, while the
 * secret goes to a credential store under the user name. Reading joins the halves again, so the
 * tests damage, refuse or swap one half and look at what comes back. An in-memory credential store
 * takes the place of the platform's and exposes what it holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { companyLogoUrl, legalPageUrl } from 'src/shell/login/addresses';
import { forgetForm, readRememberedForm, rememberForm, REMINDER_STORAGE_NAME } from 'src/shell/login/rememberedForm';
import { readStoredValue } from 'src/core/storage';
import { scrambleText, unscrambleText } from 'src/core/storageScramble';
import type { CredentialStore } from 'src/core/platform';
import type { LoginForm } from 'src/core/sessionTypes';

describe('addresses of the sign-in screens', () => {
  // Five languages have a legal page of their own; Italian, Polish, Swedish and Japanese get the
  // English one. A language added to the app needs a row here to settle which page it opens.
  it.each([
    ['es', 'legal_es'],
    ['ca', 'legal_ca'],
    ['fr', 'legal_fr'],
    ['de', 'legal_de'],
    ['en', 'legal_en'],
    ['it', 'legal_en'],
    ['pl', 'legal_en'],
    ['sv', 'legal_en'],
    ['ja', 'legal_en'],
  ])('the legal page for "%s" is %s', (locale, page) => {
    expect(legalPageUrl(locale, 'https://legal.example/')).toBe(`https://legal.example/files/${page}.html`);
  });

  it('joins a base with or without its closing slash with exactly one', () => {
    expect(companyLogoUrl(7, 'https://cdn.example/logos/')).toBe('https://cdn.example/logos/public/logo_7_s.png');
    expect(companyLogoUrl(7, 'https://cdn.example/logos')).toBe('https://cdn.example/logos/public/logo_7_s.png');
    expect(legalPageUrl('es', 'https://legal.example')).toBe('https://legal.example/files/legal_es.html');
  });
});

/** The protected storage as the platform layer describes it: one secret, tied to one account. */
function memoryCredentials(): CredentialStore & { held: { account: string; secret: string } | null } {
  // The held field is open to the tests, which read it to see what was stored and overwrite it to
  // plant another account's secret.
  const store = {
    held: null as { account: string; secret: string } | null,
    get(account: string) {
      // A secret is handed out only when the account matches; otherwise the answer is null, the
      // same as for an empty store.
      return Promise.resolve(store.held && store.held.account === account ? store.held.secret : null);
    },
    set(account: string, secret: string) {
      // There is one slot, so a second account replaces the first.
      store.held = { account, secret };
      return Promise.resolve(true);
    },
    remove() {
      store.held = null;
      return Promise.resolve();
    },
  };
  return store;
}

/** Every entry of local storage, as stored and unscrambled. */
function deviceStorageTexts(): string[] {
  // An entry that was never scrambled can make the unscrambling throw; its raw text is then
  // searched alone. Looking at both forms matters, because a secret that was merely scrambled
  // would go unnoticed in the raw text.
  return Object.values(localStorage).flatMap((value: string) => {
    try {
      return [value, unscrambleText(value)];
    } catch {
      return [value];
    }
  });
}

/**
 * Starts from an empty form on the start view, so a test names only the fields it is about.
 */
const form = (fields: Partial<LoginForm>): LoginForm => ({ accesscode: '', username: '', password: '', access_type: 'main', ...fields });

describe('the remembered sign-in form', () => {
  beforeEach(() => localStorage.clear());

  // The view decides which field is the secret. The access_code row carries a password too:
  // "ABC123" is stored and restored, while "typed-earlier" is dropped and the password comes back
  // empty.
  it.each([
    ['user_pass', form({ access_type: 'user_pass', username: 'ana', password: 'p4ss' }), 'p4ss'],
    ['access_code', form({ access_type: 'access_code', username: 'ana@example.com', accesscode: 'ABC123', password: 'typed-earlier' }), 'ABC123'],
  ])('a %s sign-in keeps its secret in protected storage only and gets it back', async (_type, signedIn, secret) => {
    const credentials = memoryCredentials();
    await rememberForm(signedIn, credentials);

    // The stored record has no password entry at all and an empty accesscode, even for the row
    // that signed in with a code.
    expect(readStoredValue(REMINDER_STORAGE_NAME)).toEqual({ accesscode: '', username: signedIn.username, access_type: signedIn.access_type });
    expect(credentials.held).toEqual({ account: signedIn.username, secret });
    expect(deviceStorageTexts().some((text) => text.includes(secret))).toBe(false);

    const restored = await readRememberedForm(credentials);
    expect(restored).toEqual({
      username: signedIn.username,
      access_type: signedIn.access_type,
      password: signedIn.access_type === 'user_pass' ? secret : '',
      accesscode: signedIn.access_type === 'access_code' ? secret : '',
    });
  });

  it('without protected storage the form comes back without its secret', async () => {
    // Resolves with false and null instead of rejecting, the way a device without protected
    // storage answers. Remembering must still keep the other half.
    const refusing: CredentialStore = { get: () => Promise.resolve(null), set: () => Promise.resolve(false), remove: () => Promise.resolve() };
    await rememberForm(form({ access_type: 'user_pass', username: 'ana', password: 'p4ss' }), refusing);
    expect(await readRememberedForm(refusing)).toEqual({ username: 'ana', access_type: 'user_pass', password: '', accesscode: '' });
  });

  it('a secret stored for another account is not handed to this form', async () => {
    const credentials = memoryCredentials();
    await rememberForm(form({ access_type: 'user_pass', username: 'ana', password: 'p4ss' }), credentials);
    // The form still names "ana", so the lookup under that name finds nothing. Expecting an empty
    // text and not undefined also proves that the form itself was returned.
    credentials.held = { account: 'someone-else', secret: 'theirs' };
    expect((await readRememberedForm(credentials))?.password).toBe('');
  });

  it('forgetting removes both halves', async () => {
    const credentials = memoryCredentials();
    await rememberForm(form({ access_type: 'user_pass', username: 'ana', password: 'p4ss' }), credentials);
    await forgetForm(credentials);
    expect(readStoredValue(REMINDER_STORAGE_NAME)).toBeNull();
    expect(credentials.held).toBeNull();
  });

  // The first row can't be unscrambled into a record; the second is valid JSON but a list. Both
  // must give null, without an exception that would block the sign-in page.
  it.each([
    ['a damaged entry', 'not scrambled json'],
    ['a value of the wrong shape', scrambleText(JSON.stringify(['ana']))],
  ])('%s reads as no remembered form', async (_case, raw) => {
    // The name of the entry is scrambled as well as its value, so a plain name would write an
    // entry that the reader never looks at.
    localStorage.setItem(scrambleText(REMINDER_STORAGE_NAME), raw);
    expect(await readRememberedForm(memoryCredentials())).toBeNull();
  });

  // The view is checked on reading, not on writing: "elsewhere" is stored, comes back as "main",
  // and the user name is kept.
  it('an unknown view in the entry opens the start view', async () => {
    const credentials = memoryCredentials();
    await rememberForm(form({ access_type: 'elsewhere', username: 'ana' }), credentials);
    expect(await readRememberedForm(credentials)).toEqual({ username: 'ana', access_type: 'main', password: '', accesscode: '' });
  });
});
