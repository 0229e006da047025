import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';

import { type AppTexts, createEnglishTexts } from './appTexts';

/** The texts of a tree drawn without the app around it, such as one control in a test. */
const ENGLISH = createEnglishTexts();

const TextsContext = createContext<AppTexts>(ENGLISH);

export function TextsProvider({ texts, children }: { texts: AppTexts; children: ReactNode }) {
  return <TextsContext.Provider value={texts}>{children}</TextsContext.Provider>;
}

/** The app's texts; the component redraws whenever the language changes. */
export function useTexts(): AppTexts {
  const texts = useContext(TextsContext);
  // The same on a server rendering: the web page's drawing of the splash screen is one.
  useSyncExternalStore(texts.subscribe, texts.language, texts.language);
  return texts;
}
