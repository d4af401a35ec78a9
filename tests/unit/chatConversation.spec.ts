/*
 * Runs the chat conversation functions against an in-memory document store shared by a learner and
 * a tutor, each with a client of their own. Entering, sending and leaving all update one status
 * document, which holds a presence flag and an unread counter per side. Sends also add a message
 * and may ask for a push. The tests read the raw store contents and the recorded outside calls to
 * see what was written. Read ticks and day chips are pure functions and are tested at the end
 * without a store.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDb, type MemoryDocumentDb } from 'src/communication/db/memoryDb';
import { StoredTime } from 'src/communication/db/values';
import type { DocumentDb } from 'src/communication/db/port';
import type { ChatStatus } from 'src/communication/db/records';
import {
  enterChat,
  dayChipsAfter,
  hasDayChip,
  messageTime,
  isMessageRead,
  leaveChat,
  openConversation,
  sendTutorMessage,
  sendUserMessage,
  unloadHandler,
  type ConversationCalls,
  type ConversationContext,
} from 'src/communication/chat/conversation';
import { pauseAll, resumeAll } from 'src/core/resumeRegistry';

const COURSE = 12;
const LEARNER = { id: 42, name: 'Lucía' };
const TUTOR = { id: 7, name: 'Tomás' };
/**
 * Spells out the course and learner ids used above, as does the prefix in messagesOf, so the three
 * have to change together.
 */
const STATUS = 'cursos/ch_12/status/u42';

const t = (iso: string) => new StoredTime(new Date(iso).getTime());

/**
 * Each call makes a separate client on the same memory, signed in before its database is used. Two
 * devices therefore compete in transactions as real ones would, and the short retry base keeps
 * repeated attempts quick.
 */
async function device(memory: MemoryDocumentDb): Promise<DocumentDb> {
  const store = memory.client({ retryBaseMs: 1 });
  await store.auth('default').signInAnonymously();
  return store.database();
}

function calls(): ConversationCalls & { push: unknown[][]; exits: unknown[][] } {
  const push: unknown[][] = [];
  const exits: unknown[][] = [];
  return {
    push,
    exits,
    registerPushNotification: (...args) => void push.push(args),
    registerLastAccessChat: (...args) => void exits.push(args),
  };
}

/**
 * The shape of one side as dump returns it, with times as $time pairs and not as StoredTime
 * objects.
 */
type Side = { active: boolean; counter_unread_msg: number; lastaccess?: { $time: [number, number] } | null };

/**
 * Undefined until an entry or a send has made the status document.
 */
function statusOf(memory: MemoryDocumentDb): { uid: number; user: Side; tutor: Side } | undefined {
  return memory.dump()[STATUS] as never;
}

/**
 * The messages are found by path prefix, as [path, data] pairs; the paths matter to the test on
 * equal timestamps.
 */
function messagesOf(memory: MemoryDocumentDb): [string, { msg: string; uid: number; user: string }][] {
  return Object.entries(memory.dump()).filter(([path]) => path.startsWith('cursos/ch_12/chat_u42/')) as never;
}

describe('a conversation on the document store', () => {
  let memory: MemoryDocumentDb;
  let learner: ConversationContext;
  let tutor: ConversationContext;

  // Both contexts carry the learner's id as participantId, because a conversation belongs to its
  // participant whoever is writing; me and istutor say which side acts.
  beforeEach(async () => {
    memory = createMemoryDb();
    learner = { db: await device(memory), challengeId: COURSE, participantId: LEARNER.id, me: LEARNER, istutor: false };
    tutor = { db: await device(memory), challengeId: COURSE, participantId: LEARNER.id, me: TUTOR, istutor: true };
  });

  it('the first entry makes the status with the entering side active and the other away', async () => {
    expect(await enterChat(learner)).toBe(true);
    expect(statusOf(memory)).toMatchObject({ uid: 42, user: { active: true, counter_unread_msg: 0 }, tutor: { active: false, counter_unread_msg: 0 } });
    expect(statusOf(memory)!.user.lastaccess).toBeTruthy();
    // A side that has never been in the conversation has no last access at all, which the read
    // ticks treat as unread.
    expect(statusOf(memory)!.tutor).not.toHaveProperty('lastaccess');

    // The same is checked from the tutor's side on an empty store. Only the tutor's client is
    // renewed; the learner's still points to the old one and is not used again here.
    memory = createMemoryDb();
    tutor.db = await device(memory);
    await enterChat(tutor);
    expect(statusOf(memory)).toMatchObject({ uid: 42, user: { active: false, counter_unread_msg: 0 }, tutor: { active: true, counter_unread_msg: 0 } });
    expect(statusOf(memory)!.user).not.toHaveProperty('lastaccess');
  });

  // The seeded counter of 3 must drop to 0 and the seeded time must be replaced, while the tutor's
  // active flag has to survive the write.
  it('entering resets the own counter and keeps the other side as it was', async () => {
    memory.seed({ [STATUS]: { uid: 42, user: { active: false, counter_unread_msg: 3, lastaccess: { $time: [100, 0] } }, tutor: { active: true, counter_unread_msg: 0 } } });
    await enterChat(learner);
    expect(statusOf(memory)).toMatchObject({ user: { active: true, counter_unread_msg: 0 }, tutor: { active: true, counter_unread_msg: 0 } });
    expect(statusOf(memory)!.user.lastaccess!.$time[0]).toBeGreaterThan(100);
  });

  it('a send while the other side is away counts it unread and asks for one push to the recipient', async () => {
    const learnerCalls = calls();
    await enterChat(learner);
    // The leading space is deliberate: the text is stored as typed, and trimming serves only to
    // detect a blank message.
    expect(await sendUserMessage(learner, learnerCalls, ' hola', TUTOR.id)).toBe(true);
    expect(statusOf(memory)!.tutor.counter_unread_msg).toBe(1);
    // Exactly one request, addressed to the tutor's id passed to the send.
    expect(learnerCalls.push).toEqual([[COURSE, TUTOR.id]]);
    expect(messagesOf(memory).map(([, m]) => m)).toEqual([expect.objectContaining({ msg: ' hola', uid: 42, user: 'Lucía' })]);

    const tutorCalls = calls();
    // Entering clears the count of 1 that the learner's message left on the tutor's side.
    await enterChat(tutor);
    expect(statusOf(memory)!.tutor.counter_unread_msg).toBe(0);
    await sendTutorMessage(tutor, tutorCalls, 'buenas');
    // The participant is still in the conversation: no count, no push.
    expect(statusOf(memory)!.user.counter_unread_msg).toBe(0);
    expect(tutorCalls.push).toEqual([]);
  });

  // The empty dump shows that the check comes before any write: not even the status document is
  // made.
  it.each([[''], ['   '], ['\n\t']])('the blank text %j is not sent', async (text) => {
    const learnerCalls = calls();
    expect(await sendUserMessage(learner, learnerCalls, text, TUTOR.id)).toBe(false);
    expect(memory.dump()).toEqual({});
    expect(learnerCalls.push).toEqual([]);
  });

  // Nobody has entered here, so the send has to create the status itself. The sender is marked
  // active and the other side starts away with 1 unread, not 0, since the message that made the
  // document counts too.
  it('a send that makes the status (the entry failed) counts the message unread for the other side', async () => {
    const tutorCalls = calls();
    await sendTutorMessage(tutor, tutorCalls, 'hola');
    expect(statusOf(memory)).toMatchObject({ uid: 42, tutor: { active: true, counter_unread_msg: 0 }, user: { active: false, counter_unread_msg: 1 } });
    expect(tutorCalls.push).toEqual([[COURSE, 42]]);
  });

  it('a failed send writes nothing and asks for no push', async () => {
    await enterChat(learner);
    // Taken after the entry, so the comparison covers the message and the counter together:
    // neither may be written without the other.
    const before = memory.dump();
    memory.fail({ op: 'transaction', times: 5 });
    const learnerCalls = calls();
    expect(await sendUserMessage(learner, learnerCalls, 'hola', TUTOR.id)).toBe(false);
    expect(memory.dump()).toEqual(before);
    expect(learnerCalls.push).toEqual([]);
  });

  it('two sends in one millisecond make two messages and lose no count', async () => {
    await enterChat(learner);
    // With the clock frozen both messages get the same time in their ids, and only the part after
    // the underscore keeps them apart. If the ids were equal, one message would overwrite the
    // other.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    try {
      const learnerCalls = calls();
      // A second client for the same learner, so the two transactions compete for the same status
      // document.
      const other = { ...learner, db: await device(memory) };
      const sent = await Promise.all([sendUserMessage(learner, learnerCalls, 'uno', TUTOR.id), sendUserMessage(other, learnerCalls, 'dos', TUTOR.id)]);
      expect(sent).toEqual([true, true]);
    } finally {
      // Restored in finally so that a failing send cannot leave the clock frozen for later tests.
      vi.restoreAllMocks();
    }
    expect(messagesOf(memory).map(([, m]) => m.msg).sort()).toEqual(['dos', 'uno']);
    expect(messagesOf(memory).every(([path]) => /\/msg1700000000000_/.test(path))).toBe(true);
    // Each send adds 1 to what it read; a total of 2 proves that neither increment was based on an
    // outdated value.
    expect(statusOf(memory)!.tutor.counter_unread_msg).toBe(2);
  });

  it('a transaction run twice makes one push request, from the status the committed attempt read', async () => {
    await enterChat(learner);
    await enterChat(tutor);
    const learnerCalls = calls();
    const runs: number[] = [];
    // Bound first, since the wrapper replaces the method on the same object. The wrapper counts
    // how often the transaction body runs.
    const run = learner.db.runTransaction.bind(learner.db);
    learner.db.runTransaction = (body) => run(async (tx) => (runs.push(1), body(tx)));
    // The first attempt reads the tutor present; before it commits the tutor leaves, so the
    // attempt that commits reads the tutor away.
    memory.fail({ op: 'transaction', times: 1, code: 'aborted' });
    // Left unawaited on purpose, so that the tutor can leave while the send is still under way.
    const sending = sendUserMessage(learner, learnerCalls, 'hola', TUTOR.id);
    await leaveChat(tutor, calls());
    await sending;
    expect(runs.length).toBeGreaterThanOrEqual(2);
    // Attempt one sees the tutor present and would ask for no push, attempt two sees the tutor
    // away and asks for one. The request therefore has to follow from the last attempt and be made
    // outside the transaction body, or retries could repeat it.
    expect(learnerCalls.push).toEqual([[COURSE, TUTOR.id]]);
    expect(messagesOf(memory)).toHaveLength(1);
    expect(statusOf(memory)!.tutor.counter_unread_msg).toBe(1);
  });

  // The exit call names the conversation and not the person leaving, so the tutor's exit carries
  // "u42" as well.
  it('leaving writes the side away and then posts the exit of the participant conversation, from either side', async () => {
    await enterChat(learner);
    await enterChat(tutor);
    const tutorCalls = calls();
    await leaveChat(tutor, tutorCalls);
    expect(statusOf(memory)!.tutor).toMatchObject({ active: false, counter_unread_msg: 0 });
    expect(tutorCalls.exits).toEqual([[COURSE, 'u42']]);
    const learnerCalls = calls();
    await leaveChat(learner, learnerCalls);
    expect(learnerCalls.exits).toEqual([[COURSE, 'u42']]);
    expect(statusOf(memory)!.user.active).toBe(false);
  });

  it('the unload handler asks before leaving and writes the side away, without the exit call', async () => {
    await enterChat(learner);
    // Must be cancelable, otherwise preventDefault has no effect and defaultPrevented stays false.
    const event = new Event('beforeunload', { cancelable: true });
    unloadHandler(learner)(event);
    expect(event.defaultPrevented).toBe(true);
    // The handler returns without waiting for its write, so the store is polled until the side
    // reads as away.
    await vi.waitFor(() => expect(statusOf(memory)!.user.active).toBe(false));
  });

  describe('an open conversation', () => {
    afterEach(() => vi.useRealTimers());

    it('enters, delivers status and messages, and on leaving stops them and removes the unload handler', async () => {
      // A target of its own in place of the window lets the test send beforeunload without
      // touching other listeners.
      const target = new EventTarget();
      const statuses: ChatStatus[] = [];
      const messages: string[] = [];
      const learnerCalls = calls();
      // Every delivered message is appended to one list, so a message delivered twice would show
      // up as a duplicate.
      const open = openConversation(learner, learnerCalls, { status: (s) => statuses.push(s), messages: (m) => messages.push(...m.map((x) => x.msg)) }, target);
      await open.entered;
      await sendUserMessage(learner, learnerCalls, 'uno', TUTOR.id);
      await vi.waitFor(() => expect(messages).toEqual(['uno']));
      expect(statuses.at(-1)!.user.active).toBe(true);

      await open.leave();
      expect(learnerCalls.exits).toEqual([[COURSE, 'u42']]);
      await sendTutorMessage(tutor, calls(), 'dos');
      // Gives a subscription that is still running time to deliver "dos"; without the pause the
      // next check could pass too early.
      await new Promise((r) => setTimeout(r, 20));
      expect(messages).toEqual(['uno']);
      const event = new Event('beforeunload', { cancelable: true });
      target.dispatchEvent(event);
      // An unprevented event shows that the listener is gone and the page can close without a
      // question.
      expect(event.defaultPrevented).toBe(false);
    });

    // The entry is not awaited here. Leaving has to take effect after it, because an entry
    // committed later would mark the side active again with nobody there.
    it('a leave before the entry has committed ends with the side away', async () => {
      const open = openConversation(learner, calls(), { status: () => undefined, messages: () => undefined }, new EventTarget());
      await open.leave();
      expect(statusOf(memory)!.user.active).toBe(false);
    });

    // The pause writes the side away although the conversation stays open, so the tutor's message
    // gives 1 unread and one push. Resuming runs the entry again, which sets the flag and takes
    // the counter from 1 back to 0.
    it('behind the background screen the side reads as away, so the other side counts and notifies; it enters again on return', async () => {
      const route = { name: 'communication', params: { id: '12', type: 'user' } };
      const open = openConversation(learner, calls(), { status: () => undefined, messages: () => undefined }, new EventTarget());
      await open.entered;
      pauseAll({ kind: 'background', route });
      // Neither pauseAll nor resumeAll is awaited, so both effects are polled for in the store.
      await vi.waitFor(() => expect(statusOf(memory)!.user.active).toBe(false));

      const tutorCalls = calls();
      await sendTutorMessage(tutor, tutorCalls, 'hola');
      expect(statusOf(memory)!.user.counter_unread_msg).toBe(1);
      expect(tutorCalls.push).toEqual([[COURSE, 42]]);

      resumeAll({ route });
      await vi.waitFor(() => expect(statusOf(memory)!.user).toMatchObject({ active: true, counter_unread_msg: 0 }));
      await open.leave();
    });
  });
});

describe('read ticks', () => {
  const sent = t('2024-05-06T10:00:00.400Z');
  // Overrides fields of the tutor side, which is away and without a last access by default; null
  // gives no status at all.
  const status = (other: Partial<ChatStatus['tutor']> | null): ChatStatus | null =>
    other === null ? null : { uid: 42, user: { active: true, counter_unread_msg: 0 }, tutor: { active: false, counter_unread_msg: 0, ...other } };

  // Times are compared by whole seconds. A last access at 10:00:00.100 counts as having read a
  // message sent at 10:00:00.400, although it is 300 ms earlier, while 09:59:59.900 falls in the
  // second before and does not. A message without a time stays unread even when the other side is
  // present.
  it.each([
    ['the other side is in the conversation', { sent }, status({ active: true }), true],
    ['its last access in the same second', { sent }, status({ lastaccess: t('2024-05-06T10:00:00.100Z') }), true],
    ['its last access later', { sent }, status({ lastaccess: t('2024-05-06T11:00:00Z') }), true],
    ['its last access older', { sent }, status({ lastaccess: t('2024-05-06T09:59:59.900Z') }), false],
    ['no last access at all', { sent }, status({}), false],
    ['a message not yet stamped', { sent: null }, status({ active: true }), false],
    ['no status held', { sent }, null, false],
  ])('%s', (_case, message, held, read) => {
    expect(isMessageRead(message, held, false)).toBe(read);
  });

  // The last argument says that the viewer is the tutor, so the same status gives opposite answers
  // depending on which side is looking.
  it('the tutor reads the participant side', () => {
    const held: ChatStatus = { uid: 42, user: { active: true, counter_unread_msg: 0 }, tutor: { active: false, counter_unread_msg: 0 } };
    expect(isMessageRead({ sent }, held, true)).toBe(true);
    expect(isMessageRead({ sent }, held, false)).toBe(false);
  });
});

// The time zone is fixed for this group, since the results depend on the device's local calendar.
describe('day chips', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/Madrid';
  });
  afterAll(() => {
    // Deleted when it was unset before, because assigning undefined to an environment variable
    // would store the text "undefined".
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it('stand before the first message and every one of another calendar day', () => {
    // Late evening in Madrid is the next day in UTC: the comparison is the device's calendar day.
    const messages = ['2024-05-05T20:00:00+02:00', '2024-05-06T00:30:00+02:00', '2024-05-06T12:00:00+02:00', '2024-06-05T10:00:00+02:00'].map((iso) => ({ sent: t(iso) }));
    // 00:30 in Madrid on 6 May is 22:30 UTC on 5 May. By UTC days the second message would share a
    // day with the first and get no chip; by local days it gets one, and the third message, at
    // noon the same day, does not.
    expect(messages.map((_, i) => hasDayChip(messages, i))).toEqual([true, true, false, true]);
    // The same whether the messages come at once or a few at a time, as a live conversation gets them.
    expect(dayChipsAfter(undefined, messages)).toEqual([true, true, false, true]);
    // Each bubble's time: hours and minutes on the device, two digits each.
    expect(messages.map((message) => messageTime(message))).toEqual(['20:00', '00:30', '12:00', '10:00']);
    expect(messageTime({ sent: t('2024-05-05T09:05:00+02:00') })).toBe('09:05');
    // A message not yet stamped has no time to show and gives an empty text.
    expect(messageTime({ sent: null })).toBe('');
    // Split into batches of one, two and one, each call receives the last message of the batch
    // before. Without it the first message of every batch would get a chip.
    expect([...dayChipsAfter(undefined, messages.slice(0, 1)), ...dayChipsAfter(messages[0], messages.slice(1, 3)), ...dayChipsAfter(messages[2], messages.slice(3))]).toEqual([true, true, false, true]);
  });
});
