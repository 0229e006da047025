/*
 * Drives `restoreLanguage` and `chooseLanguage` against real app texts, with only the phone and
 * the stores faked. Each test builds its own set through `setUp`, then looks at the language on
 * screen, the writes that reached the plain store and the failure lines. Several tests depend on
 * the order in which overlapping calls run, so where a promise is awaited matters.
 */
import { createFakePhoneLanguage, createFakeStore } from '../../test/fakes';
import { buildSink, createLogger } from '../log';
import { createLoginStore, type LoginStore } from '../store/loginStore';
import { createAppTexts } from './appTexts';
import { chooseLanguage, restoreLanguage } from './languageChoice';
import { type Language } from './texts';

/**
 * Every call makes a new `texts` object. `languageChoice` remembers in a module-wide set which
 * texts had a choice made, so sharing one between tests would make a later `restoreLanguage`
 * return early.
 */
function setUp(phoneTags: string[], stored: Record<string, string> = {}) {
  const phone = createFakePhoneLanguage(phoneTags);
  const plain = createFakeStore();
  plain.seed(stored);
  // Failures must reach a release build, which keeps no debug line.
  const releaseLines: string[] = [];
  const log = createLogger(buildSink(false, (line) => releaseLines.push(line)));
  const store: LoginStore = createLoginStore(plain, createFakeStore(), log);
  const texts = createAppTexts(phone);
  const changes = jest.fn();
  texts.subscribe(changes);
  return { phone, plain, store, texts, log, releaseLines, changes };
}

// Only the first tag counts, and only its part before `-` or `_`, in lower case: `HI_in` gives
// `hi`, while `hil-PH` gives `hil`, which is another language and falls back to English.
test.each([
  [['hi-IN', 'en-IN'], 'hi'],
  [['hi'], 'hi'],
  [['HI_in'], 'hi'],
  [['en-IN', 'hi-IN'], 'en'],
  [['mr-IN'], 'en'],
  [['hil-PH'], 'en'],
  [[], 'en'],
])('a phone that prefers %j starts in %s', async (tags, language) => {
  const { texts, phone, store, log } = setUp(tags);
  expect(texts.phoneLanguage).toBe(language);
  await restoreLanguage({ texts, store, log });
  expect(texts.language()).toBe(language);
  // The texts start in English, so showing `en` returns before the phone is told anything and
  // `shown` stays null.
  expect(phone.shown).toBe(language === 'en' ? null : language);
});

test('texts are looked up in the language shown, with their values put in', async () => {
  const { texts, phone } = setUp(['en-IN']);
  expect(texts.t('dashboard.tripsCompleted', { trips: 12 })).toBe('12 Trips completed');
  await texts.show('en');
  expect(phone.facesFetched).toEqual([]);
  await texts.show('hi');
  // Hindi's faces are fetched with its texts, once.
  expect(phone.facesFetched).toEqual(['hi']);
  // Both tables are loaded by now, so switching back and forth skips the fetch branch and the list
  // of faces doesn't grow.
  await texts.show('en');
  await texts.show('hi');
  expect(phone.facesFetched).toEqual(['hi']);
  expect(texts.t('dashboard.tripsCompleted', { trips: 12 })).toBe('12 ट्रिप पूरी हुईं');
  expect(texts.t('drawer.Repair/Toll Bills')).toBe('रिपेयर/टोल बिल');
});

test.each([
  ['a choice stored on an earlier start wins over the phone', ['hi-IN'], { language: 'en' }, 'en'],
  ['no stored choice keeps the phone language', ['hi-IN'], {}, 'hi'],
  ['a stored value that is no language is ignored', ['en-IN'], { language: 'Hindi' }, 'en'],
])('%s', async (_, tags, stored, language) => {
  const { texts, store, log } = setUp(tags, stored);
  await restoreLanguage({ texts, store, log });
  expect(texts.language()).toBe(language);
});

test('a login store that cannot be read leaves the phone language', async () => {
  const { texts, plain, store, log, releaseLines } = setUp(['hi-IN']);
  plain.getItem = () => Promise.reject(new Error('disk gone'));
  await restoreLanguage({ texts, store, log });
  expect(texts.language()).toBe('hi');
  expect(releaseLines.join()).toContain('language not read');
});

test('a choice made while the stored one is still being read stands', async () => {
  const { texts, store, log } = setUp(['hi-IN'], { language: 'en' });
  // Not awaited on purpose: the restore is left waiting on its read while `chooseLanguage` marks
  // the texts as chosen. When the read then yields `en`, the restore sees the mark and returns
  // without showing it.
  const restoring = restoreLanguage({ texts, store, log });
  await chooseLanguage({ texts, store, log }, 'hi');
  await restoring;
  expect(texts.language()).toBe('hi');
});

test('Hindi texts that cannot be fetched leave English on screen and nothing kept', async () => {
  const { texts, plain, store, log, releaseLines } = setUp(['en-IN']);
  // `show` is replaced, so the texts really stay in English and the test covers only what
  // `chooseLanguage` does with the outcome.
  jest.spyOn(texts, 'show').mockResolvedValue('not-fetched');
  await chooseLanguage({ texts, store, log }, 'hi');
  expect(texts.language()).toBe('en');
  expect(plain.writes).toEqual([]);
  expect(releaseLines.join()).toContain('language texts not fetched');
});

test('choosing a language redraws at once and keeps it as text under "language"', async () => {
  const { texts, plain, store, log, changes, phone } = setUp(['en-IN']);
  await chooseLanguage({ texts, store, log }, 'hi');
  expect(texts.language()).toBe('hi');
  expect(phone.shown).toBe('hi');
  expect(changes).toHaveBeenCalledTimes(1);
  expect(plain.writes).toEqual([{ key: 'language', value: 'hi' }]);

  // Hindi is already shown, so `show` answers `shown` without calling the listeners, and the count
  // stays at one.
  await chooseLanguage({ texts, store, log }, 'hi');
  expect(changes).toHaveBeenCalledTimes(1);
});

test('a choice the store refuses still changes the texts', async () => {
  const { texts, plain, store, log, releaseLines } = setUp(['en-IN']);
  plain.setItem = () => Promise.reject(new Error('disk full'));
  await expect(chooseLanguage({ texts, store, log }, 'hi')).resolves.toBeUndefined();
  expect(texts.language()).toBe('hi');
  expect(releaseLines.join()).toContain('language not saved');
});

// The calls start in one go, in order. Showing English needs no fetch, so it finishes at once,
// even when a third choice follows. For `hi, en, hi` the first call is number 1 and finds the
// counter at 3 when its texts arrive, so it is `replaced` and writes nothing; `en` and the last
// `hi` are kept, in that order.
test.each<[string, Language[], Language[]]>([
  ['हिन्दी, then English before the Hindi texts arrive', ['hi', 'en'], ['en']],
  ['English, then हिन्दी', ['en', 'hi'], ['en', 'hi']],
  ['हिन्दी, English, हिन्दी, all before the Hindi texts arrive', ['hi', 'en', 'hi'], ['en', 'hi']],
])('choosing %s shows the last choice and keeps it', async (_, choices, kept) => {
  const { texts, plain, store, log } = setUp(['en-IN']);
  await Promise.all(choices.map((language) => chooseLanguage({ texts, store, log }, language)));
  expect(texts.language()).toBe(choices.at(-1));
  expect(plain.writes).toEqual(kept.map((value) => ({ key: 'language', value })));
});

test('a fetch that a later choice replaced is not reported as shown', async () => {
  const { texts } = setUp(['en-IN']);
  // Left pending so that the English call raises the counter before the Hindi texts arrive.
  const hindi = texts.show('hi');
  await expect(texts.show('en')).resolves.toBe('shown');
  await expect(hindi).resolves.toBe('replaced');
  expect(texts.language()).toBe('en');
});
