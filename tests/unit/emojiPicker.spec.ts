/*
 * Checks which emoji data set goes with an interface language, and how the picker component loads,
 * opens and hands on a picked emoji. The picker element is replaced by a fake that adds itself to
 * a shared list, so the tests can count the elements built and read their options. That list is
 * emptied before each component test, and the interface language, which is global, is put back by
 * the test that changes it.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { Lang } from 'quasar';
import { readFileSync, existsSync } from 'node:fs';
import { emojiDataLanguage, emojiDataUrl, EMOJI_DATA_LANGUAGES } from 'src/communication/emoji/emojiData';
import { mountWith } from './mountWith';

const created: { locale: string; dataSource: string; i18n: { searchLabel: string } }[] = [];

// The real element needs IndexedDB; a stand-in element records what it was built with.
vi.mock('emoji-picker-element/picker.js', () => {
  class FakePicker extends HTMLElement {
    locale: string;
    dataSource: string;
    i18n: { searchLabel: string };
    constructor(options: { locale: string; dataSource: string; i18n: { searchLabel: string } }) {
      super();
      this.locale = options.locale;
      this.dataSource = options.dataSource;
      this.i18n = options.i18n;
      created.push(this);
    }
  }
  // The browser refuses to construct a subclass of HTMLElement that has not been registered, so
  // this must happen before the component builds one.
  customElements.define('emoji-picker', FakePicker);
  return { default: FakePicker };
});

/**
 * Imported with await at this point, so the fake and the list it writes to are in place before the
 * component can use them.
 */
const { default: EmojiPicker } = await import('src/communication/EmojiPicker.vue');

describe('emoji data', () => {
  // A region is dropped (en-US becomes en), and ca takes the Spanish data.
  it.each([
    ['es', 'es'],
    ['ca', 'es'],
    ['en-US', 'en'],
    ['fr', 'fr'],
    ['ja', 'ja'],
    ['sv', 'sv'],
  ])('the kit language %s takes the %s data set from our own web root', (code, language) => {
    expect(emojiDataLanguage(code)).toBe(language);
    expect(emojiDataUrl(code, '/')).toBe(`/emoji-data/${language}.json`);
  });

  it('every data set the build copies is in the pinned data package', () => {
    for (const language of EMOJI_DATA_LANGUAGES) {
      const file = `node_modules/emoji-picker-element-data/${language}/cldr/data.json`;
      // The file name is passed as the message, so a failure tells which language is missing.
      expect(existsSync(file), file).toBe(true);
      expect(Array.isArray(JSON.parse(readFileSync(file, 'utf8')))).toBe(true);
    }
  });
});

describe('EmojiPicker', () => {
  beforeEach(() => {
    // Empties the array in place, because the fake element keeps writing to this same one.
    created.length = 0;
  });

  it('loads the picker on first opening only, with the kit language as locale and Spanish labels, and hands picks on', async () => {
    const { wrapper } = await mountWith(EmojiPicker);
    Lang.set((await import('quasar/lang/ca.js')).default as Parameters<typeof Lang.set>[0]);
    await flushPromises();
    // Mounted but closed, the component has built no picker yet.
    expect(created).toHaveLength(0);

    await wrapper.setProps({ open: true });
    await flushPromises();
    // The picker arrives asynchronously, and flushing promises once may not be enough, so the
    // check is repeated until it passes.
    await vi.waitFor(() => expect(created).toHaveLength(1));
    // The locale stays ca while the data is Spanish: the two are derived separately.
    expect(created[0]).toMatchObject({ locale: 'ca', dataSource: '/emoji-data/es.json' });
    expect(created[0]!.i18n.searchLabel).toBe('Buscar');
    await nextTick();
    expect(wrapper.find('emoji-picker').exists()).toBe(true);

    const element = wrapper.find('emoji-picker').element;
    element.dispatchEvent(new CustomEvent('emoji-click', { detail: { unicode: '😀' } }));
    expect(wrapper.emitted('pick')).toEqual([['😀']]);

    // Closing and opening again keeps the one picker.
    await wrapper.setProps({ open: false });
    await wrapper.setProps({ open: true });
    await flushPromises();
    expect(created).toHaveLength(1);
    wrapper.unmount();
    // Lang is shared by whatever runs later in this module, so the language is set back.
    Lang.set((await import('quasar/lang/en-US.js')).default as Parameters<typeof Lang.set>[0]);
  });

  it('opens and closes from its button, named and marked open, and a disabled button does neither', async () => {
    // The component just asks for a change of open. This handler feeds the value back as a prop,
    // as a parent with v-model would, and without it the second click could not close the picker.
    const { wrapper } = await mountWith(EmojiPicker, { props: { 'onUpdate:open': (open: boolean) => wrapper.setProps({ open }) } });
    const button = wrapper.get('.emoji-picker > .q-btn');
    expect(button.text()).toBe('Emojis');
    expect(button.attributes('aria-expanded')).toBe('false');
    expect(wrapper.get(`#${button.attributes('aria-controls')}`).attributes('aria-hidden')).toBe('true');
    await button.trigger('click');
    expect(wrapper.emitted('update:open')).toEqual([[true]]);
    await flushPromises();
    expect(button.attributes('aria-expanded')).toBe('true');
    expect(wrapper.get('.q-fab__actions').classes()).toContain('q-fab__actions--opened');
    // A click inside the picker leaves it open.
    await wrapper.get('.emoji-picker__panel').trigger('click');
    expect(wrapper.emitted('update:open')).toHaveLength(1);
    await button.trigger('click');
    expect(wrapper.emitted('update:open')).toEqual([[true], [false]]);
    await wrapper.setProps({ disable: true });
    expect(button.attributes('disabled')).toBeDefined();
    await button.trigger('click');
    // Still the two events from before: the click on the disabled button added none.
    expect(wrapper.emitted('update:open')).toHaveLength(2);
    wrapper.unmount();
  });
});
