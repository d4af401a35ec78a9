import type { ListenerHandle } from './types';

// Both the browser and the phone app's web view open, reload and play sounds the same way.

export function openInNewWindow(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

export function reloadPage(): void {
  window.location.reload();
}

export function playSound(url: string): void {
  try {
    const audio = new Audio(url);
    audio.volume = 1;
    audio.loop = false;
    void audio.play().catch(() => undefined);
  } catch {
    // No audio support: sounds are a courtesy, never a failure.
  }
}

export function handle(remove: () => void | Promise<void>): ListenerHandle {
  let removed = false;
  return {
    async remove() {
      if (removed) return;
      removed = true;
      await remove();
    },
  };
}
