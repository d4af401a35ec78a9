import { ref } from 'vue';
import type { SpinnerMessage } from './matSpinnerMessages';

// The one spinner thread of the app, started with the first spinner, and the canvases it turns
// spinners on. A canvas handed to the thread is kept for the next spinner once its own is gone:
// handing one over takes the page longer than moving one. Where the browser cannot hand a canvas
// to another thread, or the thread cannot start, spinners are drawn as before.

const canHandOver =
  typeof Worker !== 'undefined' && typeof HTMLCanvasElement !== 'undefined' && typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function';

/** Whether spinners are drawn on the spinner thread; false for good once it fails. */
export const drawnOffThread = ref(canHandOver);

interface HandedCanvas {
  id: number;
  canvas: HTMLCanvasElement;
}

let worker: Worker | null = null;
let lastId = 0;
let primaryColour: string | null = null;
const spare: HandedCanvas[] = [];

function spinnerWorker(): Worker | null {
  if (worker !== null || !drawnOffThread.value) return worker;
  try {
    worker = new Worker(new URL('./matSpinner.worker.ts', import.meta.url), { type: 'module', name: 'spinners' });
    worker.addEventListener('error', () => {
      drawnOffThread.value = false;
      worker?.terminate();
      worker = null;
      spare.length = 0;
    });
  } catch {
    drawnOffThread.value = false;
  }
  return worker;
}

function handOver(thread: Worker, host: HTMLElement, cssSize: number): HandedCanvas {
  // The brand colours are fixed: the spinner's is read once.
  primaryColour ??= getComputedStyle(host).color;
  const canvas = document.createElement('canvas');
  const pixels = Math.round(cssSize * (window.devicePixelRatio || 1));
  canvas.width = pixels;
  canvas.height = pixels;
  canvas.style.display = 'block';
  canvas.style.width = `${cssSize}px`;
  canvas.style.height = `${cssSize}px`;
  const id = ++lastId;
  const offscreen = canvas.transferControlToOffscreen();
  const message: SpinnerMessage = { type: 'add', id, canvas: offscreen, colour: primaryColour };
  thread.postMessage(message, [offscreen]);
  return { id, canvas };
}

/**
 * Puts a turning spinner of `cssSize` px in `host`, drawn by the spinner thread from its first
 * frame on (faded in over `fadeInMs` when given), until the returned function is called. Does
 * nothing where spinners are not drawn off the main thread.
 */
export function turnOffThread(host: HTMLElement, cssSize: number, fadeInMs = 0): () => void {
  const thread = spinnerWorker();
  if (thread === null) return () => undefined;
  const handed = spare.pop() ?? handOver(thread, host, cssSize);
  host.append(handed.canvas);
  thread.postMessage({ type: 'start', id: handed.id, fadeInMs } satisfies SpinnerMessage);
  return () => {
    handed.canvas.remove();
    if (worker !== thread) return;
    thread.postMessage({ type: 'stop', id: handed.id } satisfies SpinnerMessage);
    spare.push(handed);
  };
}
