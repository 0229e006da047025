import { type Services } from '../services';
import { isLanguage, type Language } from './texts';

type LanguageServices = Pick<Services, 'texts' | 'store' | 'log'>;

/** The texts whose language the driver has chosen since the app started. */
const chosen = new WeakSet<Services['texts']>();

/**
 * Shows the language the driver chose on an earlier start, else the phone's; a store that
 * cannot be read leaves the phone's language too. Once at start, before the screens draw.
 */
export async function restoreLanguage({ texts, store, log }: LanguageServices): Promise<void> {
  const stored = await store.read('language').catch((error: unknown) => {
    log.failure('language not read', { reason: String(error) });
    return null;
  });
  // A choice the driver made while the store was being read is newer than the stored one.
  if (chosen.has(texts)) return;
  const language = isLanguage(stored) ? stored : texts.phoneLanguage;
  if ((await texts.show(language)) === 'not-fetched') {
    log.failure('language texts not fetched', { language });
  }
}

/** Shows `language` at once and keeps it for the next starts. */
export async function chooseLanguage(
  { texts, store, log }: LanguageServices,
  language: Language,
): Promise<void> {
  chosen.add(texts);
  const outcome = await texts.show(language);
  // A later choice took this one's place before its texts arrived: that one is shown and kept.
  if (outcome === 'replaced') return;
  if (outcome === 'not-fetched') {
    // Nothing changed on screen, so nothing is kept either.
    log.failure('language texts not fetched', { language });
    return;
  }
  try {
    await store.write('language', language);
  } catch (error) {
    // The texts changed all the same; only the next start will not remember it.
    log.failure('language not saved', { reason: String(error) });
  }
}
