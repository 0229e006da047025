/**
 * What the page's own drawing of the first screen (scripts/startupSplash.ts) and the app agree
 * on: the element holding it, and the data attribute where it keeps the button pressed on it
 * (each button says which by its `testID`).
 */
export const PAGE_SPLASH = {
  id: 'startup-splash',
  tapKey: 'tap',
  buttons: { 'sign-in-button': 'signIn', 'register-button': 'register' },
} as const;
