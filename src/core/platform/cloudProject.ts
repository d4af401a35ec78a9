import type { FirebaseApp } from 'firebase/app';
import type { CloudProjectConfig } from 'src/core/settings';

// The cloud SDK is large: it is fetched only when a project is configured, and only once.
// Without a configuration (the development build) the handle resolves to null and nothing loads.
let pending: Promise<FirebaseApp | null> | undefined;

export function isCloudProjectConfigured(config: CloudProjectConfig): boolean {
  return config.projectId.trim() !== '';
}

/** Initialises the cloud project once; later calls get the same handle. Never rejects. */
export function initCloudProject(config: CloudProjectConfig): Promise<FirebaseApp | null> {
  pending ??= isCloudProjectConfigured(config)
    ? import('firebase/app').then(({ initializeApp }) => initializeApp(config)).catch(() => null)
    : Promise.resolve(null);
  return pending;
}
