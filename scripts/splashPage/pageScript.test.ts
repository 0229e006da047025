/** @jest-environment node */
import { runInNewContext } from 'node:vm';

import { PAGE_SCRIPT } from './pageScript';

interface FakeElement {
  tag: string;
  id?: string;
  dataset: Record<string, string>;
  style: Record<string, string>;
  children: unknown[];
  src?: string;
  listeners: Record<string, (event: unknown) => void>;
  append(...nodes: unknown[]): void;
  replaceChildren(...nodes: unknown[]): void;
  addEventListener(type: string, listener: (event: unknown) => void): void;
}

function element(tag: string): FakeElement {
  const made: FakeElement = {
    tag,
    dataset: {},
    style: {},
    children: [],
    listeners: {},
    append: (...nodes) => made.children.push(...nodes),
    replaceChildren: (...nodes) => made.children.splice(0, Infinity, ...nodes),
    addEventListener: (type, listener) => {
      made.listeners[type] = listener;
    },
  };
  return made;
}

/** The page script run in a page with the given store and phone languages. */
function openPage(
  stored: Record<string, string> | 'unreadable',
  languages: string[],
  facesLoaded: Promise<unknown> = Promise.resolve(),
) {
  const body = element('body');
  const frames: (() => void)[] = [];
  const timers: { timer: () => void; ms: number }[] = [];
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
      fonts: { ready: facesLoaded },
      documentElement: { lang: 'en' },
      body,
      createElement: element,
      getElementById: (id: string) => ({ content: { cloneNode: () => `drawing of ${id}` } }),
    },
    localStorage: {
      getItem(key: string) {
        if (stored === 'unreadable') throw new Error('storage refused');
        return stored[key] ?? null;
      },
    },
    navigator: { languages, language: languages[0] },
    requestAnimationFrame: (frame: () => void) => frames.push(frame),
    setTimeout: (timer: () => void, ms = 0) => timers.push({ timer, ms }),
  };
  runInNewContext(PAGE_SCRIPT, page);
  const children = () => body.children as FakeElement[];
  return {
    page,
    splash: () => children().find((child) => child.id === 'startup-splash'),
    bundles: () =>
      children()
        .filter((child) => child.tag === 'script')
        .map((s) => s.src),
    /** The browser draws its frames, its faces loaded, and runs what waited for them. */
    async drawFrames() {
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
    const opened = openPage(stored, [...languages]);
    expect(opened.splash()?.children).toEqual([`drawing of startup-splash-${language}`]);
    expect(opened.page.document.documentElement.lang).toBe(language);
    expect(opened.bundles()).toEqual([]);
    await opened.drawFrames();
    expect(opened.bundles()).toEqual(['/app.js']);
  },
);

test('a signed-in driver gets no buttons, and the app is fetched at once', async () => {
  const opened = openPage({ email: 'ravi.k', language: 'hi' }, ['hi-IN']);
  expect(opened.splash()).toBeUndefined();
  expect(opened.bundles()).toEqual(['/app.js']);
  await opened.drawFrames();
  expect(opened.bundles()).toEqual(['/app.js']);
});

test('the app waits for a face the words are drawn in, a second at most', async () => {
  let loaded = () => {};
  const opened = openPage({}, ['hi-IN'], new Promise<void>((done) => (loaded = done)));
  await opened.drawFrames();
  expect(opened.bundles()).toEqual([]);
  loaded();
  await opened.drawFrames();
  expect(opened.bundles()).toEqual(['/app.js']);

  const slow = openPage({}, ['hi-IN'], new Promise(() => {}));
  await slow.drawFrames();
  slow.aSecondLater();
  expect(slow.bundles()).toEqual(['/app.js']);
});

const button = (testid: string) => ({ dataset: { testid }, style: {} as Record<string, string> });

function press(opened: ReturnType<typeof openPage>, target: ReturnType<typeof button> | null) {
  opened.splash()?.listeners.click?.({ target: { closest: () => target } });
}

test('the first press on the splash drawing is kept for the app; later ones and taps beside are not', () => {
  const opened = openPage({}, ['en-IN']);
  press(opened, null);
  press(opened, button('safe-screen'));
  expect(opened.splash()?.dataset.tap).toBeUndefined();
  const register = button('register-button');
  press(opened, register);
  press(opened, button('sign-in-button'));
  expect(opened.splash()?.dataset.tap).toBe('register');
  expect(register.style.opacity).toBe('0.7');
  expect(opened.splash()?.children).toEqual(['drawing of startup-splash-en']);
});

test('Sign In shows the login drawing at once, whose Login press is kept after it', () => {
  const opened = openPage({}, ['hi-IN']);
  press(opened, button('sign-in-button'));
  expect(opened.splash()?.children).toEqual(['drawing of startup-login-hi']);
  expect(opened.splash()?.dataset.tap).toBe('signIn');
  press(opened, button('login-button'));
  press(opened, button('login-button'));
  expect(opened.splash()?.dataset.tap).toBe('signIn login');
});
