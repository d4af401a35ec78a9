// What the page tells the spinner thread: a canvas handed over, and when to turn a spinner on it.
export type SpinnerMessage = { type: 'add'; id: number; canvas: OffscreenCanvas; colour: string } | { type: 'start'; id: number } | { type: 'stop'; id: number };
