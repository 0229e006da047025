import { type CredentialStore } from '../../core/device';

/** Where the store's one AES-GCM key lives between visits (IndexedDB in the browser). */
export interface CryptoKeyHolder {
  load(): Promise<CryptoKey | null>;
  /** Keeps `candidate` unless a key is already kept; resolves the key that is kept. */
  keep(candidate: CryptoKey): Promise<CryptoKey>;
}

export interface WebCryptoCredentialDeps {
  /** Undefined where the browser offers no WebCrypto (an insecure origin, for one). */
  crypto: Pick<Crypto, 'subtle' | 'getRandomValues'> | undefined;
  /** Null where the browser offers no IndexedDB. */
  keyHolder: CryptoKeyHolder | null;
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  /** Prefix of the storage entries, keeping them apart from the plain store's keys. */
  prefix: string;
  /** Told when a stored value can no longer be decrypted (its key was lost). */
  onUnreadable?: (name: string) => void;
}

interface SealedEntry {
  iv: string;
  data: string;
}

const IV_BYTES = 12;
const ALGORITHM = { name: 'AES-GCM', length: 256 } as const;

/**
 * The protected credential store of the web build: AES-GCM under a key that cannot be
 * exported, so the page's storage holds only ciphertext. Without WebCrypto or a place for
 * the key, writing fails rather than falling back to the clear.
 */
export function createWebCryptoCredentialStore(deps: WebCryptoCredentialDeps): CredentialStore {
  const { crypto: webCrypto, keyHolder, storage, prefix } = deps;
  let created: Promise<CryptoKey> | null = null;

  const requireCrypto = () => {
    if (!webCrypto?.subtle || !keyHolder) {
      throw new Error('Protected storage is not available in this browser');
    }
    return { subtle: webCrypto.subtle, random: webCrypto, holder: keyHolder };
  };

  const keyForWriting = (): Promise<CryptoKey> => {
    const { subtle, holder } = requireCrypto();
    if (!created) {
      created = (async () => {
        const kept = await holder.load();
        if (kept) return kept;
        const fresh = await subtle.generateKey(ALGORITHM, false, ['encrypt', 'decrypt']);
        return holder.keep(fresh);
      })();
      // A failed attempt is not remembered: the next write tries again.
      created.catch(() => {
        created = null;
      });
    }
    return created;
  };

  // The entry's own name is bound into the ciphertext, so it cannot be moved to another key.
  const params = (name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams => ({
    name: 'AES-GCM',
    iv,
    additionalData: new TextEncoder().encode(name),
  });

  return {
    async setItem(name, value) {
      const { subtle, random } = requireCrypto();
      const key = await keyForWriting();
      const iv = random.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await subtle.encrypt(params(name, iv), key, new TextEncoder().encode(value));
      const entry: SealedEntry = { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
      storage.setItem(prefix + name, JSON.stringify(entry));
    },
    async getItem(name) {
      const stored = storage.getItem(prefix + name);
      if (stored === null) return null;
      try {
        const { subtle, holder } = requireCrypto();
        const entry = JSON.parse(stored) as SealedEntry;
        const key = await (created ?? holder.load());
        if (!key) throw new Error('The key of the protected store is gone');
        const plain = await subtle.decrypt(
          params(name, fromBase64(entry.iv)),
          key,
          fromBase64(entry.data),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // The key went with the browser's site data: the value is lost, as if never written.
        deps.onUnreadable?.(name);
        return null;
      }
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
