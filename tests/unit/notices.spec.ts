// Notices asked for before the UI kit's notice plug-in is in: they show once it arrives, a closed
// one never shows, and a failed fetch is tried again by the next notice.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Notify } from 'quasar';
import { loadNoticePlugin, notifyFailure, setNoticePluginLoader, showNotice, useNoticePlugin, type NoticePlugin } from 'src/core/notices';

/**
 * A timer runs after the promise callbacks already queued, so by then a resolved plug-in fetch has
 * been handled.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Stands in for the plug-in and records the messages created and those dismissed, the latter
 * through the closing function that create returns.
 */
function fakePlugin() {
  const dismissals: string[] = [];
  const created: string[] = [];
  const plugin: NoticePlugin = {
    create: (options) => {
      created.push(String(options.message));
      return () => dismissals.push(String(options.message));
    },
  };
  return { plugin, created, dismissals };
}

afterEach(() => {
  // The plug-in in use is module state that outlasts a test, so the real one is put back.
  useNoticePlugin(Notify);
});

describe('notices before the plug-in is in', () => {
  it('shows them in order once it arrives, and at once after that', async () => {
    useNoticePlugin(null);
    const { plugin, created } = fakePlugin();
    const load = vi.fn(() => Promise.resolve(plugin));
    setNoticePluginLoader(load);
    notifyFailure('first');
    showNotice({ message: 'second' });
    expect(created).toEqual([]);
    await flush();
    expect(created).toEqual(['first', 'second']);
    // Two notices were waiting, yet they shared one fetch.
    expect(load).toHaveBeenCalledTimes(1);
    showNotice({ message: 'third' });
    // No flush comes before this check: with the plug-in present, a notice is created within the
    // call itself.
    expect(created).toEqual(['first', 'second', 'third']);
  });

  it('never shows one closed before it could, and closes one that showed', async () => {
    useNoticePlugin(null);
    const { plugin, created, dismissals } = fakePlugin();
    setNoticePluginLoader(() => Promise.resolve(plugin));
    const closedEarly = showNotice({ message: 'early' });
    const closedLater = showNotice({ message: 'later' });
    // Closed before the flush, so the notice is still waiting and has to be withdrawn from the
    // queue rather than dismissed.
    closedEarly();
    await flush();
    expect(created).toEqual(['later']);
    closedLater();
    expect(dismissals).toEqual(['later']);
  });

  it('tries a failed fetch again with the next notice', async () => {
    useNoticePlugin(null);
    const { plugin, created } = fakePlugin();
    // The first fetch fails and later ones deliver the plug-in.
    const load = vi.fn<() => Promise<NoticePlugin>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(plugin);
    setNoticePluginLoader(load);
    showNotice({ message: 'lost' });
    await flush();
    expect(created).toEqual([]);
    showNotice({ message: 'shown' });
    await flush();
    // The notice whose fetch failed is dropped, not replayed: only 'shown' appears.
    expect(created).toEqual(['shown']);
    expect(await loadNoticePlugin()).toBe(plugin);
  });
});
