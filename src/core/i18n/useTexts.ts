import { useSyncExternalStore } from 'react';

import { useServices } from '../services';
import { type AppTexts } from './appTexts';

/** The app's texts; the component redraws whenever the language changes. */
export function useTexts(): AppTexts {
  const { texts } = useServices();
  useSyncExternalStore(texts.subscribe, texts.language);
  return texts;
}
