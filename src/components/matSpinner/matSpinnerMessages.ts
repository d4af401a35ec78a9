// What the page tells the spinner thread: a canvas handed over, and when to turn a spinner on it
// (`fadeInMs`: faded in over that time from its first frame, as the kit's fade does).
export type SpinnerMessage = { type: 'add'; id: number; canvas: OffscreenCanvas; colour: string } | { type: 'start'; id: number; fadeInMs?: number } | { type: 'stop'; id: number };
