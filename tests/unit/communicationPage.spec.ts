/*
 * Checks which screens the communication page shows for a window width, an area route and a tutor
 * flag, and how it signs in, fails and cleans up. The chat, forum and tutor screens are replaced
 * by bare panels, while the page, its index and its channel column are the real ones over an
 * in-memory database. Stores, width and planned failures have to be in place before the page is
 * mounted, because it starts loading and signing in at once. Tests then read the panels, the store
 * or the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, inject, type Component } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { QLayout, QPageContainer } from 'quasar';
import { mountWith } from './mountWith';
import { courseRecord } from './courseRecord';
import { appFBKey } from 'src/shell/provideKeys';
import { fullscreenKey } from 'src/communication/provideKeys';
import { createMemoryDb, type MemoryDocumentDb } from 'src/communication/db/memoryDb';
import type { DocumentStore } from 'src/communication/db/port';
import type { UserProfile } from 'src/core/sessionTypes';

const api = await vi.hoisted(async () => (await import('./fakeApiClient')).fakeApiClient());
vi.mock('src/core/apiClient', () => ({ apiClient: api }));
/**
 * Has no behaviour of its own here; beforeEach gives it one, and single tests replace it to refuse
 * the load or to wrap the store.
 */
const loadDocumentStore = vi.hoisted(() => vi.fn<() => Promise<DocumentStore>>());
vi.mock('src/communication/db', () => ({ loadDocumentStore }));

// The screens themselves are drawn elsewhere; here only which of them shows, with what.
const panel = vi.hoisted(() => async (name: string, props: string[]) => {
  // Vue is imported inside the factory under other names, since hoisted code runs before the
  // imports at the top. Props have to be declared for the tests to read them with props();
  // undeclared ones would become attributes.
  const { defineComponent: define, h: draw } = await import('vue');
  return { default: define({ name, props, render: () => draw('div', { class: `panel-${name}` }) }) };
});
vi.mock('src/communication/chat/AllChats.vue', () => panel('AllChats', ['ch', 'chId', 'me', 'istutor']));
vi.mock('src/communication/chat/SelectedChat.vue', () => panel('SelectedChat', ['istutor']));
vi.mock('src/communication/forum/AllTemas.vue', () => panel('AllTemas', ['chId', 'uid', 'me', 'istutor']));
vi.mock('src/communication/forum/SelectedTema.vue', () => panel('SelectedTema', []));
vi.mock('src/communication/tutor/TutorSeguimiento.vue', () => panel('TutorSeguimiento', []));
vi.mock('src/communication/tutor/TutorStats.vue', () => panel('TutorStats', []));
vi.mock('src/communication/tutor/UserTutorias.vue', () => panel('UserTutorias', []));

const { useChallengeStore } = await import('src/player/challengestore');
const { useAuthStore } = await import('src/core/authstore');
const { useCommunicationStore } = await import('src/communication/communicationstore');
const CommunicationPage = (await import('src/communication/CommunicationPage.vue')).default;
const IndexComponent = (await import('src/communication/channels/IndexComponent.vue')).default;
const SelectCommunicationChannel = (await import('src/communication/channels/SelectCommunicationChannel.vue')).default;
const AllChats = (await import('src/communication/chat/AllChats.vue')).default;
const SelectedChat = (await import('src/communication/chat/SelectedChat.vue')).default;
const AllTemas = (await import('src/communication/forum/AllTemas.vue')).default;
const SelectedTema = (await import('src/communication/forum/SelectedTema.vue')).default;
const TutorSeguimiento = (await import('src/communication/tutor/TutorSeguimiento.vue')).default;
const TutorStats = (await import('src/communication/tutor/TutorStats.vue')).default;
const UserTutorias = (await import('src/communication/tutor/UserTutorias.vue')).default;

/**
 * The function shown reports names in this order, so LARGE and SMALL have to list theirs in the
 * same order for toEqual to hold.
 */
const PANELS: [string, Component][] = [
  ['IndexComponent', IndexComponent],
  ['SelectCommunicationChannel', SelectCommunicationChannel],
  ['AllChats', AllChats],
  ['SelectedChat', SelectedChat],
  ['AllTemas', AllTemas],
  ['SelectedTema', SelectedTema],
  ['TutorSeguimiento', TutorSeguimiento],
  ['TutorStats', TutorStats],
  ['UserTutorias', UserTutorias],
];

const ME = { id: 1001, name: 'Laura', username: 'learner', photo: null, avatar: null } as unknown as UserProfile;

async function setWindowWidth(width: number): Promise<void> {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
  // The pause lets a delayed resize handler finish before the page is mounted.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

let memory: MemoryDocumentDb;
let mounted: VueWrapper | null = null;

beforeEach(() => {
  // A new database for each test keeps failures planned with fail from reaching the next one; the
  // load mock reads this variable when it is called.
  memory = createMemoryDb();
  loadDocumentStore.mockReset();
  loadDocumentStore.mockImplementation(() => Promise.resolve(memory.client()));
  api.get.mockReset();
  api.get.mockResolvedValue({ data: [] });
});
afterEach(() => {
  mounted?.unmount();
  mounted = null;
});

interface PageSetUp {
  route?: string;
  istutor?: boolean;
  course?: boolean;
  stubs?: Record<string, Component>;
}

/** The page inside a layout, as the router shows it, signed in when the database lets it. */
async function mountPage({ route = 'index', istutor = false, course = true, stubs = {} }: PageSetUp = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  if (course) useChallengeStore().course = courseRecord({ id: 12, challenge_id: 12, ...(istutor ? { is_tutor: true } : {}) });
  useAuthStore().me = ME;
  // The screen comes from the route held in the communication store, so the page is mounted
  // without any router paths.
  useCommunicationStore().updateRoute(route);
  // Quasar pages look up their layout from an ancestor, so the page is mounted inside QLayout and
  // QPageContainer.
  const frame = defineComponent({ render: () => h(QLayout, { view: 'hHh lpR fFf' }, () => h(QPageContainer, () => h(CommunicationPage))) });
  const { wrapper } = await mountWith(frame, {
    pinia,
    attachTo: document.body,
    global: { provide: { [appFBKey as symbol]: Promise.resolve(null) }, stubs },
  });
  mounted = wrapper;
  // Loading the store, signing in and starting the queries follow one another, so several rounds
  // of flushed promises and short timers are needed before the page settles.
  for (let i = 0; i < 5; i++) {
    await flushPromises();
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return wrapper;
}

function shown(wrapper: VueWrapper): string[] {
  const names = PANELS.filter(([, component]) => wrapper.findComponent(component).exists()).map(([name]) => name);
  const placeholder = wrapper.find('[data-test="screen-placeholder"] img');
  if (placeholder.exists()) names.push(String(placeholder.attributes('src')));
  return names;
}

/**
 * From 1024 px on, every route but index keeps the channel column beside its screen, and a list
 * without an open item adds a placeholder picture.
 */
const LARGE: Record<string, string[]> = {
  index: ['IndexComponent'],
  chat: ['SelectCommunicationChannel', 'AllChats', '/img/select-user-option.svg'],
  'chat/1001': ['SelectCommunicationChannel', 'AllChats', 'SelectedChat'],
  foro: ['SelectCommunicationChannel', 'AllTemas', '/img/select-option.svg'],
  'foro/t1': ['SelectCommunicationChannel', 'AllTemas', 'SelectedTema'],
  seguimiento: ['SelectCommunicationChannel', 'TutorSeguimiento'],
  estadisticas: ['SelectCommunicationChannel', 'TutorStats'],
  tutorias: ['SelectCommunicationChannel', 'UserTutorias'],
};

/**
 * Below 1024 px each route shows a single screen, except index, which has two components.
 */
const SMALL: Record<string, string[]> = {
  index: ['IndexComponent', 'SelectCommunicationChannel'],
  chat: ['AllChats'],
  'chat/1001': ['SelectedChat'],
  foro: ['AllTemas'],
  'foro/t1': ['SelectedTema'],
  seguimiento: ['TutorSeguimiento'],
  estadisticas: ['TutorStats'],
  tutorias: ['UserTutorias'],
};

/**
 * 3 widths by 8 routes by 2 tutor flags make 48 cases; 1024 sits exactly on the limit and counts
 * as large.
 */
const cases = [599, 1024, 1920].flatMap((width) => Object.keys(LARGE).flatMap((route) => [false, true].map((istutor) => [width, route, istutor] as const)));

describe('the screens for width, area route and tutor flag', () => {
  it.each(cases)('%i px, %s, tutor %s', async (width, route, istutor) => {
    await setWindowWidth(width);
    const wrapper = await mountPage({ route, istutor });
    expect(shown(wrapper)).toEqual((width < 1024 ? SMALL : LARGE)[route]);
    // The tutor flag reaches every screen that takes it; the lists get the course and the viewer.
    for (const component of [IndexComponent, SelectCommunicationChannel, SelectedChat, AllChats, AllTemas]) {
      const found = wrapper.findComponent(component);
      if (found.exists()) expect(found.props('istutor')).toBe(istutor);
    }
    const chats = wrapper.findComponent(AllChats);
    if (chats.exists()) expect(chats.props()).toMatchObject({ chId: 12, me: ME, ch: { id: 12 } });
    const temas = wrapper.findComponent(AllTemas);
    if (temas.exists()) expect(temas.props()).toMatchObject({ chId: 12, uid: 1001, me: ME });
    if (width >= 1024) expect(wrapper.find('.communication-sheet').classes().includes('communication-width--xl')).toBe(width === 1920);
  });
});

describe('the page', () => {
  beforeEach(async () => {
    await setWindowWidth(1280);
  });

  it('one topic view per topic id', async () => {
    const wrapper = await mountPage({ route: 'foro/t1' });
    // uid is the number Vue gives each component instance, so a different one proves the topic
    // view was built anew and not reused with the state of t1.
    const first = wrapper.findComponent(SelectedTema).vm.$.uid;
    useCommunicationStore().updateRoute('foro/t2');
    await flushPromises();
    expect(wrapper.findComponent(SelectedTema).vm.$.uid).not.toBe(first);
  });

  it('an open conversation can take the whole width, and give it back', async () => {
    const FullscreenButton = defineComponent({
      name: 'SelectedChat',
      setup() {
        // Takes the conversation's place and flips the ref provided under fullscreenKey, which the
        // page reads for its layout.
        const fullscreen = inject(fullscreenKey)!;
        return () => h('button', { 'data-test': 'toggle-full', onClick: () => (fullscreen.value = !fullscreen.value) });
      },
    });
    const wrapper = await mountPage({ route: 'chat/1001', stubs: { SelectedChat: FullscreenButton } });
    await wrapper.get('[data-test="toggle-full"]').trigger('click');
    expect(wrapper.find('[data-test="screen-full"]').exists()).toBe(true);
    expect(wrapper.findComponent(SelectCommunicationChannel).exists()).toBe(false);
    // Going to chat closes the conversation while the full width is on, so the prompt to pick an
    // element appears in its place.
    useCommunicationStore().updateRoute('chat');
    await flushPromises();
    expect(wrapper.get('[data-test="screen-full-empty"]').text()).toBe('Selecciona un elemento de la izquierda');
  });

  it('signs in, keeps the database identity and asks for the profiles once', async () => {
    await mountPage();
    expect(useCommunicationStore().auth).toEqual(expect.any(String));
    // Comparing the whole list of paths also proves that no second request was made.
    expect(api.get.mock.calls.map(([path]) => path)).toEqual(['/communication/challenge/12/profiles']);
  });

  it('a refused sign-in shows the failure text alone', async () => {
    // Planned before mounting, because signing in starts as soon as the page is up. The exact text
    // match below shows that nothing else is drawn beside the message.
    memory.fail({ op: 'signIn' });
    const wrapper = await mountPage();
    expect(wrapper.get('[data-test="communication-page"]').text()).toBe('No hemos podido conectar con el servidor de comunicación.');
    expect(useCommunicationStore().auth).toBeNull();
  });

  it('counters whose live queries cannot start keep their spinners', async () => {
    // Two failures cover the two live queries, on foro and status; the three channel cards are
    // still drawn, with two spinners among them.
    memory.fail({ op: 'listen', times: 2 });
    const wrapper = await mountPage();
    expect(wrapper.findAll('[data-test="channel-counting"]')).toHaveLength(2);
    expect(wrapper.findAll('[data-test="channel-card"]')).toHaveLength(3);
  });

  it('a database that cannot be reached (no cloud project) shows the failure text', async () => {
    // Here the load itself is rejected, before any sign-in, and ends in the same message as a
    // refused sign-in.
    loadDocumentStore.mockImplementation(() => Promise.reject(new Error('No cloud project is configured')));
    const wrapper = await mountPage();
    expect(wrapper.get('[data-test="communication-page"]').text()).toBe('No hemos podido conectar con el servidor de comunicación.');
  });

  it('without a course it starts nothing and shows the spinner', async () => {
    const wrapper = await mountPage({ course: false });
    expect(loadDocumentStore).not.toHaveBeenCalled();
    expect(api.get).not.toHaveBeenCalled();
    expect(wrapper.find('[data-test="communication-signing-in"]').exists()).toBe(true);
  });

  it('stops its live queries and its sign-in subscription when it goes', async () => {
    const stops: string[] = [];
    // Wraps the in-memory store so that every stop function handed to the page first records a
    // name, auth or the collection path, and then really stops its subscription.
    loadDocumentStore.mockImplementation(() => {
      const store = memory.client();
      return Promise.resolve({
        auth: (persistence) => {
          const auth = store.auth(persistence);
          return { ...auth, signInAnonymously: () => auth.signInAnonymously(), onStateChange: (listener) => {
            const stop = auth.onStateChange(listener);
            return () => (stops.push('auth'), stop());
          } };
        },
        database: () => {
          const db = store.database();
          return new Proxy(db, {
            get: (target, name) => {
              if (name === 'listen') return (...args: Parameters<typeof db.listen>) => {
                const stop = target.listen(...args);
                return () => (stops.push(args[0].collection.path), stop());
              };
              const value: unknown = Reflect.get(target, name);
              // Other methods are bound to the real database, since calling them through the proxy
              // would make the proxy their this.
              return typeof value === 'function' ? value.bind(target) : value;
            },
          });
        },
      });
    });
    const wrapper = await mountPage();
    expect(stops).toEqual([]);
    wrapper.unmount();
    // Cleared so that the hook after the test does not unmount the same wrapper again.
    mounted = null;
    // Sorted because the order of stopping does not matter; the exact list shows that each
    // subscription was stopped once.
    expect(stops.sort()).toEqual(['auth', 'cursos/ch_12/foro', 'cursos/ch_12/status']);
  });
});
