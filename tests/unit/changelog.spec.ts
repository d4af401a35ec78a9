/*
 * Tests the two halves of the changelog code: replacing shortcode markers in a text, and turning
 * the fetched JSON into a list of releases. Parsing is checked directly with well-formed and
 * damaged data. Loading is checked through a stubbed global fetch, which is removed after each
 * test in that group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emojiCodes, loadChangelog, parseChangelog, replaceEmojiCodes } from 'src/shell/changelog';

describe('shortcode markers in change texts', () => {
  // The hard cases are colons that do not delimit a known marker. In "10:30:sparkles:" the piece
  // ":30:" must not use up the colon that opens the real marker, and "constructor" must not be
  // found through the prototype of the lookup object.
  it.each([
    ['known markers are replaced in place', ':bug: fixed, :rocket: faster', '\u{1F41B} fixed, \u{1F680} faster'],
    ['the same marker twice is replaced twice', ':fire: and :fire:', '\u{1F525} and \u{1F525}'],
    ['an unknown marker stays as written', ':unicorn: magic', ':unicorn: magic'],
    ['a time of day stays unchanged', 'Released at 10:30:45', 'Released at 10:30:45'],
    ['a known marker right after a time is still found', 'at 10:30:sparkles: new', 'at 10:30\u2728 new'],
    ['markers with several code points', ':technologist: :alembic: :zap:', '\u{1F9D1}\u200D\u{1F4BB} \u2697\uFE0F \u26A1\uFE0F'],
    ['the underscore belongs to the name', ':construction_worker:', '\u{1F477}'],
    ['markup around markers is kept', '<b>:lock:</b> safer', '<b>\u{1F512}</b> safer'],
    ['a lone colon and an empty marker stay', 'a: b :: c', 'a: b :: c'],
    ['names of object members are not markers', ':constructor: :toString:', ':constructor: :toString:'],
  ])('%s', (_behaviour, text, expected) => {
    expect(replaceEmojiCodes(text)).toBe(expected);
  });

  it('knows the sixteen markers', () => {
    expect(Object.keys(emojiCodes)).toHaveLength(16);
  });
});

describe('reading the changelog file', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Data of the wrong shape yields an empty list, so a caller can loop over releases without
  // checking first.
  it.each([
    ['a file without releases', {}],
    ['releases that are not a list', { releases: 'soon' }],
    ['not an object at all', null],
  ])('%s has no releases', (_what, data) => {
    expect(parseChangelog(data)).toEqual({ releases: [] });
  });

  // Damage is dropped at the smallest level: 7 and null leave the changes list, the string leaves
  // the releases, and a release without changes gets an empty array.
  it('keeps the file order and ignores other fields and damaged changes', () => {
    const file = parseChangelog({
      title: 'ignored',
      releases: [
        { version: '2.0.0', date: '2025-02-01', changes: [':bug: one', 7, null], author: 'ignored' },
        { version: '1.0.0', date: '2025-01-01' },
        'not a release',
      ],
    });
    expect(file.releases).toEqual([
      { version: '2.0.0', date: '2025-02-01', changes: [':bug: one'] },
      { version: '1.0.0', date: '2025-01-01', changes: [] },
    ]);
  });

  // Every kind of failure ends in null and not in a rejection, which keeps it distinct from a
  // valid file with no releases.
  it.each([
    ['the request fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the file is missing', () => Promise.resolve(new Response('not found', { status: 404 }))],
    ['the file is not JSON', () => Promise.resolve(new Response('<html>', { status: 200 }))],
  ])('gives null when %s', async (_what, reply) => {
    // Each reply is a function, so the Response is created only when fetch is called and its body
    // is still unread.
    vi.stubGlobal('fetch', vi.fn(reply));
    await expect(loadChangelog()).resolves.toBeNull();
  });

  it('asks the web root with a plain request', async () => {
    const fetchMock = vi.fn(() => Promise.resolve(new Response(JSON.stringify({ releases: [] }))));
    vi.stubGlobal('fetch', fetchMock);
    await expect(loadChangelog()).resolves.toEqual({ releases: [] });
    // The argument list is matched in full, so passing an options object as well would fail here.
    expect(fetchMock).toHaveBeenCalledWith('/changelog.json');
  });
});
