// Small host screens place the chooser the way the pages do.
/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Notify } from 'quasar';
import SelectLanguage from 'src/i18n/SelectLanguage.vue';
import { i18n, loadMessages } from 'src/i18n';
import { useAuthStore } from 'src/core/authstore';
import { platform } from 'src/core/platform';
import type { UserProfile } from 'src/core/sessionTypes';
import { mountWith } from './mountWith';

/**
 * The pages render nothing because the host screen is mounted directly. The routes are there to
 * give the chooser a current route: "/" is the sign-in page and "/home" stands for a page behind
 * it, and the expected behaviour differs between the two.
 */
const routes = [
  { path: '/', name: 'login', component: { render: () => null } },
  { path: '/home', name: 'home', component: { render: () => null } },
];

// The chooser and a text beside it, as on the sign-in page.
const Screen = defineComponent({
  // The text is looked up inside the render function, so a change of the locale renders it anew.
  // Looked up in the setup function, it would keep the first language and the probe would show
  // nothing.
  setup: () => () => h('div', [h(SelectLanguage), h('p', { class: 'probe' }, i18n.global.t('login_form_title'))]),
});
const TwoChoosers = defineComponent({ setup: () => () => h('div', [h(SelectLanguage), h(SelectLanguage)]) });

/**
 * Puts the icon name into a data attribute, where a test can read it without the real icon being
 * drawn.
 */
const VlqIconsStub = { props: ['icon'], template: '<i class="vlq-icon-stub" :data-icon="icon" />' };

/**
 * Filled by mountScreen and emptied after each test, so that a screen is unmounted even when its
 * test fails halfway.
 */
const mountedWrappers: VueWrapper[] = [];

/**
 * Mounts into the document itself, since the open menu is looked up through the document and not
 * through the wrapper. It also sets the notice spy, so a test can check notify only after calling
 * this.
 */
async function mountScreen(path: string, component = Screen) {
  const mounted = await mountWith(component, { routes, initialPath: path, global: { stubs: { VlqIcons: VlqIconsStub } }, attachTo: document.body });
  mountedWrappers.push(mounted.wrapper);
  // The UI kit fills in its notice service when it is installed.
  notify = vi.spyOn(Notify, 'create').mockImplementation(() => () => undefined);
  return { ...mounted, store: useAuthStore() };
}

/** Opens the chooser's list; its code comes in on the first press. */
async function openMenu(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.select-language').trigger('click');
  // The assertion is retried until it holds, which covers the time the list needs to load. Nine is
  // the number of languages on offer, so a new language has to be counted here and in the second
  // place that waits for the list.
  await vi.waitFor(() => expect(document.querySelectorAll('.q-menu .q-item')).toHaveLength(9));
  await flushPromises();
}

async function choose(wrapper: Awaited<ReturnType<typeof mountScreen>>['wrapper'], label: string) {
  await openMenu(wrapper);
  // Compares the whole trimmed label. A label that isn't in the list gives undefined despite the
  // cast, and the click on the next line then throws.
  const option = [...document.querySelectorAll('.q-menu .q-item')].find((item) => item.textContent?.trim() === label) as HTMLElement;
  option.click();
  // The change runs through promises before it reaches the screen; the tick after them lets Vue
  // render the new texts.
  await flushPromises();
  await nextTick();
}

beforeAll(async () => {
  // The menu scrolls its list to the chosen option; jsdom has no scrolling.
  Element.prototype.scrollTo = () => undefined;
  // Fetched ahead so that a choice takes effect within the test's own ticks.
  await loadMessages('en');
});

let reload: ReturnType<typeof vi.spyOn>;
let notify: ReturnType<typeof vi.spyOn>;

// The reload is replaced by a spy that does nothing, so the tests can count reloads while the page
// under test stays as it is.
beforeEach(() => {
  reload = vi.spyOn(platform, 'reload').mockImplementation(() => undefined);
});

afterEach(() => {
  // Splice both hands over the wrappers and empties the list, so none is unmounted twice. This
  // comes before the body is emptied, so that the components can take down their own elements
  // first.
  mountedWrappers.splice(0).forEach((wrapper) => wrapper.unmount());
  vi.restoreAllMocks();
  window.localStorage.clear();
  // The locale lives in an i18n instance shared by all tests here. Without this line a test that
  // chose English would make the next one start in English, where choosing it again changes
  // nothing.
  i18n.global.locale.value = 'es';
  document.body.innerHTML = '';
});

describe('the language chooser', () => {
  it('offers the nine languages by their own names, German before Italian, with the globe icon', async () => {
    const { wrapper } = await mountScreen('/');
    expect(wrapper.find('.select-language').text()).toContain('Castellano');
    expect(wrapper.find('.vlq-icon-stub').attributes('data-icon')).toBe('earth-1-maps-navigation');
    await openMenu(wrapper);
    const labels = [...document.querySelectorAll('.q-menu .q-item')].map((item) => item.textContent?.trim());
    expect(labels).toEqual(['Castellano', 'Català', 'English', 'Français', 'Deutsch', 'Italiano', 'Polski', 'Svenska', '日本語']);
  });

  it('on the sign-in page, signed out, switches the texts at once, stores the choice, sends nothing and stays', async () => {
    const { wrapper, store } = await mountScreen('/');
    // The spy is set without a replacement, as the call is expected not to happen at all.
    const send = vi.spyOn(store, 'setLanguage');
    await choose(wrapper, 'English');
    expect(i18n.global.locale.value).toBe('en');
    expect(wrapper.find('.probe').text()).toBe('Log in');
    expect(wrapper.find('.select-language').text()).toContain('English');
    expect(window.localStorage.getItem('last-locale')).toBe('en');
    expect(send).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('signed in, off the sign-in page, sends the language, stores it and reloads', async () => {
    const { wrapper, store } = await mountScreen('/home');
    // A profile in the store is what makes the user count as signed in here; the choice is then
    // sent to the back end as well as kept on the device.
    store.me = { name: 'Ana' } as UserProfile;
    const send = vi.spyOn(store, 'setLanguage').mockResolvedValue(true);
    await choose(wrapper, 'English');
    expect(send).toHaveBeenCalledWith('en');
    expect(notify).not.toHaveBeenCalled();
    expect(window.localStorage.getItem('last-locale')).toBe('en');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('tells when the back end refused the language, and goes on in it all the same', async () => {
    const { wrapper, store } = await mountScreen('/home');
    store.me = { name: 'Ana' } as UserProfile;
    // False is the store's answer for a refusal. It leads to the notice but stops neither the
    // storing nor the reload, so the user keeps the chosen language on this device.
    vi.spyOn(store, 'setLanguage').mockResolvedValue(false);
    await choose(wrapper, 'English');
    expect(notify).toHaveBeenCalledWith({ message: 'The language could not be saved', color: 'negative-soft', classes: 'aviso-nueva-notif' });
    expect(i18n.global.locale.value).toBe('en');
    expect(window.localStorage.getItem('last-locale')).toBe('en');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('keeps every chooser on screen on the one language, each of them acting on the change', async () => {
    const { wrapper, store } = await mountScreen('/home', TwoChoosers);
    store.me = { name: 'Ana' } as UserProfile;
    const send = vi.spyOn(store, 'setLanguage').mockResolvedValue(true);
    await wrapper.findAll('.select-language')[0]!.trigger('click');
    // Nine entries and not eighteen: only the pressed chooser opens its list, although two are on
    // screen.
    await vi.waitFor(() => expect(document.querySelectorAll('.q-menu .q-item')).toHaveLength(9));
    ([...document.querySelectorAll('.q-menu .q-item')].find((item) => item.textContent?.trim() === 'English') as HTMLElement).click();
    await flushPromises();
    expect(wrapper.findAll('.select-language').map((chooser) => chooser.text().includes('English'))).toEqual([true, true]);
    // One click, yet two calls and two reloads: each chooser reacts to the shared locale, not to
    // the click in its own list. Moving the work into the click handler would change these counts
    // to one.
    expect(send).toHaveBeenCalledTimes(2);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('still works when the device refuses to store the choice', async () => {
    // Spied on the prototype, since the storage object takes its methods from there. The error
    // stands in for a full or blocked storage, and it must not reach the user or hold up the
    // change of texts.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    const { wrapper } = await mountScreen('/');
    await choose(wrapper, 'English');
    expect(wrapper.find('.probe').text()).toBe('Log in');
  });
});
