import { type StartupSplash, type StartupTap } from '../core/device';
import { PAGE_SPLASH } from './web/pageSplash';

const isTap = (value: string | undefined): value is StartupTap =>
  Object.values(PAGE_SPLASH.buttons).some((tap) => tap === value);

const pageSplash = () => document.getElementById(PAGE_SPLASH.id);

export const startupSplash: StartupSplash = {
  takeTap() {
    const splash = pageSplash();
    const tap = splash?.dataset[PAGE_SPLASH.tapKey];
    if (splash) delete splash.dataset[PAGE_SPLASH.tapKey];
    return isTap(tap) ? tap : undefined;
  },
  handOver() {
    pageSplash()?.remove();
  },
};
