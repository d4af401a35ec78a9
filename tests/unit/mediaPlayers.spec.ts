/*
 * Checks how a course's video or audio becomes a player and, once enough of it has played, a
 * completion stamp. The first groups call the plain rules directly: source, threshold, resume
 * record, start position and time update. The later ones mount the Vue players over a store filled
 * by showing, with a fake player injected in place of the real one; the test moves that player
 * along and reads the store, session storage and page classes. The clock, the inactivity counter
 * and session storage are shared, so they are set up again before each player test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { ref, type Component, type Ref } from 'vue';
import { mountWith } from './mountWith';
import { courseRecord } from './courseRecord';
import { timeWithoutClicksKey } from 'src/shell/provideKeys';
import { createMediaPlayerKey, type CreateMediaPlayer, type MediaPlayerSetup } from 'src/player/media/mediaPlayer';
import {
  audioTitle,
  chooseVideoSource,
  decodeResumeRecord,
  encodeResumeRecord,
  handleTimeUpdate,
  multimediaThreshold,
  startPosition,
} from 'src/player/media/mediaRules';
import { videoResumeKey } from 'src/core/storageKeys';
import type { Challenge, ContentEntry, LearningObject, LoComponents, MediaComponent } from 'src/player/courseTypes';

const { useChallengeStore } = await import('src/player/challengestore');
const LoPlayerVideo = (await import('src/player/media/LoPlayerVideo.vue')).default;
const LoPlayerAudio = (await import('src/player/media/LoPlayerAudio.vue')).default;

/**
 * Passed to chooseVideoSource here, and also the defaults that readMediaSettings is expected to
 * give for an empty configuration.
 */
const PREFIXES = { youtubeWatchPrefix: 'https://www.youtube.com/watch?v=', vimeoPagePrefix: 'https://vimeo.com/' };
const NOW = Date.parse('2026-03-02T10:00:00Z');

describe('the source of a video', () => {
  it.each([
    ['youtube', 'dQw4w9WgXcQ', '', { provider: 'youtube', src: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', type: 'video/youtube' }],
    ['YouTube', 'a-b_c1234XY', '', { provider: 'youtube', src: 'https://www.youtube.com/watch?v=a-b_c1234XY', type: 'video/youtube' }],
    ['YOUTUBE', 'dQw4w9WgXcQ', '', { provider: 'youtube', src: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', type: 'video/youtube' }],
    ['vimeo', '76979871', '', { provider: 'vimeo', src: 'https://vimeo.com/76979871', type: 'video/vimeo' }],
    ['Vimeo', '1', '', { provider: 'vimeo', src: 'https://vimeo.com/1', type: 'video/vimeo' }],
    ['mp4', '', 'https://cdn.example.com/a.mp4', { provider: 'html5', src: 'https://cdn.example.com/a.mp4', type: 'video/mp4' }],
    ['', 'dQw4w9WgXcQ', 'http://127.0.0.1:8787/media/demo.mp4', { provider: 'html5', src: 'http://127.0.0.1:8787/media/demo.mp4', type: 'video/mp4' }],
    ['youtu', '', 'https://x.example/v.mp4', { provider: 'html5', src: 'https://x.example/v.mp4', type: 'video/mp4' }],
  ])('provider %j with id %j and url %j', (provider, idVideo, url, expected) => {
    // The provider is matched without regard to case but as a whole word: 'youtu' falls through to
    // the direct url. With an empty provider the url is used even though an id is present.
    expect(chooseVideoSource({ provider, idVideo, url }, PREFIXES)).toEqual(expected);
  });

  // An id is put into the address of the page the embed loads; a direct url is loaded as is.
  it.each([
    ['youtube', 'dQw4w9WgXc', ''],
    ['youtube', 'dQw4w9WgXcQQ', ''],
    ['youtube', 'dQw4w9W&list', ''],
    ['youtube', '../../evil1', ''],
    ['youtube', '', ''],
    ['vimeo', '7697a871', ''],
    ['vimeo', '76979871/../x', ''],
    ['vimeo', '', ''],
    ['mp4', '', 'javascript:alert(1)'],
    ['mp4', '', 'data:video/mp4;base64,AAAA'],
    ['mp4', '', '/media/demo.mp4'],
    ['', '', ''],
  ])('provider %j with id %j and url %j gets no player', (provider, idVideo, url) => {
    // A YouTube id needs exactly 11 characters from a limited set: the first two rows have 10 and
    // 12, while '../../evil1' has 11 and fails on its characters. A Vimeo id takes digits alone. A
    // direct url has to be absolute http or https, so the relative path is refused too.
    expect(chooseVideoSource({ provider, idVideo, url }, PREFIXES)).toBeNull();
  });
});

describe('the completion share of a course', () => {
  it.each([
    [80, 80],
    ['80', 80],
    [0, 0],
    [-5, 0],
    [150, 100],
    [null, 100],
    [undefined, 100],
    ['', 100],
    ['lots', 100],
  ])('%j counts as %j', (value, expected) => {
    // Numbers and numeric strings are held between 0 and 100. A missing or unreadable value asks
    // for the whole medium. The empty string needs its own case, because Number('') is 0 and would
    // let the first progress count as complete.
    expect(multimediaThreshold(value)).toBe(expected);
  });
});

describe('the resume record', () => {
  const key = 'a'.repeat(64);

  it('is base64 of the key, a hyphen and the seconds unrounded, and reads back', () => {
    expect(encodeResumeRecord(key, 12.5)).toBe(btoa(`${key}-12.5`));
    // The round trip keeps the fraction: 12.5 is stored as the text "-12.5" after the key and
    // comes back as the number 12.5.
    expect(decodeResumeRecord(encodeResumeRecord(key, 12.5))).toBe(12.5);
  });

  it.each([
    ['missing', null],
    ['not base64', '%%%'],
    ['no hyphen', btoa('abc')],
    ['no number', btoa(`${key}-soon`)],
  ])('gives 0 when %s', (_case, value) => {
    // atob throws on '%%%', so decoding has to absorb that error as well as the records that
    // decode but hold no usable number. The result 0 means that there is nothing to resume.
    expect(decodeResumeRecord(value)).toBe(0);
  });

  it.each([
    [42, 7, 42],
    [0, 7, 7],
    [undefined, 7, 7],
    [null, 7, 7],
    [0, 0, 0],
  ])('a record at %j with a fallback of %j starts at %j', (own, fallback, expected) => {
    // A position of 0 counts as having none, so the fallback is asked: 0 with a fallback of 7
    // starts at 7, while 42 wins over it. The cast lets the null row through the type.
    expect(startPosition({ currentTime: own as number | undefined }, () => fallback)).toBe(expected);
  });
});

/**
 * Builds an unanswered, unplayed record. The fields passed in are spread last, so they override
 * these defaults.
 */
function mediaRecord(fields: Partial<MediaComponent<unknown>> = {}): MediaComponent<unknown> {
  return { content: [], answeredAt: null, currentTime: 0, visualized_perc: 0, ...fields };
}

describe('a time update', () => {
  // A fixed clock lets the stamp be compared exactly with NOW.
  beforeEach(() => vi.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    // position, duration, last share, threshold: the share remembered, whether it is stamped
    [79.9, 100, 0, 80, 79.9, false],
    [80, 100, 0, 80, 80, true],
    [100, 100, 50, 100, 100, true],
    [10, 100, 0, 0, 10, true],
    [30, 0, 0, 80, 0, false],
    [30, Number.NaN, 0, 80, 0, false],
    [30, Number.POSITIVE_INFINITY, 0, 80, 0, false],
  ])('at %j s of %j s after a share of %j, threshold %j, keeps %j (stamped: %j)', (position, duration, last, threshold, share, stamped) => {
    const record = mediaRecord();
    // The share is position / duration * 100, and reaching the threshold is enough: 80 of 100 s
    // stamps at 80, 79.9 does not. A duration of 0, NaN or Infinity gives a share of 0, which
    // equals the last share and so changes nothing.
    expect(handleTimeUpdate(record, position, duration, last, threshold, {})).toBe(share);
    expect(record.answeredAt).toBe(stamped ? NOW : null);
  });

  it('with the share unchanged does nothing at all', () => {
    const record = mediaRecord({ currentTime: 3 });
    const steps = { resetInactivity: vi.fn(), writeResume: vi.fn() };
    // 40 of 50 s is a share of 80, the same as the last one. The call returns before any step, so
    // the position stays 3 and no stamp is set even though the threshold is met.
    expect(handleTimeUpdate(record, 40, 50, 80, 80, steps)).toBe(80);
    expect(steps.resetInactivity).not.toHaveBeenCalled();
    expect(steps.writeResume).not.toHaveBeenCalled();
    expect(record).toMatchObject({ currentTime: 3, answeredAt: null });
  });

  it('resets the counter, writes the resume record, then the position and share, then stamps', () => {
    const order: string[] = [];
    // The proxy notes the name of each property as it is written and then passes the write on.
    // Record writes and callback calls thus land in one list, which shows their order across both.
    const record = new Proxy(mediaRecord(), {
      set(target, property, value) {
        order.push(String(property));
        return Reflect.set(target, property, value);
      },
    });
    handleTimeUpdate(record, 90, 100, 0, 80, { resetInactivity: () => order.push('reset'), writeResume: (s) => order.push(`resume ${s}`) });
    expect(order).toEqual(['reset', 'resume 90', 'currentTime', 'visualized_perc', 'answeredAt']);
  });

  it('keeps a stamp already there', () => {
    const record = mediaRecord({ answeredAt: '2026-01-01T10:00:00+01:00' });
    // A share of 90 passes the threshold of 80, so only the existing stamp keeps this record from
    // being given NOW.
    handleTimeUpdate(record, 90, 100, 0, 80, {});
    expect(record.answeredAt).toBe('2026-01-01T10:00:00+01:00');
  });
});

it.each([
  ['Respira hondo', 'Respira hondo'],
  ['', 'Audio'],
  [null, 'Audio'],
  [undefined, 'Audio'],
])('an audio titled %j shows %j', (title, shown) => {
  // An empty title falls back just as a missing one does, which a check for null or undefined
  // alone would not achieve.
  expect(audioTitle(title)).toBe(shown);
});

// The players on the page, each on a fake player that the test moves along.
interface FakePlayer {
  setup: MediaPlayerSetup;
  element: HTMLElement;
  position: number;
  duration: number;
  /**
   * Holds the positions set through setPosition, which is how a start position shows up. Calling
   * play moves the position without adding to it.
   */
  seeks: number[];
  listeners: (() => void)[];
  disposed: boolean;
  play(position: number, duration?: number): void;
}

/**
 * Returns a creator to inject and the list of fakes it has made, in order of creation. A fake
 * starts with a NaN duration, like a media element whose metadata has not loaded. With
 * failDispose, disposal throws.
 */
function fakePlayers(options: { failDispose?: boolean } = {}) {
  const made: FakePlayer[] = [];
  const create: CreateMediaPlayer = (element, setup, onReady) => {
    const fake: FakePlayer = {
      setup,
      element,
      position: 0,
      duration: Number.NaN,
      seeks: [],
      listeners: [],
      disposed: false,
      // Position and duration are set before the listeners run, because a listener gets no
      // arguments and has to read both back through the getters.
      play(position, duration = 100) {
        fake.position = position;
        fake.duration = duration;
        for (const listener of fake.listeners) listener();
      },
    };
    made.push(fake);
    const player = {
      getPosition: () => fake.position,
      setPosition: (seconds: number) => {
        fake.position = seconds;
        fake.seeks.push(seconds);
      },
      getDuration: () => fake.duration,
      onTimeUpdate: (listener: () => void) => fake.listeners.push(listener),
      dispose: () => {
        // Marked before the throw, so a test can see that disposal was attempted even when it
        // fails.
        fake.disposed = true;
        if (options.failDispose) throw new Error('already gone');
      },
    };
    // The player is handed over twice, through the callback and through the promise. Queuing the
    // callback makes it run after create has returned, so callers have to flush promises before
    // they look at the effects.
    queueMicrotask(() => onReady(player));
    return Promise.resolve(player);
  };
  return { create, made };
}

function entry(fields: Partial<ContentEntry> = {}): ContentEntry {
  return { id: 41, title: 'Vídeo', type: 2, isQuestion: 0, isPoll: 0, position: 1, sentDate: '2026-01-01T09:00:00+01:00', scheduledDate: '2026-01-01T09:00:00+01:00', answeredAt: null, visited: 1, earnedPoints: null, ...fields };
}

/**
 * Fills a fresh store with one learning object and makes it the current one. The pinia is
 * activated before the store is used outside a component, and it is returned so that the mounted
 * player gets the same store. Text is always present; the medium under test comes from the
 * argument.
 */
function showing(components: Partial<LoComponents>, course: Partial<Challenge> = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  const challenge = useChallengeStore();
  challenge.course = courseRecord(course);
  const shown: LearningObject = { ...entry(), enunciado: '', points: 10, components: { text: { content: '', attribution: null, links: [], promoter: null, answeredAt: null }, ...components } };
  challenge.contents = [shown];
  challenge.lo = challenge.contents[0]!;
  // A function and not a value, so each assertion reads the store as it stands at that moment.
  return { pinia, components: () => (challenge.lo as LearningObject).components };
}

const DIRECT = { provider: 'mp4', idVideo: '', url: 'http://127.0.0.1:8787/media/demo.mp4' };

/**
 * Lets afterEach unmount what a test left on the page. A test that unmounts for itself sets this
 * to null, so the wrapper is not unmounted twice.
 */
let mounted: VueWrapper | null = null;
let idle: Ref<number>;

/**
 * Mounts a player with the fake creator and the inactivity counter provided under the app's
 * injection keys. The final flush lets the creator's promise and ready callback finish, so the
 * start position has been applied on return. It reads idle when called, so a beforeEach must have
 * set it.
 */
async function mountPlayer(component: Component, pinia: ReturnType<typeof createPinia>, element: unknown, create: CreateMediaPlayer) {
  const { wrapper } = await mountWith(component, {
    pinia,
    props: { element },
    attachTo: document.body,
    global: { provide: { [createMediaPlayerKey as symbol]: create, [timeWithoutClicksKey as symbol]: idle } },
  });
  mounted = wrapper;
  await flushPromises();
  return wrapper;
}

describe('the video player', () => {
  beforeEach(() => {
    // Starts away from 0, so that a reset by the player can be told from a counter left alone.
    idle = ref(25);
    window.sessionStorage.clear();
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
  });
  afterEach(() => {
    mounted?.unmount();
    mounted = null;
    vi.restoreAllMocks();
  });

  it('plays to the share, keeps the counter at 0 and the resume record current, and stamps at the threshold', async () => {
    const { pinia, components } = showing({ video: { content: [DIRECT], answeredAt: null, currentTime: 0, visualized_perc: 0 } });
    const players = fakePlayers();
    const wrapper = await mountPlayer(LoPlayerVideo, pinia, DIRECT, players.create);
    const [player] = players.made;
    expect(player!.setup).toEqual({ kind: 'video', provider: 'html5', src: DIRECT.url, type: 'video/mp4' });
    expect(player!.element.tagName).toBe('VIDEO');
    expect(wrapper.get('[data-test="lo-video-player"]').classes()).toContain('blocked');
    expect(wrapper.get('[data-test="lo-video-notice"]').text()).toBe('Debes reproducir un 80% del vídeo para poder completar la pantalla. La primera vez que visualizas el vídeo, la barra de progreso aparece bloqueada.');

    // 79.9 of the default 100 s is just under the 80% the notice asks for: progress is saved, but
    // the stamp has to wait for the next update.
    player!.play(79.9);
    await flushPromises();
    expect(idle.value).toBe(0);
    expect(components().video).toMatchObject({ currentTime: 79.9, visualized_perc: 79.9, answeredAt: null });
    // The key is derived from the url asynchronously, with the helper from the app's storage keys,
    // and it appears both as the storage key and inside the stored record.
    const key = await videoResumeKey(DIRECT.url);
    expect(window.sessionStorage.getItem(key)).toBe(btoa(`${key}-79.9`));

    player!.play(80);
    await flushPromises();
    expect(components().video?.answeredAt).toBe(NOW);
    expect(wrapper.get('[data-test="lo-video-player"]').classes()).toContain('activebar');
    expect(wrapper.find('[data-test="lo-video-notice"]').exists()).toBe(false);
  });

  it.each([
    ['its own position above 0', 42, 12.5, [42]],
    ['the resume record when its own is 0', 0, 12.5, [12.5]],
    ['the resume record when it has none', undefined, 12.5, [12.5]],
    ['0 when neither has one', 0, null, []],
  ])('starts at %s', async (_case, own, resume, seeks) => {
    const key = await videoResumeKey(DIRECT.url);
    // Stored before mounting, because the player looks for its start position while it is being
    // set up.
    if (resume !== null) window.sessionStorage.setItem(key, encodeResumeRecord(key, resume));
    const { pinia } = showing({ video: { content: [DIRECT], answeredAt: null, currentTime: own } });
    const players = fakePlayers();
    await mountPlayer(LoPlayerVideo, pinia, DIRECT, players.create);
    // A start at 0 makes no seek, hence the empty list in the last case.
    expect(players.made[0]!.seeks).toEqual(seeks);
  });

  it('starts at 0 over a damaged resume record', async () => {
    const key = await videoResumeKey(DIRECT.url);
    window.sessionStorage.setItem(key, 'not base64!');
    const { pinia } = showing({ video: { content: [DIRECT], answeredAt: null, currentTime: 0 } });
    const players = fakePlayers();
    await mountPlayer(LoPlayerVideo, pinia, DIRECT, players.create);
    expect(players.made[0]!.seeks).toEqual([]);
  });

  it('does nothing until the duration is known', async () => {
    const { pinia, components } = showing({ video: { content: [DIRECT], answeredAt: null, currentTime: 0, visualized_perc: 0 } });
    const players = fakePlayers();
    await mountPlayer(LoPlayerVideo, pinia, DIRECT, players.create);
    players.made[0]!.play(0, Number.NaN);
    // Both updates give a share of 0, equal to the last one, so even the position of 5 is not
    // saved. The counter stays at 25 and no resume record is written.
    players.made[0]!.play(5, 0);
    expect(idle.value).toBe(25);
    expect(components().video).toMatchObject({ currentTime: 0, visualized_perc: 0, answeredAt: null });
    expect(window.sessionStorage.length).toBe(0);
  });

  it('shows the seek bar at once and no notice on an answered learning object', async () => {
    const { pinia } = showing({ video: { content: [DIRECT], answeredAt: '2026-01-01T10:00:00+01:00', currentTime: 0, visualized_perc: 100 } });
    const wrapper = await mountPlayer(LoPlayerVideo, pinia, DIRECT, fakePlayers().create);
    expect(wrapper.get('[data-test="lo-video-player"]').classes()).toContain('activebar');
    expect(wrapper.find('[data-test="lo-video-notice"]').exists()).toBe(false);
  });

  it('embeds YouTube and Vimeo by the checked id on their own elements', async () => {
    for (const [element, provider, src] of [
      [{ provider: 'YouTube', idVideo: 'dQw4w9WgXcQ', url: '' }, 'youtube', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
      [{ provider: 'vimeo', idVideo: '76979871', url: '' }, 'vimeo', 'https://vimeo.com/76979871'],
    ] as const) {
      const { pinia } = showing({ video: { content: [element], answeredAt: null } });
      const players = fakePlayers();
      const wrapper = await mountPlayer(LoPlayerVideo, pinia, element, players.create);
      expect(players.made[0]!.setup).toMatchObject({ provider, src });
      // The embed id is the full page address built from the prefix and the checked id, not the
      // bare id.
      expect(players.made[0]!.element.dataset).toMatchObject({ plyrProvider: provider, plyrEmbedId: src });
      // Unmounted inside the loop, since mounted holds one wrapper at a time and the second round
      // would replace the first.
      wrapper.unmount();
      mounted = null;
    }
  });

  it('makes no player for an id that is not one, keeps the notice and stamps nothing', async () => {
    // The quotes and the space fail the id check, so there is no source and the creator is not
    // called. Without a player nothing can reach the threshold, and the object stays unanswered.
    const element = { provider: 'youtube', idVideo: 'x" onload="', url: '' };
    const { pinia, components } = showing({ video: { content: [element], answeredAt: null } });
    const players = fakePlayers();
    const wrapper = await mountPlayer(LoPlayerVideo, pinia, element, players.create);
    expect(players.made).toHaveLength(0);
    expect(wrapper.find('[data-test="lo-video-notice"]').exists()).toBe(true);
    expect(components().video?.answeredAt).toBeNull();
  });

  it('disposes of the player once the next page is drawn, even one that fails to', async () => {
    const { pinia, components } = showing({ video: { content: [DIRECT], answeredAt: null } });
    const players = fakePlayers({ failDispose: true });
    const wrapper = await mountPlayer(LoPlayerVideo, pinia, DIRECT, players.create);
    const failures = vi.fn();
    // Disposal runs after unmount has returned, so an error in it would not reach the toThrow
    // check. It would surface as an error event on the window instead.
    window.addEventListener('error', failures);
    expect(() => wrapper.unmount()).not.toThrow();
    mounted = null;
    // Not in the move itself: the tear-down waits for the drawing, and the player's last time
    // updates meanwhile count for nothing.
    expect(players.made[0]!.disposed).toBe(false);
    // 95% is well past the threshold, so a listener still at work would set the stamp here.
    players.made[0]!.play(95);
    expect(components().video?.answeredAt).toBeNull();
    await vi.waitFor(() => expect(players.made[0]!.disposed).toBe(true));
    window.removeEventListener('error', failures);
    expect(failures).not.toHaveBeenCalled();
  });

  it('disposes of a player that came after the page had gone', async () => {
    const { pinia } = showing({ video: { content: [DIRECT], answeredAt: null } });
    const players = fakePlayers();
    let release!: () => void;
    // Holds back creation until release is called. The promise inside assigns release, so the
    // creator must have been called, and promises flushed, before the test can use it.
    const late: CreateMediaPlayer = async (...args) => {
      await new Promise<void>((resolve) => (release = resolve));
      return players.create(...args);
    };
    const { wrapper } = await mountWith(LoPlayerVideo, { pinia, props: { element: DIRECT }, global: { provide: { [createMediaPlayerKey as symbol]: late, [timeWithoutClicksKey as symbol]: idle } } });
    await flushPromises();
    wrapper.unmount();
    release();
    await flushPromises();
    // Nobody is left to unmount this player, so it has to be disposed of on arrival.
    expect(players.made[0]!.disposed).toBe(true);
    expect(players.made[0]!.seeks).toEqual([]);
  });
});

describe('the audio player', () => {
  const AUDIO = { url: 'demo.mp3', title: 'Respira hondo' };

  beforeEach(() => {
    idle = ref(25);
    window.sessionStorage.clear();
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
  });
  afterEach(() => {
    mounted?.unmount();
    mounted = null;
    vi.restoreAllMocks();
  });

  it('stamps at the share without touching the counter or keeping a resume record', async () => {
    const { pinia, components } = showing({ audio: { content: [AUDIO], answeredAt: null, currentTime: 0 } });
    const players = fakePlayers();
    const wrapper = await mountPlayer(LoPlayerAudio, pinia, AUDIO, players.create);
    const [player] = players.made;
    expect(player!.setup).toMatchObject({ kind: 'audio', type: 'audio/mp3' });
    // The bare file name is turned into a resource address with a token in its query. The pattern
    // leaves the folder and the token's value open.
    expect(player!.setup.src).toMatch(/\/resource\/[^/]*\/demo\.mp3\?token=/);
    expect(player!.element.tagName).toBe('AUDIO');
    expect(player!.element.getAttribute('preload')).toBe('auto');
    expect(wrapper.get('[data-test="lo-audio-title"]').text()).toBe('Respira hondo');
    expect(wrapper.get('[data-test="lo-audio-notice"]').text()).toContain('Debes reproducir un 80% del audio');

    player!.play(85);
    await flushPromises();
    // Unlike the video, audio leaves the counter at 25 while it plays, and session storage stays
    // empty.
    expect(idle.value).toBe(25);
    expect(window.sessionStorage.length).toBe(0);
    expect(components().audio).toMatchObject({ currentTime: 85, visualized_perc: 85, answeredAt: NOW });
    expect(wrapper.get('[data-test="lo-audio-player"]').classes()).toContain('activebar');
  });

  it.each([
    ['its own position above 0', 42, [42]],
    ['0 otherwise', 0, []],
  ])('starts at %s, never at a resume record', async (_case, own, seeks) => {
    const players = fakePlayers();
    const src = 'whatever';
    window.sessionStorage.setItem(src, encodeResumeRecord(src, 30));
    const { pinia } = showing({ audio: { content: [AUDIO], answeredAt: null, currentTime: own } });
    await mountPlayer(LoPlayerAudio, pinia, AUDIO, players.create);
    // A position of 42 is sought once; 0 means the beginning and needs no seek.
    expect(players.made[0]!.seeks).toEqual(seeks);
  });

  it('asks for the whole of a course whose record has no share', async () => {
    // The field is typed as a number, so the cast is needed to leave it undefined.
    // multimediaThreshold then gives 100: at 99% the bar is still blocked, and at 100% it opens.
    const { pinia } = showing({ audio: { content: [AUDIO], answeredAt: null } }, { min_multimedia_perc: undefined as unknown as number });
    const players = fakePlayers();
    const wrapper = await mountPlayer(LoPlayerAudio, pinia, { url: 'demo.mp3', title: '' }, players.create);
    expect(wrapper.get('[data-test="lo-audio-title"]').text()).toBe('Audio');
    expect(wrapper.get('[data-test="lo-audio-notice"]').text()).toContain('Debes reproducir un 100% del audio');
    players.made[0]!.play(99);
    await flushPromises();
    expect(wrapper.get('[data-test="lo-audio-player"]').classes()).toContain('blocked');
    players.made[0]!.play(100);
    await flushPromises();
    expect(wrapper.get('[data-test="lo-audio-player"]').classes()).toContain('activebar');
  });
});

describe('the video sites settings', () => {
  it('default to the two sites and take a configured prefix', async () => {
    const { readMediaSettings } = await import('src/core/mediaSettings');
    expect(readMediaSettings({})).toEqual(PREFIXES);
    // Spaces around a configured prefix are trimmed, and an empty setting counts as unset, so the
    // Vimeo default remains.
    expect(readMediaSettings({ VITE_YOUTUBE_WATCH_PREFIX: ' https://yt.example/watch?v= ', VITE_VIMEO_PAGE_PREFIX: '' })).toEqual({ ...PREFIXES, youtubeWatchPrefix: 'https://yt.example/watch?v=' });
  });
});
