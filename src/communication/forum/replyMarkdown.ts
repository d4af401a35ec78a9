// Replies are typed as markdown. The renderer keeps its default settings, under which HTML typed
// in the text is escaped rather than passed through; it is fetched with the first reply sent.

let renderer: Promise<{ render(text: string): string }> | null = null;

export function renderReply(text: string): Promise<string> {
  renderer ??= import('markdown-it').then(({ default: Markdown }) => new Markdown());
  // A failed download is tried again with the next reply.
  renderer.catch(() => (renderer = null));
  return renderer.then((md) => md.render(text));
}
