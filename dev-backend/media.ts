import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ServerResponse } from 'node:http';
import type { Request } from './http';
import { corsHeaders } from './cors';

// The demo's video and audio, made by scripts/make-media.sh. Both are answered in ranges: Chromium
// asks for media in parts and cannot seek in a file served whole.

export interface MediaFile {
  name: string;
  contentType: string;
  readonly body: Buffer;
}

// Read on first use, from the repository root the back end and its tests run in (a test runner's
// module address is not always a file address).
function mediaFile(name: string, contentType: string): MediaFile {
  let body: Buffer | null = null;
  return {
    name,
    contentType,
    get body() {
      body ??= readFileSync(join(process.cwd(), 'dev-backend', 'media', name));
      return body;
    },
  };
}

export const DEMO_VIDEO = mediaFile('demo.mp4', 'video/mp4');
export const DEMO_AUDIO = mediaFile('demo.mp3', 'audio/mpeg');

/** The byte range a Range header asks for, 'unsatisfiable', or null to send the whole file. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | null {
  if (header === undefined) return null;
  const found = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (found === null) return null;
  const [, from = '', to = ''] = found;
  if (from === '' && to === '') return null;
  let start: number;
  let end: number;
  if (from === '') {
    // "bytes=-500": the last 500 bytes.
    start = Math.max(0, size - Number(to));
    end = size - 1;
  } else {
    start = Number(from);
    end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

export function sendMedia(req: Request, res: ServerResponse, file: MediaFile, headers: Record<string, string> = {}): 'handled' {
  const size = file.body.length;
  const base = { ...corsHeaders(req.headers.origin), ...headers, 'Content-Type': file.contentType, 'Accept-Ranges': 'bytes' };
  const range = byteRange(req.headers.range, size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...base, 'Content-Range': `bytes */${size}` });
    res.end();
  } else if (range === null) {
    res.writeHead(200, { ...base, 'Content-Length': String(size) });
    res.end(file.body);
  } else {
    res.writeHead(206, { ...base, 'Content-Range': `bytes ${range.start}-${range.end}/${size}`, 'Content-Length': String(range.end - range.start + 1) });
    res.end(file.body.subarray(range.start, range.end + 1));
  }
  return 'handled';
}
