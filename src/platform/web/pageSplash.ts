/**
 * What the page's own drawing of the first screens (scripts/splashPage/) and the app agree on:
 * the element holding it, the data attribute where it lists the presses on its buttons in
 * order (each button says which by its `testID`), and the drawings it shows.
 */
export const PAGE_SPLASH = {
  id: 'startup-splash',
  tapKey: 'tap',
  buttons: {
    'sign-in-button': 'signIn',
    'register-button': 'register',
    'login-button': 'login',
    'registration-continue': 'continue',
    'registration-marital-status': 'maritalStatus',
    'terms-link': 'terms',
    'back-button': 'back',
  },
  /** Where it keeps the language last chosen on its switch. */
  languageKey: 'language',
  /** The drawing shown after a press on this button, in place of the one pressed on. */
  opens: { 'sign-in-button': 'login', 'register-button': 'registration' },
} as const;
