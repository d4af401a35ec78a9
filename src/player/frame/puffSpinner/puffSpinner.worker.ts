/// <reference lib="webworker" />
// Animates the player's loading spinner on the canvas the page handed over, frame by frame, on
// this thread: the kit's spinner animates the radius of its circles in the page's stylesheet,
// which has the page's main thread style and paint it at every frame of every wait for a
// learning object, as much work again as drawing the page itself.
import { PUFF_STROKE, PUFF_VIEWBOX, puffRings } from './puffRings';
import type { PuffMessage } from './puffSpinnerMessages';

const scope = self as unknown as DedicatedWorkerGlobalScope;
let canvas: OffscreenCanvas | null = null;
let context: OffscreenCanvasRenderingContext2D | null = null;
let colour = '';
let running = false;
let frameRequested = false;
/** When it began, once its first frame is drawn. */
let startedAt: number | null = null;

const nextFrame: (callback: (now: number) => void) => void =
  typeof scope.requestAnimationFrame === 'function' ? (callback) => void scope.requestAnimationFrame(callback) : (callback) => void setTimeout(() => callback(performance.now()), 16);

function clear(): void {
  if (canvas === null || context === null) return;
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, canvas.width, canvas.height);
}

function draw(now: number): void {
  if (canvas === null || context === null) return;
  startedAt ??= now;
  clear();
  const scale = canvas.width / PUFF_VIEWBOX;
  context.setTransform(scale, 0, 0, scale, canvas.width / 2, canvas.height / 2);
  context.lineWidth = PUFF_STROKE;
  context.strokeStyle = colour;
  for (const { radius, opacity } of puffRings(now - startedAt)) {
    context.globalAlpha = opacity;
    context.beginPath();
    context.arc(0, 0, radius, 0, 2 * Math.PI);
    context.stroke();
  }
  context.globalAlpha = 1;
}

function frame(now: number): void {
  frameRequested = false;
  if (!running) return;
  draw(now);
  requestFrame();
}

function requestFrame(): void {
  if (frameRequested || !running) return;
  frameRequested = true;
  nextFrame(frame);
}

scope.onmessage = (event: MessageEvent<PuffMessage>) => {
  const message = event.data;
  if (message.type === 'add') {
    canvas = message.canvas;
    context = canvas.getContext('2d');
    colour = message.colour;
  } else if (message.type === 'start') {
    // From the start again, as the kit's spinner made anew does.
    startedAt = null;
    running = true;
    requestFrame();
  } else {
    running = false;
    // Blank for the next wait, which may show before its first frame is drawn.
    clear();
  }
};
