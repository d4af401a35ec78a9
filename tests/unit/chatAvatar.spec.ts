/*
 * Tests how chat avatars are turned into reusable pictures. A record gets a key only if its
 * drawing is fully determined; under that key the drawn SVG is stored as a blob address and shared
 * by equal faces, while other records are drawn live. Pictures come about either when an avatar is
 * mounted or ahead of time for a whole list. They outlive a single test, so later tests use faces
 * not drawn before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import AvatarVlq from 'src/components/AvatarVlq.vue';
import ChatAvatar from 'src/communication/chat/ChatAvatar.vue';
import { drawPicturesWhenIdle, pictureKey, pictureOf } from 'src/communication/chat/avatarPictures';

// A record that names every part: its drawing leaves nothing to chance.
const full = {
  isCircle: true, circleColor: '#f4d150', topType: 'Hat', topColor: 'Blue01', hairColor: 'Brown', skinColor: 'Light', mouthType: 'Smile',
  facialHairType: 'Blank', facialHairColor: 'Brown', eyeType: 'Happy', accessoriesType: 'Blank', clotheType: 'Hoodie', clotheColor: 'Blue03',
  eyebrowType: 'DefaultNatural', graphicType: 'Bat',
};
/**
 * The rest pattern gives a copy without graphicType and leaves the full record untouched.
 */
const { graphicType: _left, ...missingOne } = full;

describe('chat avatar pictures', () => {
  // Only parts that could be drawn at random prevent a key. A missing circle field has a fixed
  // default, and an unknown name such as "NoSuchTop" still gives the same result each time.
  it.each([
    ['every part named', full, true],
    ['no circle fields, which have fixed defaults', (({ isCircle: _c, circleColor: _d, ...rest }) => rest)(full), true],
    ['a part left "random"', { ...full, mouthType: 'random' }, false],
    ['a part missing', missingOne, false],
    ['a part that names nothing', { ...full, topType: 'NoSuchTop' }, true],
  ])('are kept for a record with %s only when nothing is left to chance', (_case, record, kept) => {
    expect(pictureKey(record) !== null).toBe(kept);
  });

  // The key depends on the values and not on object identity: a copy shares the key, but a missing
  // flag and a false one must not, or one would be shown the other's picture.
  it('tells records apart that draw differently, a missing circle flag from a false one', () => {
    const { isCircle: _flag, ...noFlag } = full;
    expect(pictureKey(noFlag)).not.toBe(pictureKey({ ...full, isCircle: false }));
    expect(pictureKey(full)).toBe(pictureKey({ ...full }));
  });

  // The test runner's object addresses do not take the page's blobs: each picture is kept here.
  const blobs: Blob[] = [];
  beforeEach(() => {
    // push returns the new length, so the addresses count up from blob:picture-1 and tell how many
    // pictures exist.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => `blob:picture-${blobs.push(blob as Blob)}`);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows a fully named avatar as the picture the global avatar component draws, and one left to chance drawn live', async () => {
    const global = { components: { AvatarVlq } };
    const kept = mount(ChatAvatar, { props: { profile: { avatar: full } }, global });
    const chance = mount(ChatAvatar, { props: { profile: { avatar: { ...full, mouthType: 'random' } } }, global });
    // Until the picture is ready a placeholder stands in its place.
    expect(kept.find('.chat-avatar__pending').exists()).toBe(true);
    // The drawing takes several asynchronous steps, so both avatars are polled; the limit stays
    // below the test's own 20 seconds so that a failure names the missing element.
    await vi.waitFor(async () => {
      await flushPromises();
      expect(kept.find('[data-test="chat-avatar-picture"]').exists()).toBe(true);
      expect(chance.find('svg desc').exists()).toBe(true);
    }, { timeout: 15_000 });
    const source = kept.get('[data-test="chat-avatar-picture"]').attributes('src')!;
    // The number is 1 because the tests above only compute keys, and the random avatar beside it
    // makes no picture.
    expect(source).toBe('blob:picture-1');
    expect(blobs[0]!.type).toBe('image/svg+xml');
    const markup = await blobs[0]!.text();
    expect(markup).toContain('viewBox="0 0 264 280"');
    expect(markup).toContain('#f4d150');
    expect(kept.get('img').attributes('alt')).toBe('');
    expect(chance.find('img').exists()).toBe(false);

    // The same face elsewhere shows at once, with no wait for a frame.
    const again = mount(ChatAvatar, { props: { profile: { avatar: { ...full } } }, global });
    expect(again.get('[data-test="chat-avatar-picture"]').attributes('src')).toBe(source);
  }, 20_000);

  it('makes the pictures of a whole list in idle time, one after the other, skipping what is left to chance or already made', async () => {
    const slices: number[] = [];
    // Runs each idle request from a timer with 50 ms reported as left, and notes it in slices so
    // that the requests can be counted.
    vi.stubGlobal('requestIdleCallback', (step: (deadline: IdleDeadline) => void) => {
      const id = setTimeout(() => step({ didTimeout: false, timeRemaining: () => 50 }), 0);
      slices.push(Number(id));
      return Number(id);
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
    // Entries 0 and 2 are the same face and entry 1 is left to chance, so four entries call for
    // two pictures. Their topType differs from the test above, whose picture already exists.
    const faces = [{ ...full, topType: 'LongHairCurly' }, { ...full, mouthType: 'random' }, { ...full, topType: 'LongHairCurly' }, { ...full, topType: 'ShortHairDreads01' }];
    const made = blobs.length;
    drawPicturesWhenIdle(faces);
    // Waiting for the last face is enough: the list is worked through in order, so the first must
    // be there by then.
    await vi.waitFor(() => expect(pictureOf(pictureKey(faces[3]!)!)).toBeDefined(), { timeout: 15_000 });
    expect(pictureOf(pictureKey(faces[0]!)!)).toBeDefined();
    // Two faces, each drawn once.
    expect(blobs.length - made).toBe(2);
    // At least one idle request per picture, so the list is not drawn in one long block.
    expect(slices.length).toBeGreaterThanOrEqual(2);
    vi.unstubAllGlobals();
  }, 20_000);
});
