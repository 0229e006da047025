import rosetta from 'rosetta';

import { type PhoneLanguage } from '../device';
import { languageOfTags } from './language';
import { type Language, type Texts, type Translate } from './texts';
import { en } from './texts.en';
import { hi } from './texts.hi';

/** The app's texts in the language it shows now; a change redraws every text at once. */
export interface AppTexts {
  t: Translate;
  language(): Language;
  /** Shows every text in `language` from now on (nothing happens when it is already shown). */
  show(language: Language): void;
  /** Calls `listener` after each change of language; returns the remover. */
  subscribe(listener: () => void): () => void;
}

/**
 * English texts that nothing switches: for what runs without the app around it, such as the
 * backend checker's reports or one control drawn alone in a test.
 */
export function createEnglishTexts(): AppTexts {
  return createAppTexts({ preferredTags: () => [], setShownLanguage: () => undefined });
}

/** The texts, first in the phone's language (Hindi for a phone that prefers Hindi). */
export function createAppTexts(phone: PhoneLanguage): AppTexts {
  const lookup = rosetta<Texts>({ en, hi });
  const listeners = new Set<() => void>();
  const apply = (language: Language) => {
    lookup.locale(language);
    phone.setShownLanguage(language);
  };
  apply(languageOfTags(phone.preferredTags()));
  return {
    t: (key, ...params) => lookup.t(key, params[0]),
    language: () => lookup.locale() as Language,
    show(language) {
      if (language === lookup.locale()) return;
      apply(language);
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
