/*
 * Checks how forum authors' avatar records become picture addresses: which faces may be kept
 * between views, when a drawing appears, and whether it equals what the avatar component builds.
 * The drawing tests load the renderer, ask a view for an author with `want`, let pending promises
 * settle and then read `picture`, which is null until something has been drawn. Kept faces outlive
 * a single view, so the longest test runs its steps in a fixed order over several views and ends
 * by emptying them with `forgetUserData`.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import AvatarVlq from 'src/components/AvatarVlq.vue';
import { loadAvatarRenderer } from 'src/avatar/rendererLoader';
import { forgetUserData } from 'src/core/signOutRegistry';
import { createTemaAvatars, faceKey } from 'src/communication/forum/temaAvatars';

// A record that names every part: its drawing leaves nothing to chance.
const full = {
  isCircle: true, circleColor: '#f4d150', topType: 'Hat', topColor: 'Blue01', hairColor: 'Brown', skinColor: 'Light', mouthType: 'Smile',
  facialHairType: 'Blank', facialHairColor: 'Brown', eyeType: 'Happy', accessoriesType: 'Blank', clotheType: 'Hoodie', clotheColor: 'Blue03',
  eyebrowType: 'DefaultNatural', graphicType: 'Bat',
};
/**
 * Differs from `full` in the mouth alone, so a different outcome can only come from that one part.
 */
const chance = { ...full, mouthType: 'random' };

/** The drawing inside a picture's address. */
const markupOf = (picture: string | null) => (picture === null ? null : decodeURIComponent(picture.replace(/^data:image\/svg\+xml;charset=utf-8,/, '')));

describe('forum avatar pictures', () => {
  it.each([
    ['a participant naming every part', { profile: { avatar: full }, tipo: undefined }, true],
    ['a tutor, whose avatar is JSON text', { profile: { avatar: JSON.stringify(full) }, tipo: 'tutor' }, true],
    ['a part left "random"', { profile: { avatar: chance }, tipo: undefined }, false],
    ['a tutor text that is no record', { profile: { avatar: 'not json' }, tipo: 'tutor' }, false],
  ])('keep the face of %s for later views only when nothing is left to chance', (_case, source, kept) => {
    // Only the presence of a key matters here: null means the face must not be reused by another
    // view.
    expect(faceKey(source) !== null).toBe(kept);
  });

  it('draw each author once per view, keep a fixed face for the next view and until sign-out, and draw a random one again in each view', async () => {
    await loadAvatarRenderer();
    const view = createTemaAvatars();
    view.want('user-1', { profile: { avatar: full }, tipo: undefined });
    view.want('user-2', { profile: { avatar: chance }, tipo: undefined });
    // Drawn after the render that asked, not inside it.
    expect(view.picture('user-1')).toBeNull();
    // The renderer is already loaded, yet the picture is still null before this: the drawing waits
    // for a later turn of the event loop.
    await flushPromises();
    const fixed = view.picture('user-1');
    const random = view.picture('user-2');
    expect(fixed).toMatch(/^data:image\/svg\+xml;charset=utf-8,/);
    expect(markupOf(fixed)).toMatch(/^<svg [^>]*class="avataaar"/);
    expect(markupOf(random)).toMatch(/^<svg [^>]*class="avataaar"/);
    // More messages of the same authors show the same pictures.
    view.want('user-1', { profile: { avatar: full }, tipo: undefined });
    // For the random face a second drawing could come out different, so the equality below shows
    // that the first one is reused.
    view.want('user-2', { profile: { avatar: chance }, tipo: undefined });
    await flushPromises();
    expect(view.picture('user-1')).toBe(fixed);
    expect(view.picture('user-2')).toBe(random);

    const next = createTemaAvatars();
    // The spread makes a new object with equal values, so the kept face has to be found by content
    // and not by object identity.
    next.want('user-1', { profile: { avatar: { ...full } }, tipo: undefined });
    next.want('user-2', { profile: { avatar: chance }, tipo: undefined });
    // Read with no flush after `want`: a kept face is there at once, while the random one below
    // has to be drawn again.
    expect(next.picture('user-1')).toBe(fixed);
    expect(next.picture('user-2')).toBeNull();
    await flushPromises();
    expect(next.picture('user-2')).not.toBeNull();

    // A newer profile of an author is drawn again.
    next.want('user-1', { profile: { avatar: { ...full, topType: 'NoHair' } }, tipo: undefined });
    // The old face must not stand in while the new one is pending, even though the author's id is
    // the same.
    expect(next.picture('user-1')).toBeNull();
    await flushPromises();
    expect(next.picture('user-1')).not.toBe(fixed);

    // The same record was available at once in `next`; after this call a new view starts from null
    // again.
    forgetUserData();
    const afterSignOut = createTemaAvatars();
    afterSignOut.want('user-1', { profile: { avatar: full }, tipo: undefined });
    expect(afterSignOut.picture('user-1')).toBeNull();
  });

  it('give no picture for an avatar that draws nothing', async () => {
    await loadAvatarRenderer();
    const view = createTemaAvatars();
    view.want('tutor-9', { profile: { avatar: 'not json' }, tipo: 'tutor' });
    await flushPromises();
    // Read after the flush, so null here means that nothing was drawn, not that the drawing is
    // still pending.
    expect(view.picture('tutor-9')).toBeNull();
  });

  // Elements, their attributes (styles as declarations) and texts, with each picture's own id
  // prefix taken out: the same drawing, however its markup is spelled.
  function shape(node: Element): unknown {
    const attrs = Object.fromEntries(
      [...node.attributes].map((attr) => {
        // The number in the id prefix differs between drawings: `avataaar12-x` and `avataaar13-x`
        // both become `avataaar-x`, also where an attribute refers to an id.
        const value = attr.value.replace(/avataaar\d+-/g, 'avataaar-');
        if (attr.name !== 'style') return [attr.name, value];
        // Spacing, order and a closing semicolon carry no meaning here: `b: 2; a:1;` becomes
        // `a:1;b:2`.
        return [attr.name, value.split(';').map((part) => part.trim().replace(/\s*:\s*/, ':')).filter((part) => part !== '').sort().join(';')];
      }),
    );
    // Text is taken from leaf elements only, because `textContent` of a parent would repeat the
    // text of all its descendants.
    const text = node.children.length === 0 ? (node.textContent ?? '') : '';
    return { tag: node.localName, attrs, text, children: [...node.children].map(shape) };
  }

  it.each([
    ['a participant', { profile: { avatar: full }, tipo: undefined }],
    ['a participant without a circle, in a graphic shirt', { profile: { avatar: { ...full, isCircle: false, clotheType: 'GraphicShirt', graphicType: 'Skull' } }, tipo: undefined }],
    ['a tutor', { profile: { avatar: JSON.stringify({ ...full, accessoriesType: 'Round', facialHairType: 'BeardLight' }) }, tipo: 'tutor' }],
  ])('draw %s as the global avatar component draws them', async (_case, source) => {
    await loadAvatarRenderer();
    const view = createTemaAvatars();
    view.want('author', source);
    await flushPromises();
    const pictured = new DOMParser().parseFromString(markupOf(view.picture('author'))!, 'image/svg+xml').documentElement;
    const component = mount(AvatarVlq, { props: source });
    await flushPromises();
    const built = component.element as Element;
    // Fails early with a plain message if the component has not drawn its svg, before the large
    // comparison of shapes.
    expect(built.localName).toBe('svg');
    expect(shape(pictured)).toEqual(shape(built));
    component.unmount();
  });
});
