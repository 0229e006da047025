import { log } from '../core/log';
import { type CredentialStore } from './types';
import { indexedDbKeyHolder } from './web/indexedDbKeyHolder';
import { createWebCryptoCredentialStore } from './web/webCryptoCredentialStore';

export const credentialStore: CredentialStore = createWebCryptoCredentialStore({
  crypto: globalThis.crypto,
  keyHolder: indexedDbKeyHolder(globalThis.indexedDB),
  storage: globalThis.localStorage,
  prefix: 'zorvane.protected.',
  onUnreadable: (name) => log.info('protected value unreadable', { key: name }),
});
