/*
 * Mounts the channel card on its own and then the two components that list the cards. The card
 * tests cover the unread badge, the route a click or the Enter key opens, and the text for each
 * viewer. The list tests read the props handed to each card, with the unread totals injected as
 * refs and the window width set beforehand. The last mounted wrapper is kept in a shared variable
 * so that it is unmounted even when a test fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { ref, type Component } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { mountWith } from './mountWith';
import TarjetaSeleccion from 'src/communication/channels/TarjetaSeleccion.vue';
import IndexComponent from 'src/communication/channels/IndexComponent.vue';
import SelectCommunicationChannel from 'src/communication/channels/SelectCommunicationChannel.vue';
import { totalUnreadChatsKey, totalUnreadTemasKey } from 'src/communication/provideKeys';
import { useAuthStore } from 'src/core/authstore';
import { useCommunicationStore } from 'src/communication/communicationstore';
import type { UserProfile } from 'src/core/sessionTypes';

/**
 * The property is redefined as configurable so that it can be changed again later. The pause after
 * the event gives resize handlers that react with a short delay time to finish before anything is
 * mounted.
 */
async function setWindowWidth(width: number): Promise<void> {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
  await new Promise((resolve) => setTimeout(resolve, 20));
}

/**
 * Holds the wrapper still to be cleaned up; a test that mounts several has to unmount the earlier
 * ones itself.
 */
let mounted: VueWrapper | null = null;
afterEach(() => {
  mounted?.unmount();
  mounted = null;
});

/**
 * The new Pinia is made active before the store is used, and the same instance is returned for
 * mounting, so the component and the assertions see one state. The id 1001 comes back as text in
 * the chat route.
 */
function signedIn() {
  const pinia = createPinia();
  setActivePinia(pinia);
  useAuthStore().me = { id: 1001, name: 'Laura' } as unknown as UserProfile;
  return pinia;
}

/**
 * The given props are spread last and so override the defaults, including with null.
 */
async function card(props: Partial<{ altura: string; type: string; hasNotification: string; notifications: number | null; istutor: boolean }>) {
  const { wrapper } = await mountWith(TarjetaSeleccion, {
    pinia: signedIn(),
    props: { altura: 'altas', type: 'chat', hasNotification: 'true', notifications: null, color: '#F5FFCC', istutor: false, ...props },
  });
  mounted = wrapper;
  return wrapper;
}

describe('a channel card', () => {
  // Null means the count is not known yet and shows the spinner, while 0 is a known count and
  // shows nothing. Only the exact string "true" turns the badge on: "si" with 3 unread stays
  // empty.
  it.each([
    ['true', null, 'spinner'],
    ['true', 0, 'none'],
    ['true', 3, '3'],
    ['false', 3, 'none'],
    ['false', null, 'none'],
    ['si', 3, 'none'],
  ] as const)('with hasNotification "%s" and %s unread shows %s', async (hasNotification, notifications, expected) => {
    for (const altura of ['altas', 'bajas']) {
      const wrapper = await card({ altura, hasNotification, notifications });
      const unread = wrapper.find('[data-test="channel-unread"]');
      const counting = wrapper.find('[data-test="channel-counting"]');
      // The three possible states are reduced to one word, with the number looked up first, so one
      // comparison also proves that nothing else is shown.
      const seen = unread.exists() ? unread.text() : counting.exists() ? 'spinner' : 'none';
      expect(seen).toBe(expected);
      if (counting.exists()) expect(counting.classes()).toContain('bg-accent');
      if (unread.exists()) expect(unread.classes()).toContain('bg-negative');
      wrapper.unmount();
      // Cleared because this wrapper is already unmounted and afterEach would otherwise do it a
      // second time.
      mounted = null;
    }
  });

  // A learner has a single chat and goes straight to it, with the own user id as the second route
  // part; a tutor gets the chat channel without an id.
  it.each([
    ['chat', false, ['chat', '1001']],
    ['chat', true, ['chat']],
    ['foro', false, ['foro']],
    ['tutorias', false, ['tutorias']],
    ['seguimiento', true, ['seguimiento']],
    ['estadisticas', true, ['estadisticas']],
  ] as const)('"%s" for a tutor %s opens %j, by click and by keyboard', async (type, istutor, route) => {
    const wrapper = await card({ type, istutor });
    await wrapper.trigger('click');
    expect(useCommunicationStore().communicationRoute).toEqual(route);
    // Without this reset the keyboard check would pass on the route left behind by the click.
    useCommunicationStore().updateRoute('index');
    await wrapper.trigger('keydown', { key: 'Enter' });
    expect(useCommunicationStore().communicationRoute).toEqual(route);
  });

  it('says what the channel is for, by viewer', async () => {
    expect((await card({ type: 'chat', istutor: true })).text()).toContain('Comunícate con los participantes');
    expect((await card({ type: 'chat', istutor: false })).text()).toContain('Comunícate con el equipo de tutorización');
    expect((await card({ type: 'foro', istutor: true })).text()).toContain('Crea temas de debate');
  });
});

describe('the channel choice', () => {
  // The width stays on the window between tests, so each one starts again from a wide screen.
  beforeEach(async () => {
    await setWindowWidth(1280);
  });

  // The unread totals reach the component through the symbol keys, as refs; null stands for a
  // total still being counted.
  async function choice(component: Component, istutor: boolean, chats: number | null, temas: number | null) {
    const { wrapper } = await mountWith(component, {
      pinia: signedIn(),
      props: { istutor },
      global: { provide: { [totalUnreadChatsKey as symbol]: ref(chats), [totalUnreadTemasKey as symbol]: ref(temas) } },
    });
    mounted = wrapper;
    return wrapper;
  }

  // Picks the compared props in a fixed order that the expected rows below have to follow.
  const cards = (wrapper: VueWrapper) => wrapper.findAllComponents(TarjetaSeleccion).map((c) => [c.props('type'), c.props('altura'), c.props('hasNotification'), c.props('notifications'), c.props('color')]);

  it.each([
    [true, [['chat', 'true', 1, '#F5FFCC'], ['foro', 'true', 4, '#F2EAFF'], ['seguimiento', 'false', null, '#E7F0FF'], ['estadisticas', 'false', null, '#FFF0C3']]],
    [false, [['chat', 'true', 1, '#F5FFCC'], ['foro', 'true', 4, '#F2EAFF'], ['tutorias', 'false', null, '#FFE6B2']]],
  ] as const)('tutor %s: the cards in order, tall on the first screen, low in the column', async (istutor, expected) => {
    const tall = await choice(IndexComponent, istutor, 1, 4);
    // The expected rows leave out the height because it is the only thing that differs between the
    // two lists; it is inserted as the second item here and below.
    expect(cards(tall)).toEqual(expected.map(([type, has, n, color]) => [type, 'altas', has, n, color]));
    expect(tall.text()).toContain(istutor ? 'Gestión del curso' : 'Comunicación');
    tall.unmount();
    const low = await choice(SelectCommunicationChannel, istutor, 1, 4);
    expect(cards(low)).toEqual(expected.map(([type, has, n, color]) => [type, 'bajas', has, n, color]));
  });

  it('small screens get the low cards on the first screen too', async () => {
    await setWindowWidth(599);
    const wrapper = await choice(IndexComponent, false, null, null);
    expect(wrapper.findAllComponents(TarjetaSeleccion).map((c) => c.props('altura'))).toEqual(['bajas', 'bajas', 'bajas']);
    // Both totals are null, so chat and foro show the spinner; the third card has hasNotification
    // "false" and shows none.
    expect(wrapper.findAll('[data-test="channel-counting"]')).toHaveLength(2);
  });
});
