/*
 * Checks the two ways a logout can end, by giving the same method a store whose write succeeds or
 * fails. The store, toaster, navigation and log sink record what reaches them, and one body
 * compares all four records with the case's expected lists. An empty list therefore asserts that
 * nothing happened there.
 */
import { createEnglishTexts } from '../../core/i18n/appTexts';
import { en } from '../../core/i18n/texts.en';
import { buildSink, createLogger } from '../../core/log';
import { type AppNavigation } from '../../core/navigation/appNavigation';
import { type LoginStore } from '../../core/store/loginStore';
import { createFakeToaster } from '../../test/fakes';
import { LogoutMethod } from './logoutModel';

const LOGOUT_FAILED_TEXT = en.support.logoutFailed;

/**
 * Both calls go into one array, so a single comparison shows which navigation ran and that the
 * other did not.
 */
function recordedNavigation() {
  const calls: string[] = [];
  const navigation: Pick<AppNavigation, 'replace' | 'goBack'> = {
    replace: (...[name]) => {
      calls.push(`replace ${name}`);
    },
    goBack: () => {
      calls.push('goBack');
    },
  };
  return { calls, navigation };
}

test.each([
  {
    outcome: 'a saved logout opens the splash screen',
    write: () => Promise.resolve(),
    calls: ['replace Splashscreen'],
    toasts: [],
    released: [],
  },
  {
    // Opening the splash screen with the username still stored would sign straight back in.
    outcome: 'an unsaved logout stays signed in and says so',
    write: () => Promise.reject(new Error('storage full')),
    calls: ['goBack'],
    toasts: [LOGOUT_FAILED_TEXT],
    released: ['logout not saved'],
  },
])('$outcome', async ({ write, calls, toasts, released }) => {
  const writes: [string, string][] = [];
  const store: LoginStore = {
    read: () => Promise.resolve(null),
    write: (key, value) => {
      // Recorded before the case's outcome is produced, so the rejected write is also seen as an
      // attempt.
      writes.push([key, value]);
      return write();
    },
  };
  const toast = createFakeToaster();
  const { calls: navigated, navigation } = recordedNavigation();

  // What a release build writes.
  const lines: string[] = [];
  const log = createLogger(buildSink(false, (line) => lines.push(line)));
  await LogoutMethod({ store, toast, log, texts: createEnglishTexts() }, navigation);

  // The whole list is compared, so clearing a second key, such as the token, would fail both
  // cases.
  expect(writes).toEqual([['email', '']]);
  expect(navigated).toEqual(calls);
  expect(toast.texts).toEqual(toasts);
  expect(lines).toEqual(released);
});
