/*
 * Exercises the certificate store against a fake API client, a fake platform bridge and fake
 * browser windows. A download runs in two stages: the window is opened while the tap is still
 * being handled, and its address is set from a timer once the reply has come and the action has
 * returned. For this reason the tests run on fake timers and flush them before looking at windows
 * or notices. The remaining cases cover the list, the availability flag, and what overlapping
 * requests or a sign-out do to them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { Notify } from 'quasar';
import { useCertificateStore, type Certificate } from 'src/core/certificatestore';
import { settings } from 'src/core/settings';
import { i18n } from 'src/i18n';

/**
 * Mock factories are moved above the imports, so they can use just what `vi.hoisted` has already
 * made. The helper is therefore imported dynamically inside the hoisted callback.
 */
const api = await vi.hoisted(async () => (await import('./fakeApiClient')).fakeApiClient());
vi.mock('src/core/apiClient', () => ({ apiClient: api }));
/**
 * The store gets this very object as `platform`, so a test that sets `bridge.kind` changes the
 * platform the store sees.
 */
const bridge = vi.hoisted((): { kind: 'web' | 'native'; openInNewWindow: ReturnType<typeof vi.fn> } => ({ kind: 'web', openInNewWindow: vi.fn() }));
vi.mock('src/core/platform', () => ({ platform: bridge }));

const certificate: Certificate = { title: 'Ventas', expedition_date: '2026-11-03', challenge_id: 101 };
/**
 * Trailing slashes are cut so that the expected addresses have a single slash before
 * 'certificates', whether or not the setting ends in one.
 */
const base = settings.certificateDownloadBase.replace(/\/+$/, '');

interface FakeWindow {
  opener: unknown;
  closed: boolean;
  location: { replace: ReturnType<typeof vi.fn> };
  close: ReturnType<typeof vi.fn>;
}

function fakeWindow(): FakeWindow {
  // `opener` starts as the real window, so finding null there later proves that the store cut the
  // link. `close` also sets `closed`, as a real window would, for code that looks at the flag
  // afterwards.
  const win: FakeWindow = { opener: window, closed: false, location: { replace: vi.fn() }, close: vi.fn(() => (win.closed = true)) };
  return win;
}

let notices: { message: string; actions?: { label: string; handler: () => void }[] }[];
let openSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  setActivePinia(createPinia());
  api.get.mockReset();
  bridge.kind = 'web';
  bridge.openInNewWindow.mockReset();
  notices = [];
  // Notices exist only once the UI kit is installed; here they are only collected.
  Notify.create = ((options: (typeof notices)[number]) => {
    notices.push(options);
    return () => undefined;
  }) as unknown as typeof Notify.create;
  openSpy = vi.spyOn(window, 'open');
  // Must be in place before a download starts, or its timer would be a real one that
  // `runAllTimersAsync` does not flush.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('certificate list', () => {
  // The empty value is the text '' and not an empty list, so code that reads `certificates` has to
  // cope with both a string and an array. A failed load answers false and leaves the earlier list
  // as it was.
  it('starts as the empty text, loads the list in the order received, keeps it when a load fails', async () => {
    const store = useCertificateStore();
    expect(store.certificates).toBe('');
    expect(store.isAvailable).toBe(false);

    const list = [certificate, { ...certificate, challenge_id: 7, title: 'Liderazgo' }];
    api.get.mockResolvedValueOnce({ status: 200, data: list });
    await expect(store.loadCertificates()).resolves.toBe(true);
    expect(api.get).toHaveBeenCalledWith('/certificates');
    expect(store.certificates).toEqual(list);

    api.get.mockRejectedValueOnce({ message: 'Network Error' });
    await expect(store.loadCertificates()).resolves.toBe(false);
    expect(store.certificates).toEqual(list);
  });
});

describe('certificate availability', () => {
  // The flag may come as a boolean, a number or the text '1', and a reply without it counts as not
  // available. The action itself answers true in each of these cases, because the result tells
  // whether the request worked and not what it said.
  it.each([
    { flag: true, available: true },
    { flag: 1, available: true },
    { flag: '1', available: true },
    { flag: false, available: false },
    { flag: 0, available: false },
    { flag: undefined, available: false },
  ])('a reply with is_certificate_available $flag leaves isAvailable $available', async ({ flag, available }) => {
    const store = useCertificateStore();
    // Starts from true so that the reset to false at the start of the request can be seen.
    store.isAvailable = true;
    api.get.mockResolvedValueOnce({ status: 200, data: flag === undefined ? {} : { is_certificate_available: flag } });
    const asking = store.isCertificateAvailable(101);
    // Hidden while the new answer is awaited.
    expect(store.isAvailable).toBe(false);
    await expect(asking).resolves.toBe(true);
    expect(api.get).toHaveBeenCalledWith('/certificate/101');
    expect(store.isAvailable).toBe(available);
  });

  it('a failed request answers false with isAvailable false', async () => {
    const store = useCertificateStore();
    store.isAvailable = true;
    api.get.mockRejectedValueOnce({ message: 'Network Error' });
    await expect(store.isCertificateAvailable(101)).resolves.toBe(false);
    expect(store.isAvailable).toBe(false);
  });

  // The first request says available and the second says not. A rule that kept the latest
  // request's answer alone would end with false here; instead a reply of false does not undo a
  // true one.
  it('with two requests under way, either reply saying available wins', async () => {
    const store = useCertificateStore();
    let first!: (value: unknown) => void;
    api.get.mockReturnValueOnce(new Promise((resolve) => (first = resolve)));
    api.get.mockResolvedValueOnce({ status: 200, data: { is_certificate_available: false } });
    const one = store.isCertificateAvailable(101);
    const two = store.isCertificateAvailable(101);
    first({ status: 200, data: { is_certificate_available: true } });
    await Promise.all([one, two]);
    expect(store.isAvailable).toBe(true);
  });
});

describe('certificate download', () => {
  it('opens the window on the tap and points it at the download page, token encoded, once the reply came', async () => {
    const win = fakeWindow();
    openSpy.mockReturnValue(win);
    let answer!: (value: unknown) => void;
    api.get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));

    const downloading = useCertificateStore().downloadCertificate(101);
    // Checked before the reply exists. Browsers tend to block windows opened outside a user's tap,
    // so waiting for the reply first would risk losing the window.
    expect(openSpy).toHaveBeenCalledTimes(1);
    expect(win.opener).toBeNull();

    answer({ status: 200, data: { is_certificate_available: true, download_token: 'a+b/c==' } });
    await expect(downloading).resolves.toBe(true);
    expect(api.get).toHaveBeenCalledWith('/certificate/101?show_url=true');
    // The address is set after the action has returned.
    expect(win.location.replace).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    // The token 'a+b/c==' becomes 'a%2Bb%2Fc%3D%3D'. Unencoded, its slash would split the path
    // into one more segment.
    expect(win.location.replace).toHaveBeenCalledWith(`${base}/certificates/download/a%2Bb%2Fc%3D%3D`);
    expect(win.close).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
  });

  // A certificate that is not ready is a valid answer, so the result is true although a notice is
  // shown. A reply that says available but brings no token is treated like a failed request. In
  // each case the window opened on the tap has to be closed, or the learner would be left with a
  // blank one.
  it.each([
    { name: 'not available yet', reply: () => api.get.mockResolvedValueOnce({ status: 200, data: { is_certificate_available: false } }), result: true, notice: 'certificates_coming_soon' },
    { name: 'a failed request', reply: () => api.get.mockRejectedValueOnce({ message: 'Network Error' }), result: false, notice: 'error_loading_certificates' },
    { name: 'available without a token', reply: () => api.get.mockResolvedValueOnce({ status: 200, data: { is_certificate_available: true } }), result: false, notice: 'error_loading_certificates' },
  ])('$name: answers $result, closes the empty window again and shows $notice', async ({ reply, result, notice }) => {
    const win = fakeWindow();
    openSpy.mockReturnValue(win);
    reply();
    await expect(useCertificateStore().downloadCertificate(101)).resolves.toBe(result);
    await vi.runAllTimersAsync();
    expect(win.close).toHaveBeenCalled();
    expect(win.location.replace).not.toHaveBeenCalled();
    expect(notices.map((n) => n.message)).toEqual(notice ? [i18n.global.t(notice)] : []);
  });

  it('a second tap while that course’s download runs is ignored: one request, one window; another course and a later tap go through', async () => {
    openSpy.mockImplementation(() => fakeWindow() as unknown as Window);
    let answer!: (value: unknown) => void;
    api.get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // This reply serves each request after the first, which stays open until `answer` is called.
    api.get.mockResolvedValue({ status: 200, data: { is_certificate_available: true, download_token: 'tok' } });
    const store = useCertificateStore();

    const first = store.downloadCertificate(101);
    // The ignored tap answers true, so a caller does not take it for a failure.
    await expect(store.downloadCertificate(101)).resolves.toBe(true);
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(openSpy).toHaveBeenCalledTimes(1);
    // The guard is kept per course: 102 goes through while 101 still waits. Once 101 has finished,
    // a new tap on it is let through, which makes the third request.
    await store.downloadCertificate(102);
    expect(api.get).toHaveBeenCalledTimes(2);

    answer({ status: 200, data: { is_certificate_available: true, download_token: 'tok' } });
    await first;
    await store.downloadCertificate(101);
    expect(api.get).toHaveBeenCalledTimes(3);
  });

  // `window.open` gives null when a popup is blocked. The address is then kept for the notice's
  // button, whose press is a new user action, and nothing opens before that.
  it('a window the browser refused: a notice says so, and its button opens the page', async () => {
    openSpy.mockReturnValue(null);
    api.get.mockResolvedValueOnce({ status: 200, data: { is_certificate_available: true, download_token: 'tok' } });
    await expect(useCertificateStore().downloadCertificate(101)).resolves.toBe(true);
    await vi.runAllTimersAsync();

    expect(notices).toHaveLength(1);
    expect(notices[0]!.message).toBe(i18n.global.t('download_certificate'));
    expect(bridge.openInNewWindow).not.toHaveBeenCalled();
    notices[0]!.actions![0]!.handler();
    expect(bridge.openInNewWindow).toHaveBeenCalledWith(`${base}/certificates/download/tok`);
  });

  // The flag comes as 1 here, so the download has to read it as loosely as the availability check
  // does.
  it('in the phone app, opens the page through the bridge and never an empty window', async () => {
    bridge.kind = 'native';
    api.get.mockResolvedValueOnce({ status: 200, data: { is_certificate_available: 1, download_token: 'tok' } });
    await expect(useCertificateStore().downloadCertificate(101)).resolves.toBe(true);
    await vi.runAllTimersAsync();
    expect(openSpy).not.toHaveBeenCalled();
    expect(bridge.openInNewWindow).toHaveBeenCalledWith(`${base}/certificates/download/tok`);
  });
});

describe('signing out', () => {
  it('forgets the certificates and the availability, also of requests still under way', async () => {
    const store = useCertificateStore();
    store.certificates = [certificate];
    store.isAvailable = true;
    let list!: (value: unknown) => void;
    let check!: (value: unknown) => void;
    api.get.mockReturnValueOnce(new Promise((resolve) => (list = resolve)));
    api.get.mockReturnValueOnce(new Promise((resolve) => (check = resolve)));
    const loading = store.loadCertificates();
    const asking = store.isCertificateAvailable(101);
    // Both requests are still open at this point. Their replies arrive afterwards and must be
    // dropped, or the next user of the device would see the previous user's certificates.
    store.$reset();
    list({ status: 200, data: [certificate] });
    check({ status: 200, data: { is_certificate_available: true } });
    await Promise.all([loading, asking]);
    expect(store.certificates).toBe('');
    expect(store.isAvailable).toBe(false);
  });
});
