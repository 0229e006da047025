/*
 * Carries over to the app what the user did on the page's own first screen: taps, typed text,
 * chosen language and focus. Everything is read from the splash element, so it must be collected
 * before `handOver` removes that element; afterwards the lookups find nothing.
 */
import { type StartupSplash, type StartupTap } from '../core/device';
import { isLanguage } from '../core/i18n/texts';
import { PAGE_SPLASH } from './web/pageSplash';

const isTap = (value: string | undefined): value is StartupTap =>
  Object.values(PAGE_SPLASH.buttons).some((tap) => tap === value);

const pageSplash = () => document.getElementById(PAGE_SPLASH.id);

const field = (testID: string) =>
  pageSplash()?.querySelector<HTMLInputElement>(`input[data-testid="${CSS.escape(testID)}"]`);

export const startupSplash: StartupSplash = {
  takeTap() {
    const splash = pageSplash();
    // Waiting taps are words separated by blanks, oldest first. Each call takes one off: with two
    // waiting, the first is returned and the second written back. A word that is no known button
    // is dropped too.
    const [tap, ...later] = (splash?.dataset[PAGE_SPLASH.tapKey] ?? '').split(' ');
    if (splash) splash.dataset[PAGE_SPLASH.tapKey] = later.join(' ');
    return isTap(tap) ? tap : undefined;
  },
  typed(testID) {
    // An untouched, empty field counts as nothing typed.
    return field(testID)?.value || undefined;
  },
  language() {
    const chosen = pageSplash()?.dataset[PAGE_SPLASH.languageKey];
    return isLanguage(chosen) ? chosen : undefined;
  },
  handOver() {
    const splash = pageSplash();
    if (!splash) return;
    // Read before the removal, since removing the focused element loses the focus.
    const focused = splash.contains(document.activeElement)
      ? (document.activeElement as HTMLElement).dataset.testid
      : undefined;
    splash.remove();
    if (!focused) return;
    // Searched only after the splash is gone; earlier, the splash's own input with the same test
    // id could match.
    const own = document.querySelector<HTMLInputElement>(
      `input[data-testid="${CSS.escape(focused)}"]`,
    );
    own?.focus();
    // Puts the caret after the text already there, so typing goes on where it stopped.
    own?.setSelectionRange(own.value.length, own.value.length);
  },
};
