import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import type { CloudProjectConfig } from 'src/core/settings';

/** The name the push library registers by default, at the web root. */
export const PUSH_WORKER_FILE = 'firebase-messaging-sw.js';

/**
 * Starts the push library inside the service worker. Without a configured cloud project the
 * worker stays idle: it answers no push and touches nothing. Answers whether it started.
 */
export function startWebPushWorker(config: CloudProjectConfig): boolean {
  if (config.projectId.trim() === '') return false;
  const messaging = getMessaging(initializeApp(config));
  // The push service itself shows what a background message asks to show; the worker only logs.
  onBackgroundMessage(messaging, (payload) => {
    console.log(`[${PUSH_WORKER_FILE}] Received background message: (from assets)`, payload);
  });
  return true;
}
