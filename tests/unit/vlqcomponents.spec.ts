/*
 * Checks that the registration function puts three components on a Vue app under fixed names, and
 * that a render function can then resolve them by those names. One test records the calls on a
 * bare app's `component` method; the other mounts a small screen with the function run as a
 * plugin.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createApp, h, resolveComponent } from 'vue';
import registerGlobalComponents, { registerGlobalComponents as named } from 'src/components/vlqcomponents';

describe('registerGlobalComponents', () => {
  it('registers the button, the icon set and the avatar, in that order and only once', async () => {
    const app = createApp({ render: () => null });
    const register = vi.spyOn(app, 'component');
    expect(named).toBe(registerGlobalComponents);
    // Two calls on the same app must still leave three recorded names, so the repeat adds nothing.
    await expect(registerGlobalComponents({ app })).resolves.toBeUndefined();
    await registerGlobalComponents({ app });
    expect(register.mock.calls.map(([name]) => name)).toEqual(['BtnShadow3d', 'VlqIcons', 'AvatarVlq']);
  });

  it('lets a screen draw the three components by name without importing them', () => {
    const screen = {
      render: () =>
        h('div', [
          h(resolveComponent('BtnShadow3d'), { texto: 'Entrar', color: 'amarillo' }),
          h(resolveComponent('VlqIcons'), { icon: 'bin-2' }),
          h(resolveComponent('AvatarVlq'), { profile: { avatar: null } }),
        ]),
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `install` drops the promise and mounting goes straight on to render, so the names must be
    // registered synchronously, before anything the function awaits.
    const wrapper = mount(screen, {
      global: { plugins: [{ install: (app) => void registerGlobalComponents({ app }) }] },
    });
    expect(wrapper.find('button.my-btn.bg-amarillo').text()).toBe('Entrar');
    expect(wrapper.find('svg.vlq-icon').exists()).toBe(true);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
