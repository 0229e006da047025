import { type en } from './texts.en';

/** The languages the app is written in. */
export const LANGUAGES = ['en', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];

/** Each language by its own name, as the language switch shows it whatever the app's language. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = { en: 'English', hi: 'हिन्दी' };

export function isLanguage(value: unknown): value is Language {
  return (LANGUAGES as readonly unknown[]).includes(value);
}

type English = typeof en;

/** The shape of a language's file: the English keys, any text for each. */
export type Texts = {
  readonly [K in keyof English]: TextsOf<English[K]>;
};
type TextsOf<T> = T extends string ? string : { readonly [K in keyof T]: TextsOf<T[K]> };

/** Every key of a text, as a dotted path (`dashboard.title`, `hisaab.tabs.Penalty`). */
export type TextKey = KeysOf<English>;
type KeysOf<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : KeysOf<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

type EnglishAt<Key extends string, T = English> = Key extends `${infer Head}.${infer Rest}`
  ? Head extends keyof T
    ? EnglishAt<Rest, T[Head]>
    : never
  : Key extends keyof T
    ? T[Key]
    : never;

type ParamNames<S> = S extends `${string}{{${infer Name}}}${infer Rest}`
  ? Name | ParamNames<Rest>
  : never;

/** The values a text puts in where its English holds `{{name}}`. */
export type TextParams<Key extends TextKey> = Record<ParamNames<EnglishAt<Key>>, string | number>;

/** The keys of texts that put nothing in: they can be held as data and looked up later. */
export type PlainTextKey = {
  [Key in TextKey]: [ParamNames<EnglishAt<Key>>] extends [never] ? Key : never;
}[TextKey];

/** Looks a text up in the app's language; a text with `{{name}}` parts needs their values. */
export type Translate = <Key extends TextKey>(
  key: Key,
  ...params: Key extends PlainTextKey ? [] : [TextParams<Key>]
) => string;
