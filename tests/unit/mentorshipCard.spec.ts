/*
 * Mounts a tutor's course card against a fake API client and checks how its two unread counts,
 * chat and forum, follow the reply to the card's GET. A test hands its reply to mountCard, which
 * arms the client before mounting and returns once pending promises have settled, so the
 * assertions see the final state. Whole-number counts replace the spinners, while an odd body or a
 * failed request leaves both in place.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import BtnShadow3d from 'src/components/BtnShadow3d.vue';
import VlqIcons from 'src/components/VlqIcons.vue';
import TarjetaMicrocursoTutorizado from 'src/learner/mentorships/TarjetaMicrocursoTutorizado.vue';
import type { MentorshipChallenge } from 'src/learner/listTypes';
import { mountWith } from './mountWith';

/**
 * Vitest lifts vi.mock above the imports, so the client its factory returns has to be built in
 * vi.hoisted, which runs before them.
 */
const api = await vi.hoisted(async () => (await import('./fakeApiClient')).fakeApiClient());
vi.mock('src/core/apiClient', () => ({ apiClient: api }));

const manageMentorship = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('src/learner/mentorships/manageMentorship', () => ({ manageMentorship }));

const record: MentorshipChallenge = { id: 12, title: 'Ventas', image: 'c.png', schedule: { endDate: '2031-05-01T10:00:00Z' }, timeZone: 'Europe/Madrid', tags: null };

async function mountCard(reply: () => Promise<unknown>) {
  // The client is shared by the tests of this file, so earlier calls and replies are cleared
  // first, and the new reply is in place before the card can ask for it.
  api.get.mockReset();
  api.get.mockImplementation(reply);
  const { wrapper } = await mountWith(TarjetaMicrocursoTutorizado, {
    props: { curso: record, tipoTarjeta: 'lg' },
    global: { components: { BtnShadow3d, VlqIcons } },
  });
  await flushPromises();
  return wrapper;
}

const box = (wrapper: Awaited<ReturnType<typeof mountCard>>, name: 'chat' | 'forum') => wrapper.get(`[data-test="unread-${name}"]`);

describe("a tutor's course card", () => {
  it('shows the counts once they arrive, red above 0', async () => {
    const wrapper = await mountCard(() => Promise.resolve({ status: 200, data: { unread_chat: 0, unread_foro: 2 } }));
    expect(api.get).toHaveBeenCalledWith('/tutor/challenge/12/unread');
    expect(box(wrapper, 'chat').text()).toBe('0');
    expect(box(wrapper, 'chat').classes()).not.toContain('bg-negative');
    expect(box(wrapper, 'forum').text()).toBe('2');
    expect(box(wrapper, 'forum').classes()).toContain('bg-negative');
    expect(wrapper.findAll('[data-test="unread-spinner"]')).toHaveLength(0);
  });

  // The two counts are accepted together or not at all: the row with unread_chat 3 and no
  // unread_foro must keep the chat spinner too. Texts such as '1' are not turned into numbers.
  it.each([
    { name: 'an empty body', data: '' },
    { name: 'null', data: null },
    { name: 'a list', data: [0, 2] },
    { name: 'counts as texts', data: { unread_chat: '1', unread_foro: '0' } },
    { name: 'one count missing', data: { unread_chat: 3 } },
    { name: 'a fraction', data: { unread_chat: 1.5, unread_foro: 0 } },
  ])('keeps both spinners for a counts reply that is $name, and "Manage" still works', async ({ data }) => {
    const wrapper = await mountCard(() => Promise.resolve({ status: 200, data }));
    for (const name of ['chat', 'forum'] as const) {
      expect(box(wrapper, name).find('[data-test="unread-spinner"]').exists()).toBe(true);
      expect(box(wrapper, name).find('[data-test="unread-number"]').exists()).toBe(false);
      expect(box(wrapper, name).classes()).not.toContain('bg-negative');
    }
    // The mock outlives a row, so calls from earlier rows are dropped here; otherwise an old click
    // could satisfy the assertion below.
    manageMentorship.mockClear();
    await wrapper.get('[data-test="mentorship-manage"]').trigger('click');
    expect(manageMentorship).toHaveBeenCalledWith(expect.anything(), record);
  });

  it('keeps both spinners when the request fails', async () => {
    const wrapper = await mountCard(() => Promise.reject(new Error('offline')));
    expect(wrapper.findAll('[data-test="unread-spinner"]')).toHaveLength(2);
  });
});
