/*
 * Mounts the home calendar with a loaded month and checks which days are marked, which can be
 * picked and which courses a picked day lists. The blocks run once in a zone behind UTC and once
 * in a zone ahead of it, because a course day must stay as written in its date and not shift with
 * the device. calendarWith fills the store before mounting; the small helpers then read the drawn
 * days, marks and lists back from the page.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DOMWrapper, VueWrapper } from '@vue/test-utils';
import CalendarioComponente from 'src/learner/home/CalendarioComponente.vue';
import { useMainStore } from 'src/learner/mainstore';
import { useChallengeStore } from 'src/player/challengestore';
import type { MonthEvents } from 'src/learner/listTypes';
import { createPinia, setActivePinia } from 'pinia';
import { mountWith } from './mountWith';

// The home calendar on a fixed clock: 10 March 2026 by the device, in the zone each block sets.

const MARCH: MonthEvents = {
  starting_this_month: [
    { id: 101, title: 'Seguridad', date: '2026-03-05T09:00:00' },
    { id: 102, title: 'Atención', date: '2026-03-05T11:30:00' },
    { id: 103, title: 'Liderazgo <b>de</b> equipos', date: '2026-03-12T09:00:00' },
    { id: 106, title: 'Firma', date: '2026-03-21T00:30:00+01:00' },
  ],
  ending_this_month: [
    { id: 104, title: 'Ventas', date: '2026-03-12' },
    { id: 105, title: 'Prevención', date: '2026-03-20T20:00:00' },
    { id: 7, title: 'Proyectos', date: 'pronto' },
  ],
};

const originalZone = process.env.TZ;

/** Mounts with the month already loaded: the calendar reads it once, when it is created. */
async function calendarWith(events: MonthEvents | []) {
  const pinia = createPinia();
  // Made active so that the stores can be used here, outside a component; the same pinia goes to
  // the mount, so the calendar sees this month and this goTo.
  setActivePinia(pinia);
  useMainStore().events = events;
  // Replaced so that opening a course only records the id.
  const goTo = vi.spyOn(useChallengeStore(), 'goTo').mockResolvedValue(undefined);
  const { wrapper } = await mountWith(CalendarioComponente, {
    pinia,
    global: { stubs: { VlqIcons: { props: ['icon'], template: '<i :data-icon="icon" />' } } },
  });
  return { wrapper, goTo };
}

/**
 * Quasar gives this class to the days that can be picked, so today, when it has no course, is not
 * among them.
 */
const dayCells = (wrapper: VueWrapper) => wrapper.findAll('.q-date__calendar-item--in');
const pickable = (wrapper: VueWrapper) => dayCells(wrapper).map((cell) => Number(cell.text()));
/**
 * Only finds days that can be picked; for others the result is undefined despite the type.
 */
const cellOf = (wrapper: VueWrapper, day: number): DOMWrapper<Element> => dayCells(wrapper).find((cell) => Number(cell.text()) === day)!;
/**
 * Quasar draws an event's colour as a bg- class; a day without a mark gives undefined.
 */
const markOf = (wrapper: VueWrapper, day: number) => {
  const mark = cellOf(wrapper, day).find('.q-date__event');
  return mark.exists() ? [...mark.classes()].find((name) => name.startsWith('bg-')) : undefined;
};
const listTitles = (wrapper: VueWrapper, which: 'start' | 'end') => wrapper.findAll(`[data-test="calendar-${which}"] [data-test="calendar-event"]`).map((item) => item.text());

async function pick(wrapper: VueWrapper, day: number) {
  await cellOf(wrapper, day).find('button').trigger('click');
}

describe.each(['America/Los_Angeles', 'Asia/Tokyo'])('the home calendar in %s', (zone) => {
  beforeAll(() => {
    // Set before the dates of the block are made, since they are read in the zone in force at that
    // moment.
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = originalZone;
  });
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, which vi.waitFor and the component's own
    // updates need.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 2 is March; noon is taken as local time, so it is the 10th in both zones.
    vi.setSystemTime(new Date(2026, 2, 10, 12));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('marks the days as written, half green and half red where a start meets an end, and lets only those be picked', async () => {
    // The device's own reading of the offset start: the 20th on the American coast, the 21st in Japan.
    expect(new Date('2026-03-21T00:30:00+01:00').getDate()).toBe(zone === 'America/Los_Angeles' ? 20 : 21);
    const { wrapper } = await calendarWith(MARCH);
    // The unreadable end is left out; the offset start stays on the 21st as written.
    expect(pickable(wrapper)).toEqual([5, 12, 20, 21]);
    // Day 5 has two starts, 12 a start and an end, 20 an end, 21 a start. The end on the 12th is
    // written without a time, which Date reads as midnight UTC, still the 11th in Los Angeles; it
    // must be marked on the 12th all the same.
    expect([5, 12, 20, 21].map((day) => markOf(wrapper, day))).toEqual(['bg-positive', 'bg-mix', 'bg-negative', 'bg-positive']);
    // Today (the 10th) is chosen but has no course, so nothing is listed under the calendar.
    expect(wrapper.find('[data-test^="calendar-"] [data-test="calendar-event"]').exists()).toBe(false);
  });

  it('lists both kinds of course on a mixed day, the starts first, and two starts in list order', async () => {
    const { wrapper } = await calendarWith(MARCH);
    await pick(wrapper, 12);
    const sections = wrapper.findAll('.home-calendar__day');
    expect(sections.map((section) => section.attributes('data-test'))).toEqual(['calendar-start', 'calendar-end']);
    expect(sections[0]!.text()).toContain('Microcursos que empiezan: ');
    // A title's markup shows as text.
    expect(listTitles(wrapper, 'start')).toEqual(['•Liderazgo <b>de</b> equipos']);
    expect(sections[0]!.find('b').exists()).toBe(false);
    expect(listTitles(wrapper, 'end')).toEqual(['•Ventas']);

    await pick(wrapper, 5);
    expect(listTitles(wrapper, 'start')).toEqual(['•Seguridad', '•Atención']);
    // A day with starts only draws no empty section for the ends.
    expect(wrapper.find('[data-test="calendar-end"]').exists()).toBe(false);

    // The list has to follow the same day as the mark: Firma belongs to the 21st in both zones,
    // though Los Angeles reads its start as the 20th.
    await pick(wrapper, 21);
    expect(listTitles(wrapper, 'start')).toEqual(['•Firma']);
  });

  it('opens a listed course with goTo', async () => {
    const { wrapper, goTo } = await calendarWith(MARCH);
    // The 20th holds a single course, the end with id 105, so the click below can only mean that
    // one.
    await pick(wrapper, 20);
    await wrapper.find('[data-test="calendar-end"] [data-test="calendar-event"]').trigger('click');
    // The course store is fetched on the first opening.
    await vi.waitFor(() => expect(goTo).toHaveBeenCalledExactlyOnceWith(105));
  });

  it('marks nothing in the next month and lets nothing be picked there', async () => {
    const { wrapper } = await calendarWith(MARCH);
    const arrows = wrapper.findAll('.q-date__arrow button');
    // Month arrows: previous, next.
    await arrows[1]!.trigger('click');
    await vi.dynamicImportSettled();
    expect(wrapper.find('.q-date__navigation').text()).toContain('April');
    // The loaded events belong to March; their day numbers must not reappear as marks in April.
    expect(wrapper.findAll('.q-date__event')).toHaveLength(0);
    expect(pickable(wrapper)).toEqual([]);
  });

  it('draws today chosen, without marks or lists, while the month is still the empty list', async () => {
    // The empty array is what the store may hold in place of a month object, so the calendar has
    // to draw without either list of courses.
    const { wrapper } = await calendarWith([]);
    expect(wrapper.find('.q-date').exists()).toBe(true);
    expect(wrapper.find('.q-date__navigation').text()).toContain('March');
    expect(wrapper.findAll('.q-date__event')).toHaveLength(0);
    expect(pickable(wrapper)).toEqual([]);
    expect(wrapper.find('.home-calendar__day').exists()).toBe(false);
  });
});
