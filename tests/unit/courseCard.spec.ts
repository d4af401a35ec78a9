/*
 * Checks the card that presents one course in a learner's lists: progress, released contents, time
 * left, result strip and buttons. Each test builds a record with summary, overriding what matters
 * to it, and mounts the card with mountCard under a small router. That helper also provides the
 * shared lastMainPage ref and hands it back, so a test can see what the card wrote to it. Opening
 * a course is replaced by a mock, so the tests stop at the call and its argument.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { ref } from 'vue';
import { Loading } from 'quasar';
import BtnShadow3d from 'src/components/BtnShadow3d.vue';
import VlqIcons from 'src/components/VlqIcons.vue';
import TarjetaMicrocurso from 'src/learner/cards/TarjetaMicrocurso.vue';
import type { ChallengeSummary } from 'src/learner/listTypes';
import type { ListPageState } from 'src/shell/provideKeys';
import { i18n } from 'src/i18n';
import { mountWith } from './mountWith';

/**
 * Created with vi.hoisted because the mock factory below is moved above the imports and needs it.
 * It resolves by default, which stands for a course that opens without trouble.
 */
const openCourse = vi.hoisted(() => vi.fn((_id: number | string) => Promise.resolve()));
vi.mock('src/player/openCourse', () => ({ openCourse }));

afterEach(() => {
  // Clearing removes the recorded calls, so a check that the course was not opened cannot be upset
  // by an earlier test. Restoring then takes the spies off Quasar's Loading, which is shared by
  // the whole file.
  openCourse.mockClear();
  vi.restoreAllMocks();
});

const t = (key: string) => i18n.global.t(key);

/**
 * Field values are typed as unknown so that tests can pass booleans, undefined or missing parts
 * that the declared type may not admit; the cast at the end accepts them.
 */
function summary(fields: Partial<Record<keyof ChallengeSummary, unknown>> = {}): ChallengeSummary {
  // By default 1 of 3 contents is done and 30 of 120 points are earned. The end lies 5 days and 1
  // hour ahead (5 × 86400000 + 3600000 ms); the spare hour keeps the count of whole days at 5
  // while the test runs.
  return {
    id: 41,
    title: 'Ventas',
    image: 'c.png',
    total_los: 3,
    sent_los: 3,
    understanded_lo_expired_time: 1,
    learningpath_id: null,
    schedule: { endDate: new Date(Date.now() + 5 * 86400000 + 3600000).toISOString() },
    timeZone: 'Europe/Madrid',
    isCompetition: 0,
    completed_challenge: 0,
    pass: 0,
    isEnded: 0,
    points_earned: 30,
    totalPoints: 120,
    tags: null,
    ...fields,
  } as ChallengeSummary;
}

const routes = [
  { path: '/home', name: 'home', component: { template: '<div />' } },
  { path: '/my/challenges', name: 'miAprendizaje', component: { template: '<div />' } },
  { path: '/my/itineraries/:id?', name: 'myitineraries', component: { template: '<div />' } },
];

async function mountCard(curso: unknown, { tipoTarjeta = 'lg', initialPath = '/home', remembered = {} } = {}) {
  // The ref is created here and not in the card, so the test and the card hold the same object and
  // a replaced value is visible from outside.
  const lastMainPage = ref<ListPageState>(remembered);
  const mounted = await mountWith(TarjetaMicrocurso, {
    props: { curso: curso as ChallengeSummary, tipoTarjeta },
    routes,
    initialPath,
    global: { components: { BtnShadow3d, VlqIcons }, provide: { lastMainPage } },
  });
  return { ...mounted, lastMainPage };
}

const find = (wrapper: Awaited<ReturnType<typeof mountCard>>['wrapper'], test: string) => wrapper.find(`[data-test="${test}"]`);

describe('the course card\'s progress and contents', () => {
  it.each(['lg', 'sm'])('in the %s layout, shows the rounded percentage and the released contents', async (tipoTarjeta) => {
    // The rows cover the rounding: 1/3 gives 33, 2/3 gives 67, and 1/8 is 12.5 and goes up to 13.
    // With a total of 0 the result must be 0 and not the NaN of a division by zero.
    for (const { done, sent, total, percent } of [
      { done: 0, sent: 0, total: 0, percent: 0 },
      { done: 1, sent: 2, total: 3, percent: 33 },
      { done: 2, sent: 3, total: 3, percent: 67 },
      { done: 1, sent: 5, total: 8, percent: 13 },
    ]) {
      const { wrapper } = await mountCard(summary({ understanded_lo_expired_time: done, sent_los: sent, total_los: total }), { tipoTarjeta });
      expect(find(wrapper, 'course-percent').text()).toBe(`${percent}% ${t('challenge_card_percentage_text')}`);
      const bar = find(wrapper, 'course-progress').find('.q-linear-progress__model');
      // The bar uses the exact ratio and not the rounded percentage: 1 of 8 scales to 0.125 while
      // the text says 13%.
      expect(bar.attributes('style')).toContain(`scaleX(${total === 0 ? 0 : done / total})`);
      const contents = find(wrapper, 'course-contents').text();
      // Equal counts mean that everything is released, and that includes 0 of 0. Otherwise the
      // layouts differ in order: for 2 of 3 the large one puts the label first, the small one the
      // numbers.
      if (sent === total) expect(contents).toBe(t('challenge_card_lo_all_available'));
      else if (tipoTarjeta === 'lg') expect(contents).toBe(`${t('challenge_card_lo_available')}: ${sent}/${total}`);
      else expect(contents).toBe(`${sent}/${total} ${t('challenge_card_lo_available')}`);
      wrapper.unmount();
    }
  });

  it('follows a new record given to the same card', async () => {
    const { wrapper } = await mountCard(summary({ understanded_lo_expired_time: 1 }));
    // The same card instance gets a record with 3 of 3 done. Both percentage and title must
    // change, so neither may be computed once at setup.
    await wrapper.setProps({ curso: summary({ understanded_lo_expired_time: 3, title: 'Otro' }) });
    expect(find(wrapper, 'course-percent').text()).toContain('100%');
    expect(find(wrapper, 'course-title').text()).toBe('Otro');
  });

  it('shows markup in a title as text', async () => {
    const { wrapper } = await mountCard(summary({ title: '<img src=x onerror="alert(1)"><b>Ventas</b>' }));
    expect(find(wrapper, 'course-title').text()).toBe('<img src=x onerror="alert(1)"><b>Ventas</b>');
    // The literal text alone would not rule out a created element, so the absence of an img inside
    // the title is checked too.
    expect(find(wrapper, 'course-title').find('img').exists()).toBe(false);
  });

  it('shows "-" as the end of a record without a schedule, and the time left otherwise', async () => {
    const { wrapper } = await mountCard(summary({ schedule: undefined }));
    expect(find(wrapper, 'course-end').text()).toBe('-');
    const { wrapper: dated } = await mountCard(summary());
    expect(find(dated, 'course-end').text()).toBe(i18n.global.t('end_date_text_days_plural', { days: 5 }));
  });
});

describe('the course card\'s bottom strip', () => {
  // Each row gives the flags and the expected strip. A completed course counts as passed unless it
  // is a competition without a pass; an ended, uncompleted one counts as failed. The right part
  // appears for competitions alone: a verdict once decided, the points while still running, even
  // if pass is already 1.
  const rows = [
    { completed: 1, competition: 0, pass: 0, ended: 0, state: 'superado', right: null },
    { completed: 1, competition: 1, pass: 1, ended: 0, state: 'superado', right: 'challenge_card_successful_text' },
    { completed: 1, competition: 1, pass: 0, ended: 1, state: 'no-superado', right: 'challenge_card_failed_text' },
    { completed: 0, competition: 0, pass: 0, ended: 1, state: 'no-superado', right: null },
    { completed: 0, competition: 1, pass: 0, ended: 1, state: 'no-superado', right: 'challenge_card_failed_text' },
    { completed: 0, competition: 1, pass: 1, ended: 0, state: 'en-curso', right: 'points' },
    { completed: 0, competition: 0, pass: 0, ended: 0, state: 'en-curso', right: null },
  ] as const;
  // Gives the flag either as the number 0 or 1 or as the matching boolean, because the card has to
  // treat both forms alike.
  const asFlag = (value: 0 | 1, boolean: boolean) => (boolean ? value === 1 : value);

  // Each of the 7 rows runs twice, once with numbers and once with booleans, which makes 14 cases.
  it.each(rows.flatMap((row) => [false, true].map((boolean) => ({ ...row, boolean }))))(
    'completed $completed, scored $competition, passed $pass, ended $ended (booleans: $boolean): strip $state, right part $right',
    async ({ completed, competition, pass, ended, boolean, state, right }) => {
      const { wrapper } = await mountCard(
        summary({ completed_challenge: asFlag(completed, boolean), isCompetition: asFlag(competition, boolean), pass: asFlag(pass, boolean), isEnded: asFlag(ended, boolean) }),
      );
      const strip = find(wrapper, 'course-strip');
      expect(strip.classes()).toContain(state);
      // Filtering to the three state names makes sure the expected one stands alone, for two at
      // once would mix their styles.
      expect(strip.classes().filter((name) => ['superado', 'no-superado', 'en-curso'].includes(name))).toEqual([state]);
      const outcome = find(wrapper, 'course-outcome');
      if (right === null) expect(outcome.exists()).toBe(false);
      else if (right === 'points') expect(outcome.text()).toBe('30/120');
      else expect(outcome.text()).toBe(t(right));
    },
  );
});

describe('the course card\'s buttons', () => {
  // The value 0 is a real id here and must show the button, whereas null and undefined hide it. A
  // plain truthiness test in the card would lose that case.
  it.each([
    { name: 'null', fields: { learningpath_id: null }, shown: false },
    { name: 'absent', fields: { learningpath_id: undefined }, shown: false },
    { name: '0', fields: { learningpath_id: 0 }, shown: true },
    { name: '7', fields: { learningpath_id: 7 }, shown: true },
  ])('with learningpath_id $name the itinerary button shows: $shown', async ({ fields, shown }) => {
    const { wrapper, router } = await mountCard(summary(fields));
    const button = find(wrapper, 'course-itinerary');
    expect(button.exists()).toBe(shown);
    if (!shown) return;
    // A listener on the card's root element detects whether the click bubbles up. It must not, so
    // that pressing the itinerary button does not also set off anything bound to the card as a
    // whole.
    const outer = vi.fn();
    wrapper.element.addEventListener('click', outer);
    await button.trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('myitineraries');
    // Route parameters are strings, so id 0 is expected as "0". This also shows that the optional
    // parameter is filled in and not dropped for a zero.
    expect(router.currentRoute.value.params.id).toBe(String(fields.learningpath_id));
    expect(outer).not.toHaveBeenCalled();
    expect(openCourse).not.toHaveBeenCalled();
  });

  it('on the home page, access shows the overlay, remembers home in place of a list state and opens the course', async () => {
    const show = vi.spyOn(Loading, 'show');
    // A full list state is put in place first, so the test can tell replacement from merging:
    // afterwards just the name home may remain, without status, search text or order.
    const remembered: ListPageState = { name: 'miAprendizaje', status: 'finalizados', searchtext: 'x', order: { label: 'T', value: 'titleDesc' } };
    const { wrapper, lastMainPage } = await mountCard(summary(), { remembered });
    await find(wrapper, 'course-access').trigger('click');
    await flushPromises();
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ delay: 400, spinnerSize: 80, spinnerColor: 'white', message: t('loading_challenge_data') }));
    expect(lastMainPage.value).toEqual({ name: 'home' });
    expect(openCourse).toHaveBeenCalledWith(41);
  });

  it('in the course list, access leaves the remembered state alone', async () => {
    vi.spyOn(Loading, 'show');
    const remembered: ListPageState = { name: 'miAprendizaje', status: 'finalizados', searchtext: 'x', order: { label: 'T', value: 'titleDesc' } };
    // The starting path resolves to the list's own route, miAprendizaje. There the filters must
    // survive opening a course, so that the list can be restored from them later.
    const { wrapper, lastMainPage } = await mountCard(summary(), { remembered, initialPath: '/my/challenges', tipoTarjeta: 'sm' });
    await find(wrapper, 'course-access').trigger('click');
    await flushPromises();
    expect(lastMainPage.value).toEqual(remembered);
    expect(openCourse).toHaveBeenCalledWith(41);
  });

  it('takes the overlay down when the course screens cannot be loaded', async () => {
    vi.spyOn(Loading, 'show');
    const hide = vi.spyOn(Loading, 'hide');
    // The rejection applies to a single call, after which the mock resolves again. Without the
    // hide call checked below, the overlay would go on covering the page after the failure.
    openCourse.mockRejectedValueOnce(new Error('chunk failed'));
    const { wrapper } = await mountCard(summary());
    await find(wrapper, 'course-access').trigger('click');
    await flushPromises();
    expect(hide).toHaveBeenCalled();
  });
});
