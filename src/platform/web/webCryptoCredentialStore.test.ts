/*
 * Runs the credential store with real WebCrypto over an in-memory entry map and key holder.
 * `setup` returns these parts along with the store, so a test can inspect the raw entries or build
 * a second store over the same `deps`, which acts as a later visit. Replacing one part gives the
 * cases in which a value cannot be written or read.
 */
import {
  createWebCryptoCredentialStore,
  type CryptoKeyHolder,
  type WebCryptoCredentialDeps,
} from './webCryptoCredentialStore';

/** Stands in for IndexedDB: keeps the CryptoKey object itself, as a structured clone would. */
function memoryKeyHolder() {
  let kept: CryptoKey | null = null;
  const holder: CryptoKeyHolder & { kept: () => CryptoKey | null } = {
    kept: () => kept,
    load: async () => kept,
    // The first candidate stays, and a later caller gets that one back instead of its own, as
    // `keep` promises.
    keep: async (candidate) => (kept ??= candidate),
  };
  return holder;
}

function memoryStorage() {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
  };
}

/**
 * Overrides are spread last, so `{ keyHolder: null }` reaches the store, while the returned
 * `keyHolder` is still the one made here.
 */
function setup(overrides: Partial<WebCryptoCredentialDeps> = {}) {
  const storage = memoryStorage();
  const keyHolder = memoryKeyHolder();
  const deps = { crypto: globalThis.crypto, keyHolder, storage, prefix: 'p.', ...overrides };
  return { storage, keyHolder, deps, store: createWebCryptoCredentialStore(deps) };
}

const PASSWORD = 'Secret pass 123 ';

test('a written password reads back, while storage holds only ciphertext', async () => {
  const { store, storage, keyHolder, deps } = setup();
  await store.setItem('password', PASSWORD);

  expect(await store.getItem('password')).toBe(PASSWORD);
  const stored = [...storage.entries.values()].join('\n');
  expect([...storage.entries.keys()]).toEqual(['p.password']);
  expect(stored).not.toContain('Secret');
  // Base64 turns 3 bytes into 4 characters, so these 8 stand for `Secret`; finding them would mean
  // the password was encoded but not encrypted.
  expect(stored).not.toContain(Buffer.from(PASSWORD).toString('base64').slice(0, 8));

  // A later visit (a new store over the same storage and key) still reads it.
  expect(await createWebCryptoCredentialStore(deps).getItem('password')).toBe(PASSWORD);
  const key = keyHolder.kept();
  expect(key?.extractable).toBe(false);
  await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
});

test('each write uses a fresh IV, and a value never written reads as null', async () => {
  const { store, storage } = setup();
  await store.setItem('password', PASSWORD);
  const first = storage.entries.get('p.password');
  await store.setItem('password', PASSWORD);
  // AES-GCM loses its protection when an IV is reused under one key, so the same text written
  // twice must give two different entries.
  expect(storage.entries.get('p.password')).not.toBe(first);
  expect(await store.getItem('never-written')).toBeNull();
});

test('two first writes at once end up under one key', async () => {
  const { store, deps } = setup();
  // Neither write waits for the other, so the second has to share the key promise the first has
  // just set up. The new store below loads the kept key; a value sealed under any other would read
  // as null.
  await Promise.all([store.setItem('a', 'one'), store.setItem('b', 'two')]);
  const again = createWebCryptoCredentialStore(deps);
  expect([await again.getItem('a'), await again.getItem('b')]).toEqual(['one', 'two']);
});

test.each([
  ['no WebCrypto', { crypto: undefined }],
  ['no IndexedDB', { keyHolder: null }],
])('with %s the write fails and nothing is stored', async (_, overrides) => {
  const { store, storage } = setup(overrides);
  await expect(store.setItem('password', PASSWORD)).rejects.toThrow(/not available/);
  expect(storage.entries.size).toBe(0);
});

test('a value whose key is lost, or moved to another name, reads as null', async () => {
  const { store, storage, deps } = setup();
  await store.setItem('password', PASSWORD);
  // Copies the entry unchanged. It was sealed with `password` as additional data and is opened
  // with `other`, so decryption fails although the key is right.
  storage.setItem('p.other', storage.getItem('p.password')!);
  const unreadable: string[] = [];
  const moved = createWebCryptoCredentialStore({
    ...deps,
    onUnreadable: (n) => unreadable.push(n),
  });
  expect(await moved.getItem('other')).toBeNull();

  // The entry is still in storage, but the new holder is empty, so no key loads.
  const lostKey = createWebCryptoCredentialStore({
    ...deps,
    keyHolder: memoryKeyHolder(),
    onUnreadable: (n) => unreadable.push(n),
  });
  expect(await lostKey.getItem('password')).toBeNull();
  expect(unreadable).toEqual(['other', 'password']);
});
