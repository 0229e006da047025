import { type Language } from './texts';

/**
 * The language the app starts in on a phone whose preferred languages are `tags` (BCP 47,
 * most preferred first): Hindi when the first is Hindi, English otherwise.
 */
export function languageOfTags(tags: readonly string[]): Language {
  const [first = ''] = tags;
  return first.split(/[-_]/)[0]?.toLowerCase() === 'hi' ? 'hi' : 'en';
}
