import { type CredentialStore } from '../core/device';
import { type Logger } from '../core/log';

/** The protected credential store: the Android keystore, or WebCrypto-sealed local storage. */
export declare function createCredentialStore(log: Logger): CredentialStore;
