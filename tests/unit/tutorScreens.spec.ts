import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { App } from 'vue';
import { Notify } from 'quasar';
import { createPinia, setActivePinia } from 'pinia';
import { createMemoryDb, type MemoryDocumentDb } from 'src/communication/db/memoryDb';
import type { DocumentStore } from 'src/communication/db/port';
import type { TutorReportRow } from 'src/communication/tutor/reportFormat';
import { registerGlobalComponents } from 'src/components/vlqcomponents';
import { courseRecord } from './courseRecord';
import { mountWith } from './mountWith';

// The tutor's report, statistics and the participant's tutor page, mounted as the communication
// page mounts them: no props, the course in the course store, the database behind `appFB`.

const api = await vi.hoisted(async () => (await import('./fakeApiClient')).fakeApiClient());
vi.mock('src/core/apiClient', () => ({ apiClient: api }));

const exportFile = vi.hoisted(() => vi.fn<(name: string, data: unknown, options?: unknown) => true | Error>(() => true));
vi.mock('quasar', async (importOriginal) => ({ ...(await importOriginal<typeof import('quasar')>()), exportFile }));

let memory: MemoryDocumentDb;
let device: DocumentStore;
vi.mock('src/communication/db', () => ({ loadDocumentStore: () => Promise.resolve(device) }));

const { default: TutorSeguimiento } = await import('src/communication/tutor/TutorSeguimiento.vue');
const { default: TutorStats } = await import('src/communication/tutor/TutorStats.vue');
const { default: UserTutorias } = await import('src/communication/tutor/UserTutorias.vue');
const { useChallengeStore } = await import('src/player/challengestore');
const { useCommunicationStore } = await import('src/communication/communicationstore');
const { useAuthStore } = await import('src/core/authstore');

const ROWS: TutorReportRow[] = [
  { id: 1001, name: 'Laura', surname: 'Martín', email: 'laura@example.com', understanded_lo: 3, real_spent_time: 3725, pass: 1, pass_percentage: 100, first_challenge_access: '2026-12-01T08:00:00+01:00', last_challenge_access: '2026-12-20T10:00:00+01:00' },
  { id: 1005, name: 'Pablo', surname: 'Sanz', email: 'pablo@example.com?cc=x@example.com', understanded_lo: 0, real_spent_time: 0, pass: null, pass_percentage: 0, first_challenge_access: null, last_challenge_access: null },
  { id: 1009, name: 'Eva', surname: '=Romero', email: 'eva@example.com', understanded_lo: 8, real_spent_time: 360000, pass: 0, pass_percentage: 40, first_challenge_access: '2026-12-02T08:00:00+01:00', last_challenge_access: '2026-12-03T08:00:00+01:00' },
];

const notices = () => vi.mocked(Notify.create).mock.calls.map(([options]) => options as { message: string; color: string; icon?: string; classes?: string });

beforeEach(async () => {
  memory = createMemoryDb();
  device = memory.client({ retryBaseMs: 1 });
  await device.auth('default').signInAnonymously();
  api.get.mockReset();
  exportFile.mockReset().mockReturnValue(true);
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** Mounts with a fresh store container holding the course first, as the page finds it. */
async function mountFor(component: typeof TutorSeguimiento, fields: Parameters<typeof courseRecord>[0] = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  useChallengeStore().course = courseRecord({ id: 12, challenge_id: 12, num_learning_objects: 8, is_tutor: true, ...fields });
  const mounted = await mountWith(component, { pinia, global: { provide: { appFB: Promise.resolve(null) }, plugins: [{ install: (app: App) => void registerGlobalComponents({ app }) }] }, attachTo: document.body });
  // The UI kit's notices exist once it is installed, with the first mount.
  if (!vi.isMockFunction(Notify.create)) vi.spyOn(Notify, 'create').mockImplementation(() => () => undefined);
  await flushPromises();
  return mounted;
}

const cellTexts = (wrapper: Awaited<ReturnType<typeof mountFor>>['wrapper']) =>
  wrapper.findAll('[data-test="report-row"]').map((tr) => tr.findAll('td').map((td) => td.text()));

describe('the follow-up report', () => {
  beforeEach(() => {
    api.get.mockImplementation((path) => (path === '/tutor/challenge/12/report' ? Promise.resolve({ status: 200, data: structuredClone(ROWS) }) : Promise.reject(new Error(`unexpected ${path}`))));
  });

  it('shows one row per participant with the derived figures, in the column order', async () => {
    const { wrapper } = await mountFor(TutorSeguimiento);
    expect(wrapper.findAll('thead th').map((th) => th.text().replace(/\s*arrow_upward\s*/, '').trim())).toEqual([
      'Apellidos, Nombre', '', '% Completado', '% Superado', 'Superado', 'Primer acceso', 'Último acceso', 'Tiempo conectado', 'Email',
    ]);
    expect(cellTexts(wrapper)).toEqual([
      ['Martín, Laura', '', '38', '100', 'Sí', '2026-12-01T08:00:00+01:00', '2026-12-20T10:00:00+01:00', '01:02:05', 'laura@example.com'],
      ['Sanz, Pablo', '', '0', '0', 'No', '', '', '00:00:00', 'pablo@example.com?cc=x@example.com'],
      ['=Romero, Eva', '', '100', '40', 'No', '2026-12-02T08:00:00+01:00', '2026-12-03T08:00:00+01:00', '100:00:00', 'eva@example.com'],
    ]);
    expect(api.get).toHaveBeenCalledTimes(1);
  });

  it("aligns every cell as its column's header", async () => {
    const { wrapper } = await mountFor(TutorSeguimiento);
    const alignment = (cell: { classes(): string[] }) => cell.classes().find((name) => /^text-(left|center|right)$/.test(name));
    const headers = wrapper.findAll('thead th').map(alignment);
    expect(headers).toHaveLength(9);
    for (const row of wrapper.findAll('[data-test="report-row"]')) expect(row.findAll('td').map(alignment)).toEqual(headers);
  });

  it('a course without learning objects shows "-" in "% Completado"', async () => {
    const { wrapper } = await mountFor(TutorSeguimiento, { num_learning_objects: 0 });
    expect(cellTexts(wrapper).map((cells) => cells[2])).toEqual(['-', '-', '-']);
  });

  it('a failed load leaves the table empty, without a notice', async () => {
    api.get.mockRejectedValue(new Error('offline'));
    const { wrapper } = await mountFor(TutorSeguimiento);
    expect(wrapper.findAll('tbody tr.q-tr').filter((tr) => tr.find('td[class*="text-"]').exists())).toHaveLength(0);
    expect(notices()).toEqual([]);
  });

  it('takes the search 300 ms after the last keystroke, and the CSV still holds every row in load order', async () => {
    const { wrapper } = await mountFor(TutorSeguimiento);
    // Typed, not committed: a change event would hand the text over at once.
    const field = wrapper.find('input[data-test="report-search"]');
    (field.element as HTMLInputElement).value = 'romero';
    await field.trigger('input');
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(cellTexts(wrapper)).toHaveLength(3);
    await new Promise((resolve) => setTimeout(resolve, 250));
    await flushPromises();
    expect(cellTexts(wrapper).map((cells) => cells[0])).toEqual(['=Romero, Eva']);

    await wrapper.find('[data-test="export-csv"]').trigger('click');
    const [name, csv, type] = exportFile.mock.calls[0]!;
    expect(name).toMatch(/^tutor_report_12_\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z\.csv$/);
    expect(type).toBe('text/csv');
    expect((csv as string).split('\r\n').map((line) => line.split('","')[0])).toEqual(['"Apellidos, Nombre', '"Martín, Laura', '"Sanz, Pablo', `"'=Romero, Eva`]);
    expect(notices()).toEqual([]);
  });

  it('says "Browser denied file download..." when the browser refuses the file', async () => {
    exportFile.mockReturnValue(new Error('denied'));
    const { wrapper } = await mountFor(TutorSeguimiento);
    await wrapper.find('[data-test="export-csv"]').trigger('click');
    expect(notices()).toEqual([expect.objectContaining({ message: 'Browser denied file download...', color: 'negative', icon: 'warning' })]);
  });

  it('the mail button sends the browser to the participant as one encoded address', async () => {
    const { wrapper } = await mountFor(TutorSeguimiento);
    const assigned: string[] = [];
    const location = window.location;
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...location, set href(value: string) { assigned.push(value); } } as unknown as Location);
    await wrapper.findAll('[data-test="report-mail"]')[1]!.trigger('click');
    expect(assigned).toEqual(['mailto:pablo@example.com%3Fcc%3Dx@example.com']);
  });
});

describe("the report's chat button", () => {
  beforeEach(() => {
    api.get.mockResolvedValue({ status: 200, data: structuredClone(ROWS) });
  });

  const statusPath = 'cursos/ch_12/status/u1005';

  async function clickChat(wrapper: Awaited<ReturnType<typeof mountFor>>['wrapper'], row: number) {
    await wrapper.findAll('[data-test="report-chat"]')[row]!.trigger('click');
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="report-chat"] .q-spinner')).toHaveLength(0));
    await flushPromises();
  }

  it('creates the status of a participant who never wrote with the tutor active, then opens the chat; a second click only navigates', async () => {
    const { wrapper } = await mountFor(TutorSeguimiento);
    const communication = useCommunicationStore();
    await clickChat(wrapper, 1);
    expect(communication.communicationRoute).toEqual(['chat', '1005']);
    const created = memory.dump()[statusPath] as Record<string, unknown>;
    expect(created).toEqual({ uid: 1005, tutor: { active: true, counter_unread_msg: 0, lastaccess: { $time: expect.any(Array) } }, user: { counter_unread_msg: 0, active: false } });

    communication.updateRoute('seguimiento');
    await clickChat(wrapper, 1);
    expect(communication.communicationRoute).toEqual(['chat', '1005']);
    expect(memory.dump()[statusPath]).toEqual(created);
  });

  it('leaves a status the participant already has as it is', async () => {
    const mine = { uid: 1005, user: { active: true, counter_unread_msg: 0, lastaccess: { $time: [1, 0] } }, tutor: { active: false, counter_unread_msg: 2 } };
    memory.seed({ [statusPath]: mine });
    const { wrapper } = await mountFor(TutorSeguimiento);
    await clickChat(wrapper, 1);
    expect(useCommunicationStore().communicationRoute).toEqual(['chat', '1005']);
    expect(memory.dump()[statusPath]).toEqual(mine);
  });

  it('a failed create shows its notice and the route stays; a failed read changes nothing', async () => {
    const { wrapper } = await mountFor(TutorSeguimiento);
    const communication = useCommunicationStore();
    communication.updateRoute('seguimiento');
    memory.fail({ op: 'transaction', path: statusPath, times: 5 });
    await clickChat(wrapper, 1);
    expect(communication.communicationRoute).toEqual(['seguimiento']);
    expect(notices()).toEqual([expect.objectContaining({ message: 'Se ha producido un error al crear el chat.', color: 'negative', classes: 'aviso-nueva-notif' })]);
    expect(memory.dump()[statusPath]).toBeUndefined();

    vi.mocked(Notify.create).mockClear();
    memory.fail({ op: 'get', path: statusPath, times: 5 });
    await clickChat(wrapper, 1);
    expect(communication.communicationRoute).toEqual(['seguimiento']);
    expect(notices()).toEqual([]);
    expect(memory.dump()[statusPath]).toBeUndefined();
  });
});

describe('opening a chat while the participant opens it too', () => {
  it("the participant's status, made between the tutor's read and create, is kept: the transaction reads it again", async () => {
    const { openParticipantChat } = await import('src/communication/tutor/openParticipantChat');
    const { statusDoc } = await import('src/communication/db/paths');
    const participant = memory.client();
    await participant.auth('default').signInAnonymously();
    const theirs = { uid: 1005, user: { active: true, counter_unread_msg: 0 }, tutor: { active: false, counter_unread_msg: 0 } };
    const db = device.database();
    let reads = 0;
    // The tutor's device, with the participant's create landing right after its first read.
    const racing: typeof db = Object.assign(Object.create(db) as typeof db, {
      runTransaction: <R>(body: Parameters<typeof db.runTransaction<R>>[0]) =>
        db.runTransaction((tx) =>
          body({
            ...tx,
            get: async (path) => {
              const snapshot = await tx.get(path);
              if (reads++ === 0) await participant.database().set(statusDoc(12, 1005), theirs);
              return snapshot;
            },
            set: (path, data) => tx.set(path, data),
            update: (path, data) => tx.update(path, data),
            delete: (path) => tx.delete(path),
          }),
        ),
    });
    expect(await openParticipantChat(() => Promise.resolve(racing), 12, 1005)).toBe('open');
    expect(reads).toBe(2);
    expect(memory.dump()['cursos/ch_12/status/u1005']).toEqual(theirs);
  });
});

describe('the statistics', () => {
  it('show "-" until the reply, the course figures at once, then the figures', async () => {
    let answer: (value: unknown) => void = () => undefined;
    api.get.mockImplementation((path) => (path === '/tutor/challenge/12/stats' ? new Promise((resolve) => (answer = resolve)) : Promise.reject(new Error(path))));
    const { wrapper } = await mountFor(TutorStats, { participants: { users: 20, teams: 1 } });
    const figures = () => Object.fromEntries(wrapper.findAll('[data-test^="stat-"][data-test$="s"], .tutor-stats__card').map((card) => [card.attributes('data-test'), card.find('[data-test="stat-figure"]').text()]));
    expect(figures()).toEqual({ 'stat-participants': '20', 'stat-access': '-', 'stat-completed': '-', 'stat-pass': '-', 'stat-contents': '8', 'stat-total-time': '-', 'stat-average-time': '-' });
    answer({ status: 200, data: { total_access: 5, total_completed: 1, total_pass: 0, total_time: 7200, total_understanded_lo: 9 } });
    await flushPromises();
    expect(figures()).toEqual({ 'stat-participants': '20', 'stat-access': '25% (5)', 'stat-completed': '5% (1)', 'stat-pass': '0% (0)', 'stat-contents': '8', 'stat-total-time': '02:00:00', 'stat-average-time': '00:06:00' });
    expect(wrapper.find('[data-test="stats-course"] [data-test="course-information"]').exists()).toBe(true);
  });

  it('keep "-" when the request fails, and without participants for the shares and the average', async () => {
    api.get.mockRejectedValueOnce(new Error('offline'));
    const failed = await mountFor(TutorStats, { participants: { users: 20, teams: 1 } });
    expect(failed.wrapper.find('[data-test="stat-access"] [data-test="stat-figure"]').text()).toBe('-');
    failed.wrapper.unmount();

    api.get.mockResolvedValue({ status: 200, data: { total_access: 0, total_completed: 0, total_pass: 0, total_time: 600, total_understanded_lo: 0 } });
    const { wrapper } = await mountFor(TutorStats, { participants: { users: 0, teams: 0 }, num_learning_objects: 0 });
    const figure = (key: string) => wrapper.find(`[data-test="stat-${key}"] [data-test="stat-figure"]`).text();
    expect([figure('participants'), figure('access'), figure('completed'), figure('pass'), figure('contents'), figure('total-time'), figure('average-time')]).toEqual(['0', '-', '-', '-', '0', '00:10:00', '-']);
  });
});

describe("the participant's tutor page", () => {
  const tutor = { id: 1002, name: 'Tomás', surname: 'Ruiz', email: 'tutor@example.com', avatar: null, info: '', show_btn: 1 as const };

  async function mountPage(fields: Parameters<typeof courseRecord>[0]) {
    const mounted = await mountFor(UserTutorias, fields);
    useAuthStore().me = { id: 1001 } as never;
    return mounted;
  }

  it('a tutor without avatar or information: the default picture, name and e-mail, no paragraph; the picture opens the own chat', async () => {
    const { wrapper } = await mountPage({ tutor });
    expect(wrapper.find('[data-test="tutor-default-picture"]').attributes('src')).toBe('/img/user_default.svg');
    expect(wrapper.find('[data-test="tutor-avatar"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="tutor-name"]').text()).toBe('Tomás Ruiz');
    expect(wrapper.find('[data-test="tutor-email"]').text()).toBe('tutor@example.com');
    expect(wrapper.find('[data-test="tutor-info"]').exists()).toBe(false);
    await wrapper.find('[data-test="tutor-picture"]').trigger('click');
    expect(useCommunicationStore().communicationRoute).toEqual(['chat', '1001']);
  });

  it("the tutor's avatar, and the information with its formatting and link but nothing that runs", async () => {
    const info = '<p>Soy <b>formadora</b>, lee <a href="https://example.com/guia">la guía</a>.</p><script>window.__canary = 1</script><img src="x" onerror="window.__canary = 1">';
    const { wrapper } = await mountPage({ tutor: { ...tutor, avatar: JSON.stringify({ topType: 'ShortHairShortCurly', isCircle: true }), info } });
    expect(wrapper.find('[data-test="tutor-avatar"]').exists()).toBe(true);
    const shown = wrapper.find('[data-test="tutor-info"]');
    expect(shown.find('b').text()).toBe('formadora');
    expect(shown.find('a').attributes('href')).toBe('https://example.com/guia');
    expect(shown.html()).not.toMatch(/script|onerror|<img/);
  });

  it('an avatar text that does not read as an avatar shows the default picture rather than nothing', async () => {
    const { wrapper } = await mountPage({ tutor: { ...tutor, avatar: '{"topType": "LongHairBob",' } });
    expect(wrapper.find('[data-test="tutor-default-picture"]').exists()).toBe(true);
    expect(wrapper.find('[data-test="tutor-avatar"]').exists()).toBe(false);
  });

  it('a course without a tutor shows the header and both paragraphs, and no tutor line', async () => {
    const { wrapper } = await mountPage({ tutor: null });
    expect(wrapper.findAll('.user-tutorias__intro')).toHaveLength(2);
    expect(wrapper.find('h1').text()).toBe('Tutorías');
    expect(wrapper.find('[data-test="tutor-line"]').exists()).toBe(false);
  });
});
