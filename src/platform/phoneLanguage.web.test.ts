import { phoneLanguage } from './phoneLanguage.web';

/**
 * Read once while the file loads, before a test replaces either global; reading them later could
 * save a fake as the original.
 */
const original = { navigator: globalThis.navigator, document: globalThis.document };

/**
 * Returns the same root object the fake document holds, so a test can read back the `lang` written
 * to it. Leaving out `fonts` makes `document.fonts` undefined, as on a page without font loading.
 */
function browser(navigator: Partial<Navigator>, fonts?: Pick<FontFaceSet, 'load'>) {
  const root = { lang: 'en' };
  // `configurable` must stay true: without it the next `defineProperty` on the same name, here or
  // in `afterEach`, would throw.
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  Object.defineProperty(globalThis, 'document', {
    value: { documentElement: root, fonts },
    configurable: true,
  });
  return root;
}

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: original.navigator, configurable: true });
  Object.defineProperty(globalThis, 'document', { value: original.document, configurable: true });
});

// An empty `languages` list is truthy, so its length decides and `language` is used instead; with
// neither, the result is an empty list.
test.each([
  [{ languages: ['hi-IN', 'en'], language: 'hi-IN' }, ['hi-IN', 'en']],
  [{ languages: [], language: 'hi' }, ['hi']],
  [{ language: '' }, []],
])("reads the browser's languages from %j", (navigator, tags) => {
  browser(navigator as Partial<Navigator>);
  expect(phoneLanguage.preferredTags()).toEqual(tags);
});

test("marks the page with the language shown, for screen readers' voices", () => {
  const root = browser({ languages: ['en'] });
  phoneLanguage.setShownLanguage('hi');
  expect(root.lang).toBe('hi');
});

describe('the faces a language needs', () => {
  test('Hindi asks the page for both Devanagari weights; English for none', async () => {
    const load = jest.fn(() => Promise.resolve([] as FontFace[]));
    browser({ languages: ['hi'] }, { load });
    // English goes first because both languages share one mock: after the Hindi call it could no
    // longer show zero calls.
    await phoneLanguage.fetchFaces('en');
    expect(load).not.toHaveBeenCalled();
    await phoneLanguage.fetchFaces('hi');
    expect(load.mock.calls).toEqual([
      ['400 16px NotoSansDevanagari', 'क'],
      ['700 16px NotoSansDevanagari', 'क'],
    ]);
  });

  test('a face that cannot be fetched, or a page without font loading, still lets Hindi show', async () => {
    // The rejection passes through `Promise.all` and ends in the `catch`, so the caller sees a
    // plain undefined.
    browser({ languages: ['hi'] }, { load: () => Promise.reject(new Error('offline')) });
    await expect(phoneLanguage.fetchFaces('hi')).resolves.toBeUndefined();
    browser({ languages: ['hi'] });
    await expect(phoneLanguage.fetchFaces('hi')).resolves.toBeUndefined();
  });
});
