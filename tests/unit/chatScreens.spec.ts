/*
 * Mounts the conversation and the chat list against an in-memory document database and checks both
 * what is drawn and what is written. Each test gets its own database and an emptied localStorage,
 * and the stores are filled before the screen is mounted, since it reads the course, viewer and
 * route from them. Database work is asynchronous, so expectations on it are retried until they
 * hold. Calls for push messages and last access are spied on and answered with true.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { ref, type Component } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { createMemoryDb, type MemoryDocumentDb } from 'src/communication/db/memoryDb';
import type { DocumentDb } from 'src/communication/db/port';
import { useAuthStore } from 'src/core/authstore';
import { useChallengeStore } from 'src/player/challengestore';
import { useCommunicationStore, type ParticipantProfile } from 'src/communication/communicationstore';
import { fullscreenKey, toggleDialogInformativeKey } from 'src/communication/provideKeys';
import type { UserProfile } from 'src/core/sessionTypes';
import type { Challenge } from 'src/player/courseTypes';
import { courseRecord } from './courseRecord';
import { mountWith } from './mountWith';

/**
 * Read inside the mocked function at call time, not when the mock is set up, so each test's
 * screens get the database assigned in beforeEach.
 */
let currentDb: Promise<DocumentDb>;
vi.mock('src/communication/chat/chatDatabase', () => ({ useChatDatabase: () => currentDb }));

/**
 * Imported dynamically once the mock is registered, so the screens resolve chatDatabase to it.
 */
const { default: AllChats } = await import('src/communication/chat/AllChats.vue');
const { default: AvatarVlq } = await import('src/components/AvatarVlq.vue');
const { default: SelectedChat } = await import('src/communication/chat/SelectedChat.vue');

const TUTOR_ME = { id: 7, name: 'Tomás', username: 'tutor', photo: null, avatar: null, logo: null, company: 'V', catalog: true, is_tutor: 1 } as UserProfile;
const LEARNER_ME = { ...TUTOR_ME, id: 42, name: 'Lucía', username: 'learner', is_tutor: 0 } as UserProfile;
/**
 * Shares id 7 with TUTOR_ME: this is the id expected in the push call, and its e-mail is what the
 * participant's list shows.
 */
const tutorRecord = { id: 7, name: 'Tomás', surname: 'Ruiz', email: 'tutor@example.com', avatar: null, info: '', show_btn: 1 as const };
const COURSE = courseRecord({ id: 12, challenge_id: 12, tutor: tutorRecord });
/**
 * Status documents are keyed by course and participant: 42 gives cursos/ch_12/status/u42.
 */
const STATUS = (participant: number) => `cursos/ch_12/status/u${participant}`;

/**
 * Signs in before handing out the database. The retry base of 1 ms keeps repeated attempts short,
 * which the failed send test relies on with its fixed wait.
 */
async function device(memory: MemoryDocumentDb): Promise<DocumentDb> {
  const store = memory.client({ retryBaseMs: 1 });
  await store.auth('default').signInAnonymously();
  return store.database();
}

interface Setup {
  me: UserProfile;
  route: string;
  course?: Challenge;
  users?: ParticipantProfile[];
}

describe('the chat screens', () => {
  let memory: MemoryDocumentDb;
  // Kept outside the tests so that afterEach can unmount the screen even when an expectation
  // fails.
  let wrapper: VueWrapper | null = null;
  let toggles = 0;

  beforeEach(() => {
    // jsdom lays nothing out and has no scrolling; the list's slide to its end is a no-op here.
    if (!('scrollTo' in Element.prototype)) Object.assign(Element.prototype, { scrollTo: () => undefined });
    memory = createMemoryDb();
    currentDb = device(memory);
    toggles = 0;
    localStorage.clear();
  });
  afterEach(() => {
    wrapper?.unmount();
    wrapper = null;
  });

  // The stores hold the course, the viewer and the area route before a screen is made, as the page's.
  async function mountScreen(component: Component, props: Record<string, unknown>, { me, route, course = COURSE, users = [] }: Setup) {
    const pinia = createPinia();
    // The new pinia has to be active before any store is asked for, or the values would land in
    // another test's stores.
    setActivePinia(pinia);
    useAuthStore().me = me;
    useChallengeStore().course = course;
    const communication = useCommunicationStore();
    communication.updateRoute(route);
    communication.users = users;
    // Spied on before mounting, on the same store instance the screen will use, so calls made
    // during its setup are caught too.
    const push = vi.spyOn(communication, 'registerPushNotification').mockResolvedValue(true);
    const exit = vi.spyOn(communication, 'registerLastAccessChat').mockResolvedValue(true);
    const mounted = await mountWith(component, {
      pinia,
      props,
      global: { components: { AvatarVlq }, provide: { [toggleDialogInformativeKey as symbol]: () => toggles++, [fullscreenKey as symbol]: ref(false) } },
    });
    wrapper = mounted.wrapper;
    return { wrapper: mounted.wrapper, communication, push, exit };
  }

  // Flushes pending promises on each attempt, then runs the check; a failing check is tried again
  // until waitFor gives up.
  const settled = async (test: () => void) => {
    await vi.waitFor(async () => {
      await flushPromises();
      test();
    });
  };

  describe('a conversation', () => {
    it("a participant's conversation is their own, whatever the route holds", async () => {
      await mountScreen(SelectedChat, { istutor: false }, { me: LEARNER_ME, route: 'chat/99' });
      // The path goes in an array so that it is taken as one key. Waiting for the status of 42
      // first gives the absence of 99 on the next line its meaning: the entry has already been
      // written by then.
      await settled(() => expect(memory.dump()).toHaveProperty([STATUS(42)]));
      expect(memory.dump()).not.toHaveProperty([STATUS(99)]);
    });

    it('shows a typed tag as typed, empties the field after the send and notifies the absent tutor', async () => {
      const { wrapper: view, push } = await mountScreen(SelectedChat, { istutor: false }, { me: LEARNER_ME, route: 'chat/42' });
      await settled(() => expect(view.find('[data-test="chat-text"]').exists()).toBe(true));
      // The field and the message area are awaited separately; sending starts only once both
      // exist.
      await settled(() => expect(view.find('[data-test="chat-messages"]').exists()).toBe(true));
      await view.get('[data-test="chat-text"]').setValue(' <b>hola</b><img src=x onerror=alert(1)>');
      await view.get('[data-test="chat-input"]').trigger('submit');
      await settled(() => expect(view.findAll('[data-test="chat-bubble"]')).toHaveLength(1));
      const bubble = view.get('[data-test="chat-bubble"]');
      // The tags must show up as text, and the two checks after it make sure no elements were made
      // from them.
      expect(bubble.text()).toContain('<b>hola</b><img src=x onerror=alert(1)>');
      expect(bubble.find('b').exists()).toBe(false);
      expect(bubble.find('img').exists()).toBe(false);
      expect((view.get('[data-test="chat-text"]').element as HTMLInputElement).value).toBe('');
      // Course 12 and the tutor's id 7: the push goes to the other side of the conversation, not
      // to the sender.
      expect(push).toHaveBeenCalledWith(12, 7);
    });

    it('a failed send shows nothing, keeps the text and asks for no push', async () => {
      const { wrapper: view, push } = await mountScreen(SelectedChat, { istutor: false }, { me: LEARNER_ME, route: 'chat/42' });
      await settled(() => expect(view.find('[data-test="chat-messages"]').exists()).toBe(true));
      // Set after the conversation has loaded, so the failures hit the send and not the entry.
      // Five of them outlast a single retry.
      memory.fail({ op: 'transaction', times: 5 });
      await view.get('[data-test="chat-text"]').setValue('hola');
      await view.get('[data-test="chat-input"]').trigger('submit');
      // The expected outcome is that nothing appears, so there is no change to wait for; a fixed
      // 100 ms gives the retries time to run out.
      await new Promise((resolve) => setTimeout(resolve, 100));
      await flushPromises();
      expect(view.findAll('[data-test="chat-bubble"]')).toHaveLength(0);
      expect((view.get('[data-test="chat-text"]').element as HTMLInputElement).value).toBe('hola');
      expect(push).not.toHaveBeenCalled();
    });

    it('an ended course takes no input and sends nothing', async () => {
      const { wrapper: view } = await mountScreen(SelectedChat, { istutor: false }, { me: LEARNER_ME, route: 'chat/42', course: { ...COURSE, isEnded: 1 } });
      await settled(() => expect(view.find('[data-test="chat-messages"]').exists()).toBe(true));
      expect(view.get('[data-test="chat-text"]').attributes('disabled')).toBeDefined();
      expect(view.get('[data-test="chat-send"]').attributes('disabled')).toBeDefined();
      // Submits the form directly, past the disabled button, so the handler itself has to refuse.
      await view.get('[data-test="chat-input"]').trigger('submit');
      await flushPromises();
      // Counts only paths through chat_u42, because entering a conversation may still write the
      // status document.
      expect(Object.keys(memory.dump()).filter((path) => path.includes('/chat_u42/'))).toEqual([]);
    });

    it('moving to another participant leaves the first conversation and enters the next', async () => {
      const { communication, exit } = await mountScreen(SelectedChat, { istutor: true }, { me: TUTOR_ME, route: 'chat/1' });
      await settled(() => expect(memory.dump()[STATUS(1)]).toMatchObject({ tutor: { active: true } }));
      // The route changes while the screen stays mounted. Entering 2 and leaving 1 are awaited one
      // by one, with no order required between the database writes.
      communication.updateRoute('chat/2');
      await settled(() => expect(memory.dump()[STATUS(2)]).toMatchObject({ uid: 2, tutor: { active: true } }));
      await settled(() => expect(memory.dump()[STATUS(1)]).toMatchObject({ tutor: { active: false } }));
      // The participant left is named by document id, u1, not by the bare number.
      expect(exit).toHaveBeenCalledWith(12, 'u1');
    });

    it("the tutor's top bar of a participant missing from the profiles shows the default picture and no name", async () => {
      // The status exists, but mountScreen fills in an empty profile list, so there is neither a
      // name nor an avatar for 1007.
      memory.seed({ [STATUS(1007)]: { uid: 1007, user: { active: false, counter_unread_msg: 0 }, tutor: { active: false, counter_unread_msg: 0 } } });
      const { wrapper: view } = await mountScreen(SelectedChat, { istutor: true }, { me: TUTOR_ME, route: 'chat/1007' });
      await settled(() => expect(view.find('[data-test="chat-top-name"]').exists()).toBe(true));
      expect(view.get('[data-test="chat-top-name"]').text()).toBe('');
      expect(view.get('[data-test="chat-top"] img').attributes('src')).toBe('/img/user_default.svg');
    });
  });

  describe('the list', () => {
    const users: ParticipantProfile[] = [
      { id: 1, name: 'Ana', surname: 'García', avatar: null },
      { id: 2, name: 'Luis', surname: 'Anaya', avatar: null },
    ];
    const status = (uid: number, tutorUnread: number) => ({ uid, user: { active: false, counter_unread_msg: 0 }, tutor: { active: false, counter_unread_msg: tutorUnread } });

    it("the tutor's rows, most unread first; a status without a profile shows no name, the default picture, and opens", async () => {
      // Unread counts 0, 3 and 1 give the order 2, 1007, 1; the nameless row lands in the middle,
      // at index 1.
      memory.seed({ [STATUS(1)]: status(1, 0), [STATUS(2)]: status(2, 3), [STATUS(1007)]: status(1007, 1) });
      const { wrapper: list, communication } = await mountScreen(AllChats, { ch: COURSE, chId: 12, me: TUTOR_ME, istutor: true }, { me: TUTOR_ME, route: 'chat', users });
      await settled(() => expect(list.findAll('[data-test="chat-row"]')).toHaveLength(3));
      const rows = list.findAll('[data-test="chat-row"]');
      expect(rows.map((row) => row.get('[data-test="chat-row-name"]').text())).toEqual(['Luis Anaya', '', 'Ana García']);
      expect(rows.map((row) => row.find('[data-test="chat-row-badge"]').exists() ? row.get('[data-test="chat-row-badge"]').text() : null)).toEqual(['3', '1', null]);
      expect(rows[1]!.get('img').attributes('src')).toBe('/img/user_default.svg');
      // The target has to come from the status entry's uid, as this row has no profile to take an
      // id from.
      await rows[1]!.trigger('click');
      expect(communication.communicationRoute).toEqual(['chat', '1007']);
    });

    it("draws only the rows in and near view, the first and the last of the whole order among them as the list scrolls", async () => {
      // Ids run from 100 to 399, all three digits long, so ordering by document id agrees with
      // ordering by number.
      const many = Array.from({ length: 300 }, (_, i) => ({ id: 100 + i, name: `Nombre${i}`, surname: 'Apellido', avatar: null }));
      // Every tenth participant has unread messages, so the order differs from the documents'.
      memory.seed(Object.fromEntries(many.map((user, i) => [STATUS(user.id), status(user.id, i % 10 === 0 ? 1 : 0)])));
      const { wrapper: list } = await mountScreen(AllChats, { ch: COURSE, chId: 12, me: TUTOR_ME, istutor: true }, { me: TUTOR_ME, route: 'chat', users: many });
      await settled(() => expect(list.findAll('[data-test="chat-row"]').length).toBeGreaterThan(0));
      const names = () => list.findAll('[data-test="chat-row-name"]').map((row) => row.text());
      const padding = () => {
        const box = list.get('[data-test="chat-rows"]').element as HTMLElement;
        return [parseFloat(box.style.paddingTop), parseFloat(box.style.paddingBottom)];
      };
      // An upper bound rather than an exact count: what matters is that far fewer than 300 are
      // drawn.
      expect(names().length).toBeLessThan(30);
      expect(names()[0]).toBe('Nombre0 Apellido');
      // The 30 participants with an unread message (0, 10, 20 and so on) come first, so Nombre10
      // follows Nombre0.
      expect(names()[1]).toBe('Nombre10 Apellido');
      // 300 rows of 56 px and 299 lines between them: what is not drawn is still room to scroll.
      const [top, bottom] = padding();
      expect(top).toBe(0);
      // The full height is 17099 px. With 20 rows drawn, for example, they take 20 * 57 - 1 = 1139
      // px and leave 15960, exactly 280 steps of 57.
      expect(bottom).toBe(300 * 56 + 299 - (names().length * 57 - 1));

      const scroller = list.get('[data-test="chat-list"]').element as HTMLElement;
      // 17100 is past the end of the list, and jsdom does not clamp it; the window must still end
      // on the last row, with no room left below.
      scroller.scrollTop = 300 * 57;
      await list.get('[data-test="chat-list"]').trigger('scroll');
      expect(names().length).toBeLessThan(30);
      expect(names().at(-1)).toBe('Nombre299 Apellido');
      expect(padding()[1]).toBe(0);

      scroller.scrollTop = 0;
      await list.get('[data-test="chat-search"]').setValue('nombre29');
      await list.get('[data-test="chat-list"]').trigger('scroll');
      // Eleven names hold the text. Nombre290 has an unread message and goes first; the rest, all
      // at 0, keep their arrival order, starting with Nombre29.
      expect(names()).toEqual(['Nombre290 Apellido', 'Nombre29 Apellido', ...Array.from({ length: 9 }, (_, i) => `Nombre${291 + i} Apellido`)]);
      // All matches fit, so the padding computed for 300 rows must be gone.
      expect(padding()).toEqual([0, 0]);
    });

    it('rows a search brings into view take the places of those drawn, each with its own badge, line, highlight and target', async () => {
      const people: ParticipantProfile[] = [
        { id: 1, name: 'Ana', surname: 'García', avatar: null },
        { id: 2, name: 'Luis', surname: 'Anaya', avatar: null },
        { id: 3, name: 'Marta', surname: 'Ruiz', avatar: null },
      ];
      memory.seed({
        [STATUS(1)]: { uid: 1, user: { active: true, counter_unread_msg: 0 }, tutor: { active: false, counter_unread_msg: 2 } },
        [STATUS(2)]: status(2, 0),
        [STATUS(3)]: { uid: 3, user: { active: false, counter_unread_msg: 0 }, tutor: { active: false, counter_unread_msg: 0 } },
      });
      // The route opens on participant 1, which is what makes that row the highlighted one.
      const { wrapper: list, communication } = await mountScreen(AllChats, { ch: COURSE, chId: 12, me: TUTOR_ME, istutor: true }, { me: TUTOR_ME, route: 'chat/1', users: people });
      await settled(() => expect(list.findAll('[data-test="chat-row"]')).toHaveLength(3));
      // Held to compare identity later: the same element has to end up showing someone else.
      const first = list.get('[data-test="chat-row"]').element;
      const shown = () =>
        list.findAll('[data-test="chat-row"]').map((row) => ({
          name: row.get('[data-test="chat-row-name"]').text(),
          badge: row.find('[data-test="chat-row-badge"]').exists() ? row.get('[data-test="chat-row-badge"]').text() : null,
          online: row.find('[data-test="chat-online"]').exists() ? row.get('[data-test="chat-online"]').text() : null,
          selected: row.classes('all-chats__row--selected'),
        }));
      expect(shown()[0]).toEqual({ name: 'Ana García', badge: '2', online: 'En línea', selected: true });

      // "r" is in García and Ruiz but not in Luis Anaya; "ru" below leaves only Ruiz.
      await list.get('[data-test="chat-search"]').setValue('r');
      expect(shown()).toEqual([
        { name: 'Ana García', badge: '2', online: 'En línea', selected: true },
        { name: 'Marta Ruiz', badge: null, online: null, selected: false },
      ]);
      await list.get('[data-test="chat-search"]').setValue('ru');
      // Everything Ana's row showed has to go with her: a badge, online line or highlight left on
      // the reused element would fail here.
      expect(shown()).toEqual([{ name: 'Marta Ruiz', badge: null, online: null, selected: false }]);
      // The drawn row shows the other participant: it is not drawn again.
      expect(list.get('[data-test="chat-row"]').element).toBe(first);
      // The click lands on the element that used to be Ana's, so a target kept from the earlier
      // row would open 1 instead of 3.
      await list.get('[data-test="chat-row"]').trigger('click');
      expect(communication.communicationRoute).toEqual(['chat', '3']);
      await list.get('[data-test="chat-search"]').setValue('');
      // With the search emptied, the highlight follows the new route to 3, while Ana stays first
      // for her two unread messages.
      expect(shown().map((row) => [row.name, row.selected])).toEqual([
        ['Ana García', false],
        ['Luis Anaya', false],
        ['Marta Ruiz', true],
      ]);
    });

    it('the tutor sees a text of no messages yet; the informative dialog is flipped on the first opening of the course only', async () => {
      const first = await mountScreen(AllChats, { ch: COURSE, chId: 12, me: TUTOR_ME, istutor: true }, { me: TUTOR_ME, route: 'chat' });
      await settled(() => expect(first.wrapper.find('[data-test="chat-list-empty"]').exists()).toBe(true));
      expect(first.wrapper.get('[data-test="chat-list-empty"]').text()).toBe('Aún no tienes ningún mensaje de tus alumnos');
      expect(toggles).toBe(1);
      first.wrapper.unmount();
      // Already unmounted by hand; null keeps afterEach from doing it a second time.
      wrapper = null;
      // This mount has new stores, so only localStorage can carry the memory of the first opening.
      const again = await mountScreen(AllChats, { ch: COURSE, chId: 12, me: TUTOR_ME, istutor: true }, { me: TUTOR_ME, route: 'chat' });
      await settled(() => expect(again.wrapper.find('[data-test="chat-list-empty"]').exists()).toBe(true));
      // Checked after the empty text is drawn, giving a second flip the time to happen.
      expect(toggles).toBe(1);
      // The key is spelled out here, so changing the constant would fail this test; devices that
      // stored under the old key would see the dialog again.
      expect(localStorage.getItem('openedInformativeDialogChat')).toBe('[12]');
    });

    it("the participant's row before any conversation shows the tutor's e-mail and opens their own chat", async () => {
      // No status is seeded, so the single row has to be built from the course's tutor.
      const { wrapper: list, communication } = await mountScreen(AllChats, { ch: COURSE, chId: 12, me: LEARNER_ME, istutor: false }, { me: LEARNER_ME, route: 'chat' });
      await settled(() => expect(list.findAll('[data-test="chat-row"]')).toHaveLength(1));
      expect(list.get('[data-test="chat-row"]').text()).toContain('tutor@example.com');
      await list.get('[data-test="chat-row"]').trigger('click');
      // The row shows the tutor, but the route holds the participant's own id, 42, since a
      // conversation is keyed by its participant.
      expect(communication.communicationRoute).toEqual(['chat', '42']);
    });
  });
});
