import { openEventStream, StreamState, type EventStream, type EventStreamOptions, type StreamFailure } from './eventStream';

/*
 * One event stream held open by its owner (a store), with the rules every stream of the app
 * shares and a policy for those that differ.
 *
 * Shared rules:
 * - At most one stream at a time: opening closes the one before, in whatever state it is.
 * - The open flag is true from the stream's open event until the stream is closed.
 * - An error while the client is connecting is its own reconnection: nothing happens. Any other
 *   error closes the stream and lowers the flag; the session never reopens it. Reopening is the
 *   owner's, at its own moments; an owner that reopens after a pause first renews a token that ran
 *   out (`tokenExpired`), since a stream keeps the headers it was opened with.
 * - Closing works in any state, connecting included, and a close that throws still counts as
 *   closed: a stream that cannot be closed is gone anyway.
 *
 * The policy:
 * - `errorBudget`: failed connections absorbed silently; from the one past it, each failure calls
 *   `exhausted`. Both hear what the failure told. The count lives with the owner and is never
 *   reset by the session. `null`: no budget, a failure only closes the stream.
 * - `opened`: told each time a stream of the session opens (the owner may restore its budget).
 * - `wanted`: false once the stream has no reason to run (the user signed out). A failure then
 *   closes it without spending the budget, and `endIfUnwanted` closes it from an event handler.
 *   Always wanted when left out.
 *
 * The main stream: a budget of three, restored whenever a stream opens, unwanted without a
 * stored session; it reopens after a back-off (`backoff.ts`) within the budget and raises the
 * stream-down card past it. The course stream: no budget, always wanted. Both owners take a lost
 * connection out of the client's hands and re-establish it after the same back-off.
 */

/** Where the owner keeps the stream and its open flag, as its screens read them. */
export interface StreamSlot {
  stream: EventStream | null;
  open: boolean;
}

export interface ErrorBudget {
  /** Failures absorbed silently. */
  readonly size: number;
  spent(): number;
  spend(failure: StreamFailure): void;
  exhausted(failure: StreamFailure): void;
}

export interface StreamPolicy {
  errorBudget: ErrorBudget | null;
  wanted?: () => boolean;
  opened?: () => void;
}

export interface StreamSession {
  /** Opens a stream at `url` in the slot, closing the one before; handlers of named events are the caller's. */
  open(url: string, options?: EventStreamOptions): EventStream;
  /** Closes the slot's stream, in any state, and lowers the flag; with no stream only the flag. */
  close(): void;
  /** When the stream is no longer wanted, closes `stream` and lowers the flag; says whether it did. */
  endIfUnwanted(stream: EventStream): boolean;
}

export function closeQuietly(stream: EventStream): void {
  try {
    stream.close();
  } catch {
    // a stream that cannot be closed is gone anyway
  }
}

export function createStreamSession(slot: StreamSlot, policy: StreamPolicy): StreamSession {
  const wanted = policy.wanted ?? (() => true);

  function end(stream: EventStream): void {
    closeQuietly(stream);
    slot.open = false;
  }

  function endIfUnwanted(stream: EventStream): boolean {
    if (wanted()) return false;
    end(stream);
    return true;
  }

  function onFailure(stream: EventStream, failure: StreamFailure): void {
    // The client is re-establishing the connection by itself.
    if (stream.readyState === StreamState.CONNECTING) return;
    if (endIfUnwanted(stream)) return;
    end(stream);
    const budget = policy.errorBudget;
    if (budget === null) return;
    if (budget.spent() < budget.size) budget.spend(failure);
    else budget.exhausted(failure);
  }

  function open(url: string, options?: EventStreamOptions): EventStream {
    if (slot.stream) closeQuietly(slot.stream);
    slot.stream = null;
    const stream = openEventStream(url, options);
    slot.stream = stream;
    stream.onOpen(() => {
      slot.open = true;
      policy.opened?.();
    });
    stream.onError((failure) => onFailure(stream, failure ?? {}));
    return stream;
  }

  function close(): void {
    if (slot.stream) closeQuietly(slot.stream);
    slot.open = false;
  }

  return { open, close, endIfUnwanted };
}

// Kept here too for the stream owners that read them beside the session.
export { tokenExpired, tokenExpiresAt } from './tokenExpiry';
