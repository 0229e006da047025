import { type KeyValueStore } from '../../core/device';

export interface StoreWrite {
  key: string;
  value: string;
}

/** An in-memory key-value store that remembers what was read and written, in order. */
export interface FakeStore extends KeyValueStore {
  readonly values: ReadonlyMap<string, string>;
  readonly writes: readonly StoreWrite[];
  readonly reads: readonly string[];
  /** Contents before the test starts; not part of the write log. */
  seed(values: Record<string, string>): void;
}

export function createFakeStore(): FakeStore {
  const values = new Map<string, string>();
  const writes: StoreWrite[] = [];
  const reads: string[] = [];
  return {
    values,
    writes,
    reads,
    seed(seeded) {
      for (const [key, value] of Object.entries(seeded)) values.set(key, value);
    },
    async getItem(key) {
      reads.push(key);
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      writes.push({ key, value });
      values.set(key, value);
    },
  };
}
