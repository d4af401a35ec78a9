import { useAuthStore } from 'src/core/authstore';
import { reserveWindow } from 'src/core/certificateWindow';
import { platform } from 'src/core/platform';
import { resourceUrl } from 'src/core/resources';

/** The address a link entry opens, or null when it would not be a web address. */
export function linkAddress(entry: unknown): string | null {
  if (typeof entry !== 'string') return null;
  const trimmed = entry.trim();
  if (trimmed === '') return null;
  const address = /^http/i.test(trimmed) ? trimmed : `https://${trimmed}`;
  // The entry comes from the course's author: only an absolute web address may become a link, so
  // "javascript:" and the like stay text.
  if (!/^https?:\/\//i.test(address)) return null;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}

/** The label of an attachment: its name, or "Adjunto " and its place from 1. */
export function attachmentLabel(name: unknown, index: number): string {
  return typeof name === 'string' ? name : `Adjunto ${index + 1}`;
}

/**
 * Opens a protected attachment in a new window. The window is asked for before the token check:
 * a browser refuses one opened after a wait, and the check may renew the token first.
 */
export async function openAttachment(url: string): Promise<void> {
  const pending = reserveWindow();
  try {
    await useAuthStore().checkToken();
  } catch {
    pending.cancel();
    return;
  }
  const built = resourceUrl(url);
  const address = built.startsWith('http') ? built : `https://${built}`;
  if (!pending.show(address)) platform.openInNewWindow(address);
}
