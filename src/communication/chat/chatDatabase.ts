import { inject } from 'vue';
import { appFBKey } from 'src/shell/provideKeys';
import { loadDocumentStore, type DocumentDb } from '../db';

/** The area's document database, as the communication page signed in to it. */
export function useChatDatabase(): Promise<DocumentDb> {
  const app = inject(appFBKey, Promise.resolve(null));
  return app.then((handle) => loadDocumentStore(handle)).then((store) => store.database());
}
