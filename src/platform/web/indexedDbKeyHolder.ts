import { type CryptoKeyHolder } from './webCryptoCredentialStore';

const DATABASE = 'zorvane-protected-store';
const STORE = 'keys';
const KEY_ID = 'credential-key';

/**
 * Keeps the credential store's CryptoKey in IndexedDB, which stores it by structured clone:
 * the key stays non-extractable and its bytes never reach the page. Null without IndexedDB.
 */
export function indexedDbKeyHolder(idb: IDBFactory | undefined): CryptoKeyHolder | null {
  if (!idb) return null;

  const withStore = <T>(
    mode: IDBTransactionMode,
    run: (store: IDBObjectStore, done: (value: T) => void) => void,
  ): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const opening = idb.open(DATABASE, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
      opening.onerror = () => reject(opening.error ?? new Error('IndexedDB did not open'));
      opening.onsuccess = () => {
        const db = opening.result;
        const tx = db.transaction(STORE, mode);
        let result: T;
        run(tx.objectStore(STORE), (value) => {
          result = value;
        });
        tx.oncomplete = () => {
          db.close();
          resolve(result);
        };
        tx.onerror = tx.onabort = () => {
          db.close();
          reject(tx.error ?? new Error('IndexedDB transaction failed'));
        };
      };
    });

  return {
    load: () =>
      withStore<CryptoKey | null>('readonly', (store, done) => {
        const reading = store.get(KEY_ID);
        reading.onsuccess = () => done((reading.result as CryptoKey | undefined) ?? null);
      }),
    // Read and write in one transaction, so two tabs starting at once end up with one key.
    keep: (candidate) =>
      withStore<CryptoKey>('readwrite', (store, done) => {
        const reading = store.get(KEY_ID);
        reading.onsuccess = () => {
          const kept = reading.result as CryptoKey | undefined;
          if (kept) {
            done(kept);
          } else {
            store.put(candidate, KEY_ID);
            done(candidate);
          }
        };
      }),
  };
}
