import { type AppNavigation } from '../../core/navigation/appNavigation';
import { createScreenState, type ScreenState } from '../../core/screen/screenState';
import { type Services } from '../../core/services';
import { readFormDraft } from '../../core/store/formDraft';
import { clearRegistrationDraft } from '../../core/store/loginStore';
import { inPageLanguage } from './pageTakeover';
import { signIn, type SignInValues } from './signIn';

/** A stored `email` that means nobody is signed in. */
export function isSignedOut(email: string | null): boolean {
  // The word 'null' stored as text counts the same as a real null, so it is not passed to signIn
  // as a username.
  return email === null || email === '' || email === 'null';
}

export interface SplashModel {
  state: ScreenState<{ isButtonsVisible: boolean }>;
  /** Runs the first-shown steps: permissions, store, automatic sign-in. */
  start(): Promise<void>;
  firstShown(): Promise<void>;
  GoToRegistration(): Promise<void>;
  signInPressed(): void;
  /**
   * The buttons are drawn: a button pressed on the page's drawing of this screen before the
   * app had started is answered now, and the drawing goes, unless it now shows the login
   * screen, which the app's own login screen then takes over.
   */
  buttonsShown(): void;
}

export function createSplashModel(services: Services, navigation: AppNavigation): SplashModel {
  const { store, recovery, permissions, log, toast, texts, startupSplash } = services;
  const { t } = texts;
  const state = createScreenState({ isButtonsVisible: false });
  const showButtons = () => state.set({ isButtonsVisible: true });

  async function getPermissions() {
    const camera = await permissions.request('camera', {
      title: t('onboarding.cameraPermissionTitle'),
      message: t('onboarding.cameraPermissionMessage'),
    });
    log.debug('permission', { camera });
    const storage = await permissions.request('writeExternalStorage', {
      title: t('onboarding.photosPermissionTitle'),
      message: t('onboarding.photosPermissionMessage'),
    });
    log.debug('permission', { storage });
  }

  async function retrieveData() {
    await store.read('username');
    const email = await store.read('email');
    const password = await store.read('password');
    return { email, password };
  }

  async function saveData(values: SignInValues) {
    await store.write('token', values.token);
    await store.write('city', values.driver.city);
  }

  /** A registration Android ended behind the camera or the gallery opens again, as it was. */
  async function resumeRegistration() {
    const draft = await readFormDraft(recovery, log);
    if (draft?.route === 'Documents') navigation.navigate('Documents', draft.params);
  }

  async function checkLogin(email: string | null, password: string | null) {
    if (isSignedOut(email)) {
      showButtons();
      await resumeRegistration();
      return;
    }
    if (await signIn(services, { username: email ?? '', password: password ?? '' }, saveData)) {
      navigation.replace('Dashboard');
      return;
    }
    // A driver whose stored sign-in no longer works must still reach the login screen.
    showButtons();
  }

  async function start() {
    await getPermissions();
    const stored = await retrieveData().catch((error: unknown) => {
      log.debug('splash: login store unreadable', { reason: String(error) });
      return null;
    });
    if (!stored) {
      // Without the stored values there is nothing to sign in with, but the buttons still lead on.
      toast.show(t('standing.signInUnreadable'));
      showButtons();
      return;
    }
    await checkLogin(stored.email, stored.password);
  }

  async function GoToRegistration() {
    await clearRegistrationDraft(store);
    navigation.navigate('Registration');
  }

  function signInPressed() {
    navigation.replace('Login');
  }

  return {
    state,
    start,
    firstShown: start,
    GoToRegistration,
    signInPressed,
    buttonsShown() {
      inPageLanguage(services, () => {
        const tap = startupSplash.takeTap();
        // The page's drawing has gone on to the screen behind the button: that screen takes over.
        if (tap !== 'signIn' && tap !== 'register') startupSplash.handOver();
        if (tap === 'signIn') signInPressed();
        if (tap === 'register') void GoToRegistration();
      });
    },
  };
}
