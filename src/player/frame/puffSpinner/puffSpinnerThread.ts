import { ref } from 'vue';
import type { PuffMessage } from './puffSpinnerMessages';

// The loading spinner's thread, started with the first wait, and the one canvas it animates,
// kept for the next wait once the spinner is gone: handing a canvas over takes the page longer
// than moving one. Where the browser cannot hand a canvas to another thread, or the thread
// cannot start, the spinner is the kit's own.

const canHandOver =
  typeof Worker !== 'undefined' && typeof HTMLCanvasElement !== 'undefined' && typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function';

/** Whether the spinner is drawn on its own thread; false for good once that fails. */
export const drawnOffThread = ref(canHandOver);

let worker: Worker | null = null;
let canvas: HTMLCanvasElement | null = null;

function spinnerWorker(): Worker | null {
  if (worker !== null || !drawnOffThread.value) return worker;
  try {
    worker = new Worker(new URL('./puffSpinner.worker.ts', import.meta.url), { type: 'module', name: 'loading-spinner' });
    worker.addEventListener('error', () => {
      drawnOffThread.value = false;
      worker?.terminate();
      worker = null;
      canvas = null;
    });
  } catch {
    drawnOffThread.value = false;
  }
  return worker;
}

function handOver(thread: Worker, host: HTMLElement, cssSize: number): HTMLCanvasElement {
  const made = document.createElement('canvas');
  const pixels = Math.round(cssSize * (window.devicePixelRatio || 1));
  made.width = pixels;
  made.height = pixels;
  made.style.display = 'block';
  made.style.width = `${cssSize}px`;
  made.style.height = `${cssSize}px`;
  const offscreen = made.transferControlToOffscreen();
  // The brand colours are fixed: the spinner's is read once, when the canvas is handed over.
  const message: PuffMessage = { type: 'add', canvas: offscreen, colour: getComputedStyle(host).color };
  thread.postMessage(message, [offscreen]);
  return made;
}

/**
 * Puts the animated spinner of `cssSize` px in `host`, drawn by its thread from its first frame
 * on, until the returned function is called. Does nothing where it is not drawn off the page's
 * main thread.
 */
export function animateOffThread(host: HTMLElement, cssSize: number): () => void {
  const thread = spinnerWorker();
  if (thread === null) return () => undefined;
  canvas ??= handOver(thread, host, cssSize);
  const shown = canvas;
  host.append(shown);
  thread.postMessage({ type: 'start' } satisfies PuffMessage);
  return () => {
    shown.remove();
    if (worker === thread) thread.postMessage({ type: 'stop' } satisfies PuffMessage);
  };
}
