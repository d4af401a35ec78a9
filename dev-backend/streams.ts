import type { ServerResponse } from 'node:http';

// Open event-stream connections by channel ("main", "challenge:<id>"), so control requests
// can push named events to every app that listens.
const channels = new Map<string, Set<ServerResponse>>();

export function openStream(channel: string, res: ServerResponse, origin: Record<string, string>): void {
  // The app may have given up while the reply was held back (a late fault): its 'close' has
  // passed already, and a listener added now would be counted for good.
  if (res.destroyed || res.socket === null || res.socket.destroyed) return;
  res.writeHead(200, {
    ...origin,
    'Content-Type': 'text/event-stream',
    'Cache-Control': 'no-cache',
    Connection: 'keep-alive',
  });
  res.write(': open\n\n');
  let set = channels.get(channel);
  if (!set) {
    set = new Set();
    channels.set(channel, set);
  }
  set.add(res);
  res.on('close', () => set.delete(res));
}

export function emit(channel: string, event: string, data: unknown): number {
  const set = channels.get(channel);
  if (!set) return 0;
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  const lines = text.split('\n').map((line) => `data: ${line}`).join('\n');
  for (const res of set) res.write(`event: ${event}\n${lines}\n\n`);
  return set.size;
}

/** Ends every connection of a channel without a goodbye, as a dropped network would. */
export function dropAll(channel?: string): void {
  for (const [name, set] of channels) {
    if (channel !== undefined && name !== channel) continue;
    for (const res of set) res.destroy();
    set.clear();
  }
}

export function listenerCount(channel: string): number {
  return channels.get(channel)?.size ?? 0;
}
