/*
 * Drives the notification store against a fake API client. Tests seed the store's list and flags
 * directly, queue a reply, call an action, then check the request sent, the answer and the state
 * left behind. Loading depends on page size: the default page of 20 replaces the list, while a
 * page of 100 merges into it. The loading and marking actions tested here answer false on a
 * refused request instead of throwing, so callers must look at the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useNotiStore, type NotificationRecord } from 'src/core/notistore';

const api = await vi.hoisted(async () => (await import('./fakeApiClient')).fakeApiClient());
vi.mock('src/core/apiClient', () => ({ apiClient: api }));

/**
 * Builds a record whose other fields derive from qId, so note(3, 10) has icon i3.svg and
 * challenge_id 103. The extra fields are spread last and therefore win.
 */
function note(qId: number, timestamp: number, extra: Partial<NotificationRecord> = {}): NotificationRecord {
  return { qId, timestamp, read: false, icon: `i${qId}.svg`, alert: `alert ${qId}`, challenge_id: 100 + qId, notification_type: 1, ...extra };
}

const ids = (list: NotificationRecord[]) => list.map((n) => n.qId);

/**
 * Queues a reply for the next GET only; total is set apart from the list length, as the back end
 * may hold more records than the page shows.
 */
function replyWith(data: NotificationRecord[], total: number) {
  api.get.mockResolvedValueOnce({ status: 200, data: { data, total } });
}

/** A promise the test settles by hand, to act while a request is under way. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so resolve is assigned before the function
  // returns; the exclamation mark tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  // A new container gives each test an empty store. Resetting the mocks also discards queued
  // replies that a test left unused. PUT succeeds unless a test says otherwise, while GET has no
  // default reply.
  setActivePinia(createPinia());
  api.get.mockReset();
  api.put.mockReset();
  api.put.mockResolvedValue({ status: 200, data: { success: true } });
});

describe('loading the first page', () => {
  // allLoaded follows the total against the page size of 20, not against the records received:
  // with three records in the reply, 20 counts as complete and 21 does not.
  it.each([
    { total: 21, allLoaded: false },
    { total: 20, allLoaded: true },
    { total: 3, allLoaded: true },
    { total: 0, allLoaded: true },
  ])('replaces the list in the order received; total $total leaves allLoaded $allLoaded', async ({ total, allLoaded }) => {
    const store = useNotiStore();
    store.notifications = [note(1, 500), note(2, 400)];
    // Starts as true so that the row with total 21 proves the flag is cleared, not merely left
    // alone.
    store.allLoaded = true;
    // Deliberately not newest first: the first page is shown as the back end sends it.
    replyWith([note(3, 10), note(4, 90), note(5, 50)], total);

    await expect(store.getNotificationsFromServer()).resolves.toBe(true);

    expect(api.get).toHaveBeenCalledWith('/user/notifications/page/1/size/20');
    expect(ids(store.notifications)).toEqual([3, 4, 5]);
    expect(store.allLoaded).toBe(allLoaded);
  });

  // A reply with status 200 but no list counts as a failure too, so an odd body cannot wipe the
  // notifications on show.
  it.each([
    { name: 'a failed request', reply: () => api.get.mockRejectedValueOnce({ message: 'Network Error' }) },
    { name: 'a reply without a list', reply: () => api.get.mockResolvedValueOnce({ status: 200, data: { detail: 'odd' } }) },
  ])('$name returns false and keeps the list and allLoaded', async ({ reply }) => {
    const store = useNotiStore();
    store.notifications = [note(1, 500)];
    reply();

    await expect(store.getNotificationsFromServer()).resolves.toBe(false);

    expect(ids(store.notifications)).toEqual([1]);
    expect(store.allLoaded).toBe(false);
  });

  // Being in the background is not a failure, so the answer is true although nothing was loaded;
  // true therefore does not prove that the list is fresh.
  it('asks nothing while the app is in the background and answers true', async () => {
    const store = useNotiStore();
    store.notifications = [note(1, 500)];
    store.appState = false;

    await expect(store.getNotificationsFromServer()).resolves.toBe(true);
    await expect(store.getNotificationsFromServer(100)).resolves.toBe(true);

    expect(api.get).not.toHaveBeenCalled();
    expect(ids(store.notifications)).toEqual([1]);
    expect(store.allLoaded).toBe(false);
  });
});

describe('loading the long page', () => {
  it('merges new records, keeps the listed ones as they are, sorts newest first and sets allLoaded whatever the total', async () => {
    const store = useNotiStore();
    store.notifications = [note(1, 300, { read: true, alert: 'seen here' }), note(2, 100)];
    // Record 1 comes back unread and with another text, to show that the listed copy wins over the
    // server's. The total of 500 exceeds the page, yet allLoaded must still become true.
    replyWith([note(1, 300, { read: false, alert: 'from the server' }), note(3, 400), note(4, 50), note(5, 200)], 500);

    await expect(store.getNotificationsFromServer(100)).resolves.toBe(true);

    expect(api.get).toHaveBeenCalledWith('/user/notifications/page/1/size/100');
    // By timestamp: 3 (400), 1 (300), 5 (200), 2 (100), 4 (50).
    expect(ids(store.notifications)).toEqual([3, 1, 5, 2, 4]);
    expect(store.notifications[1]).toMatchObject({ read: true, alert: 'seen here' });
    expect(store.allLoaded).toBe(true);
  });

  it('keeps a record added while the request was under way', async () => {
    const store = useNotiStore();
    const reply = deferred<unknown>();
    api.get.mockReturnValueOnce(reply.promise);
    const loading = store.getNotificationsFromServer(100);
    // Added while the reply is still pending. The merge must use the list as it stands when the
    // reply arrives; a copy taken at the start of the request would lose record 9.
    store.addNotification(note(9, 999));
    reply.resolve({ status: 200, data: { data: [note(3, 400)], total: 1 } });
    await loading;

    expect(ids(store.notifications)).toEqual([9, 3]);
  });

  it('a failed request leaves the see-all state as it was', async () => {
    const store = useNotiStore();
    api.get.mockRejectedValueOnce({ message: 'timeout' });
    await expect(store.getNotificationsFromServer(100)).resolves.toBe(false);
    expect(store.allLoaded).toBe(false);
  });
});

describe('adding a notification', () => {
  // A known qId is ignored, whatever else the record holds. A new one is placed by timestamp,
  // newest first: '2' with 150 goes between 200 and 100, and 4 with 200 goes behind the record
  // that already has 200.
  it.each([
    { name: 'same qId with other text and read mark', added: note(2, 999, { alert: 'changed', read: true }), expected: [1, 2, 3] },
    { name: 'qId as a text never matches a number', added: note('2' as unknown as number, 150), expected: [1, 2, '2', 3] },
    { name: 'a newer record goes first', added: note(4, 999), expected: [4, 1, 2, 3] },
    { name: 'an equal timestamp goes after the records already there', added: note(4, 200), expected: [1, 2, 4, 3] },
  ])('$name', ({ added, expected }) => {
    const store = useNotiStore();
    store.notifications = [note(1, 300), note(2, 200), note(3, 100)];
    store.addNotification(added);
    expect(ids(store.notifications)).toEqual(expected);
    // In the first row this shows that the listed record kept its own text and read mark.
    expect(store.notifications.find((n) => n.qId === 2)).toMatchObject({ alert: 'alert 2', read: false });
  });
});

describe('unread detection', () => {
  // Unread means falsy, so a missing mark or 0 counts as unread and 1 counts as read.
  it.each([
    { read: false, unread: true },
    { read: 0, unread: true },
    { read: undefined, unread: true },
    { read: true, unread: false },
    { read: 1, unread: false },
  ])('a list whose only record has read $read has unread: $unread', ({ read, unread }) => {
    const store = useNotiStore();
    const record = note(1, 100);
    if (read === undefined) delete record.read;
    else record.read = read as NotificationRecord['read'];
    // A read record stands in front, so the check has to look past the first entry.
    store.notifications = [note(2, 200, { read: true }), record];
    expect(store.anyUnreadNotification()).toBe(unread);
  });

  it('an empty list has nothing unread', () => {
    expect(useNotiStore().anyUnreadNotification()).toBe(false);
  });
});

describe('marking read', () => {
  it('one notification: PUT with its id and no body, false when refused, the list untouched', async () => {
    const store = useNotiStore();
    store.notifications = [note(7, 100)];
    await expect(store.readNotification(7)).resolves.toBe(true);
    // The matcher compares the full argument list, so passing a body as a second argument would
    // fail here.
    expect(api.put).toHaveBeenLastCalledWith('/user/notifications?ids=7');

    api.put.mockRejectedValueOnce({ message: 'Request failed with status code 500', response: { status: 500, data: {} } });
    await expect(store.readNotification(7)).resolves.toBe(false);
    // The local mark is still false after one accepted and one refused call: readNotification
    // informs the back end and leaves the record's mark to its caller.
    expect(store.notifications[0]!.read).toBe(false);
  });

  it('all: marks every record and sends every id in list order, read before or not', async () => {
    const store = useNotiStore();
    // Mixes unread, 1 and 0 to show that records already read are sent as well and that the marks
    // all end up as true.
    store.notifications = [note(3, 300), note(1, 200, { read: 1 }), note(2, 100, { read: 0 })];
    await expect(store.readAll()).resolves.toBe(true);
    expect(api.put).toHaveBeenCalledWith('/user/notifications?ids=3,1,2');
    expect(store.notifications.map((n) => n.read)).toEqual([true, true, true]);
    expect(store.anyUnreadNotification()).toBe(false);
  });

  // An empty list does not skip the request, so the address ends right after 'ids='.
  it('all on an empty list still tells the back end, with an empty id list', async () => {
    await useNotiStore().readAll();
    expect(api.put).toHaveBeenCalledWith('/user/notifications?ids=');
  });

  it('all, refused: answers false and the marks stay', async () => {
    const store = useNotiStore();
    store.notifications = [note(1, 100)];
    api.put.mockRejectedValueOnce({ message: 'Network Error' });
    await expect(store.readAll()).resolves.toBe(false);
    // The records are marked locally and not rolled back on refusal, so after a false answer the
    // list can differ from the back end.
    expect(store.notifications[0]!.read).toBe(true);
  });
});

describe('signing out', () => {
  it('empties the list, shows see-all again and keeps the foreground flag', () => {
    const store = useNotiStore();
    store.notifications = [note(1, 100)];
    store.allLoaded = true;
    store.appState = false;
    store.$reset();
    expect(store.notifications).toEqual([]);
    expect(store.allLoaded).toBe(false);
    // The foreground flag describes the app and not the user, so a reset leaves it at false while
    // the rest is emptied.
    expect(store.appState).toBe(false);
  });

  it('a page that arrives after the reset does not bring back the last user’s notifications', async () => {
    const store = useNotiStore();
    const reply = deferred<unknown>();
    api.get.mockReturnValueOnce(reply.promise);
    const loading = store.getNotificationsFromServer();
    // The reset happens while the page is still pending, so the store must recognise the late
    // reply as outdated and drop it.
    store.$reset();
    reply.resolve({ status: 200, data: { data: [note(1, 100)], total: 1 } });
    await loading;
    expect(store.notifications).toEqual([]);
    // With total 1 this reply would normally set allLoaded to true; false shows that it was
    // dropped as a whole, not just its list.
    expect(store.allLoaded).toBe(false);
  });
});
