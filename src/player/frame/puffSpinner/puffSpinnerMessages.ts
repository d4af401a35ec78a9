// What the page tells the loading spinner's thread: the canvas handed over, and when to animate it.
export type PuffMessage = { type: 'add'; canvas: OffscreenCanvas; colour: string } | { type: 'start' } | { type: 'stop' };
