import { afterAll, vi } from 'vitest';
import { startDevBackend, type Backend } from '../../dev-backend/testControl';

export type { Backend };

/**
 * Starts a development back end for this test file and stops it after the file's last test.
 * Call it at the top of the file (`const backend = await startBackend()`), not inside a hook.
 * With `asApiRoot`, the app's API root points at it; the app reads that root once, when its
 * modules load, so the test file then imports the app's modules dynamically, after this call.
 * Each test that changes its data starts from `backend.reset()`.
 */
export async function startBackend(options: { asApiRoot?: boolean } = {}): Promise<Backend> {
  const { backend, close } = await startDevBackend();
  if (options.asApiRoot) vi.stubEnv('VITE_API_BASE_URL', backend.url);
  afterAll(close);
  return backend;
}
