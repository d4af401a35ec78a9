/*
 * Checks when a learning object's text, attachments and pictures receive their answeredAt stamps,
 * and what the page draws for the components it is given. The component tests put one object into
 * a fresh Pinia store with showing(), mount on that same Pinia, then move a fake clock that starts
 * at NOW and read the stamps back from the store. The API client and the certificate window are
 * replaced, the latter by counters in opened that start from zero in each test. The mounted
 * wrapper is shared with afterEach, which unmounts it before the real clock returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { QLayout, QPageContainer } from 'quasar';
import { mountWith } from './mountWith';
import { courseRecord } from './courseRecord';
import { toggleDialogPromoterKey } from 'src/player/provideKeys';
import type { Challenge, ContentEntry, LearningObject, LoComponents } from 'src/player/courseTypes';

/**
 * Vitest moves vi.mock above the ordinary imports, so the value its factory returns has to be
 * created in vi.hoisted. The import inside is dynamic because the static ones have not run at that
 * point.
 */
const api = await vi.hoisted(async () => (await import('./fakeApiClient')).fakeApiClient());
vi.mock('src/core/apiClient', () => ({ apiClient: api }));
/**
 * The mocked window module writes into this object and the tests read it, so it must stay the same
 * object: reset its fields, don't replace it.
 */
const opened = vi.hoisted(() => ({ reserved: 0, shown: [] as string[], cancelled: 0 }));
vi.mock('src/core/certificateWindow', () => ({
  reserveWindow: () => {
    opened.reserved += 1;
    // The comma expression records the address and then returns true, so the caller sees a window
    // that did open.
    return { show: (url: string) => (opened.shown.push(url), true), cancel: () => (opened.cancelled += 1) };
  },
}));

/**
 * Loaded dynamically, after the mocks are in place, so that the stores and components below
 * receive the fake client and the fake window.
 */
const { useChallengeStore } = await import('src/player/challengestore');
const { useAuthStore } = await import('src/core/authstore');
const LoPageStructure = (await import('src/player/page/LoPageStructure.vue')).default;
const LoImage = (await import('src/player/page/LoImage.vue')).default;
const { linkAddress } = await import('src/player/page/resourceLinks');

const NOW = Date.parse('2026-03-02T10:00:00Z');

function entry(fields: Partial<ContentEntry> = {}): ContentEntry {
  // The given fields are spread last and so win over the defaults, even when they are null. By
  // default the entry is already sent at NOW and not answered.
  return { id: 31, title: 'Uno', type: 1, isQuestion: 0, isPoll: 0, position: 1, sentDate: '2026-01-01T09:00:00+01:00', scheduledDate: '2026-01-01T09:00:00+01:00', answeredAt: null, visited: 1, earnedPoints: null, ...fields };
}

function text(fields: Partial<LoComponents['text']> = {}): LoComponents['text'] {
  return { content: '<p>Hola</p>', attribution: null, links: [], promoter: null, answeredAt: null, ...fields };
}

/** A store showing one loaded learning object with these components. */
function showing(components: Partial<LoComponents>, lo: Partial<LearningObject> = {}, course: Partial<Challenge> = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  const challenge = useChallengeStore();
  challenge.course = courseRecord(course);
  // The order of the spreads matters: a text component is there unless the test gives its own, and
  // lo comes last, so it can override any field, the whole components record included.
  const shown: LearningObject = { ...entry(), enunciado: '', points: 10, components: { text: text(), ...components }, ...lo };
  challenge.contents = [shown];
  // Taken back out of the store and not from the local shown, so that lo and the first entry of
  // contents are the same reactive record and a stamp written to one is seen in the other.
  challenge.lo = challenge.contents[0]!;
  // A function, so that each assertion reads the store as it is at that moment and not as it was
  // before mounting.
  return { pinia, challenge, components: () => (challenge.lo as LearningObject).components };
}

const promoter = vi.fn();
let mounted: VueWrapper | null = null;

async function mountStructure(pinia: ReturnType<typeof createPinia>) {
  const { wrapper } = await mountWith(LoPageStructure, { pinia, attachTo: document.body, global: { provide: { [toggleDialogPromoterKey as symbol]: promoter } } });
  mounted = wrapper;
  return wrapper;
}

async function mountImage(pinia: ReturnType<typeof createPinia>, images: { image: string; original: string }[]) {
  const { wrapper } = await mountWith(LoImage, { pinia, props: { images }, attachTo: document.body });
  mounted = wrapper;
  return wrapper;
}

const byTest = (wrapper: VueWrapper, name: string) => wrapper.find(`[data-test="${name}"]`);
/**
 * Counts from zero: pictures(3) gives p0.png, p1.png and p2.png, so the third dot belongs to
 * p2.png.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ image: `p${i}.png`, original: `p${i}_full.png` }));

beforeEach(() => {
  // Just the timers and Date are faked. Promises go on running by themselves, so awaiting a mount
  // or a click does not need the clock to move, and a stamp made without advancing it equals NOW
  // exactly.
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  promoter.mockReset();
  Object.assign(opened, { reserved: 0, shown: [], cancelled: 0 });
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so that the component clears
  // its timers on the clock that made them. A test that has already unmounted sets the variable to
  // null to skip this.
  mounted?.unmount();
  mounted = null;
  vi.useRealTimers();
});

describe('the text timer', () => {
  it('stamps the text at 5 s and not at 4.9 s, and the attachments with it only while they have none', async () => {
    const { pinia, components } = showing({ attachments: { content: [{ url: 'a.pdf', name: 'A' }], answeredAt: null } });
    await mountStructure(pinia);
    // The first step ends at 4,900 ms with both stamps still null; the further 100 ms reach 5,000
    // ms exactly, which is why the stamp must equal NOW + 5,000.
    vi.advanceTimersByTime(4_900);
    expect(components().text.answeredAt).toBeNull();
    expect(components().attachments!.answeredAt).toBeNull();
    vi.advanceTimersByTime(100);
    expect(components().text.answeredAt).toBe(NOW + 5_000);
    expect(components().attachments!.answeredAt).toBe(NOW + 5_000);
  });

  it('replaces an earlier text stamp on a second visit but leaves the attachments stamp to the card', async () => {
    // The stamps 1 and 7 are merely old values that can't be mistaken for one made on the fake
    // clock, so a renewed stamp is told from one left alone.
    const { pinia, components } = showing({ text: text({ answeredAt: 1 }), attachments: { content: [{ url: 'a.pdf', name: null }], answeredAt: 7 } });
    await mountStructure(pinia);
    // The card renews a stamp that is there as soon as it is shown.
    expect(components().attachments!.answeredAt).toBe(NOW);
    // After 5 s the two stamps must differ: the text moves to NOW + 5,000, while the attachments
    // keep the NOW they got on being shown.
    vi.advanceTimersByTime(5_000);
    expect(components().text.answeredAt).toBe(NOW + 5_000);
    expect(components().attachments!.answeredAt).toBe(NOW);
  });

  it('leaving within 5 s stamps nothing; an answered learning object starts no timer', async () => {
    const first = showing({});
    const wrapper = await mountStructure(first.pinia);
    vi.advanceTimersByTime(4_900);
    wrapper.unmount();
    mounted = null;
    // The clock goes on to 14,900 ms in all, far past the limit, so a timer that outlived the
    // component would have left its stamp by now.
    vi.advanceTimersByTime(10_000);
    expect(first.components().text.answeredAt).toBeNull();

    // This call makes a second Pinia active; first.components() still reads the earlier store,
    // since it closed over it.
    const answered = showing({}, { answeredAt: '2026-03-01T10:00:00+01:00' });
    await mountStructure(answered.pinia);
    vi.advanceTimersByTime(10_000);
    expect(answered.components().text.answeredAt).toBeNull();
  });
});

describe('the layout of one learning object', () => {
  it('shows text, links card, attribution and promoter line; the promoter name opens its dialog', async () => {
    const { pinia } = showing({
      text: text({ content: '<p>Texto <img src=x onerror="alert(1)"></p>', links: ['example.com'], attribution: '<a href="https://example.org">Autora</a>', promoter: { name: 'Sistemas', logo: 'l.png', description: '' } }),
    });
    const wrapper = await mountStructure(pinia);
    // The text goes in with an event handler attribute on its image and has to come out in the
    // rendered HTML without it.
    expect(byTest(wrapper, 'lo-text').html()).not.toContain('onerror');
    expect(byTest(wrapper, 'lo-resources').exists()).toBe(true);
    const link = byTest(wrapper, 'lo-attribution').find('a');
    expect(link.attributes()).toMatchObject({ href: 'https://example.org', target: '_blank', rel: 'noopener noreferrer' });
    await byTest(wrapper, 'lo-promoter-name').trigger('click');
    expect(promoter).toHaveBeenCalledOnce();
    expect(byTest(wrapper, 'lo-media-column').exists()).toBe(false);
  });

  // What counts is the first link and whether an attachments component is there at all. A null
  // first link hides the card although a usable one follows, while attachments show it even when
  // their list is empty.
  it.each([
    ['links an empty list, no attachments', { text: text({ links: [] }) }, false],
    ['a null first link, whatever follows', { text: text({ links: [null, 'example.com'] }) }, false],
    ['attachments only', { attachments: { content: [], answeredAt: null } }, true],
  ])('the material card with %s: %s', async (_, components, shown) => {
    const { pinia } = showing(components);
    const wrapper = await mountStructure(pinia);
    expect(byTest(wrapper, 'lo-resources').exists()).toBe(shown);
  });

  it('an attribution of blanks only is not shown', async () => {
    const { pinia } = showing({ text: text({ attribution: '  \n ' }) });
    const wrapper = await mountStructure(pinia);
    expect(byTest(wrapper, 'lo-attribution').exists()).toBe(false);
  });
});

describe('the material card', () => {
  it('labels attachments by name or place and makes web addresses of the link entries, plain text of the rest', async () => {
    const { pinia } = showing({
      text: text({ links: ['example.com', 'https://example.org/a?b=1', 'javascript:alert(1)', 'http://example.net'] }),
      attachments: { content: [{ url: 'a.pdf', name: null }, { url: 'b.pdf', name: 'Guía' }, { url: 'c.pdf', name: null }], answeredAt: null },
    });
    const wrapper = await mountStructure(pinia);
    // The number in a label is the place in the whole list, not a count of the unnamed ones: the
    // third file is "Adjunto 3" although just one unnamed file comes before it.
    expect(wrapper.findAll('[data-test="lo-attachment"]').map((chip) => chip.text())).toEqual(['Adjunto 1', 'Guía', 'Adjunto 3']);
    const links = wrapper.findAll('[data-test="lo-link"]');
    expect(links.map((link) => link.attributes('href'))).toEqual(['https://example.com', 'https://example.org/a?b=1', 'http://example.net']);
    // The refused third entry keeps its place in the numbering, so the last link is "Enlace 4" and
    // no "Enlace 3" appears. The refused entry is drawn as text without an href.
    expect(links.map((link) => link.text())).toEqual(['Enlace 1', 'Enlace 2', 'Enlace 4']);
    for (const link of links) expect(link.attributes()).toMatchObject({ target: '_blank', rel: 'noopener noreferrer' });
    expect(byTest(wrapper, 'lo-link-text').text()).toBe('javascript:alert(1)');
    expect(byTest(wrapper, 'lo-link-text').attributes('href')).toBeUndefined();
  });

  it.each([
    ['example.com', 'https://example.com'],
    ['HTTPS://example.com/x', 'HTTPS://example.com/x'],
    ['javascript:alert(1)', null],
    ['httpfoo', null],
    ['data:text/html,x', null],
    [' ', null],
    [null, null],
  ])('the link entry %j opens %j', (given, address) => {
    expect(linkAddress(given)).toBe(address);
  });

  it('reserves the window on the tap and gives it the protected address after the token check', async () => {
    const { pinia } = showing({ attachments: { content: [{ url: 'guía 1.pdf', name: 'Guía' }], answeredAt: null } });
    const auth = useAuthStore();
    auth.code_verifier = 'ver';
    auth.token = 'tok';
    let release = () => {};
    // The check stays unfinished until release() is called, which lets the test look at the state
    // between the tap and the answer. The real release is assigned when checkToken runs, so it can
    // be called only after the click.
    const check = vi.spyOn(auth, 'checkToken').mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    const wrapper = await mountStructure(pinia);
    await byTest(wrapper, 'lo-attachment').trigger('click');
    // The window must already be reserved while the check is pending, because browsers tend to
    // block a window that is opened after the user's tap has been handled.
    expect(opened.reserved).toBe(1);
    expect(opened.shown).toEqual([]);
    release();
    await flushPromises();
    expect(check).toHaveBeenCalledOnce();
    // The address carries the verifier as a path segment and the token as a query value, with the
    // file name percent-encoded: "í" becomes %C3%AD and the blank %20.
    expect(opened.shown).toEqual([expect.stringMatching(/\/resource\/ver\/gu%C3%ADa%201\.pdf\?token=tok$/)]);
  });

  it('a failed token check opens nothing and closes the reserved window', async () => {
    const { pinia } = showing({ attachments: { content: [{ url: 'a.pdf', name: 'A' }], answeredAt: null } });
    vi.spyOn(useAuthStore(), 'checkToken').mockRejectedValue(new Error('down'));
    const wrapper = await mountStructure(pinia);
    await byTest(wrapper, 'lo-attachment').trigger('click');
    await flushPromises();
    expect(opened.shown).toEqual([]);
    expect(opened.cancelled).toBe(1);
  });
});

describe('the picture block', () => {
  it('stamps one picture after 5 s, not before, and never on an answered learning object', async () => {
    const open = showing({ img_simple: { content: pictures(1), answeredAt: null } });
    await mountImage(open.pinia, pictures(1));
    expect(byTest(mounted!, 'lo-image-nav').exists()).toBe(false);
    vi.advanceTimersByTime(4_900);
    expect(open.components().img_simple!.answeredAt).toBeNull();
    vi.advanceTimersByTime(100);
    expect(open.components().img_simple!.answeredAt).toBe(NOW + 5_000);
    // The second mount below overwrites the shared variable, so afterEach would not reach this
    // first wrapper; it has to be unmounted here.
    mounted!.unmount();

    const answered = showing({ img_simple: { content: pictures(1), answeredAt: null } }, { answeredAt: '2026-03-01T10:00:00+01:00' });
    await mountImage(answered.pinia, pictures(1));
    vi.advanceTimersByTime(10_000);
    expect(answered.components().img_simple!.answeredAt).toBeNull();
  });

  it('three pictures reached by the third dot are not complete until the second has been shown', async () => {
    const { pinia, components } = showing({ img_multiple: { content: pictures(3), answeredAt: null } });
    const wrapper = await mountImage(pinia, pictures(3));
    const dots = () => wrapper.findAll('[data-test="lo-image-dot"]');
    // The block opens on the first picture and the dot jumps to the third, so two of three have
    // been seen and no stamp is due. Going back one shows the second and completes the set,
    // stamped at NOW since several pictures need no 5 s wait.
    await dots()[2]!.trigger('click');
    expect(components().img_multiple!.answeredAt).toBeNull();
    expect(byTest(wrapper, 'lo-image-img').attributes('src')).toContain('/p2.png');
    expect(dots()[2]!.classes()).toContain('my-custom-image-navigation-active');
    await byTest(wrapper, 'lo-image-prev').trigger('click');
    expect(components().img_multiple!.answeredAt).toBe(NOW);
    expect(byTest(wrapper, 'lo-image-img').attributes('referrerpolicy')).toBe('no-referrer');
  });

  it.each([
    ['a list of one in img_multiple', { img_multiple: { content: pictures(1), answeredAt: null } }, 1, 'img_multiple'],
    ['a list of two in img_simple', { img_simple: { content: pictures(2), answeredAt: null } }, 2, 'img_simple'],
  ] as const)('%s gets no stamp', async (_, given, count, kind) => {
    const { pinia, components } = showing(given);
    const wrapper = await mountImage(pinia, pictures(count));
    // Both pictures are shown here, so the missing stamp can't be put down to an unseen picture;
    // it is the pairing of two pictures with img_simple that prevents it.
    if (count === 2) await byTest(wrapper, 'lo-image-next').trigger('click');
    vi.advanceTimersByTime(10_000);
    expect(components()[kind]!.answeredAt).toBeNull();
  });

  it.each([1, 0])('the caption to see every picture shows only in a sequential course (isSequential %i)', async (sequential) => {
    const { pinia } = showing({ img_multiple: { content: pictures(3), answeredAt: null } }, {}, { isSequential: sequential as 0 | 1 });
    const wrapper = await mountImage(pinia, pictures(3));
    expect(byTest(wrapper, 'lo-image-caption').exists()).toBe(sequential === 1);
  });
});

describe('when the page goes', () => {
  it('the page, its structure and its pictures leave no timer behind', async () => {
    const LoPage = (await import('src/player/LoPage.vue')).default;
    const { nextButtonPressedKey } = await import('src/player/provideKeys');
    // One component of each kind gives two picture blocks, of which just the single picture starts
    // a 5 s timer. The 31 in the route below is the id that entry() gives the object.
    const { pinia } = showing({ img_simple: { content: pictures(1), answeredAt: null }, img_multiple: { content: pictures(2), answeredAt: null } });
    // The page draws only inside the layout's page container, as the player's layout gives it.
    const InLayout = defineComponent({ render: () => h(QLayout, { view: 'hHh lpR fFf' }, () => h(QPageContainer, null, () => h(LoPage))) });
    const { wrapper } = await mountWith(InLayout, {
      pinia,
      routes: [{ path: '/challenge/:id/lo/:lo', name: 'lo', component: InLayout }],
      initialPath: '/challenge/5/lo/31',
      attachTo: document.body,
      global: { provide: { [nextButtonPressedKey as symbol]: vi.fn(), [toggleDialogPromoterKey as symbol]: promoter } },
    });
    await flushPromises();
    expect(wrapper.findAll('[data-test="lo-image"]')).toHaveLength(2);
    // The indicator's two timers (started once the bookmark, sent after the drawing, is
    // answered), the text timer and the single picture's timer.
    await vi.waitFor(() => expect(vi.getTimerCount()).toBeGreaterThanOrEqual(4));
    // The zero that follows proves something only because the wait above has made sure that the
    // timers were running before the page went.
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
