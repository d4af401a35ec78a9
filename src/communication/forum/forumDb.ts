import { appFBKey, injectFromRoot } from 'src/shell/provideKeys';
import { loadDocumentStore, type DocumentDb } from '../db';

/**
 * The document database of the page the screen sits in; the page has signed in before it shows
 * a forum screen, so this is the store it already loaded.
 */
export function useForumDb(): () => Promise<DocumentDb> {
  const appFB = injectFromRoot(appFBKey);
  let db: Promise<DocumentDb> | null = null;
  return () => {
    db ??= appFB.then((app) => loadDocumentStore(app)).then((store) => store.database());
    db.catch(() => (db = null));
    return db;
  };
}
