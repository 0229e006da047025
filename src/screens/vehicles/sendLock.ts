/**
 * One request per visit: `take` reads and takes the lock in one step, so a second press while
 * a request runs (or after it) finds it taken.
 */
export interface SendLock {
  isTaken(): boolean;
  /** True when the lock was free and is now taken by the caller. */
  take(): boolean;
  /** Frees the lock again; only for a request that never reached the backend. */
  release(): void;
}

export function createSendLock(): SendLock {
  let isAPICalled = false;
  return {
    isTaken: () => isAPICalled,
    take() {
      if (isAPICalled) return false;
      isAPICalled = true;
      return true;
    },
    release() {
      isAPICalled = false;
    },
  };
}
