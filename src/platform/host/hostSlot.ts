/**
 * A tiny module-level store through which the platform twins hand work to the views that
 * `PlatformHost` renders (the web's toast, UPI sheet and date picker; Android's camera notice). Shaped for `useSyncExternalStore`.
 */
export interface HostSlot<T> {
  get(): T | null;
  set(value: T | null): void;
  subscribe(listener: () => void): () => void;
  /** Whether a host view is mounted to show the value. */
  hasHost(): boolean;
}

export function createHostSlot<T>(): HostSlot<T> {
  let value: T | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    hasHost: () => listeners.size > 0,
  };
}

/** A question put to a host view, answered once. */
export interface HostQuestion<Q, A> {
  /** Tells one question from the next, for the host's view state. */
  id: number;
  question: Q;
  answer(value: A): void;
}

/**
 * Puts a question to the host view and waits for its answer. With no host mounted, or when
 * a newer question takes the host's place, the question gets `unanswered`.
 */
let asked = 0;

export function askHost<Q, A>(
  slot: HostSlot<HostQuestion<Q, A>>,
  question: Q,
  unanswered: A,
): Promise<A> {
  if (!slot.hasHost()) return Promise.resolve(unanswered);
  slot.get()?.answer(unanswered);
  return new Promise<A>((resolve) => {
    asked += 1;
    const entry: HostQuestion<Q, A> = {
      id: asked,
      question,
      answer(value) {
        if (slot.get() === entry) slot.set(null);
        resolve(value);
      },
    };
    slot.set(entry);
  });
}
