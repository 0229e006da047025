/** @jest-environment node */
import { renderSplashMarkup } from './splashMarkup';

/**
 * Made-up addresses in the form of exported assets, recognisable when they turn up in the markup
 * or the rules.
 */
const PICTURE = '/assets/assets/pictures/loginbanner.0123456789abcdef.png';
const PERSON = '/assets/assets/pictures/person_image.fedcba9876543210.png';

/**
 * Drawn once and shared, since the tests only read it. The long timeout leaves time for bundling
 * the app's layouts before they are drawn.
 */
let markup: Awaited<ReturnType<typeof renderSplashMarkup>>;
beforeAll(async () => {
  markup = await renderSplashMarkup({ 'loginbanner.png': PICTURE, 'person_image.png': PERSON });
}, 60_000);

test.each([
  ['en', ['Join with Zorvane Fleet', 'Sign In', 'Register']],
  ['hi', ['Zorvane Fleet से जुड़ें', 'लॉगिन करें', 'रजिस्टर करें']],
] as const)('the %s drawing is the app layout with its words and buttons', (language, words) => {
  const html = markup.html.splash[language];
  // The closing bracket before and the tag after make this the element's whole text, not a part of
  // a longer one.
  for (const text of words) expect(html).toContain(`>${text}</div>`);
  expect(html).toMatch(/<button role="button"[^>]*data-testid="sign-in-button"/);
  expect(html).toMatch(/<button role="button"[^>]*data-testid="register-button"/);
  expect(html).toContain('aria-label="हिन्दी" role="radio"');
  // The page's policy allows no style attribute, and the head preloads the picture already.
  expect(html).not.toMatch(/\sstyle="/);
  expect(html).not.toContain('<link');
});

test.each([
  ['en', ['Login', 'Username', 'Password']],
  ['hi', ['लॉगिन', 'यूज़रनेम', 'पासवर्ड']],
] as const)(
  'the %s login drawing has its fields and its Login button',
  (language, [login, username, password]) => {
    const html = markup.html.login[language];
    expect(html).toMatch(
      new RegExp(`<input[^>]*placeholder="${username}"[^>]*data-testid="login-username"`),
    );
    // Either order of the two attributes is accepted; [^>]* keeps both within one input tag.
    expect(html).toMatch(
      new RegExp(
        `<input[^>]*placeholder="${password}"[^>]*data-testid="login-password"|<input[^>]*data-testid="login-password"[^>]*placeholder="${password}"`,
      ),
    );
    expect(html).toMatch(/<button role="button"[^>]*data-testid="login-button"/);
    expect(html).toContain(`>${login}</div>`);
    expect(html).not.toMatch(/\sstyle="/);
  },
);

test.each(['en', 'hi'] as const)(
  'the %s registration drawing has its fields, picture and Continue',
  (language) => {
    const html = markup.html.registration[language];
    for (const field of ['name', 'age', 'phone', 'alternate-phone']) {
      expect(html).toMatch(new RegExp(`<input[^>]*data-testid="registration-${field}"`));
    }
    // Case is ignored because HTML attribute names may be written maxLength or maxlength.
    expect(html).toMatch(
      /<input[^>]*maxLength="2"[^>]*data-testid="registration-age"|<input[^>]*data-testid="registration-age"[^>]*maxLength="2"/i,
    );
    expect(html).toMatch(/data-testid="registration-marital-status"/);
    expect(html).toMatch(/<button role="button"[^>]*data-testid="registration-continue"/);
    expect(html).toContain(`src="${PERSON}"`);
  },
);

test("the rules are the drawing's own, each under its element, the picture among them", () => {
  // One rule is expected per line. An empty list would pass the prefix check, but the picture and
  // font checks below it would then fail.
  const rules = markup.css.split('\n').filter(Boolean);
  expect(rules.every((rule) => rule.startsWith('#startup-splash .'))).toBe(true);
  expect(markup.css).toContain(`background-image:url("${PICTURE}")`);
  // The order matters: the page script waits only for the first family in the list.
  expect(markup.css).toContain('font-family:NotoSansDevanagariSplash,NotoSansDevanagari,');
  // Gathers the class names of all drawings in both languages, so a rule used by just one of them
  // still counts.
  const classes = new Set(
    [
      ...Object.values(markup.html)
        .flatMap((languages) => Object.values(languages))
        .join('')
        .matchAll(/class="([^"]*)"/g),
    ].flatMap((m) => (m[1] ?? '').split(' ')),
  );
  // A rule whose class is in no drawing fails here, which keeps unused styles out of the page.
  for (const rule of rules)
    expect(classes).toContain(/^#startup-splash \.([\w-]+)/.exec(rule)?.[1]);
});
