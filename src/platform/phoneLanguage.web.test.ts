import { phoneLanguage } from './phoneLanguage.web';

const original = { navigator: globalThis.navigator, document: globalThis.document };

function browser(navigator: Partial<Navigator>) {
  const root = { lang: 'en' };
  // `configurable` lets the next test and `afterEach` define the property again; without it the
  // second definition would throw.
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  Object.defineProperty(globalThis, 'document', {
    value: { documentElement: root },
    configurable: true,
  });
  // Handed back so that a test can read the `lang` written to the page's root element.
  return root;
}

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: original.navigator, configurable: true });
  Object.defineProperty(globalThis, 'document', { value: original.document, configurable: true });
});

// A filled `languages` list wins; an empty or absent one falls back to `language`, and an empty
// `language` gives no tags rather than one empty tag.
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
