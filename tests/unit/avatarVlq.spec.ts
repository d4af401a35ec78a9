/*
 * Mounts the avatar component and looks at the SVG it yields. The first group runs on freshly
 * loaded modules, to watch the picture before the renderer arrives and after a failed load; the
 * second awaits loadAvatarRenderer() first, so that the drawing can be read right after mount.
 * Between tests the spies, the module mock and the module registry are reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, reactive } from 'vue';
import AvatarVlq from 'src/components/AvatarVlq.vue';
import { loadAvatarRenderer } from 'src/avatar/rendererLoader';

const record = { isCircle: false, circleColor: '#ffffff', mouthType: 'Smile', eyeType: 'Default', eyebrowType: 'Default', topType: 'NoHair' };

const ids = (root: Element) => [...root.querySelectorAll('[id]')].map((node) => node.id);

afterEach(() => {
  vi.restoreAllMocks();
  vi.doUnmock('src/avatar/AvataaarsVlq');
  vi.resetModules();
});

describe('AvatarVlq loading', () => {
  it('keeps the box with an empty picture until the renderer arrives, and a failed fetch is tried again by the next avatar', async () => {
    // The statically imported component could already have its renderer, so this test needs its
    // own module instances. doMock is not hoisted and affects later imports only, which is why the
    // component is imported after it.
    vi.resetModules();
    vi.doMock('src/avatar/AvataaarsVlq', () => {
      throw new Error('offline');
    });
    const { default: Fresh } = await import('src/components/AvatarVlq.vue');
    const attrs = { class: 'toolbar-avatar', style: 'width: 42px' };
    const first = mount(Fresh, { props: { profile: { avatar: record } }, attrs });
    expect(first.element.tagName).toBe('svg');
    expect(first.attributes()).toMatchObject({ viewBox: '0 0 264 280', class: 'avataaar avataaar--pending toolbar-avatar', style: 'width: 42px;' });
    // Gives the failed load time to settle, so the missing desc below is its outcome and not just
    // an early look.
    await flushPromises();
    expect(first.find('desc').exists()).toBe(false);

    // The first avatar stays mounted, because the load started by the second one has to fill it as
    // well.
    vi.doUnmock('src/avatar/AvataaarsVlq');
    const second = mount(Fresh, { props: { profile: { avatar: record } }, attrs });
    // The real renderer is compiled on first import, which takes a while on a busy machine.
    await vi.waitFor(() => expect(second.find('desc').exists()).toBe(true), { timeout: 15_000 });
    await nextTick();
    // Every avatar waiting for the renderer fills in together, keeping the caller's attributes.
    expect(first.find('desc').exists()).toBe(true);
    expect(first.attributes()).toMatchObject({ viewBox: '0 0 264 280', class: 'avataaar toolbar-avatar', style: 'width: 42px;' });
  }, 20_000);
});

describe('AvatarVlq', () => {
  it('passes the record fields on, leaving missing ones to the defaults', async () => {
    await loadAvatarRenderer();
    const root = mount(AvatarVlq, { props: { profile: { avatar: { mouthType: 'Serious', isCircle: false } } } }).element;
    expect(ids(root)).toContain('Mouth/Serious');
    expect(root.querySelector('g[id="Circle"]')).toBeNull();
    // Everything else is random: eyes, brows and the skin are drawn all the same.
    expect(root.querySelector('g[id="Body"] > use')!.getAttribute('fill')).toMatch(/^#/);

    // Leaving out isCircle draws the circle in its default colour, whereas the explicit false
    // above removed it.
    const circled = mount(AvatarVlq, { props: { profile: { avatar: { mouthType: 'Serious' } } } }).element;
    expect(circled.querySelector('g[id="Color/Palette/Blue-01"]')!.getAttribute('fill')).toBe('#6fb8e0');
  });

  // Text counts only with the tutor type and a record only without it, so the same record that
  // draws elsewhere gives nothing here once tipo is tutor.
  it.each([
    ['a null avatar', { avatar: null }, undefined],
    ['no avatar field', {}, undefined],
    ['text without the tutor type', { avatar: JSON.stringify(record) }, undefined],
    ['a list', { avatar: [record] }, undefined],
    ['a tutor without an avatar', { avatar: null }, 'tutor'],
    ['a tutor avatar that is not JSON', { avatar: '{"mouthType": ' }, 'tutor'],
    ['a tutor avatar that is already a record', { avatar: record }, 'tutor'],
    ['a tutor avatar that parses to text', { avatar: '"Smile"' }, 'tutor'],
    ['a tutor avatar that parses to a list', { avatar: '[{"mouthType":"Smile"}]' }, 'tutor'],
    ['a tutor avatar that parses to null', { avatar: 'null' }, 'tutor'],
    ['a tutor avatar that parses to a number', { avatar: '42' }, 'tutor'],
  ])('draws nothing, without an error, for %s', async (_case, profile, tipo) => {
    // Needed to tell a rejected avatar from a waiting one: while the renderer is pending, the
    // component shows an svg, not the comment node that Vue leaves for an empty root.
    await loadAvatarRenderer();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const wrapper = mount(AvatarVlq, { props: { profile, tipo } });
    expect(wrapper.element.nodeType).toBe(Node.COMMENT_NODE);
    expect([warn.mock.calls, error.mock.calls]).toEqual([[], []]);
  });

  it('parses a tutor text once, keeping its picks, and again only for another text', async () => {
    await loadAvatarRenderer();
    // The spy calls through to the real parse. It is set after the renderer has loaded, so parsing
    // done during the load is not counted.
    const parse = vi.spyOn(JSON, 'parse');
    const text = JSON.stringify({ ...record, clotheType: 'GraphicShirt', hairColor: 'random' });
    const wrapper = mount(AvatarVlq, { props: { profile: { avatar: text }, tipo: 'tutor' } });
    // A function, so that the attribute is read from the element as it stands at the time of the
    // call.
    const style = () => wrapper.element.querySelector('g[id="Avataaar"] > svg')!.getAttribute('style');
    // The print is picked at random, once for the life of the component.
    const print = () => ids(wrapper.element).filter((id) => id.startsWith('Clothing/Graphic/') && id !== 'Clothing/Graphic-Shirt');
    const before = [style(), print()];
    expect(ids(wrapper.element)).toContain('Mouth/Smile');
    expect(before[1]).toHaveLength(1);

    // Each round passes a new profile object holding the same text, so a parse tied to the
    // object's identity would raise the count above the one from mounting.
    for (let again = 0; again < 5; again++) await wrapper.setProps({ profile: { avatar: text } });
    expect(parse).toHaveBeenCalledTimes(1);
    expect([style(), print()]).toEqual(before);

    await wrapper.setProps({ profile: { avatar: JSON.stringify({ ...record, mouthType: 'Sad' }) } });
    expect(parse).toHaveBeenCalledTimes(2);
    expect(ids(wrapper.element)).toContain('Mouth/Sad');
    expect(ids(wrapper.element)).not.toContain('Mouth/Smile');
  });

  it('redraws every avatar of the signed-in user when a new record is put on the user', async () => {
    await loadAvatarRenderer();
    const me = reactive<{ avatar: Record<string, unknown> | null }>({ avatar: record });
    // Both avatars get the reactive object itself. Its identity does not change when avatar is
    // replaced, so the redraw depends on the component reading avatar through the proxy.
    const screen = defineComponent({
      render: () => h('div', [h(AvatarVlq, { profile: me, class: 'toolbar' }), h(AvatarVlq, { profile: me, class: 'drawer' })]),
    });
    const wrapper = mount(screen);
    expect(wrapper.findAll('svg.avataaar')).toHaveLength(2);

    me.avatar = { ...record, mouthType: 'Twinkle' };
    await nextTick();
    for (const where of ['toolbar', 'drawer']) expect(ids(wrapper.get(`svg.${where}`).element), where).toContain('Mouth/Twinkle');

    me.avatar = null;
    await nextTick();
    expect(wrapper.findAll('svg')).toHaveLength(0);
  });
});
