import { test as base, expect, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { createDevBackend } from '../dev-backend/server';
import type { Fault, LoggedRequest } from '../dev-backend/control';

export interface Backend {
  url: string;
  reset(scenario?: string): Promise<void>;
  emit(event: string, data?: unknown, channel?: string): Promise<number>;
  fail(fault: Fault): Promise<void>;
  dropStreams(channel?: string): Promise<void>;
  log(): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
}

async function control<T>(url: string, path: string, body?: unknown): Promise<T> {
  const reply = await fetch(`${url}/__control/${path}`, body === undefined ? undefined : { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });
  return (await reply.json()) as T;
}

interface Fixtures {
  backend: Backend;
  consoleErrors: string[];
}

// Every worker gets a back end of its own, so tests can change its data side by side.
export const test = base.extend<Fixtures, { workerBackend: Backend }>({
  workerBackend: [
    async ({}, use) => {
      const server = createDevBackend();
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      const backend: Backend = {
        url,
        reset: async (scenario = 'default') => void (await control(url, 'reset', { scenario })),
        emit: async (event, data, channel) => (await control<{ sent: number }>(url, 'emit', { event, data, channel })).sent,
        fail: async (fault) => void (await control(url, 'fail', fault)),
        dropStreams: async (channel) => void (await control(url, 'drop-streams', { channel })),
        log: () => control<LoggedRequest[]>(url, 'log'),
        clearLog: async () => void (await control(url, 'clear-log', {})),
      };
      await use(backend);
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
    { scope: 'worker' },
  ],
  backend: async ({ workerBackend, page }, use) => {
    await workerBackend.reset();
    await page.addInitScript((apiBase) => {
      (window as unknown as { __E2E_API_BASE_URL__: string }).__E2E_API_BASE_URL__ = apiBase;
    }, workerBackend.url);
    await use(workerBackend);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
});

export { expect };

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png`, fullPage: true });
}
