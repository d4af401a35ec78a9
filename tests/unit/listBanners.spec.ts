/*
 * Mounts the week banner and the empty-state box with given props and checks the figures, cell
 * classes and text keys they render. mountBanner boils a mounted banner down to plain values,
 * mostly fed by wednesdayWeek, while one test takes its week from a development back end that is
 * started once for all the tests here. Locale, local storage and the back end's scenario outlive a
 * test, so they are put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { issueToken } from '../../dev-backend/tokens';
import WeekBanner from 'src/learner/banners/WeekBanner.vue';
import EmptyBox from 'src/learner/banners/EmptyBox.vue';
import type { WeekDayRecord } from 'src/learner/listTypes';
import { i18n, setLocale, type Locale } from 'src/i18n';
import { startBackend } from './devBackend';
import { mountWith } from './mountWith';

/**
 * Awaited at the top level, so the back end is up before the first test asks for its address.
 */
const backend = await startBackend();

afterEach(async () => {
  // Spanish is the language the other tests count on. Storage is cleared second, so nothing
  // written during the locale change stays either.
  await setLocale('es');
  window.localStorage.clear();
});

const SPANISH = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'];
const CATALAN = ['dilluns', 'dimarts', 'dimecres', 'dijous', 'divendres', 'dissabte', 'diumenge'];
const JAPANESE = ['月曜日', '火曜日', '水曜日', '木曜日', '金曜日', '土曜日', '日曜日'];

/** A week seen on Wednesday: Monday, Tuesday and today connected, the back end's streak 2. */
function wednesdayWeek(names = SPANISH): WeekDayRecord[] {
  // The streak sits on today's record alone: index 2 gets login true and consecutive_days 2, index
  // 1 gets login true and null, index 3 gets login false and null.
  return names.map((name, index) => ({
    name,
    today: index === 2,
    info: { login: index <= 2, consecutive_days: index === 2 ? 2 : null },
  }));
}

async function mountBanner(week: WeekDayRecord[]) {
  const { wrapper } = await mountWith(WeekBanner, { props: { week } });
  const cells = wrapper.findAll('[data-test="week-day"]');
  // The three lists run in the order of the cells, so index 2 is Wednesday in each of them. The
  // two figures come back as text, which is why the tests compare with '3' and not 3.
  return {
    wrapper,
    labels: cells.map((cell) => cell.text()),
    filled: cells.map((cell) => cell.classes().includes('bg-primary')),
    dashed: cells.map((cell) => cell.classes().includes('week-banner__day--today')),
    connection: wrapper.find('[data-test="connection-days"]').text(),
    consecutive: wrapper.find('[data-test="consecutive-days"]').text(),
  };
}

describe('the week banner', () => {
  it('on a Wednesday after two connected days counts 3 connection days, fills three cells, dashes today and counts today in the streak', async () => {
    const banner = await mountBanner(wednesdayWeek());
    expect(banner.connection).toBe('3');
    expect(banner.filled).toEqual([true, true, true, false, false, false, false]);
    expect(banner.dashed).toEqual([false, false, true, false, false, false, false]);
    // The record says 2 and the banner shows one more, for today.
    expect(banner.consecutive).toBe('3');
    expect(banner.wrapper.text()).toContain(i18n.global.t('week_banner_title'));
  });

  // Catalan labels are no cut of the name, as dilluns becomes Dl, so they come from a lookup that
  // is exact about case: the capitalised names find nothing and leave the cells blank. Spanish
  // labels match the first two letters with a capital, Japanese ones the first character.
  it.each<{ locale: Locale; names: string[]; labels: string[] }>([
    { locale: 'es', names: SPANISH, labels: ['Lu', 'Ma', 'Mi', 'Ju', 'Vi', 'Sá', 'Do'] },
    { locale: 'ca', names: CATALAN, labels: ['Dl', 'Dt', 'Dc', 'Dj', 'Dv', 'Ds', 'Dg'] },
    { locale: 'ca', names: CATALAN.map((name) => name[0]!.toUpperCase() + name.slice(1)), labels: ['', '', '', '', '', '', ''] },
    { locale: 'ja', names: JAPANESE, labels: ['月', '火', '水', '木', '金', '土', '日'] },
  ])('in $locale labels $names as $labels', async ({ locale, names, labels }) => {
    await setLocale(locale);
    expect((await mountBanner(wednesdayWeek(names))).labels).toEqual(labels);
  });

  it('labels by the language on screen, whatever the stored choice says', async () => {
    await setLocale('ca');
    // Written after setLocale, so the stored choice and the language on screen disagree when the
    // banner mounts. The second mount has no stored choice at all and must label the same way.
    window.localStorage.setItem('last-locale', 'es');
    expect((await mountBanner(wednesdayWeek(CATALAN))).labels[0]).toBe('Dl');
    window.localStorage.removeItem('last-locale');
    expect((await mountBanner(wednesdayWeek(CATALAN))).labels[1]).toBe('Dt');
  });

  it('counts and fills the days flagged 1 and gives 1 consecutive day without a today record (lists-week-odd)', async () => {
    await backend.reset('lists-week-odd');
    const reply = await fetch(`${backend.url}/user/week`, {
      headers: { Authorization: `Bearer ${issueToken('learner', 1, 3600)}`, 'X-Vlq-CodeVerifier': 'verifier-learner' },
    });
    const week = (await reply.json()) as WeekDayRecord[];
    // This scenario flags days with the number 1 where wednesdayWeek uses booleans, and the strict
    // comparison counts just those.
    const flagged = week.filter((day) => day.info.login === 1).length;
    // With no flagged day the checks on count and fill below would pass while proving nothing.
    expect(flagged).toBeGreaterThan(0);
    const banner = await mountBanner(week);
    expect(banner.connection).toBe(String(flagged));
    expect(banner.filled.filter(Boolean)).toHaveLength(flagged);
    expect(banner.dashed.some(Boolean)).toBe(false);
    // No today record means no streak to read, so the figure is 0 plus the 1 that is added.
    expect(banner.consecutive).toBe('1');
    await backend.reset();
  });

  it('takes the streak of the last today record that has one, and counts only connected days', async () => {
    // Three today records hold 4, 6 and null. The null is passed over, the 6 wins over the earlier
    // 4, and adding 1 gives 7. The first record has login false, so 2 connection days remain.
    const week: WeekDayRecord[] = [
      { name: 'lunes', today: true, info: { login: false, consecutive_days: 4 } },
      { name: 'martes', today: true, info: { login: true, consecutive_days: 6 } },
      { name: 'miércoles', today: true, info: { login: true, consecutive_days: null } },
    ];
    const banner = await mountBanner(week);
    expect(banner.consecutive).toBe('7');
    expect(banner.connection).toBe('2');
  });
});

describe('the empty-state box', () => {
  const home = 'empty_box_no_challenges_home';
  it.each([
    { page: 'home', filtro: undefined, texto: undefined, tipo: 'homePage', keys: [home] },
    { page: 'course list, active', filtro: 'activos', texto: '', tipo: 'Microcursos', keys: ['empty_box_no_active_challenges', 'empty_box_no_active_challenges_desc'] },
    { page: 'course list, finished', filtro: 'finalizados', texto: '', tipo: 'Microcursos', keys: ['empty_box_no_finished_challenges'] },
    { page: 'course list, active with a search', filtro: 'activos', texto: 'ven', tipo: 'Microcursos', keys: ['empty_box_challenge_not_found'] },
    { page: 'course list, finished with a search', filtro: 'finalizados', texto: 'ven', tipo: 'Microcursos', keys: ['empty_box_challenge_not_found'] },
    { page: 'mentorships', filtro: undefined, texto: '', tipo: 'Microcursos', keys: ['empty_box_challenge_not_found'] },
    { page: 'mentorships with a search', filtro: undefined, texto: 'ven', tipo: 'Microcursos', keys: ['empty_box_challenge_not_found'] },
    { page: 'itineraries, active', filtro: 'activos', texto: '', tipo: 'Itinerarios', keys: ['empty_box_no_active_itineraries', 'empty_box_no_active_itineraries_desc'] },
    { page: 'itineraries, finished', filtro: 'finalizados', texto: '', tipo: 'Itinerarios', keys: ['empty_box_no_finished_itineraries'] },
    { page: 'itineraries, all', filtro: 'todos', texto: '', tipo: 'Itinerarios', keys: ['empty_box_itinerary_not_found'] },
    { page: 'itineraries, active with a search', filtro: 'activos', texto: 'x', tipo: 'Itinerarios', keys: ['empty_box_itinerary_not_found'] },
    { page: 'catalogue', filtro: null, texto: '', tipo: 'Catálogo', keys: ['empty_box_catalog_challenge_not_found'] },
    { page: 'catalogue with a search', filtro: null, texto: 'x', tipo: 'Catálogo', keys: ['empty_box_catalog_challenge_not_found'] },
  ])('$page shows $keys', async ({ filtro, texto, tipo, keys }) => {
    const { wrapper } = await mountWith(EmptyBox, { props: { filtro, texto, tipo } });
    const lines = wrapper.findAll('p');
    // Keys are compared apart from the texts, since two keys could translate alike. Both
    // comparisons also fix the order and the number of lines.
    expect(lines.map((line) => line.attributes('data-key'))).toEqual(keys);
    expect(lines.map((line) => line.text())).toEqual(keys.map((key) => i18n.global.t(key)));
    // First lines bold, descriptions regular.
    expect(lines.map((line) => line.classes().includes('text-bold'))).toEqual(keys.map((key) => !key.endsWith('_desc')));
    expect(wrapper.find('img').attributes('src')).toBe('/img/empty-box.svg');
  });
});
