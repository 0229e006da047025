import { type Logger } from '../core/log';
import { type CredentialStore } from './types';

/** The protected credential store: the Android keystore, or WebCrypto-sealed local storage. */
export declare function createCredentialStore(log: Logger): CredentialStore;
