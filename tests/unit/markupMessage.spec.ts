/*
 * Checks that translated messages with markup keep their own elements while the values put into
 * them stay plain text. Some tests mount the component and read its DOM; others parse a returned
 * string in a detached div, so what counts is the tree built from it and not how its characters
 * were escaped. The tests share the global i18n locale, which goes back to Spanish after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import MarkupMessage from 'src/i18n/MarkupMessage.vue';
import { markupMessage } from 'src/i18n/markup';
import { i18n, setLocale } from 'src/i18n';
import { mountWith } from './mountWith';

afterEach(() => {
  i18n.global.locale.value = 'es';
});

/**
 * Combines a tag, quotes and an @ sign. vue-i18n reads @ in a message as the start of a linked
 * message, so the value has to come through both syntaxes unchanged.
 */
const hostile = '<img src=x onerror="alert(1)">ana@example.com';

describe('texts that carry markup', () => {
  it('show a placeholder value holding markup as text inside the bold part', async () => {
    const { wrapper } = await mountWith(MarkupMessage, { props: { keypath: 'login_code_desc_2', values: { username: hostile } } });
    expect(wrapper.find('img').exists()).toBe(false);
    expect(wrapper.find('b').text()).toBe(hostile);
    expect(wrapper.text()).toBe(`Hemos enviado un código de 6 caracteres a ${hostile}.`);
  });

  it.each([
    ['a time zone with markup characters', { daysOfWeek: 'Lu, Mi', iniTime: '09:00', GMT: '<script>x</script>' }, ['Lu, Mi', '09:00 (<script>x</script>)']],
    ['quotes and ampersands', { daysOfWeek: '"Lu" & \'Mi\'', iniTime: '09:00', GMT: 'UTC' }, ['"Lu" & \'Mi\'', '09:00 (UTC)']],
  ])('keep %s as text in every bold part', (_case, values, bold) => {
    const host = document.createElement('div');
    host.innerHTML = markupMessage('msg_send_content_method_scheduled', values);
    expect(host.querySelector('script')).toBeNull();
    expect([...host.querySelectorAll('b')].map((element) => element.textContent)).toEqual(bold);
  });

  it('render their own elements and follow a change of language', async () => {
    const { wrapper } = await mountWith(MarkupMessage, { props: { keypath: 'login_ppal_desc_3b', tag: 'p' } });
    expect(wrapper.element.tagName).toBe('P');
    expect(wrapper.find('span.login').text()).toBe('conectarte a través de email / contraseña');
    await setLocale('en');
    // The locale changes first and Vue redraws afterwards, so the text is read a tick later.
    await nextTick();
    expect(wrapper.find('span.login').text()).toBe('log in using email/password');
  });

  it('open the store links in a new window without a handle on this one', async () => {
    const { wrapper } = await mountWith(MarkupMessage, { props: { keypath: 'global_download_app' } });
    const links = wrapper.findAll('a');
    expect(links.map((link) => link.text())).toEqual(['Google Play', 'Apple Store']);
    for (const link of links) {
      expect(link.attributes('target')).toBe('_blank');
      expect(link.attributes('rel')).toBe('noopener noreferrer');
    }
  });
});

describe('store links in a message', () => {
  it('keep an address intact whatever characters it holds', async () => {
    const { storeLinkMarkup } = await import('src/i18n/storeLinks');
    // The & and the quotes matter to HTML, while |, @ and braces are message syntax in vue-i18n.
    // getAttribute gives the decoded value, so equality shows that both parsers left the address
    // whole.
    const address = "https://store.example/app?id=a&b='c'|d@e{f}\\g";
    i18n.global.setLocaleMessage('xx', { probe: `Get it on ${storeLinkMarkup(address, 'Store')}.` });
    i18n.global.locale.value = 'xx';
    const host = document.createElement('div');
    host.innerHTML = i18n.global.t('probe');
    expect(host.querySelector('a')?.getAttribute('href')).toBe(address);
    expect(host.textContent).toBe('Get it on Store.');
  });
});
