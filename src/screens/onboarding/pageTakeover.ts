import { chooseLanguage } from '../../core/i18n/languageChoice';
import { type Services } from '../../core/services';

/**
 * Runs `takeOver` once the app shows the language last chosen on the web page's drawing of
 * the first screens: the driver may have switched it there after the app had read the stored
 * choice. A language whose texts cannot be fetched leaves the app's, as the app's own switch.
 */
export function inPageLanguage(
  services: Pick<Services, 'texts' | 'store' | 'log' | 'startupSplash'>,
  takeOver: () => void,
): void {
  const chosen = services.startupSplash.language();
  if (chosen === undefined || chosen === services.texts.language()) {
    takeOver();
    return;
  }
  void chooseLanguage(services, chosen).then(takeOver);
}
