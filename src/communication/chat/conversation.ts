import { date } from 'quasar';
import { registerResumeSteps } from 'src/core/resumeRegistry';
import { chatId, chatMessageDoc, chatMessagesCollection, statusCollection, statusDoc } from '../db/paths';
import type { DocumentDb, Unsubscribe, WriteData } from '../db/port';
import type { ChatMessage, ChatSide, ChatStatus } from '../db/records';

// One conversation between a participant and the course tutor, over the document database: the
// entry, the sends, the leave and the page-unload writes, the read ticks and the day chips. The
// screens only wire these to their buttons and lifecycle.

export type SideName = 'user' | 'tutor';

/** What a conversation needs to know of who is looking at it and where. */
export interface ConversationContext {
  db: DocumentDb;
  /** The course's `challenge_id`. */
  challengeId: number;
  /** The participant whose conversation this is (a participant's own id). */
  participantId: number;
  /** The viewer. */
  me: { id: number; name: string };
  istutor: boolean;
}

/** The two back-end calls of a conversation, as the communication store makes them. */
export interface ConversationCalls {
  registerPushNotification(challengeId: number, recipientId: number | string): unknown;
  registerLastAccessChat(challengeId: number, chatId: string): unknown;
}

export type ShownMessage = ChatMessage & { id: string };

const ownSide = (ctx: Pick<ConversationContext, 'istutor'>): SideName => (ctx.istutor ? 'tutor' : 'user');
const otherSide = (ctx: Pick<ConversationContext, 'istutor'>): SideName => (ctx.istutor ? 'user' : 'tutor');

/** The status a side writes when it finds none; `otherUnread` counts a message sent with it. */
function newStatus(ctx: ConversationContext, otherUnread: number): WriteData {
  const active = { active: true, counter_unread_msg: 0, lastaccess: ctx.db.serverTime() };
  const idle = { active: false, counter_unread_msg: otherUnread };
  return { uid: ctx.participantId, user: ctx.istutor ? idle : active, tutor: ctx.istutor ? active : idle };
}

function sideOf(data: unknown, side: SideName): Partial<ChatSide> {
  const part = (data as Record<string, unknown> | null)?.[side];
  return typeof part === 'object' && part !== null ? (part) : {};
}

/** Marks the viewer's side active with no unread messages; false when the transaction failed. */
export async function enterChat(ctx: ConversationContext): Promise<boolean> {
  const doc = statusDoc(ctx.challengeId, ctx.participantId);
  const own = ownSide(ctx);
  try {
    await ctx.db.runTransaction(async (tx) => {
      const status = await tx.get(doc);
      if (!status.exists) tx.set(doc, newStatus(ctx, 0));
      else tx.update(doc, { [own]: { ...sideOf(status.data, own), active: true, lastaccess: ctx.db.serverTime(), counter_unread_msg: 0 } });
    });
    return true;
  } catch {
    return false;
  }
}

let lastMillis = 0;
let sameMillis = 0;

/** "msg", the sender's clock in epoch milliseconds and a suffix apart for every message. */
export function newMessageId(db: Pick<DocumentDb, 'newId'>, now: number = Date.now()): string {
  sameMillis = now === lastMillis ? sameMillis + 1 : 0;
  lastMillis = now;
  // The count keeps this device's messages of one millisecond apart, the random part those of
  // two devices.
  return `msg${now}_${sameMillis}${db.newId().slice(0, 8)}`;
}

/** A text made only of white space is never sent. */
export const isSendable = (text: string): boolean => text.trim() !== '';

/**
 * Sends `text` as typed and counts it unread for the other side unless it is in the
 * conversation. After the commit, and only then, the back end is asked to notify `recipientId`
 * when the other side was away, as the attempt that committed read it. False when nothing was
 * sent (a blank text, a failed transaction).
 */
export async function sendChatMessage(ctx: ConversationContext, calls: ConversationCalls, text: string, recipientId: number | string | null): Promise<boolean> {
  if (!isSendable(text)) return false;
  const doc = statusDoc(ctx.challengeId, ctx.participantId);
  const message = chatMessageDoc(ctx.challengeId, ctx.participantId, newMessageId(ctx.db));
  const own = ownSide(ctx);
  const other = otherSide(ctx);
  let otherWasActive: boolean;
  try {
    otherWasActive = await ctx.db.runTransaction(async (tx) => {
      const status = await tx.get(doc);
      let active = false;
      if (status.exists) {
        const otherPart = sideOf(status.data, other);
        active = otherPart.active === true;
        const writes: WriteData = { [own]: { active: true, counter_unread_msg: 0, lastaccess: ctx.db.serverTime() } };
        if (!active) writes[other] = { ...otherPart, counter_unread_msg: (typeof otherPart.counter_unread_msg === 'number' ? otherPart.counter_unread_msg : 0) + 1 };
        tx.update(doc, writes);
      } else {
        // The entry failed and the status is made now: the message just sent is unread.
        tx.set(doc, newStatus(ctx, 1));
      }
      tx.set(message, { user: ctx.me.name, uid: ctx.me.id, msg: text, sent: ctx.db.serverTime() });
      return active;
    });
  } catch {
    return false;
  }
  if (!otherWasActive && recipientId !== null) void calls.registerPushNotification(ctx.challengeId, recipientId);
  return true;
}

/** The participant's send: the course tutor is notified (a course without a tutor notifies nobody). */
export function sendUserMessage(ctx: ConversationContext, calls: ConversationCalls, text: string, tutorId: number | null): Promise<boolean> {
  return sendChatMessage(ctx, calls, text, tutorId);
}

/** The tutor's send: the participant is notified. */
export function sendTutorMessage(ctx: ConversationContext, calls: ConversationCalls, text: string): Promise<boolean> {
  return sendChatMessage(ctx, calls, text, ctx.participantId);
}

/** The viewer's side as out of the conversation (leave, page unload, the app in the background). */
export function markInactive(ctx: ConversationContext): Promise<void> {
  return ctx.db.update(statusDoc(ctx.challengeId, ctx.participantId), {
    [ownSide(ctx)]: { active: false, lastaccess: ctx.db.serverTime(), counter_unread_msg: 0 },
  });
}

/** Marks the viewer's side inactive, then tells the back end the viewer left, whatever the write gave. */
export async function leaveChat(ctx: ConversationContext, calls: ConversationCalls): Promise<void> {
  await markInactive(ctx).catch(() => undefined);
  void calls.registerLastAccessChat(ctx.challengeId, chatId(ctx.participantId));
}

/**
 * The page-unload handler of an open conversation: the browser asks before leaving, and the
 * side is written inactive without waiting (the page may be gone before the reply).
 */
export function unloadHandler(ctx: ConversationContext): (event: BeforeUnloadEvent) => void {
  return (event) => {
    event.preventDefault();
    // Older engines ask only when a return value is set.
    event.returnValue = '';
    markInactive(ctx).catch(() => undefined);
  };
}

/** The double tick: the other side is in the conversation or came in since the message was sent. */
export function isMessageRead(message: Pick<ChatMessage, 'sent'>, status: ChatStatus | null, istutor: boolean): boolean {
  const sent = message.sent?.seconds;
  if (status === null || typeof sent !== 'number') return false;
  const other = sideOf(status, istutor ? 'user' : 'tutor');
  if (other.active === true) return true;
  const seen = other.lastaccess?.seconds;
  return typeof seen === 'number' && seen >= sent;
}

function calendarDay(message: Pick<ChatMessage, 'sent'>): string | null {
  if (!message.sent) return null;
  const day = new Date(message.sent.toMillis());
  return `${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`;
}

/**
 * Whether each of `added`, sent after `previous` (none for the first messages), gets a day chip
 * before it: the first message, and every one sent on another calendar day (on the device) than
 * the one before it. The day of the month alone would put 5 June straight after 5 May without a
 * chip. Each message's day is worked out once, so a new message costs one more.
 */
export function dayChipsAfter(previous: Pick<ChatMessage, 'sent'> | undefined, added: readonly Pick<ChatMessage, 'sent'>[]): boolean[] {
  let before = previous === undefined ? undefined : calendarDay(previous);
  return added.map((message, i) => {
    const day = calendarDay(message);
    const chip = (previous === undefined && i === 0) || (day !== null && day !== before);
    before = day;
    return chip;
  });
}

/** Whether the message at `index` of `messages` gets a day chip before it. */
export function hasDayChip(messages: readonly Pick<ChatMessage, 'sent'>[], index: number): boolean {
  const message = messages[index];
  return message !== undefined && dayChipsAfter(index === 0 ? undefined : messages[index - 1], [message])[0] === true;
}

/** The chip's text: full weekday, day and short month in the UI kit's language. */
export function dayChipText(message: Pick<ChatMessage, 'sent'>): string {
  return message.sent ? date.formatDate(message.sent.toMillis(), 'dddd D MMM') : '';
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "HH:mm" of a message's send time on the device; empty until the database has stamped it. */
export function messageTime(message: Pick<ChatMessage, 'sent'>): string {
  if (!message.sent) return '';
  // Written out rather than through the kit's date formatter, which parses its mask on every
  // call: every drawn bubble shows one.
  const sent = new Date(message.sent.toMillis());
  return `${twoDigits(sent.getHours())}:${twoDigits(sent.getMinutes())}`;
}

export interface ConversationListeners {
  /** Every change of the conversation's status. */
  status(status: ChatStatus): void;
  /** The messages of one delivery, oldest first, after those already given. */
  messages(added: ShownMessage[]): void;
}

/** Live queries of the conversation's status and its sent messages, oldest first. */
export function listenConversation(ctx: ConversationContext, listeners: ConversationListeners): Unsubscribe {
  const stopStatus = ctx.db.listen(
    { collection: statusCollection(ctx.challengeId), filters: [{ field: 'uid', op: '==', value: ctx.participantId }] },
    {
      next: ({ changes }) => {
        for (const change of changes) listeners.status(change.doc.data as unknown as ChatStatus);
      },
      error: () => undefined,
    },
  );
  const stopMessages = ctx.db.listen(
    {
      collection: chatMessagesCollection(ctx.challengeId, ctx.participantId),
      // Missing, null and false alike are left out by "not equal".
      filters: [{ field: 'sent', op: '!=', value: false }],
      orderBy: { field: 'sent', direction: 'asc' },
    },
    {
      next: ({ changes }) => {
        const added = changes.filter((change) => change.type === 'added').map(({ doc }) => ({ ...(doc.data as unknown as ChatMessage), id: doc.id }));
        if (added.length > 0) listeners.messages(added);
      },
      error: () => undefined,
    },
  );
  return () => {
    stopStatus();
    stopMessages();
  };
}

export interface OpenConversation {
  /** Resolves once the entry has been tried and the live queries run (or the view has left). */
  readonly entered: Promise<void>;
  /** Leaves: the side inactive, the exit call, the live queries and the unload handler stopped. */
  leave(): Promise<void>;
}

// The conversation on screen, paused while the background inactivity screen is up.
let onScreen: { pause(): void; resume(): void } | null = null;

/**
 * Opens a conversation for a mounted view: the unload handler, the entry, then the live
 * queries. While the app sits behind the background inactivity screen the side reads as away,
 * so the other side's messages count as unread and notify, and it enters again on return.
 */
export function openConversation(ctx: ConversationContext, calls: ConversationCalls, listeners: ConversationListeners, target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): OpenConversation {
  let left = false;
  let paused = false;
  let stopListening: Unsubscribe | null = null;
  const onUnload = unloadHandler(ctx);
  target.addEventListener('beforeunload', onUnload);

  let entry = enterChat(ctx);
  const entered = entry.then(() => {
    if (!left) stopListening = listenConversation(ctx, listeners);
  });

  const handle = {
    pause() {
      if (left || paused) return;
      paused = true;
      // After the entry, so that an entry still on its way cannot mark the side active again.
      entry = entry.then(() => markInactive(ctx)).then(
        () => true,
        () => false,
      );
    },
    resume() {
      if (left || !paused) return;
      paused = false;
      entry = entry.then(() => enterChat(ctx));
    },
  };
  onScreen = handle;

  return {
    entered,
    async leave() {
      if (left) return;
      left = true;
      if (onScreen === handle) onScreen = null;
      stopListening?.();
      target.removeEventListener('beforeunload', onUnload);
      // The leave write follows the entry, or an entry committing late would leave the side active.
      await entry.catch(() => undefined);
      await leaveChat(ctx, calls);
    },
  };
}

registerResumeSteps('chat', {
  pause: ({ kind }) => {
    // After inactivity in the foreground the shell leaves the area, and the view leaves with it.
    if (kind === 'background') onScreen?.pause();
  },
  resume: () => onScreen?.resume(),
});
