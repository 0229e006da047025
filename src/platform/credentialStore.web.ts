/*
 * Builds the web credential store from the browser's WebCrypto, IndexedDB and local storage, read
 * when the factory is called; an unreadable value is logged by its key name.
 */
import { type CredentialStore } from '../core/device';
import { type Logger } from '../core/log';
import { indexedDbKeyHolder } from './web/indexedDbKeyHolder';
import { createWebCryptoCredentialStore } from './web/webCryptoCredentialStore';

export function createCredentialStore(log: Logger): CredentialStore {
  return createWebCryptoCredentialStore({
    crypto: globalThis.crypto,
    keyHolder: indexedDbKeyHolder(globalThis.indexedDB),
    storage: globalThis.localStorage,
    prefix: 'zorvane.protected.',
    onUnreadable: (name) => log.failure('protected value unreadable', { key: name }),
  });
}
