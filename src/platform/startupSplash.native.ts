import { type StartupSplash } from '../core/device';

/** Android shows its launch screen until the app draws: no button there to press early. */
export const startupSplash: StartupSplash = {
  takeTap: () => undefined,
  typed: () => undefined,
  language: () => undefined,
  handOver: () => undefined,
};
