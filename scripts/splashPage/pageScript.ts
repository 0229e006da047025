import { LANGUAGE_NAMES } from '../../src/core/i18n/texts';
import { PAGE_SPLASH } from '../../src/platform/web/pageSplash';

/**
 * The page's own script, inline at the end of its body: it draws the first screen from the
 * drawing of the driver's language before any app script has arrived, keeps the presses on
 * its buttons for the app (the first on each drawing, in order; "Sign In" shows the login
 * screen's drawing at once, whose fields the app then reads), switches the language at once
 * and keeps it under the app's own store key, and only once they are drawn starts fetching the app (its address
 * in the tag's `data-bundle`), so nothing the buttons do not need is asked for before them. A
 * signed-in driver is signed in again by the app without the buttons: the page then draws
 * none and fetches the app at once. The language and the signed-out test are the app's own
 * (core/i18n/language.ts, screens/onboarding/splashModel.ts), over the same stored keys.
 */
export const PAGE_SCRIPT = `(() => {
  const tag = document.currentScript;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const app = document.createElement('script');
    app.src = tag.dataset.bundle;
    document.body.append(app);
  };
  const stored = (key) => {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  };
  const email = stored('email');
  if (email !== null && email !== '' && email !== 'null') return start();
  const chosen = stored('language');
  const tags = navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language || ''];
  const phone = (tags[0] || '').split(/[-_]/)[0].toLowerCase() === 'hi' ? 'hi' : 'en';
  let language = chosen === 'en' || chosen === 'hi' ? chosen : phone;
  let screen = 'splash';
  const drawingOf = () => document.getElementById('startup-' + screen + '-' + language);
  const splash = document.createElement('div');
  splash.id = ${JSON.stringify(PAGE_SPLASH.id)};
  splash.append(drawingOf().content.cloneNode(true));
  document.body.append(splash);
  document.documentElement.lang = language;
  const buttons = ${JSON.stringify(PAGE_SPLASH.buttons)};
  const opens = ${JSON.stringify(PAGE_SPLASH.opens)};
  const languages = ${JSON.stringify(Object.fromEntries(Object.entries(LANGUAGE_NAMES).map(([code, name]) => [name, code])))};
  // A new drawing in place of the shown one, with what was typed into the fields they share.
  const redraw = () => {
    const typed = [...splash.querySelectorAll('input[data-testid]')].map((f) => [f.dataset.testid, f.value]);
    splash.replaceChildren(drawingOf().content.cloneNode(true));
    for (const [testid, value] of typed) {
      const field = splash.querySelector('input[data-testid="' + testid + '"]');
      if (field) field.value = value;
    }
  };
  // The language switch works at once, and is kept where the app keeps it.
  const switchTo = (next) => {
    if (next === language) return;
    language = next;
    document.documentElement.lang = language;
    splash.dataset.${PAGE_SPLASH.languageKey} = language;
    redraw();
    try {
      localStorage.setItem('language', language);
    } catch {
      // The app keeps the phone's language then, as it would for its own switch.
    }
  };
  // One press per drawing: the first answers it, as the app would have.
  let pressedHere = false;
  splash.addEventListener('click', (event) => {
    const radio = event.target.closest('[role="radio"][aria-label]');
    if (radio && languages[radio.getAttribute('aria-label')]) {
      return switchTo(languages[radio.getAttribute('aria-label')]);
    }
    const button = event.target.closest('[data-testid]');
    const tap = button && buttons[button.dataset.testid];
    if (!tap || pressedHere) return;
    pressedHere = true;
    const earlier = splash.dataset.${PAGE_SPLASH.tapKey};
    splash.dataset.${PAGE_SPLASH.tapKey} = earlier ? earlier + ' ' + tap : tap;
    const next = opens[button.dataset.testid];
    if (!next) {
      button.style.opacity = '0.7';
      return;
    }
    screen = next;
    redraw();
    pressedHere = false;
  });
  // After the frame that shows the buttons with their words, and so after the face those words
  // are drawn in: their family's first, cut to them (nothing to wait for where it has none of
  // their letters and the phone's own face draws them; asking for the whole list would fetch the
  // whole faces behind it too). A page opened behind another tab draws no frame, and a face may
  // be long on its way.
  const afterFrame = (then) => requestAnimationFrame(() => setTimeout(then, 0));
  const buttonFaces = () =>
    Promise.all(
      [...splash.querySelectorAll('[role="button"] [dir="auto"]')].map((words) => {
        const style = getComputedStyle(words);
        const face = style.fontFamily.split(',')[0];
        return document.fonts.load(style.fontWeight + ' ' + style.fontSize + ' ' + face, words.textContent);
      }),
    );
  // The words drawn in an arrived face show in the next frame, a frame later on the screen.
  afterFrame(() => buttonFaces().then(() => afterFrame(() => afterFrame(start)), start));
  setTimeout(start, 1000);
})();`;
