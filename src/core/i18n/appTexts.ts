import rosetta from 'rosetta';

import { type PhoneLanguage } from '../device';
import { languageOfTags } from './language';
import { type Language, type Texts, type Translate } from './texts';
import { en } from './texts.en';

/**
 * Each language's texts. Hindi is a piece of its own on the web, fetched only for a driver who
 * reads it, so an English start carries none of it.
 */
const TABLES: Readonly<Record<Language, () => Promise<Texts>>> = {
  en: () => Promise.resolve(en),
  hi: () => import('./texts.hi').then((module) => module.hi),
};

/**
 * How a call of `show` ended: its language is on screen, its texts could not be fetched (the
 * texts stay as they were), or a later call took its place before its texts arrived.
 */
export type ShowOutcome = 'shown' | 'not-fetched' | 'replaced';

/** The app's texts in the language it shows now; a change redraws every text at once. */
export interface AppTexts {
  t: Translate;
  language(): Language;
  /** The language the phone prefers: the app's until the driver chooses another. */
  readonly phoneLanguage: Language;
  /**
   * Shows every text in `language` from now on, once its texts are there. A later call wins
   * over an earlier one still fetching, which then changes nothing and says `replaced`.
   */
  show(language: Language): Promise<ShowOutcome>;
  /** Calls `listener` after each change of language; returns the remover. */
  subscribe(listener: () => void): () => void;
}

/**
 * English texts that nothing switches: for what runs without the app around it, such as the
 * backend checker's reports or one control drawn alone in a test.
 */
export function createEnglishTexts(): AppTexts {
  return createAppTexts({
    preferredTags: () => [],
    setShownLanguage: () => undefined,
    fetchFaces: () => Promise.resolve(),
  });
}

/** The texts, in English until `show` (see `restoreLanguage`) brings the driver's language. */
export function createAppTexts(phone: PhoneLanguage): AppTexts {
  const lookup = rosetta<Texts>({ en });
  lookup.locale('en');
  const listeners = new Set<() => void>();
  let asked = 0;
  return {
    t: (key, ...params) => lookup.t(key, params[0]),
    language: () => lookup.locale() as Language,
    phoneLanguage: languageOfTags(phone.preferredTags()),
    async show(language) {
      const ask = ++asked;
      if (!lookup.table(language)) {
        try {
          // The faces come with the texts, while there is a connection to fetch them.
          const [table] = await Promise.all([TABLES[language](), phone.fetchFaces(language)]);
          lookup.set(language, table);
        } catch {
          return ask === asked ? 'not-fetched' : 'replaced';
        }
      }
      if (ask !== asked) return 'replaced';
      if (language === lookup.locale()) return 'shown';
      lookup.locale(language);
      phone.setShownLanguage(language);
      for (const listener of [...listeners]) listener();
      return 'shown';
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
