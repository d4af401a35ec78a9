// Quasar's layout components observe their size; jsdom has no ResizeObserver.
class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
if (!('ResizeObserver' in globalThis)) {
  (globalThis as unknown as { ResizeObserver: typeof ResizeObserverStub }).ResizeObserver = ResizeObserverStub;
}

// The app installs the UI kit's notice plug-in on first use; tests with a page get it installed from
// the start, so a notice shows (and a spy on the plug-in sees it) in the same tick, as in the app
// once it is in.
if (typeof window !== 'undefined') {
  const [{ createApp }, { Quasar }, { useNoticePlugin }, { installNoticePlugin }] = await Promise.all([
    import('vue'),
    import('quasar'),
    import('src/core/notices'),
    import('src/core/noticePlugin'),
  ]);
  useNoticePlugin(installNoticePlugin(createApp({ render: () => null }).use(Quasar, {})));
}

export {};
