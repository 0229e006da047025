/** @jest-environment node */
import { runInNewContext } from 'node:vm';

import { PAGE_SCRIPT } from './pageScript';

interface FakeField {
  dataset: { testid: string };
  value: string;
  textContent?: string;
}

/** A drawing cloned from its template: the login drawings hold the two fields. */
interface FakeDrawing {
  drawing: string;
  fields: FakeField[];
}

/**
 * One shape stands for the body, the splash div and the script tag alike; which optional parts are
 * filled depends on what the page script does with it.
 */
interface FakeElement {
  tag: string;
  id?: string;
  dataset: Record<string, string>;
  style: Record<string, string>;
  children: FakeDrawing[];
  src?: string;
  listeners: Record<string, (event: unknown) => void>;
  append(...nodes: FakeDrawing[]): void;
  replaceChildren(...nodes: FakeDrawing[]): void;
  querySelectorAll(selector: string): FakeField[];
  querySelector(selector: string): FakeField | undefined;
  addEventListener(type: string, listener: (event: unknown) => void): void;
}

function element(tag: string): FakeElement {
  // Elements appended to the body carry no fields, hence the fallback to an empty list.
  const fields = () => made.children.flatMap((child) => child.fields ?? []);
  const made: FakeElement = {
    tag,
    dataset: {},
    style: {},
    children: [],
    listeners: {},
    append: (...nodes) => made.children.push(...nodes),
    // Empties and refills the same array, so code already holding it sees the new drawing.
    replaceChildren: (...nodes) => made.children.splice(0, Infinity, ...nodes),
    // The fields of the drawing shown, or its buttons' words (one, say).
    querySelectorAll: (selector) =>
      selector.includes('role="button"')
        ? made.children.map((child) => ({
            dataset: { testid: '' },
            value: '',
            textContent: `words of ${child.drawing}`,
          }))
        : fields(),
    // The quotes are part of the match, so a testid is found only whole, as in
    // input[data-testid="login-username"].
    querySelector: (selector) => fields().find((f) => selector.includes(`"${f.dataset.testid}"`)),
    addEventListener: (type, listener) => {
      made.listeners[type] = listener;
    },
  };
  return made;
}

/**
 * Each call makes new fields with empty values, as a fresh clone would. Typed text therefore
 * survives a redraw only if the page script copies it over.
 */
function drawingOf(id: string): FakeDrawing {
  const fields = id.includes('login')
    ? ['login-username', 'login-password'].map((testid) => ({ dataset: { testid }, value: '' }))
    : [];
  return { drawing: id, fields };
}

/** The page script run in a page with the given store and phone languages. */
function openPage(
  stored: Record<string, string> | 'unreadable',
  languages: string[],
  facesLoaded: Promise<unknown> = Promise.resolve(),
) {
  const body = element('body');
  const faceLoads: string[] = [];
  const frames: (() => void)[] = [];
  const timers: { timer: () => void; ms: number }[] = [];
  // Runs the waiting timers of at most this delay, with no clock behind it: due(0) leaves the
  // one-second timer waiting. The filter takes a copy first, so removing entries while looping
  // skips none, and a timer set by a callback waits for the next call.
  const due = (ms: number) =>
    timers
      .filter((entry) => entry.ms <= ms)
      .forEach((entry) => {
        timers.splice(timers.indexOf(entry), 1);
        entry.timer();
      });
  const page = {
    document: {
      currentScript: { dataset: { bundle: '/app.js' } },
      fonts: {
        load: (font: string, text: string) => {
          faceLoads.push(`${font}: ${text}`);
          return facesLoaded;
        },
      },
      documentElement: { lang: 'en' },
      body,
      createElement: element,
      // Answers any id with a drawing named after it, so the tests can read which template the
      // script asked for.
      getElementById: (id: string) => ({ content: { cloneNode: () => drawingOf(id) } }),
    },
    localStorage: {
      // A missing key must give null, as in a browser: the script compares the email with null,
      // and undefined would pass for a signed-in driver.
      getItem(key: string) {
        if (stored === 'unreadable') throw new Error('storage refused');
        return stored[key] ?? null;
      },
      // Writes into the object the test passed in, which is how a test sees what was stored.
      setItem(key: string, value: string) {
        if (stored === 'unreadable') throw new Error('storage refused');
        stored[key] = value;
      },
    },
    navigator: { languages, language: languages[0] },
    getComputedStyle: () => ({
      fontWeight: '700',
      fontSize: '15px',
      fontFamily: 'Face, WholeFace, System',
    }),
    requestAnimationFrame: (frame: () => void) => frames.push(frame),
    setTimeout: (timer: () => void, ms = 0) => timers.push({ timer, ms }),
  };
  // The script sees just the members of this object and the language's built-ins as globals. It
  // runs synchronously, so the first drawing, or the app's script tag for a signed-in driver, is
  // in the body when this returns.
  runInNewContext(PAGE_SCRIPT, page);
  // The body's children are elements, though the shared type calls them drawings.
  const children = () => body.children as unknown as FakeElement[];
  const splash = () => children().find((child) => child.id === 'startup-splash');
  return {
    page,
    faceLoads,
    splash,
    shown: () => splash()?.children.map((child) => child.drawing),
    bundles: () =>
      children()
        .filter((child) => child.tag === 'script')
        .map((s) => s.src),
    /** The browser draws its frames, its faces loaded, and runs what waited for them. */
    async drawFrames() {
      // Each round draws the frames queued so far, runs the zero-delay timers, then lets promises
      // settle. The script needs three rounds with loaded faces: one to ask for the faces, one for
      // the frame after they arrive, and one more before it starts the app. Ten leave room to
      // spare.
      for (let frame = 0; frame < 10; frame++) {
        frames.splice(0).forEach((draw) => draw());
        due(0);
        await new Promise((settled) => setImmediate(settled));
      }
    },
    /** A second goes by. */
    aSecondLater: () => due(1000),
  };
}

// A stored language wins only if it is exactly en or hi; otherwise the first phone tag alone
// decides. So en-GB before hi-IN gives en, and hi-IN is cut at the hyphen to hi.
test.each([
  ['nobody stored, an English phone', {}, ['en-IN'], 'en'],
  ['nobody stored, a Hindi phone', {}, ['hi-IN', 'en-IN'], 'hi'],
  ['a Hindi phone that prefers English first', {}, ['en-GB', 'hi-IN'], 'en'],
  ['a logged-out driver (empty email) on a Hindi phone', { email: '' }, ['hi'], 'hi'],
  ['the text "null" as email', { email: 'null' }, ['en-US'], 'en'],
  ['English chosen on a Hindi phone', { language: 'en' }, ['hi-IN'], 'en'],
  ['Hindi chosen on an English phone', { language: 'hi' }, ['en-US'], 'hi'],
  ['a stored language that is none', { language: 'Hindi' }, ['en-US'], 'en'],
  ['a store that cannot be read', 'unreadable', ['hi-IN'], 'hi'],
] as const)(
  '%s: the drawing in %s, the app fetched only after its frame',
  async (_, stored, languages, language) => {
    // Copies, because the page may write to its store and the table is read-only.
    const opened = openPage(stored === 'unreadable' ? stored : { ...stored }, [...languages]);
    expect(opened.shown()).toEqual([`startup-splash-${language}`]);
    expect(opened.page.document.documentElement.lang).toBe(language);
    expect(opened.bundles()).toEqual([]);
    await opened.drawFrames();
    expect(opened.bundles()).toEqual(['/app.js']);
  },
);

// The script returns before it makes the splash or asks for a frame, so drawing frames later must
// not add a second script tag.
test('a signed-in driver gets no buttons, and the app is fetched at once', async () => {
  const opened = openPage({ email: 'ravi.k', language: 'hi' }, ['hi-IN']);
  expect(opened.splash()).toBeUndefined();
  expect(opened.bundles()).toEqual(['/app.js']);
  await opened.drawFrames();
  expect(opened.bundles()).toEqual(['/app.js']);
});

test("the app waits for the faces the buttons' words are drawn in, a second at most", async () => {
  let loaded = () => {};
  // The promise runs its function at once, so loaded is already the real resolver when it is
  // called below.
  const opened = openPage({}, ['hi-IN'], new Promise<void>((done) => (loaded = done)));
  await opened.drawFrames();
  // Only the first family of the computed list is asked for, together with the buttons' own words.
  expect(opened.faceLoads).toEqual(['700 15px Face: words of startup-splash-hi']);
  expect(opened.bundles()).toEqual([]);
  loaded();
  await opened.drawFrames();
  expect(opened.bundles()).toEqual(['/app.js']);

  // This face never settles, so the one-second timer is the only way left to start the app.
  const slow = openPage({}, ['hi-IN'], new Promise(() => {}));
  await slow.drawFrames();
  slow.aSecondLater();
  expect(slow.bundles()).toEqual(['/app.js']);

  // A failed face starts the app directly, without waiting for the second or for further frames.
  const refused = openPage({}, ['hi-IN'], Promise.reject(new Error('face not fetched')));
  await refused.drawFrames();
  expect(refused.bundles()).toEqual(['/app.js']);
});

const button = (testid: string) => ({ dataset: { testid }, style: {} as Record<string, string> });
const radio = (label: string) => ({ getAttribute: () => label });

/** A click whose target's nearest match is `target` for `selector` (a radio or a testID). */
function press(opened: ReturnType<typeof openPage>, target: object | null, radioTarget = false) {
  // The script asks for the nearest radio first, then the nearest testid. The flag picks which of
  // the two questions finds the target; the other gets null, so a plain button is not mistaken for
  // a language choice.
  opened.splash()?.listeners.click?.({
    target: {
      closest: (selector: string) => (selector.includes('radio') === radioTarget ? target : null),
    },
  });
}

// A press that maps to no button does not use up the drawing's one press, so Register still
// answers. Register opens another drawing, which accepts a press of its own; Continue opens none
// and is dimmed instead.
test('presses beside the buttons are not kept; Register shows the registration drawing at once', () => {
  const opened = openPage({}, ['en-IN']);
  press(opened, null);
  press(opened, button('safe-screen'));
  expect(opened.splash()?.dataset.tap).toBeUndefined();
  press(opened, button('register-button'));
  expect(opened.shown()).toEqual(['startup-registration-en']);
  const next = button('registration-continue');
  press(opened, next);
  expect(opened.splash()?.dataset.tap).toBe('register continue');
  expect(next.style.opacity).toBe('0.7');
});

// Sign In opens the login drawing and frees the next press. Terms takes it and opens no drawing,
// so Login and Back after it are dropped.
test('only the first press on a drawing is kept, as the app would answer only it', () => {
  const opened = openPage({}, ['en-IN']);
  press(opened, button('sign-in-button'));
  press(opened, button('terms-link'));
  press(opened, button('login-button'));
  press(opened, button('back-button'));
  expect(opened.splash()?.dataset.tap).toBe('signIn terms');
});

// The second Login press is dropped, so the record ends in one login rather than two.
test('Sign In shows the login drawing at once, whose Login press is kept after it', () => {
  const opened = openPage({}, ['hi-IN']);
  press(opened, button('sign-in-button'));
  expect(opened.shown()).toEqual(['startup-login-hi']);
  expect(opened.splash()?.dataset.tap).toBe('signIn');
  press(opened, button('login-button'));
  press(opened, button('login-button'));
  expect(opened.splash()?.dataset.tap).toBe('signIn login');
});

test('the language switch redraws at once, keeps what was typed, and stores the choice', () => {
  const stored: Record<string, string> = {};
  const opened = openPage(stored, ['en-IN']);
  // Choosing the language already shown returns early, so nothing is stored.
  press(opened, radio('English'), true);
  expect(stored).toEqual({});
  press(opened, radio('हिन्दी'), true);
  expect(opened.shown()).toEqual(['startup-splash-hi']);
  expect(opened.page.document.documentElement.lang).toBe('hi');
  expect(stored).toEqual({ language: 'hi' });
  expect(opened.splash()?.dataset.language).toBe('hi');

  press(opened, button('sign-in-button'));
  // Typing is imitated by setting the value on the field of the drawing now shown.
  const [username] = opened.splash()?.querySelectorAll('input') ?? [];
  if (username) username.value = 'ravi.k';
  press(opened, radio('English'), true);
  expect(opened.shown()).toEqual(['startup-login-en']);
  // The field belongs to the new drawing and began empty, so this value can only have been carried
  // over by the redraw.
  expect(opened.splash()?.querySelector('[data-testid="login-username"]')?.value).toBe('ravi.k');
  expect(stored).toEqual({ language: 'en' });
  // Switching language keeps both the screen and the presses recorded before it.
  expect(opened.splash()?.dataset.tap).toBe('signIn');
});
