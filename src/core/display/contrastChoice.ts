import { type Logger } from '../log';
import { type LoginStore } from '../store/loginStore';

/** What the login store keeps under `contrast` once the driver has chosen. */
export const CONTRAST_VALUES = { high: 'high', normal: 'normal' } as const;

/** Reads and keeps the driver's own choice of high contrast. */
export interface ContrastChoice {
  /** True when the driver turned high contrast on; false when off, never chosen or unreadable. */
  read(): Promise<boolean>;
  /** Keeps the choice for the next starts; a store that cannot be written only forgets it. */
  save(on: boolean): Promise<void>;
}

export function createContrastChoice(store: LoginStore, log: Logger): ContrastChoice {
  return {
    async read() {
      try {
        return (await store.read('contrast')) === CONTRAST_VALUES.high;
      } catch (error) {
        log.failure('contrast not read', { reason: String(error) });
        return false;
      }
    },
    async save(on) {
      try {
        await store.write('contrast', on ? CONTRAST_VALUES.high : CONTRAST_VALUES.normal);
      } catch (error) {
        // The colours changed all the same; only the next start will not remember it.
        log.failure('contrast not saved', { reason: String(error) });
      }
    },
  };
}
