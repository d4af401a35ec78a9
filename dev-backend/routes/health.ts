/*
 * Answers a fixed success without asking for a session.
 */
import type { Router } from '../http';
import { json } from '../http';

export function registerHealth(router: Router): void {
  router.get('/health', () => json({ ok: true }));
}
