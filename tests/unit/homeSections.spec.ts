/*
 * Mounts the welcome banners and the news slide of the learner's home and checks what they draw,
 * and checks the figure functions as plain calls. Component mounts go through mountWith with a new
 * Pinia and the shared components registered. A banner reads its user from the auth store and a
 * slide reads its width from a provided ref, so both are set up before the mount. Store lookups in
 * a test body use the Pinia made active last, so a store spy has to follow the mount it belongs
 * to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h, provide, ref, type Component } from 'vue';
import { Loading } from 'quasar';
import { registerGlobalComponents } from 'src/components/vlqcomponents';
import { useAuthStore } from 'src/core/authstore';
import type { UserProfile } from 'src/core/sessionTypes';
import BannerWelcomeLg from 'src/learner/home/BannerWelcomeLg.vue';
import BannerWelcomeMobile from 'src/learner/home/BannerWelcomeMobile.vue';
import NewsSlide from 'src/learner/home/NewsSlide.vue';
import { homeFigures, percentText } from 'src/learner/home/homeFigures';
import type { NewsItem } from 'src/learner/listTypes';
import { newsReportKey, type SlideSize } from 'src/learner/provideKeys';
import { useChallengeStore } from 'src/player/challengestore';
import { mountWith } from './mountWith';

/**
 * registerGlobalComponents expects an object holding the app, while Vue passes the app itself to a
 * plugin's install; this small plugin bridges the two.
 */
const globals = { plugins: [{ install: (app: Parameters<typeof registerGlobalComponents>[0]['app']) => void registerGlobalComponents({ app }) }] };

// Loading is one object shared by the whole module graph, and the course click below leaves its
// overlay requested because goTo is mocked. Hiding it here keeps that out of the next test.
afterEach(() => {
  vi.restoreAllMocks();
  Loading.hide();
});

describe('the home figures', () => {
  // 2700 s / 60 gives 45 minutes, while 7300 s / 3600 is just over 2 and reads as 2 hours, so the
  // caption changes with the unit. Dedication comes back as text, the other two as numbers. In the
  // last case the completed count is the string '3' and still reads "-": only real numbers count.
  it.each([
    { stats: { dedication_time_seconds: 2700, completed_challenges: 2, understanded_lo_perc: 62.5 }, want: { dedication: '45', dedicationCaption: 'Minutos dedicados', objectives: 62.5, completed: 2 } },
    { stats: { dedication_time_seconds: 7300, completed_challenges: 0, understanded_lo_perc: 0 }, want: { dedication: '2', dedicationCaption: 'Horas dedicadas', objectives: 0, completed: 0 } },
    // Not loaded: every figure reads "-", and the captions stay.
    { stats: '' as const, want: { dedication: '-', dedicationCaption: 'Minutos dedicados', objectives: '-', completed: '-' } },
    // A reply without the figures reads the same.
    { stats: { dedication_time_seconds: null, completed_challenges: '3' } as never, want: { dedication: '-', dedicationCaption: 'Minutos dedicados', objectives: '-', completed: '-' } },
  ])('read $want.dedication $want.dedicationCaption, $want.objectives, $want.completed', ({ stats, want }) => {
    expect(homeFigures(stats)).toEqual(want);
  });

  it('put the percent sign after a share, never after "-"', () => {
    // The suffix brings its own space, so 62.5 with ' %' becomes '62.5 %', while "-" comes back
    // without it.
    expect([percentText(62.5, ' %'), percentText('-', ' %')]).toEqual(['62.5 %', '-']);
  });
});

/**
 * The default name carries markup, so a banner that inserted it as HTML would create a b element.
 * The spread comes last, which lets a case override any default.
 */
const profile = (fields: Partial<UserProfile>) => ({ id: 1, name: 'Laura <b>Martín</b>', username: 'l', photo: null, avatar: null, logo: null, catalog: true, ...fields }) as UserProfile;

/**
 * The store is filled before the mount, so the first render already sees the user; null stands for
 * nobody signed in. Making the Pinia active lets useAuthStore work outside a component and reach
 * the same store the mounted component gets.
 */
async function mountSignedIn(component: Component, me: UserProfile | null, props: Record<string, unknown> = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  useAuthStore().me = me;
  return (await mountWith(component, { pinia, props, global: globals })).wrapper;
}

describe('the welcome banners', () => {
  const figures = { tiempoDedicado: '45', textoTiempoDedicado: 'Minutos dedicados', cursosCompletados: 2, objetivosAlcanzados: 62.5 };

  it('greet the user by name as text, with the three figures', async () => {
    const wrapper = await mountSignedIn(BannerWelcomeLg, profile({}), figures);
    // text() returns the tags literally only when they were escaped; had they been parsed, the
    // text would read 'Hola Laura Martín' and the next check would find a b element.
    expect(wrapper.find('[data-test="welcome-hello"]').text()).toBe('Hola Laura <b>Martín</b>');
    expect(wrapper.find('b').exists()).toBe(false);
    expect(wrapper.text()).toContain('62.5 %');
  });

  it('without a user: the large banner keeps the hand and the message but not the greeting, the small one is not drawn', async () => {
    const large = await mountSignedIn(BannerWelcomeLg, null, figures);
    expect(large.find('[data-test="welcome-hello"]').exists()).toBe(false);
    // The hand proves that the large banner was drawn at all, so the missing greeting is not just
    // the result of an empty mount.
    expect(large.find('.banner-welcome-lg__hand').exists()).toBe(true);
    expect(large.text()).toContain('¡Sigamos aprendiendo!');
    const small = await mountSignedIn(BannerWelcomeMobile, null);
    expect(small.find('[data-test="banner-welcome-mobile"]').exists()).toBe(false);
  });

  // A string in the photo column has to occur in the src, a pattern has to match it, and null
  // means there must be no img element. The last case sets both a photo and an avatar, to show
  // that the avatar wins.
  it.each([
    { name: 'no photo and no avatar', me: {}, photo: '/img/user_default.svg', avatar: false },
    { name: 'a photo', me: { photo: 'me.png' }, photo: /\/resource\/.*\/me\.png\?token=/, avatar: false },
    { name: 'an avatar', me: { photo: 'me.png', avatar: { topType: 'NoHair' } as never }, photo: null, avatar: true },
  ])('the small banner with $name shows the right picture', async ({ me, photo, avatar }) => {
    const wrapper = await mountSignedIn(BannerWelcomeMobile, profile(me));
    const img = wrapper.find('[data-test="welcome-photo"]');
    if (photo === null) expect(img.exists()).toBe(false);
    else expect(img.attributes('src')).toMatch(photo);
    expect(wrapper.find('.banner-welcome-mobile__avatar').exists()).toBe(avatar);
  });
});

/**
 * The base item is a course with both dates and chType 11; each case changes only the fields it is
 * about.
 */
const news = (fields: Partial<NewsItem>): NewsItem => ({ newstype: 'course', id: 101, title: 'Seguridad', chType: 11, start_date: '2026-03-01', end_date: '2026-03-31', ...fields });

/** A slide laid out at a reported width, as the news section shares it. */
async function slideAt(width: number, item: NewsItem) {
  // A component can inject only what an ancestor provides, so the slide is drawn inside a host
  // that provides the size under newsReportKey. The ref is filled from the start, so no resize has
  // to be simulated.
  const Host = defineComponent({
    setup() {
      const report = ref<SlideSize | ''>({ width, height: 120 });
      provide(newsReportKey, report);
      return () => h(NewsSlide, { noticia: item });
    },
  });
  const pinia = createPinia();
  // This Pinia stays active after the mount, so a later useChallengeStore() in a test returns the
  // very store the slide works with.
  setActivePinia(pinia);
  const wrapper = (await mountWith(Host, { pinia, global: globals })).wrapper;
  return wrapper;
}

/**
 * Gives an empty list when no button is drawn, so one comparison checks the number, order and text
 * of the buttons.
 */
const buttons = (wrapper: Awaited<ReturnType<typeof slideAt>>) => wrapper.findAll('[data-test="news-button"]').map((button) => button.text());

describe('a news slide', () => {
  // The widths sit in pairs around the two limits: 1051 against 1050 for the step from 130px to
  // 110px, and 701 against 700 for the step to 75px. The middle part widens from col-6 to col-9
  // only at the lower limit.
  it.each([
    { width: 1051, picture: '130px', middle: 'col-6' },
    { width: 1050, picture: '110px', middle: 'col-6' },
    { width: 701, picture: '110px', middle: 'col-6' },
    { width: 700, picture: '75px', middle: 'col-9' },
  ])('at $width px: picture at most $picture, middle part $middle', async ({ width, picture, middle }) => {
    const wrapper = await slideAt(width, news({}));
    expect(wrapper.find('.news-slide__picture').attributes('style')).toContain(`max-width: ${picture}`);
    expect(wrapper.find('.news-slide__middle').classes()).toContain(middle);
    expect(buttons(wrapper)).toEqual(['Ir al microcurso']);
  });

  it.each([
    { name: 'a course', item: news({}), heading: 'Nuevo microcurso', wideButton: ['Ir al microcurso'], narrowButton: ['Ir al microcurso'], dates: true },
    { name: 'an itinerary', item: news({ newstype: 'learningpath' }), heading: 'Nuevo itinerario', wideButton: ['Ir a los itinerarios'], narrowButton: ['Ir a los itinerarios'], dates: true },
    { name: 'the catalogue', item: news({ newstype: 'catalog' }), heading: 'Nuevo catálogo', wideButton: ['Consultar'], narrowButton: [], dates: false },
    // An unknown kind has nothing to say and nowhere to go: no heading and no button.
    { name: 'an unknown kind', item: news({ newstype: 'survey' }), heading: null, wideButton: [], narrowButton: [], dates: true },
  ])('for $name: heading, dates and buttons', async ({ item, heading, wideButton, narrowButton, dates }) => {
    // 900 and 600 lie on either side of the 700 px step tested above. Of these items, only the
    // catalogue has a button at the first width and none at the second.
    const wide = await slideAt(900, item);
    const shownHeading = wide.find('[data-test="news-heading"]');
    expect(shownHeading.exists() ? shownHeading.text() : null).toBe(heading);
    expect(wide.find('[data-test="news-dates"]').exists()).toBe(dates);
    expect(buttons(wide)).toEqual(wideButton);
    expect(buttons(await slideAt(600, item))).toEqual(narrowButton);
  });

  it('shows the adaptable note instead of dates for an adaptable course', async () => {
    const wrapper = await slideAt(900, news({ chType: 12 }));
    expect(wrapper.find('[data-test="news-adaptable"]').exists()).toBe(true);
    // The dates element is still there for chType 12, so the check is that it holds no digit, and
    // thus no date.
    expect(wrapper.find('[data-test="news-dates"]').text()).not.toMatch(/\d/);
  });

  it('shows markup in a title as text', async () => {
    const wrapper = await slideAt(900, news({ title: '<img src=x onerror=alert(1)>Hola' }));
    expect(wrapper.find('[data-test="news-title"]').text()).toBe('<img src=x onerror=alert(1)>Hola');
    // The search is limited to the middle part, because the slide has a picture part of its own.
    expect(wrapper.find('.news-slide__middle img').exists()).toBe(false);
  });

  it('opens a course item with the overlay, and does nothing for an itinerary item', async () => {
    const course = await slideAt(900, news({ id: 104 }));
    // The spy goes on after the mount, since slideAt is what makes the slide's Pinia active. The
    // mocked result keeps the click from opening a challenge for real.
    const goTo = vi.spyOn(useChallengeStore(), 'goTo').mockResolvedValue(undefined);
    const show = vi.spyOn(Loading, 'show');
    await course.find('[data-test="news-button"]').trigger('click');
    // The call may come some async steps after the click, so the check is repeated until it holds.
    await vi.waitFor(() => expect(goTo).toHaveBeenCalledExactlyOnceWith(104));
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ delay: 400, spinnerSize: 80, message: 'Cargando datos del microcurso...' }));

    const itinerary = await slideAt(900, news({ newstype: 'learningpath' }));
    // The second slide has its own Pinia and therefore its own store, on which the first spy would
    // see nothing.
    const goToAgain = vi.spyOn(useChallengeStore(), 'goTo').mockResolvedValue(undefined);
    // Loading is shared by both slides, so its spy still holds the call from the course click;
    // clearing forgets that call but keeps the spy in place.
    show.mockClear();
    await itinerary.find('[data-test="news-button"]').trigger('click');
    // Lets pending promises finish first, so that a late call would still be caught by the checks
    // that nothing happened.
    await flushPromises();
    expect(goToAgain).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });
});
