import * as SecureStore from 'expo-secure-store';

import { type CredentialStore } from '../core/device';

// Keys are limited to letters, digits, ".", "-" and "_" by the secure store; the app's one
// key, `password`, fits.
export function createCredentialStore(): CredentialStore {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
  };
}
