// Opens a built app's sign-in page in Chromium and lists the app's own files it fetches until it
// is idle: nothing in flight and nothing asked for during a quiet second after the page loaded.
// The back end's requests are answered by the development back end, so start-up takes the path
// it takes for a visitor.
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium } from '@playwright/test';
import { startDevBackend } from '../dev-backend/testControl';
import { chromiumArgs, chromiumPath } from './chromiumPath';

const QUIET_MS = 1000;
const CAP_MS = 20_000;

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/** A static server of the build, the app's page for every address that is no file. */
function serveBuild(dist: string): Promise<Server> {
  const root = normalize(dist) + sep;
  const server = createServer((request, response) => {
    void (async () => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      let file = normalize(join(root, path));
      if (!file.startsWith(root)) file = join(root, 'index.html');
      try {
        if (!(await stat(file)).isFile()) file = join(root, 'index.html');
      } catch {
        file = join(root, 'index.html');
      }
      const body = await readFile(file);
      response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    })().catch(() => response.writeHead(500).end());
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** The build's files (relative to it, as the manifest names them) that the sign-in page fetches before idle. */
export async function startupFetches(dist: string): Promise<string[]> {
  const server = await serveBuild(dist);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const { backend, close } = await startDevBackend();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, locale: 'es-ES' });
    await context.route(
      (url) => url.origin !== origin,
      (route) => {
        const url = new URL(route.request().url());
        void route.continue({ url: `${backend.url}${url.pathname}${url.search}` });
      },
    );
    const page = await context.newPage();
    const inFlight = new Set<unknown>();
    const files = new Set<string>();
    let lastActivity = Date.now();
    page.on('request', (request) => {
      inFlight.add(request);
      lastActivity = Date.now();
      const url = new URL(request.url());
      if (url.origin === origin) files.add(url.pathname.replace(/^\//, ''));
    });
    const settle = (request: unknown) => {
      inFlight.delete(request);
      lastActivity = Date.now();
    };
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);
    page.on('response', (response) => {
      // A stream never finishes; it is no activity.
      if (/text\/event-stream/.test(response.headers()['content-type'] ?? '')) inFlight.delete(response.request());
    });
    await page.goto(`${origin}/`, { waitUntil: 'load' });
    const begin = Date.now();
    while (Date.now() - begin < CAP_MS && (inFlight.size > 0 || Date.now() - lastActivity < QUIET_MS)) await page.waitForTimeout(50);
    return [...files].sort();
  } finally {
    await browser.close();
    await close();
    await new Promise((resolve) => server.close(resolve));
  }
}
