import type { FirebaseApp } from 'firebase/app';
import { settings } from 'src/core/settings';
import type { DocumentStore } from './port';

export type * from './port';

// The development server and the browser-test build talk to the development back end's store,
// so that two browsers share chats and forums without a cloud project; every other build
// talks to the cloud database. The choice is made at compile time: the other store's code is
// left out of the bundle.

let store: Promise<DocumentStore> | null = null;

/**
 * The communication area's database service, loaded with its first screen. Rejects when the
 * cloud project is not configured (`app` null) or its SDK cannot be loaded.
 */
export function loadDocumentStore(app: FirebaseApp | null): Promise<DocumentStore> {
  if (__DEV_DOCUMENT_STORE__) {
    store ??= import('./devDb').then(({ createDevDocumentStore }) => createDevDocumentStore(settings.apiBaseUrl));
    return store;
  }
  if (app === null) return Promise.reject(new Error('No cloud project is configured'));
  store ??= import('./cloudDb').then(({ createCloudDocumentStore }) => createCloudDocumentStore(app));
  // A failed download (offline) is tried again by the next screen.
  store.catch(() => (store = null));
  return store;
}
