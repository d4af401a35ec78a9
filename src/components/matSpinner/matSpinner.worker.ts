/// <reference lib="webworker" />
// Turns the spinners the page handed over as offscreen canvases, frame by frame, on this thread:
// a spinner stroked by the page's stylesheet would have the page's main thread style, lay out and
// paint it at every frame, and a keystroke that shows one would wait for those frames.
import { RADIUS, STROKE, fadeInOpacity, spinAngle, strokedArcs } from './matSpinnerArc';
import type { SpinnerMessage } from './matSpinnerMessages';

interface Spinner {
  canvas: OffscreenCanvas;
  context: OffscreenCanvasRenderingContext2D;
  colour: string;
  /** When it began turning, once its first frame is drawn. */
  startedAt: number | null;
  /** How long it fades in from its first frame; 0 to show at once. */
  fadeInMs: number;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
// Every canvas handed over, and those of them that turn now.
const canvases = new Map<number, Spinner>();
const spinners = new Map<number, Spinner>();
let frameRequested = false;

const nextFrame: (callback: (now: number) => void) => void =
  typeof scope.requestAnimationFrame === 'function' ? (callback) => void scope.requestAnimationFrame(callback) : (callback) => void setTimeout(() => callback(performance.now()), 16);

function draw(spinner: Spinner, now: number): void {
  spinner.startedAt ??= now;
  const elapsed = now - spinner.startedAt;
  const { canvas, context } = spinner;
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, canvas.width, canvas.height);
  // The viewBox's 50 units across the canvas, its centre at the origin, turned.
  const scale = canvas.width / 50;
  context.setTransform(scale, 0, 0, scale, canvas.width / 2, canvas.height / 2);
  context.rotate(spinAngle(elapsed));
  context.lineWidth = STROKE;
  context.lineCap = 'butt';
  context.strokeStyle = spinner.colour;
  context.globalAlpha = fadeInOpacity(elapsed, spinner.fadeInMs);
  for (const [from, to] of strokedArcs(elapsed)) {
    context.beginPath();
    context.arc(0, 0, RADIUS, from, to);
    context.stroke();
  }
}

function frame(now: number): void {
  frameRequested = false;
  for (const spinner of spinners.values()) draw(spinner, now);
  requestFrame();
}

function requestFrame(): void {
  if (frameRequested || spinners.size === 0) return;
  frameRequested = true;
  nextFrame(frame);
}

scope.onmessage = (event: MessageEvent<SpinnerMessage>) => {
  const message = event.data;
  if (message.type === 'add') {
    const context = message.canvas.getContext('2d');
    if (context) canvases.set(message.id, { canvas: message.canvas, context, colour: message.colour, startedAt: null, fadeInMs: 0 });
    return;
  }
  const spinner = canvases.get(message.id);
  if (!spinner) return;
  if (message.type === 'start') {
    // From the start again, as a spinner the page has just made.
    spinner.startedAt = null;
    spinner.fadeInMs = message.fadeInMs ?? 0;
    spinners.set(message.id, spinner);
    requestFrame();
  } else {
    spinners.delete(message.id);
    // Blank for the next spinner, which may show before its first frame is drawn.
    spinner.context.setTransform(1, 0, 0, 1, 0, 0);
    spinner.context.clearRect(0, 0, spinner.canvas.width, spinner.canvas.height);
  }
};
