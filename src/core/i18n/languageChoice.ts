import { type Services } from '../services';
import { isLanguage, type Language } from './texts';

type LanguageServices = Pick<Services, 'texts' | 'store' | 'log'>;

/**
 * Shows the language the driver chose on an earlier start, if any; the phone's language
 * stays otherwise. A store that cannot be read leaves the phone's language too.
 */
export async function restoreLanguage({ texts, store, log }: LanguageServices): Promise<void> {
  const shownBefore = texts.language();
  const stored = await store.read('language').catch((error: unknown) => {
    log.info('language not read', { reason: String(error) });
    return null;
  });
  // A choice the driver made while the store was being read is newer than the stored one.
  if (isLanguage(stored) && texts.language() === shownBefore) texts.show(stored);
}

/** Shows `language` at once and keeps it for the next starts. */
export async function chooseLanguage(
  { texts, store, log }: LanguageServices,
  language: Language,
): Promise<void> {
  texts.show(language);
  try {
    await store.write('language', language);
  } catch (error) {
    // The texts changed all the same; only the next start will not remember it.
    log.info('language not saved', { reason: String(error) });
  }
}
